import type { CSSProperties } from 'react';
import { iconMaskUrl } from './icon_mask';
import styles from './identity.module.css';

interface IconGlyphProps {
  readonly svg: string;
  readonly size: number;
  readonly color: string;
  readonly style?: CSSProperties;
}

/** A catalogue glyph in one colour, drawn through its sanitised SVG as a mask. */
export function IconGlyph({ svg, size, color, style }: IconGlyphProps) {
  const mask = iconMaskUrl(svg);
  return (
    <span
      aria-hidden
      data-icon-glyph
      className={styles.glyph}
      style={{
        width: size,
        height: size,
        background: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        ...style,
      }}
    />
  );
}
