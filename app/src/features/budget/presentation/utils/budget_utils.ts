import { currentJalaliMonthKey, jalaliMonthTitle } from '../../../../core/utils/jalali';

/** The month keys and their titles. */
export const BudgetUtils = {
  /** Today's Jalali month on the device clock, "1403-05". */
  currentJalaliMonth: (now?: Date): string => currentJalaliMonthKey(now),
  /** "مرداد ۱۴۰۳"; a key that is not one comes back as it is. */
  monthTitle: (key: string): string => jalaliMonthTitle(key),
} as const;
