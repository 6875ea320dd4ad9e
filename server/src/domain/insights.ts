import { toJalaali } from 'jalaali-js';
import { monthDays } from './jalali_month.js';
import { earlierOf, type LocalDate, parseLocalDate } from './local_date.js';
import { weekAround } from './report_period.js';

// Every amount here is an integer count of minor units of the workspace currency, so sums are exact.

export type InsightTransactionType = 'deposit' | 'withdraw' | 'transfer';

export interface InsightTransaction {
  type: InsightTransactionType;
  /** Positive minor units. */
  amount: number;
  /** The calendar day of the transaction in the server's time zone. */
  date: LocalDate;
}

export interface InsightAccount {
  isCredit: boolean;
  /** The account's current balance in minor units (initial balance and every linked transaction). */
  balance: number;
}

export interface InsightInput {
  /** Today in the server's time zone. */
  today: LocalDate;
  /** The workspace's open accounts. */
  accounts: readonly InsightAccount[];
  /** The value of the workspace's market assets, in minor units. */
  assetBalance: number;
  /** At least the transactions from `insightWindows(today).earliest` on; older ones are ignored. */
  transactions: readonly InsightTransaction[];
}

export interface InsightPeriod {
  start: LocalDate;
  end: LocalDate;
}

export interface InsightWindow {
  sum: number;
  deposits: number;
  withdrawals: number;
  period: InsightPeriod;
}

export interface InsightFigures {
  balance: number;
  assetBalance: number;
  totalBalance: number;
  monthly: InsightWindow;
  weekly: InsightWindow;
  daily: InsightWindow;
}

export interface InsightWindows {
  monthly: InsightPeriod;
  weekly: InsightPeriod;
  daily: InsightPeriod;
  /** The first day any window covers: the feeder need not read transactions before it. */
  earliest: LocalDate;
}

/** The current Jalali month, the week from Saturday to Friday, and today; all bounds inclusive. */
export function insightWindows(today: LocalDate): InsightWindows {
  const { year, month, day } = parseLocalDate(today);
  const { jy, jm } = toJalaali(year, month, day);
  const days = monthDays({ year: jy, month: jm });
  const monthly = { start: days.first, end: days.last };
  const week = weekAround(today);
  const weekly = { start: week.first, end: week.last };
  return {
    monthly,
    weekly,
    daily: { start: today, end: today },
    earliest: earlierOf(weekly.start, monthly.start),
  };
}

export function computeInsights(input: InsightInput): InsightFigures {
  const windows = insightWindows(input.today);
  // Credit lines are money owed, not money held.
  const balance = input.accounts.reduce(
    (total, account) => (account.isCredit ? total : total + account.balance),
    0,
  );
  return {
    balance,
    assetBalance: input.assetBalance,
    totalBalance: balance + input.assetBalance,
    monthly: windowFigures(windows.monthly, input.transactions),
    weekly: windowFigures(windows.weekly, input.transactions),
    daily: windowFigures(windows.daily, input.transactions),
  };
}

function windowFigures(period: InsightPeriod, transactions: readonly InsightTransaction[]): InsightWindow {
  let deposits = 0;
  let withdrawals = 0;
  for (const transaction of transactions) {
    if (transaction.date < period.start || transaction.date > period.end) continue;
    // A transfer moves money between the workspace's own accounts: neither income nor expense.
    if (transaction.type === 'deposit') deposits += transaction.amount;
    else if (transaction.type === 'withdraw') withdrawals += transaction.amount;
  }
  return { sum: deposits - withdrawals, deposits, withdrawals, period };
}
