/*
 * Renders one modal sheet for a `ModalRoute`: a barrier, a frame that slides in and out, and a
 * card that can be dragged by its grab area. The route owns the closing state; the barrier and a
 * far or fast pull only call `route.close()`, and the component re-renders when the route reports
 * that it is closing. The frame carries the enter and exit slide while the card carries the drag
 * offset, so the two movements add up and never write the same value.
 */
import { animate, m, useMotionValue } from 'motion/react';
import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppHaptics } from '../../platform/haptics';
import { useReduceMotion } from '../motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../motion/motion_tokens';
import { useKeyboardInset } from './keyboard_inset';
import { useModalFocus } from './overlay/modal_focus';
import type { ModalRoute } from './overlay/overlay_route';
import { SheetDrag } from './sheet_drag';
import styles from './styled_sheet.module.css';

/** The popup's own slide: up from the bottom edge over a dimming barrier. */
export const sheetEnterMs = 320;
export const sheetExitMs = 240;

interface StyledSheetProps {
  readonly route: ModalRoute;
  readonly maxHeightFactor: number;
  /** The dialog's name for screen readers; without one, the content's first heading names it. */
  readonly label?: string | undefined;
  readonly children: ReactNode;
}

/** Names the card by the first heading its content shows, as soon as (and whenever) one is there. */
function useHeadingLabel(card: RefObject<HTMLDivElement | null>, skip: boolean): string | undefined {
  const fallbackId = useId();
  const [labelledBy, setLabelledBy] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const element = card.current;
    // With an explicit label there is nothing to look up, so no observer is set.
    if (skip || !element) return;
    const find = () => {
      const heading = element.querySelector('h1, h2, h3, [role="heading"]');
      // A heading that already has an id keeps it; otherwise it gets one built from `useId`, which
      // differs between sheets open at the same time.
      if (heading && !heading.id) heading.id = `${fallbackId}-title`;
      setLabelledBy(heading?.id || undefined);
    };
    find();
    const observer = new MutationObserver(find);
    // Watches only added and removed nodes, so setting the heading's id above does not trigger
    // `find` again. Content that loads late still gets to name the card.
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [card, skip, fallbackId]);
  return labelledBy;
}

/** A floating card at the bottom that follows a drag of its grab area and closes when pulled far or fast. */
export function StyledSheet({ route, maxHeightFactor, label, children }: StyledSheetProps) {
  const reduceMotion = useReduceMotion();
  const keyboard = useKeyboardInset();
  // `closing` lives on the route, outside React, so the component subscribes to it to start the
  // exit slide.
  const closing = useSyncExternalStore(route.subscribe, () => route.closing);
  const offset = useMotionValue(0);
  const drag = useRef(new SheetDrag());
  const springBack = useRef<ReturnType<typeof animate> | undefined>(undefined);
  const pointer = useRef<number | undefined>(undefined);
  const card = useRef<HTMLDivElement | null>(null);
  const labelledBy = useHeadingLabel(card, label !== undefined);
  useModalFocus(card);

  // The ref is read at unmount, so the stop reaches the latest spring and not the one from the
  // first render.
  useEffect(() => () => springBack.current?.stop(), []);
  useEffect(() => {
    // Tells the route how long its exit lasts. It must agree with the duration in `slide`: a
    // shorter time would cut the slide off, a longer one would keep an invisible sheet in the
    // overlay.
    route.exitMs = reduceMotion ? 0 : sheetExitMs;
  }, [route, reduceMotion]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // One pointer drags at a time; a second finger is ignored until the first is released, and a
    // closing sheet cannot be grabbed.
    if (closing || pointer.current !== undefined) return;
    springBack.current?.stop();
    pointer.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Starts from the current offset and not from 0, because the card may have been caught halfway
    // through springing back.
    drag.current.start(event.timeStamp, event.clientY, offset.get());
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    offset.set(drag.current.move(event.timeStamp, event.clientY));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    // Cleared before the outcome is known, so the next press can start a drag whichever way this
    // one ends.
    pointer.current = undefined;
    if (drag.current.end(event.timeStamp) === 'dismiss') {
      AppHaptics.pulse('light');
      // The offset is left as it is, so the card goes on down from where the finger let go instead
      // of jumping back first.
      route.close();
      return;
    }
    springBack.current = animate(offset, 0, {
      duration: motionSeconds(Durations.change, reduceMotion),
      ease: Curves.easeOutBack,
    });
  };

  const slide = {
    duration: motionSeconds(closing ? sheetExitMs : sheetEnterMs, reduceMotion),
    ease: closing ? Curves.easeIn : Curves.easeOutCubic,
  };

  return (
    <div className={styles.route}>
      <m.button
        type="button"
        tabIndex={-1}
        aria-hidden
        className={styles.barrier}
        initial={{ opacity: 0 }}
        animate={{ opacity: closing ? 0 : 1 }}
        transition={slide}
        onClick={() => route.close()}
      />
      <m.div
        className={styles.frame}
        style={{ paddingBottom: keyboard }}
        initial={{ y: '100%' }}
        animate={{ y: closing ? '100%' : '0%' }}
        transition={slide}
      >
        <m.div
          ref={card}
          role="dialog"
          aria-modal
          tabIndex={-1}
          aria-label={label}
          aria-labelledby={label === undefined ? labelledBy : undefined}
          className={styles.card}
          data-keyboard={keyboard > 0 ? 'open' : 'closed'}
          style={{ y: offset, maxHeight: `calc((100dvh - ${keyboard}px) * ${maxHeightFactor})` }}
        >
          <div
            className={styles.grab}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <div className={styles.grabBar} />
          </div>
          <div className={styles.content}>{children}</div>
        </m.div>
      </m.div>
    </div>
  );
}
