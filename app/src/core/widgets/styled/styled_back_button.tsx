import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { useAppColors } from '../../../config/themes/app_colors';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import direction from './direction.module.css';
import { popPage } from './page_pop';
import styles from './styled_bars.module.css';
import { SurfaceTexts } from './surface_texts';

interface StyledBackButtonProps {
  /** Without it the button pops the current page. */
  readonly onPressed?: () => void;
}

/** The round back button of the bars and the sign-in frame; its chevron points to the start side. */
export function StyledBackButton({ onPressed }: StyledBackButtonProps) {
  const colors = useAppColors();
  return (
    <Pressable
      label={SurfaceTexts.back}
      onTap={onPressed ?? popPage}
      {...PressFeel.icon}
      haptic="selection"
      className={styles.backButton}
    >
      <CaretLeftIcon
        size={18}
        weight="bold"
        color={colors.textPrimary}
        className={direction.followsDirection}
      />
    </Pressable>
  );
}
