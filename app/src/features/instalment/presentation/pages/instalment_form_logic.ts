import { DigitUtils } from '../../../../core/utils/digit_utils';
import { monthName, toJalali } from '../../../../core/utils/jalali';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import type { InstalmentEntity, PaymentDraft } from '../../domain/entities/instalment_entity';
import { dueDateFor, splitTotal } from '../../domain/payment_schedule';

/** One row of the schedule being edited; rows carry no server id. */
export interface ScheduleRow {
  readonly amount: number;
  readonly dueDate: Date;
  readonly isPaid: boolean;
}

/** The rows after a count change: new rows at the end dated by their own index, extra rows dropped from the end. */
export function withCount(
  rows: readonly ScheduleRow[],
  count: number,
  dueDay: number,
  now: Date,
): ScheduleRow[] {
  if (count < 1) return [...rows];
  const next = rows.slice(0, count);
  for (let i = next.length; i < count; i++)
    next.push({ amount: 0, dueDate: dueDateFor(i, dueDay, now), isPaid: false });
  return next;
}

/** Every row's amount from the split of the total; nothing changes without rows or a total. */
export function redistributed(rows: readonly ScheduleRow[], total: number, decimals: number): ScheduleRow[] {
  if (rows.length === 0 || !(total > 0)) return [...rows];
  const amounts = splitTotal(total, rows.length, decimals);
  return rows.map((row, i) => ({ ...row, amount: amounts[i] ?? 0 }));
}

/** A new due day re-dates the unpaid rows by their own index; paid rows keep their dates. */
export function redated(rows: readonly ScheduleRow[], dueDay: number, now: Date): ScheduleRow[] {
  return rows.map((row, i) => (row.isPaid ? row : { ...row, dueDate: dueDateFor(i, dueDay, now) }));
}

export function scheduledSum(rows: readonly ScheduleRow[]): number {
  return rows.reduce((sum, row) => sum + row.amount, 0);
}

/** The sum is off by at least one unit of money from a total above zero. */
export function isMismatch(rows: readonly ScheduleRow[], total: number): boolean {
  return total > 0 && Math.abs(scheduledSum(rows) - total) >= 1;
}

/** A plan's payments as rows, earliest first. */
export function rowsOf(plan: InstalmentEntity): ScheduleRow[] {
  return [...plan.payments]
    .sort((a, b) => a.dueDate.getTime() - b.dueDate.getTime())
    .map((p) => ({ amount: p.amount, dueDate: p.dueDate, isPaid: p.isPaid }));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as ISO-8601 without a zone designator, as the server keeps due dates. */
export function localIso(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function paymentDrafts(rows: readonly ScheduleRow[]): PaymentDraft[] {
  return rows.map((row) => ({ amount: row.amount, due_date: localIso(row.dueDate), is_paid: row.isPaid }));
}

/** "۱۰ مهر ۱۴۰۳": the day, the month's name and the year, without the weekday. */
export function shortJalali(date: Date): string {
  const { year, month, day } = toJalali(date);
  return `${formatFaAmount(day)} ${monthName(month)} ${DigitUtils.toPersianDigits(String(year))}`;
}
