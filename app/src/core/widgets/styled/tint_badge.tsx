import type { ReactNode } from 'react';
import type { Glyph } from './glyph';
import styles from './grouped_rows.module.css';

/** A glyph, or a short sign drawn as text (a currency's ¥ or د.ع). */
export type BadgeFace = Glyph | { readonly sign: string };

/** A 32-square tile in the colour at 12 %, holding the glyph (or sign) in the colour. */
export function TintBadge({ icon, color }: { readonly icon: BadgeFace; readonly color: string }) {
  let face: ReactNode;
  if ('sign' in icon) {
    const letters = [...icon.sign].length;
    const fontSize = letters === 1 ? 16 : letters === 2 ? 13 : 11;
    face = (
      <span className={styles.sign} style={{ color, fontSize }} aria-hidden>
        {icon.sign}
      </span>
    );
  } else {
    const Icon = icon;
    face = <Icon size={18} color={color} aria-hidden />;
  }
  return (
    <div className={styles.badge} style={{ background: `color-mix(in srgb, ${color} 12%, transparent)` }}>
      {face}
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
