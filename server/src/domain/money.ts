/**
 * The largest amount one record may carry, in minor units (13 digits). Far below 2^53, so a
 * workspace holds a hundred records of the largest size before its sums meet `BOOKS_VOLUME_MAX`.
 */
export const AMOUNT_MAX_MINOR = 9_999_999_999_999;

/**
 * The most money a workspace's books may move in all (see `booksVolumeExceeded`). Every total a
 * reply shows is a part of it, so none passes 15 digits: such a number is exact as a JSON double
 * at any count of decimals, where one near 2^53 with two decimals is not.
 */
export const BOOKS_VOLUME_MAX = 999_999_999_999_999;

/** Whether minor units fit one record: the check behind every amount a client sends. */
export function withinAmountLimit(minor: number): boolean {
  return Number.isSafeInteger(minor) && Math.abs(minor) <= AMOUNT_MAX_MINOR;
}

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
 * A figure as a reply shows it, or null for one past what the books can hold (holdings valued at a
 * price far above those they were bought against): the app shows it as unavailable, and the read
 * still answers.
 */
export function shownMinorToNumber(minor: number, decimals: number): number | null {
  return Number.isSafeInteger(minor) && Math.abs(minor) <= BOOKS_VOLUME_MAX
    ? minorToNumber(minor, decimals)
    : null;
}

/**
 * A JSON number from a client to exact minor units, or null when it is not a finite amount with at
 * most `decimals` fraction digits that fits a safe integer. Read from the number's shortest decimal
 * text, so 0.1 + 0.2-style binary noise never turns into a wrong cent.
 */
export function numberToMinor(value: number, decimals: number): number | null {
  if (!Number.isFinite(value)) return null;
  const text = Math.abs(value).toString();
  let whole: string;
  let fraction: string;
  const plain = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (plain) {
    whole = plain[1] ?? '0';
    fraction = plain[2] ?? '';
  } else if (Number.isSafeInteger(value)) {
    whole = Math.abs(value).toFixed(0);
    fraction = '';
  } else {
    // Exponent forms beyond safe integers, or below the smallest unit.
    return null;
  }
  if (fraction.length > decimals) return null;
  const minor = Number(whole + fraction.padEnd(decimals, '0'));
  if (!Number.isSafeInteger(minor)) return null;
  return value < 0 ? -minor : minor;
}
