import { DigitUtils } from '../../utils/digit_utils';

const thousandsSeparator = '\u066C';
const decimalSeparator = '\u066B';
/** A left-to-right mark keeps the minus in front of the digits inside right-to-left text. */
const minusSign = '\u200E\u2212';

/** The absolute value rounded to `decimals` places, halves away from zero, as ASCII digits. */
function roundedDigits(magnitude: number, decimals: number): string {
  // toFixed writes plain digits only below 10^21; above that every number is already whole.
  if (magnitude >= 1e21) return BigInt(magnitude).toString();
  return magnitude.toFixed(decimals);
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
}

/**
 * Any number in Persian digits, grouped by thousands, with at most `decimals` decimals and no trailing
 * zeros. A value that rounds to zero is written "۰" without a sign.
 */
export function formatFaAmount(value: number, { decimals = 0 }: { decimals?: number } = {}): string {
  if (Number.isNaN(value)) return 'ناعدد';
  if (!Number.isFinite(value)) return value < 0 ? `${minusSign}∞` : '∞';
  const places = Math.max(0, Math.min(20, Math.floor(decimals)));
  const [whole = '0', fraction = ''] = roundedDigits(Math.abs(value), places).split('.');
  const trimmedFraction = fraction.replace(/0+$/, '');
  const isZero = /^0*$/.test(whole) && trimmedFraction === '';
  const sign = value < 0 && !isZero ? minusSign : '';
  const text = groupThousands(whole) + (trimmedFraction ? decimalSeparator + trimmedFraction : '');
  return sign + DigitUtils.toPersianDigits(text);
}

/** Rials and tomans have no decimals; every other currency has two. The code is compared exactly. */
export function moneyDecimals(currencyCode?: string | null): number {
  if (!currencyCode || currencyCode === 'IRR' || currencyCode === 'IRT') return 0;
  return 2;
}

/** A US-dollar price: whole from 100 up, two decimals from 1, four below, then "دلار". */
export function formatFaUsd(value: number): string {
  const magnitude = Math.abs(value);
  const decimals = magnitude >= 100 ? 0 : magnitude >= 1 ? 2 : 4;
  return `${formatFaAmount(value, { decimals })} دلار`;
}

const compactUnits = [
  [1e9, 'میلیارد', 1],
  [1e6, 'میلیون', 1],
  [1e3, 'هزار', 0],
] as const;

/**
 * An amount written short for a chart's axis, in Persian words: "۱۱۰ هزار", "۱٫۵ میلیون", "۲ میلیارد";
 * below a thousand the value itself, with `smallDecimals` places under ten. Negative values lead with "−".
 */
export function formatFaCompact(
  value: number,
  { smallDecimals = 0 }: { smallDecimals?: number } = {},
): string {
  const magnitude = Math.abs(value);
  let text = formatFaAmount(magnitude, { decimals: magnitude < 10 ? smallDecimals : 0 });
  let index = compactUnits.findIndex(([size]) => magnitude >= size);
  if (index >= 0) {
    const scaledBy = (at: number) => {
      const [size, , decimals] = compactUnits[at] as (typeof compactUnits)[number];
      return Number((magnitude / size).toFixed(decimals));
    };
    // A value that rounds up to a thousand of one unit is written in the next ("۱ میلیون", not "۱٬۰۰۰ هزار").
    if (scaledBy(index) >= 1000 && index > 0) index -= 1;
    const [, unit, decimals] = compactUnits[index] as (typeof compactUnits)[number];
    text = `${formatFaAmount(scaledBy(index), { decimals })} ${unit}`;
  }
  return value < 0 && text !== '۰' ? `\u2212${text}` : text;
}
