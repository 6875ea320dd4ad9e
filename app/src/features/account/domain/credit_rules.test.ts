import { describe, expect, it } from 'vitest';
import { fromJalali } from '../../../core/widgets/pickers/jalali_calendar';
import { CreditAccountModel } from '../data/models/account_model';
import { isCreditOverdue } from './credit_rules';

/** A credit line whose open bill falls due on the server's "YYYY-MM-DD" day. */
const billDue = (dueDate: string) =>
  CreditAccountModel.fromJson({
    credit_limit: 1000,
    used: 400,
    open_bill: { id: 'b1', amount: 400, due_date: dueDate },
  });

const jalali = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  fromJalali({ year, month, day }, hour, minute);

describe('isCreditOverdue', () => {
  it.each([
    // 31 Shahrivar 1403 is 2024-09-21, the last day of a 31-day month; 1 Mehr follows.
    [
      'due on the last day of Shahrivar, seen on 1 Mehr just after midnight',
      '2024-09-21',
      jalali(1403, 7, 1, 0, 5),
      true,
    ],
    [
      'due on the last day of Shahrivar, seen late that same day',
      '2024-09-21',
      jalali(1403, 6, 31, 23, 59),
      false,
    ],
    ['due on 1 Mehr, seen on the last day of Shahrivar', '2024-09-22', jalali(1403, 6, 31, 12), false],
    // 1403 is a leap year: Esfand has 30 days, then 1 Farvardin 1404 (2025-03-21).
    ['due on 30 Esfand of a leap year, seen on 1 Farvardin', '2025-03-20', jalali(1404, 1, 1, 9), true],
    ['due on 30 Esfand of a leap year, seen on it', '2025-03-20', jalali(1403, 12, 30, 18), false],
    // Mehr has 30 days: its last day and the first of Aban.
    ['due on 30 Mehr, seen on 1 Aban', '2024-10-21', jalali(1403, 8, 1), true],
    ['due on 1 Aban, seen on 30 Mehr', '2024-10-22', jalali(1403, 7, 30, 23, 30), false],
    ['due long ago', '2023-01-01', jalali(1403, 1, 1), true],
  ])('%s: %s', (_name, dueDate, now, overdue) => {
    expect(isCreditOverdue(billDue(dueDate), now)).toBe(overdue);
  });

  it('a credit without an open bill is never overdue', () => {
    const noBill = CreditAccountModel.fromJson({ credit_limit: 1000, used: 400, open_bill: null });
    expect(isCreditOverdue(noBill, jalali(1410, 1, 1))).toBe(false);
  });
});
