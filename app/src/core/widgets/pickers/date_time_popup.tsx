/*
 * Presents the calendar picker as a modal card over a blurred backdrop and returns the outcome as
 * a promise. The opener creates an overlay route, the popup renders inside it, and the ways out
 * shown here go through route.close: with a Date on confirm, with nothing on cancel or a backdrop
 * tap. The popup listens to the route's closing flag and plays its entrance backwards while still
 * mounted.
 */
import { m } from 'motion/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves } from '../motion/motion_tokens';
import { appOverlay } from '../styled/overlay/app_overlay';
import { useModalFocus } from '../styled/overlay/modal_focus';
import { type ModalRoute, OverlayRoute } from '../styled/overlay/overlay_route';
import { CalendarDateTimePicker } from './calendar_date_time_picker';
import { PickerTexts } from './picker_texts';
import styles from './pickers.module.css';

/**
 * Milliseconds; the reduced value also goes with a card that fades without scaling.
 */
const popupMs = 280;
const reducedPopupMs = 120;

/**
 * The close signature makes the value optional, so one route serves both confirming and
 * cancelling.
 */
interface DateTimePopupProps {
  readonly route: ModalRoute & { close(value?: Date): void };
  readonly initial: Date;
  readonly showTime: boolean;
}

function DateTimePopup({ route, initial, showTime }: DateTimePopupProps) {
  const reduceMotion = useReduceMotion();
  // The flag lives on the route, outside React, so the popup subscribes to re-render when closing
  // starts.
  const closing = useSyncExternalStore(route.subscribe, () => route.closing);
  const ms = reduceMotion ? reducedPopupMs : popupMs;
  const card = useRef<HTMLDivElement | null>(null);
  useModalFocus(card);
  useEffect(() => {
    // Gives the route the same duration as the fades below. Both must change together, or the
    // card's removal and its exit animation would disagree.
    route.exitMs = ms;
  }, [route, ms]);

  const shown = !closing;
  // Motion takes seconds, so 280 ms becomes 0.28.
  const fade = { duration: ms / 1000, ease: 'linear' as const };
  // Both layers start at opacity 0 and follow the shown flag, so opening and closing share one
  // description. The backdrop is a real button, which gives it a name and a click for assistive
  // technology. With reduced motion the scale stays at 1 throughout.
  return (
    <div className={styles.popupRoute}>
      <m.button
        type="button"
        aria-label={PickerTexts.cancel}
        className={styles.popupBackdrop}
        initial={{ opacity: 0, backdropFilter: 'blur(0px)' }}
        animate={{ opacity: shown ? 1 : 0, backdropFilter: shown ? 'blur(6px)' : 'blur(0px)' }}
        transition={fade}
        onClick={() => route.close()}
      />
      <div className={styles.popupCenter}>
        <m.div
          ref={card}
          role="dialog"
          aria-modal
          tabIndex={-1}
          aria-label={showTime ? PickerTexts.titleDateTime : PickerTexts.titleDate}
          className={styles.popupCard}
          initial={{ opacity: 0, scale: reduceMotion ? 1 : 0.96 }}
          animate={{ opacity: shown ? 1 : 0, scale: shown || reduceMotion ? 1 : 0.96 }}
          transition={{
            opacity: fade,
            scale: { duration: ms / 1000, ease: shown ? Curves.easeOutCubic : Curves.easeIn },
          }}
        >
          <CalendarDateTimePicker
            initial={initial}
            showTime={showTime}
            inSheet={false}
            onConfirm={(value) => route.close(value)}
            onCancel={() => route.close()}
          />
        </m.div>
      </div>
    </div>
  );
}

/** The wide-screen face: a calendar card over the whole app; Escape or a tap beside it gives nothing. */
export function showDesktopDateTimePicker(initial: Date, showTime: boolean): Promise<Date | undefined> {
  // With no overlay root there is nowhere to draw, so the caller gets the same undefined as for a
  // cancelled popup and not a promise that hangs.
  if (!appOverlay.isMounted) return Promise.resolve(undefined);
  const route = new OverlayRoute<Date>(appOverlay);
  route.open(() => <DateTimePopup route={route} initial={initial} showTime={showTime} />);
  return route.result;
}
