import { colorCss } from './identity_colors';

const palette = [
  0xff3b82f6, 0xff6366f1, 0xff8b5cf6, 0xffec4899, 0xffef4444, 0xfff97316, 0xfff59e0b, 0xff10b981, 0xff14b8a6,
  0xff06b6d4, 0xff64748b,
] as const;

/** One or two initials of the trimmed name; "?" without one. */
export function contactInitials(name: string): string {
  const pieces = name
    .trim()
    .split(' ')
    .filter((p) => p !== '');
  const [first, second] = pieces;
  if (first === undefined) return '?';
  const initials = second === undefined ? first.slice(0, 2) : first.slice(0, 1) + second.slice(0, 1);
  return initials.toUpperCase();
}

/** The palette colour of a text, from a wrapping 64-bit hash of its UTF-16 code units. */
function colorFor(text: string): number {
  let h = 0n;
  for (let i = 0; i < text.length; i++) h = BigInt.asIntN(64, h * 31n + BigInt(text.charCodeAt(i)));
  const magnitude = BigInt.asIntN(64, h < 0n ? -h : h);
  let index = Number(magnitude % 11n);
  if (index < 0) index += 11;
  return palette[index] ?? palette[0];
}

/** A contact's initials on a circle whose colour follows the name. */
export function ContactAvatar({ name, size }: { readonly name: string; readonly size: number }) {
  const color = colorFor(name);
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: size * 0.4,
        background: `linear-gradient(135deg, ${colorCss(color)}, ${colorCss(color, 0.7)})`,
        boxShadow: `0 4px 8px ${colorCss(color, 0.3)}`,
      }}
    >
      {contactInitials(name)}
    </span>
  );
}

ContactAvatar.colorFor = colorFor;
