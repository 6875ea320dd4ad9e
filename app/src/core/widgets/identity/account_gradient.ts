/** The eight dark colour pairs (start, end) an account's card is painted with. */
const gradientPairs: readonly (readonly [string, string])[] = [
  ['#2B2B52', '#14142B'],
  ['#1E3C72', '#2A5298'],
  ['#232526', '#414345'],
  ['#0F3443', '#1D7A5F'],
  ['#42275A', '#734B6D'],
  ['#141E30', '#243B55'],
  ['#3A1C71', '#8E4A8C'],
  ['#2C3E50', '#3F7F8A'],
];

/**
 * The colour pair of a seed (an account id): h = h × 31 + code unit over its UTF-16 code units in
 * wrapping 64-bit arithmetic, then |h| mod 8, so the same account keeps its colours everywhere.
 */
export function accountGradient(seed: string): readonly [string, string] {
  let h = 0n;
  for (let i = 0; i < seed.length; i++) h = BigInt.asIntN(64, h * 31n + BigInt(seed.charCodeAt(i)));
  const magnitude = h < 0n ? -h : h;
  const index = Number(magnitude % 8n);
  return gradientPairs[index] ?? gradientPairs[0] ?? ['#000000', '#000000'];
}

/** The card digits without white space, a space after every run of four ASCII digits another follows. */
export function formatCardGroups(text: string): string {
  return text.replace(/\s+/g, '').replace(/(\d{4})(?=\d)/g, '$1 ');
}
