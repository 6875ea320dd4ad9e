import { tehranDay } from './tehran_clock';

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

/** "۲۹ آذر ۱۴۰۵": the Tehran day of an instant, as the app writes a date without its weekday. */
export function faDay(at: string | number | Date): string {
  const { jy, jm, jd } = tehranDay(0, new Date(at));
  return `${faDigits(jd)} ${jalaliMonthNames[jm - 1]} ${faDigits(jy)}`;
}

/** What a price of that instant is labelled by: "امروز" on Tehran's today, else "۲۹ آذر" (and its year when not this year's). */
export function faPriceDay(at: string | number | Date): string {
  const day = tehranDay(0, new Date(at));
  const today = tehranDay(0);
  if (day.jy === today.jy && day.jm === today.jm && day.jd === today.jd) return 'امروز';
  const text = `${faDigits(day.jd)} ${jalaliMonthNames[day.jm - 1]}`;
  return day.jy === today.jy ? text : `${text} ${faDigits(day.jy)}`;
}
