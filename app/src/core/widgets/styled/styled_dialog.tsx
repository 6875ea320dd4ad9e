/*
 * Shows a modal yes-or-no question and turns the user's choice into a boolean. Opening checks for
 * a mounted overlay, creates a route and gives it the dialog as content; the dialog's controls
 * then close that same route with an answer, which settles the promise the caller awaits. The
 * route is the shared state between the two sides: the dialog subscribes to its closing flag to
 * play the exit and tells it how long that exit takes.
 */
import { QuestionIcon } from '@phosphor-icons/react/dist/csr/Question';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { m } from 'motion/react';
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { AppHaptics } from '../../platform/haptics';
import { useReduceMotion } from '../motion/motion_prefs';
import { confirmDialogMotion, confirmTransitionMs } from './confirm_dialog_motion';
import type { Glyph } from './glyph';
import { appOverlay } from './overlay/app_overlay';
import { useModalFocus } from './overlay/modal_focus';
import { type ModalRoute, OverlayRoute } from './overlay/overlay_route';
import { StyledButton } from './styled_button';
import styles from './styled_dialog.module.css';
import { SurfaceTexts } from './surface_texts';

export interface StyledConfirmOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /**
   * Also names the barrier behind the card, since tapping there means the same as cancelling.
   */
  readonly cancelLabel?: string;
  /**
   * Turns the accent and the confirm button red; false when absent.
   */
  readonly destructive?: boolean;
  /** Defaults to a trash glyph when destructive, else a question mark in a circle. */
  readonly icon?: Glyph;
}

/**
 * Everything is required here because openStyledConfirm has already filled in the defaults.
 */
interface ConfirmDialogProps extends Required<Omit<StyledConfirmOptions, 'icon'>> {
  readonly icon: Glyph;
  readonly route: ModalRoute & { close(answer?: boolean): void };
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive,
  icon: Icon,
  route,
}: ConfirmDialogProps) {
  const reduceMotion = useReduceMotion();
  // Re-renders the dialog when the route starts to close, which flips the targets below while the
  // card is still mounted.
  const closing = useSyncExternalStore(route.subscribe, () => route.closing);
  const accent = destructive ? AppColors.error : AppColors.primary;
  const look = confirmDialogMotion(!closing, reduceMotion);
  // Motion counts in seconds and the route in milliseconds: 120 becomes 0.12.
  const seconds = confirmTransitionMs(reduceMotion) / 1000;
  // A fresh prefix per dialog keeps the title and message ids unique, so the aria references point
  // at this card's own text.
  const id = useId();
  const card = useRef<HTMLDivElement | null>(null);
  useModalFocus(card);

  // Keeps the route's exit time equal to the transition drawn here, also when the motion
  // preference changes while the dialog is open. Change both together, or the removal and the fade
  // drift apart.
  useEffect(() => {
    route.exitMs = confirmTransitionMs(reduceMotion);
  }, [route, reduceMotion]);

  return (
    <div className={styles.route}>
      <m.button
        type="button"
        aria-label={cancelLabel}
        className={styles.barrier}
        initial={{ opacity: 0 }}
        animate={{ opacity: closing ? 0 : 1 }}
        transition={{ duration: seconds, ease: 'linear' }}
        onClick={() => route.close(false)}
      />
      <div className={styles.center}>
        <m.div
          ref={card}
          role="alertdialog"
          aria-modal
          tabIndex={-1}
          aria-labelledby={`${id}-title`}
          aria-describedby={`${id}-message`}
          className={styles.card}
          initial={look.from}
          animate={look.target}
          transition={look.transition}
        >
          <div
            className={styles.badge}
            style={{ background: `color-mix(in srgb, ${accent} 12%, transparent)` }}
          >
            <Icon size={26} color={accent} aria-hidden />
          </div>
          <h2 id={`${id}-title`} className={styles.title}>
            {title}
          </h2>
          <p id={`${id}-message`} className={styles.message}>
            {message}
          </p>
          <div className={styles.actions}>
            <StyledButton label={cancelLabel} variant="secondary" onPressed={() => route.close(false)} />
            <StyledButton
              label={confirmLabel}
              variant={destructive ? 'destructive' : 'primary'}
              onPressed={() => route.close(true)}
            />
          </div>
        </m.div>
      </div>
    </div>
  );
}

/**
 * Asks a yes-or-no question in a blurred, centred dialog. True only when the confirm button was
 * pressed; a tap beside it, the back button or Escape answer false.
 */
export async function showStyledConfirm(options: StyledConfirmOptions): Promise<boolean> {
  const route = openStyledConfirm(options);
  // The strict comparison folds every other outcome into false, including a close without an
  // answer, whose value is undefined.
  return route ? (await route.result) === true : false;
}

/** Opens the dialog and hands back its route, or nothing without a root overlay. */
export function openStyledConfirm({
  title,
  message,
  confirmLabel,
  cancelLabel = SurfaceTexts.cancel,
  destructive = false,
  icon,
}: StyledConfirmOptions): OverlayRoute<boolean> | undefined {
  // Checked before the haptic, so a call that cannot show anything gives no pulse either.
  if (!appOverlay.isMounted) return undefined;
  AppHaptics.pulse('medium');
  // Created before its content because the dialog closes over it: the buttons need the route in
  // order to answer.
  const route = new OverlayRoute<boolean>(appOverlay);
  route.open(() => (
    <ConfirmDialog
      title={title}
      message={message}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      destructive={destructive}
      icon={icon ?? (destructive ? TrashIcon : QuestionIcon)}
      route={route}
    />
  ));
  return route;
}
