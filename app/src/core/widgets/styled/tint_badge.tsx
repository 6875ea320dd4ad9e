import type { Glyph } from './glyph';
import styles from './grouped_rows.module.css';

/** A 32-square tile in the colour at 12 %, holding the glyph in the colour. */
export function TintBadge({ icon: Icon, color }: { readonly icon: Glyph; readonly color: string }) {
  return (
    <div className={styles.badge} style={{ background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
      <Icon size={18} color={color} aria-hidden />
    </div>
  );
}

/** The title over an optional subtitle; neither is cut to one line. */
export function TitleSubtitle({ title, subtitle }: { readonly title: string; readonly subtitle?: string }) {
  return (
    <div className={styles.titleSubtitle}>
      <div className={styles.title}>{title}</div>
      {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
    </div>
  );
}
