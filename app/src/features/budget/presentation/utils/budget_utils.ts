import { currentJalaliMonthKey, jalaliMonthTitle } from '../../../../core/utils/jalali';

/** The month keys and the gauge's amount text. */
export const BudgetUtils = {
  /** Today's Jalali month on the device clock, "1403-05". */
  currentJalaliMonth: (now?: Date): string => currentJalaliMonthKey(now),
  /** "مرداد 1403"; a key that is not one comes back as it is. */
  monthTitle: (key: string): string => jalaliMonthTitle(key),
  /** The absolute value, rounded half away from zero, in ASCII digits grouped by ",". */
  formatAmount(value: number): string {
    const whole = Math.round(Math.abs(value));
    return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  },
} as const;
