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
