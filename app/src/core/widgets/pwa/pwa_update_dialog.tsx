import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { useId } from 'react';
import { AppColors } from '../../../config/themes/app_colors';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { PwaTexts } from './pwa_texts';
import styles from './pwa_update_dialog.module.css';

/** 'later' closes; 'update' closes and then switches to the new version. */
export type PwaUpdateChoice = 'later' | 'update';

export function PwaUpdateDialog({ onChoice }: { onChoice: (choice: PwaUpdateChoice) => void }) {
  const titleId = useId();
  return (
    <div className={styles.barrier}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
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
