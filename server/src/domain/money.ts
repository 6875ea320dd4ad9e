/**
 * Minor units (integers, exact) to the JSON number of the contract: 12345 with 2 decimals is
 * 123.45. Built from the decimal text, so the number is the one closest to the exact amount.
 */
export function minorToNumber(minor: number, decimals: number): number {
  if (!Number.isSafeInteger(minor))
    throw new RangeError(`Amount ${minor} is not a whole number of minor units`);
  if (decimals === 0) return minor;
  const digits = Math.abs(minor)
    .toString()
    .padStart(decimals + 1, '0');
  const text = `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return minor < 0 ? -Number(text) : Number(text);
}

/**
 * A JSON number of the contract to exact minor units: 123.45 with 2 decimals is 12345. Read from
 * the number's shortest decimal text, so 0.1 + 0.2 style float noise never creeps in. Undefined
 * when it has more decimals than the currency, or its minor units are not a safe integer.
 */
export function numberToMinor(value: number, decimals: number): number | undefined {
  if (!Number.isFinite(value)) return undefined;
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(String(value));
  if (!match) return undefined;
  const fraction = (match[3] ?? '').replace(/0+$/, '');
  if (fraction.length > decimals) return undefined;
  const minor = Number(`${match[1]}${match[2]}${fraction.padEnd(decimals, '0')}`);
  return Number.isSafeInteger(minor) ? minor : undefined;
}
