import type { CreditAccountEntity } from './entities/account_entity';

function calendarDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The open bill's due day is strictly before today, in local time; on the due day it is not overdue. */
export function isCreditOverdue(credit: CreditAccountEntity, now: Date = new Date()): boolean {
  const due = credit.openBill?.dueDate;
  if (!due || Number.isNaN(due.getTime())) return false;
  return calendarDay(due) < calendarDay(now);
}
