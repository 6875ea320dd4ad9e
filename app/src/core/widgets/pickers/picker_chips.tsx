/*
 * Two small pressable chips, one to switch the picker's mode and one for a quick date. Neither
 * keeps state: the caller passes in the mode or the selection and acts on it in onTap. Both use
 * the button press feel and a selection haptic.
 */
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { SlidersHorizontalIcon } from '@phosphor-icons/react/dist/csr/SlidersHorizontal';
import { AppColors } from '../../../config/themes/app_colors';
import { readableText, withAlpha } from '../../../config/themes/color_tools';
import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import { PickerTexts } from './picker_texts';
import styles from './pickers.module.css';

/** Names the mode it switches to: the calendar from the wheels, the wheels from the calendar. */
export function ModeToggle({ calendar, onTap }: { readonly calendar: boolean; readonly onTap: () => void }) {
  // The icon, the spoken label and the visible text hang on the same flag, so they have to be
  // changed together.
  const Icon = calendar ? SlidersHorizontalIcon : CalendarBlankIcon;
  return (
    <Pressable
      label={calendar ? PickerTexts.toWheelSpoken : PickerTexts.toCalendarSpoken}
      onTap={onTap}
      {...PressFeel.button}
      haptic="selection"
    >
      <span className={styles.modeToggle} style={{ background: withAlpha(AppColors.primary, 0.1) }}>
        <Icon size={16} aria-hidden />
        {calendar ? PickerTexts.toWheel : PickerTexts.toCalendar}
      </span>
    </Pressable>
  );
}

/** A quick-date chip. */
export function Shortcut({
  label,
  selected,
  onTap,
}: {
  readonly label: string;
  /**
   * Feeds both the tinted inline style and the state given to Pressable; when false the inline
   * style is undefined and the stylesheet's own colours apply.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <Pressable label={label} onTap={onTap} {...PressFeel.button} haptic="selection" selected={selected}>
      <span
        className={styles.shortcut}
        style={
          selected
            ? {
                background: withAlpha(AppColors.primary, 0.12),
                borderColor: withAlpha(AppColors.primary, 0.4),
                color: readableText(AppColors.primary),
              }
            : undefined
        }
      >
        {label}
      </span>
    </Pressable>
  );
}
