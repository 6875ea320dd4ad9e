/**
 * Exact decimals for quantities and prices of market assets: fixed point with 18 fraction digits
 * on BigInt, so sums and products of the few decimals a trade carries are exact and never binary
 * floats. Division (average cost, shares, currency rates) rounds half away from zero at 18 digits.
 */
export type Decimal = bigint;

const SCALE_DIGITS = 18;
const SCALE = 10n ** BigInt(SCALE_DIGITS);
const TEXT = /^([+-])?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** A decimal text ("12.5", "-3", "1e-7"), or undefined for anything else or more than 18 decimals. */
export function parseDecimal(text: string): Decimal | undefined {
  const match = TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '0', fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  let point = fraction.length - Number(exponent);
  if (point < 0) {
    digits += '0'.repeat(-point);
    point = 0;
  }
  if (point > SCALE_DIGITS) {
    // Only zeros may be dropped: more digits than the scale holds would not be exact.
    const extra = digits.slice(digits.length - (point - SCALE_DIGITS));
    if (/[^0]/.test(extra)) return undefined;
    digits = digits.slice(0, digits.length - (point - SCALE_DIGITS));
    point = SCALE_DIGITS;
  }
  const value = BigInt(digits || '0') * 10n ** BigInt(SCALE_DIGITS - point);
  return sign === '-' ? -value : value;
}

/** A finite JSON number as the decimal its shortest text names (0.1 is exactly 0.1). */
export function decimalOfNumber(value: number): Decimal | undefined {
  return Number.isFinite(value) ? parseDecimal(String(value)) : undefined;
}

export function decimalOfInteger(value: number | bigint): Decimal {
  return BigInt(value) * SCALE;
}

export function toDecimalText(value: Decimal): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString().padStart(SCALE_DIGITS + 1, '0');
  const whole = digits.slice(0, -SCALE_DIGITS);
  const fraction = digits.slice(-SCALE_DIGITS).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** The JSON number closest to the decimal. */
export function decimalToNumber(value: Decimal): number {
  return Number(toDecimalText(value));
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return roundedDivide(a * b, SCALE);
}

export function divide(a: Decimal, b: Decimal): Decimal {
  if (b === 0n) throw new RangeError('Division by zero');
  return roundedDivide(a * SCALE, b);
}

/** Whole minor units of a money amount with `decimals` places, half away from zero. */
export function toMinorUnits(value: Decimal, decimals: number): number {
  const minor = roundedDivide(value, 10n ** BigInt(SCALE_DIGITS - decimals));
  return Number(minor);
}

export function fromMinorUnits(minor: number, decimals: number): Decimal {
  return BigInt(minor) * 10n ** BigInt(SCALE_DIGITS - decimals);
}

/** Places after the point the decimal needs. */
export function fractionDigits(value: Decimal): number {
  const text = toDecimalText(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

function roundedDivide(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const quotient = (n + d / 2n) / d;
  return negative ? -quotient : quotient;
}
