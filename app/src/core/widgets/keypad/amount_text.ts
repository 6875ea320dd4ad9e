import { DigitUtils } from '../../utils/digit_utils';
import { ThousandsSeparatorInputFormatter } from '../../utils/thousand_separator_formatter';
import { formatFaAmount } from '../motion/fa_amount';

/**
 * An amount text is ASCII digits with at most one "." before its decimals: no sign, no grouping, the
 * empty text for no amount. Figures stay text so a stored amount goes back exactly as it came.
 */

/** Keeps only ASCII digits and ".". */
export function digitsOf(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Leading zeros go unless they stand before the "." (0.5 keeps its zero, 007 becomes 7). */
export function stripLeadingZeros(text: string): string {
  return text.replace(/^0+(?=\d)/, '');
}

/** Digits of an amount text, the "." not counted. */
export function digitCount(text: string): number {
  return text.replace('.', '').length;
}

/** Rounds a decimal text to `places` decimals, halves up, on its digits (no binary floats involved). */
function roundDecimalText(
  whole: string,
  fraction: string,
  places: number,
): { whole: string; fraction: string } {
  const padded = fraction.padEnd(places + 1, '0');
  const kept = BigInt((whole || '0') + padded.slice(0, places));
  const rounded = Number(padded[places]) >= 5 ? kept + 1n : kept;
  const digits = rounded.toString().padStart(places + 1, '0');
  return { whole: digits.slice(0, digits.length - places), fraction: digits.slice(digits.length - places) };
}

/** Any text made into an amount text with at most `decimals` decimals. */
export function normalizeKeypadDigits(text: string, decimals: number): string {
  const kept = digitsOf(text);
  if (kept === '') return '';
  if (!/^(\d+\.?\d*|\.\d+)$/.test(kept)) return kept.replace(/\./g, '');
  const [whole = '', fraction = ''] = kept.split('.');
  if (decimals < 1) return stripLeadingZeros(whole);
  const rounded = roundDecimalText(whole, fraction, decimals);
  const trimmed = rounded.fraction.replace(/0+$/, '');
  const result = stripLeadingZeros(rounded.whole) + (trimmed ? `.${trimmed}` : '');
  return result === '0' ? '' : result;
}

/** The number a grouped amount text stands for; 0 when it is not one. */
export function parseKeypadValue(text: string): number {
  const plain = text.replace(/,/g, '').trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(plain) ? Number(plain) : 0;
}

/** The amount as shown while typing: grouped Persian digits, and every typed decimal, zeros included. */
export function displayOf(digits: string): string {
  if (digits === '') return '۰';
  const dot = digits.indexOf('.');
  const whole = dot < 0 ? digits : digits.slice(0, dot);
  const shownWhole = formatFaAmount(Number(whole || '0'));
  if (dot < 0) return shownWhole;
  return `${shownWhole}٫${DigitUtils.toPersianDigits(digits.slice(dot + 1))}`;
}

/** The amount as a form's controller holds it: grouped with ",", "." before the decimals. */
export function groupedAscii(digits: string): string {
  if (digits === '') return '';
  const dot = digits.indexOf('.');
  if (dot < 0) return ThousandsSeparatorInputFormatter.groupDigits(digits);
  return `${ThousandsSeparatorInputFormatter.groupDigits(digits.slice(0, dot) || '0')}${digits.slice(dot)}`;
}

/** The whole part as an exact integer, 0 when empty. */
export function wholeValueOf(digits: string): bigint {
  const whole = digits.split('.')[0] ?? '';
  return whole === '' ? 0n : BigInt(whole);
}

/** A stored amount as an amount field holds it, with the currency's decimals: "12,500,000", "12.5". */
export function amountTextOf(value: number, decimals: number): string {
  const digits = decimals < 1 ? String(Math.round(value)) : String(value);
  return groupedAscii(normalizeKeypadDigits(digits, decimals));
}
