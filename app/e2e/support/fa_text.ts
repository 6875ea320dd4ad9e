// How the app writes figures, computed here on their own so a test can say what the screen must show for
// a figure the server gives.

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** ASCII digits in Persian form. */
export function faDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => persianDigits[Number(d)] ?? d);
}

/**
 * The absolute amount as the app shows money: "٬" between thousands, and "٫" with at most `decimals`
 * decimals when the figure has a fraction at that precision.
 */
export function faAmount(value: number, decimals = 0): string {
  const [whole = '0', fraction = ''] = Math.abs(value).toFixed(decimals).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u066C');
  const kept = fraction.replace(/0+$/, '');
  return faDigits(kept ? `${grouped}\u066B${kept}` : grouped);
}

/** "دی ۱۴۰۵" for the month key "1405-10". */
export function faMonthTitle(key: string): string {
  const [year = '', month = ''] = key.split('-');
  return `${jalaliMonthNames[Number(month) - 1]} ${faDigits(year)}`;
}

/** True when the text holds an ASCII digit: the app writes every figure in Persian digits. */
export const latinDigits = /[0-9]/;
