/*
 * Draws the modal that offers a new web version and reports which button was tapped. It neither
 * closes itself nor applies anything: `listenForWebUpdates` passes an `onChoice` that closes the
 * overlay route with the choice, and acts on 'update' once the route's result arrives.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { useId, useRef } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { useModalFocus } from '../styled/overlay/modal_focus';
import { PwaTexts } from './pwa_texts';
import styles from './pwa_update_dialog.module.css';

/** 'later' closes; 'update' closes and then switches to the new version. */
export type PwaUpdateChoice = 'later' | 'update';

export function PwaUpdateDialog({ onChoice }: { onChoice: (choice: PwaUpdateChoice) => void }) {
  // A generated id ties `aria-labelledby` to the heading without clashing with other ids on the
  // page.
  const titleId = useId();
  // Empty during the first render and filled when React commits the element, so `useModalFocus`
  // receives the ref, not the element. The element's `tabIndex` of -1 lets script focus it while
  // keeping it out of the Tab order.
  const dialog = useRef<HTMLDivElement | null>(null);
  useModalFocus(dialog);
  return (
    <div className={styles.barrier}>
      <div
        ref={dialog}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        tabIndex={-1}
        aria-labelledby={titleId}
      >
        <h2 className={styles.title} id={titleId}>
          <ArrowsClockwiseIcon size={24} color={AppColors.primary} aria-hidden />
          {PwaTexts.title}
        </h2>
        <p className={styles.message}>{PwaTexts.message}</p>
        <div className={styles.actions}>
          <Pressable
            label={PwaTexts.later}
            onTap={() => onChoice('later')}
            {...PressFeel.dim}
            haptic="light"
            className={styles.later}
          >
            {PwaTexts.later}
          </Pressable>
          <Pressable
            label={PwaTexts.update}
            onTap={() => onChoice('update')}
            {...PressFeel.button}
            haptic="medium"
            className={styles.update}
          >
            {PwaTexts.update}
          </Pressable>
        </div>
      </div>
    </div>
  );
}
