import { DigitUtils } from '../../../../core/utils/digit_utils';
import { monthName, toJalali } from '../../../../core/widgets/pickers/jalali_calendar';

const two = (value: number) => String(value).padStart(2, '0');

/** "۵ مهر ۱۴۰۳ · ۰۹:۰۷": the local Jalali day, month name, year and 24-hour time, in Persian digits. */
export function formatConversationTime(time: Date): string {
  const { year, month, day } = toJalali(time);
  return DigitUtils.toPersianDigits(
    `${day} ${monthName(month)} ${year} · ${two(time.getHours())}:${two(time.getMinutes())}`,
  );
}
