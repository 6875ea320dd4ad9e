function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const value = Number.parseInt(digits.length === 8 ? digits.slice(2) : digits, 16);
  if (Number.isNaN(value)) return [0, 0, 0];
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A "#RRGGBB" colour at the given opacity (0..1), as CSS text. */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * A brand or status colour as small text, mixed towards the theme's text colour so it keeps a 4.5:1
 * contrast on its own tint and on the surface in both schemes (CSS text; takes any CSS colour). At
 * the default share every accent of the palette does, amber and green included (4.9:1 at least).
 */
export function readableText(color: string, share = 55): string {
  return `color-mix(in srgb, ${color} ${share}%, var(--vr-text-primary))`;
}

/**
 * A category or accent colour as text: pulled further towards the text colour, so it reads on light
 * and dark surfaces alike (the contrast scan's figure in both themes).
 */
export function legibleColor(css: string): string {
  return readableText(css, 60);
}

/** A "#RRGGBB" colour mixed `amount` (0..1) of the way towards white, as CSS text. */
export function mixWithWhite(hex: string, amount: number): string {
  const [r, g, b] = channels(hex).map((c) => Math.round(c + (255 - c) * amount));
  return `rgb(${r}, ${g}, ${b})`;
}
