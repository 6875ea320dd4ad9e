/*
 * Draws a phone number in a pill that is either plain or pressable. The pill's content is built
 * once and then placed bare in the row or wrapped in a Pressable, and the presence of onTap
 * decides both the wrapper and the pencil.
 */
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { PhoneIcon } from '@phosphor-icons/react/dist/csr/Phone';
import { AppColors } from '../../../../config/themes/app_colors';
import { withAlpha } from '../../../../config/themes/color_tools';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { SignInTexts } from '../constants/sign_in_texts';
import styles from './auth_parts.module.css';

interface AuthPhoneChipProps {
  readonly phone: string;
  /** Without it the pill shows no pencil and takes no taps. */
  readonly onTap?: () => void;
}

/** The pill that shows the number being signed in, always left to right. */
export function AuthPhoneChip({ phone, onTap }: AuthPhoneChipProps) {
  const content = (
    <span className={styles.chip}>
      <span className={styles.chipIcon} style={{ background: withAlpha(AppColors.primary, 0.12) }}>
        <PhoneIcon size={13} weight="fill" color={AppColors.primary} aria-hidden />
      </span>
      <span className={styles.chipNumber} dir="ltr">
        {phone}
      </span>
      {onTap ? <PencilSimpleIcon size={14} color={AppColors.primary} aria-hidden /> : null}
    </span>
  );
  // Without onTap no Pressable is created, so assistive technology meets plain text, not a dead
  // button. With it, the label has to carry both the action and the number, because the icons are
  // hidden from assistive technology.
  return (
    <div className={styles.chipRow}>
      {onTap ? (
        <Pressable
          label={`${SignInTexts.editPhone} ${phone}`}
          onTap={onTap}
          {...PressFeel.button}
          haptic="selection"
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
    </div>
  );
}
