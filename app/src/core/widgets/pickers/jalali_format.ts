import { formatFaAmount } from '../motion/fa_amount';
import { jalaliWeekdayNames, monthName, toJalali, weekdayFromSaturday } from './jalali_calendar';
import { PickerTexts } from './picker_texts';

function twoDigits(value: number): string {
  return formatFaAmount(value).padStart(2, '۰');
}

/** "چهار شنبه ۱ فروردین ۱۴۰۳، ۱۴:۰۵": weekday, day, month name, year, and optionally the time. */
export function formatJalaliLong(date: Date, { withTime = true }: { withTime?: boolean } = {}): string {
  const { year, month, day } = toJalali(date);
  const weekday = jalaliWeekdayNames[weekdayFromSaturday(date)];
  const yearText = formatFaAmount(year).replace(/\u066C/g, '');
  const text = `${weekday} ${formatFaAmount(day)} ${monthName(month)} ${yearText}`;
  if (!withTime) return text;
  return `${text}، ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The local calendar day as a day count, so a clock change (a 23- or 25-hour day) cannot blur it. */
function dayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;
}

/** "امروز" or "دیروز" for a day heading; nothing for other days, the future included. */
export function relativeDayLabel(date: Date, now: Date = new Date()): string | undefined {
  const days = dayNumber(now) - dayNumber(date);
  if (days === 0) return PickerTexts.today;
  if (days === 1) return PickerTexts.yesterday;
  return undefined;
}

/**
 * What a figure of one day is labelled by: "امروز" on its own day, else its day and month ("۲۹ آذر"),
 * with the year when that is not this year's.
 */
export function dayLabel(date: Date, now: Date = new Date()): string {
  if (dayNumber(now) === dayNumber(date)) return PickerTexts.today;
  const { year, month, day } = toJalali(date);
  const text = `${formatFaAmount(day)} ${monthName(month)}`;
  return year === toJalali(now).year ? text : `${text} ${formatFaAmount(year).replace(/\u066C/g, '')}`;
}
