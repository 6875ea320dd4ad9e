import type { ReactNode } from 'react';
import { withAlpha } from '../../../config/themes/color_tools';
import type { Glyph } from './glyph';
import styles from './grouped_info_row.module.css';

interface GroupedInfoRowProps {
  readonly icon: Glyph;
  readonly tint: string;
  readonly title: string;
  readonly value: string;
  /** The value's colour as text (a legible tone of the theme); muted when absent. */
  readonly valueColor?: string;
  readonly trailing?: ReactNode;
}

/**
 * A row of a grouped section that shows a fact and does nothing when tapped. Unlike a navigation row
 * without an action it is drawn at full strength, so its text keeps its contrast.
 */
export function GroupedInfoRow({
  icon: Icon,
  tint,
  title,
  value,
  valueColor,
  trailing,
}: GroupedInfoRowProps) {
  return (
    <div className={styles.row}>
      <span className={styles.badge} style={{ backgroundColor: withAlpha(tint, 0.12) }} aria-hidden>
        <Icon size={18} color={tint} weight="fill" />
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.value} style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </span>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </div>
  );
}
