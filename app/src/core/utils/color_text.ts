/**
 * The ARGB number of a colour text: the first "#" becomes "0xFF" and the rest is read as an integer
 * (hexadecimal after "0x"), keeping the low 32 bits; so "#10B981" gives 0xFF10B981 and eight digits
 * keep their own alpha. `fallback` when there is no text or it cannot be read.
 */
export function colorValueOf(color: string | undefined, fallback: number): number {
  if (color === undefined) return fallback;
  const text = color.replace('#', '0xFF');
  if (!/^(0[xX][0-9a-fA-F]+|\d+)$/.test(text)) return fallback;
  return Number(BigInt(text) & 0xffffffffn);
}

/**
 * An accent colour for small text, deepened toward the text colour: the bright accents fall short of
 * 4.5:1 on either background on their own.
 */
export function readableAccent(color: string): string {
  return `color-mix(in srgb, ${color} 70%, var(--vr-text-primary))`;
}
