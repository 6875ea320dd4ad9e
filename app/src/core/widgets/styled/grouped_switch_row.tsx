import { PressFeel } from '../motion/motion_tokens';
import { Pressable } from '../motion/pressable';
import type { Glyph } from './glyph';
import styles from './grouped_rows.module.css';
import { TintBadge, TitleSubtitle } from './tint_badge';

interface GroupedSwitchRowProps {
  readonly icon: Glyph;
  readonly tint: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly value: boolean;
  /** Absent: the switch shows its value but cannot be changed here. */
  readonly onChanged?: (value: boolean) => void;
}

/**
 * A row that is a switch: a tap anywhere on it flips the value, and the caller rebuilds it with the new one.
 * One control, named by its title and subtitle as shown.
 */
export function GroupedSwitchRow({ icon, tint, title, subtitle, value, onChanged }: GroupedSwitchRowProps) {
  return (
    <Pressable
      label={undefined}
      onTap={onChanged ? () => onChanged(!value) : undefined}
      {...PressFeel.fade}
      haptic="selection"
      checked={value}
    >
      <div className={styles.switchRow} data-disabled={onChanged === undefined}>
        <TintBadge icon={icon} color={tint} />
        <TitleSubtitle title={title} subtitle={subtitle} />
        <span className={styles.switchHit} aria-hidden>
          <span
            className={styles.switchTrack}
            data-on={value}
            style={value ? { background: tint } : undefined}
          >
            <span className={styles.switchThumb} />
          </span>
        </span>
      </div>
    </Pressable>
  );
}
