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
  readonly onChanged: (value: boolean) => void;
}

/** A row with a switch; a tap anywhere on it flips the value. The caller rebuilds it with the new one. */
export function GroupedSwitchRow({ icon, tint, title, subtitle, value, onChanged }: GroupedSwitchRowProps) {
  return (
    <Pressable
      label={title}
      onTap={() => onChanged(!value)}
      {...PressFeel.fade}
      haptic="selection"
      selected={value}
    >
      <div className={styles.switchRow}>
        <TintBadge icon={icon} color={tint} />
        <TitleSubtitle title={title} subtitle={subtitle} />
        <Pressable
          label={title}
          onTap={() => onChanged(!value)}
          {...PressFeel.still}
          haptic="selection"
          selected={value}
          className={styles.switchHit}
        >
          <span
            className={styles.switchTrack}
            data-on={value}
            style={value ? { background: tint } : undefined}
            aria-hidden
          >
            <span className={styles.switchThumb} />
          </span>
        </Pressable>
      </div>
    </Pressable>
  );
}
