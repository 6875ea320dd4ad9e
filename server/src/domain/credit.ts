import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { formatLocalDate, type LocalDate, parseLocalDate } from './local_date.js';

// A credit line's cycle closes on its due day of each Jalali month; what was owed at a closing
// is billed for the next due day. Amounts are minor units; movements are signed from the credit
// account's side (spending negative, payments and settlements positive).

export interface CreditMovement {
  /** The calendar day in the server's time zone. */
  date: LocalDate;
  amount: number;
}

export interface CreditInput {
  openingBalance: number;
  /** 1–31; months shorter than it close on their last day. */
  dueDay: number;
  today: LocalDate;
  movements: readonly CreditMovement[];
}

export interface CreditBill {
  amount: number;
  dueDate: LocalDate;
}

export interface CreditFigures {
  /** What is owed now: the negative balance, never below 0. */
  used: number;
  /** The first due day on or after today. */
  nextDueDate: LocalDate;
  /** What a closed cycle still owes, due on the bill's date; null when paid. */
  openBill: CreditBill | null;
}

interface JalaliMonth {
  jy: number;
  jm: number;
}

function shift({ jy, jm }: JalaliMonth, by: number): JalaliMonth {
  const index = jy * 12 + (jm - 1) + by;
  return { jy: Math.floor(index / 12), jm: (index % 12) + 1 };
}

function dueDateIn(month: JalaliMonth, dueDay: number): LocalDate {
  const day = Math.min(dueDay, jalaaliMonthLength(month.jy, month.jm));
  const { gy, gm, gd } = toGregorian(month.jy, month.jm, day);
  return formatLocalDate(gy, gm, gd);
}

export function computeCreditFigures(input: CreditInput): CreditFigures {
  const { year, month, day } = parseLocalDate(input.today);
  const { jy, jm } = toJalaali(year, month, day);
  const thisMonth = { jy, jm };
  const dueThisMonth = dueDateIn(thisMonth, input.dueDay);
  // The latest closing on or before today, the one before it, and the due day after the latest.
  const closingMonth = dueThisMonth <= input.today ? thisMonth : shift(thisMonth, -1);
  const closing = dueDateIn(closingMonth, input.dueDay);
  const previousClosing = dueDateIn(shift(closingMonth, -1), input.dueDay);
  const afterClosing = dueDateIn(shift(closingMonth, 1), input.dueDay);

  const balance = input.movements.reduce((total, movement) => total + movement.amount, input.openingBalance);
  const used = Math.max(0, -balance);

  // Owed at a closing, less what was paid in since.
  const unpaidSince = (closingDate: LocalDate): number => {
    let before = input.openingBalance;
    let paidSince = 0;
    for (const movement of input.movements) {
      if (movement.date < closingDate) before += movement.amount;
      else if (movement.amount > 0) paidSince += movement.amount;
    }
    return Math.max(0, -before) - paidSince;
  };

  let openBill: CreditBill | null = null;
  const overdue = unpaidSince(previousClosing);
  if (overdue > 0) openBill = { amount: overdue, dueDate: closing };
  else {
    const due = unpaidSince(closing);
    if (due > 0) openBill = { amount: due, dueDate: afterClosing };
  }
  return {
    used,
    nextDueDate: dueThisMonth >= input.today ? dueThisMonth : afterClosing,
    openBill,
  };
}
