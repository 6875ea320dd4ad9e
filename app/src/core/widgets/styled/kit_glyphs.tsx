/** Small line glyphs the controls draw themselves, in the current text colour. */
interface GlyphProps {
  /**
   * Sets both width and height; the stroke scales along, so 2.4 units draw 1.2 wide at size 12.
   */
  readonly size: number;
}

/**
 * Hidden from assistive technology, so the control around it must carry the name.
 */
export function PlusGlyph({ size }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * Repeats the plus's horizontal stroke, so the two line up.
 */
export function MinusGlyph({ size }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" fill="none" />
    </svg>
  );
}
