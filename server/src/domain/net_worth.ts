// What the books held at each month end of a net-worth report, worked back from what they hold now.
// Every figure is in the workspace currency's minor units.

/** One month of the report: its key ("YYYY-MM") and the Julian day it ends on (today for the current one). */
export interface MonthEnd {
  monthKey: string;
  end: number;
}

export interface NetWorthBooks {
  /** The month ends, oldest first. */
  months: readonly MonthEnd[];
  /** Every account's balance now, credit lines with what they owe as a negative balance. */
  cashNow: number;
  /** Money in less money out per month, from the day after the first month's end on. */
  movedByMonth: readonly { monthKey: string; total: number }[];
  /** The part of that money moved after the last month's end. */
  movedAfterLast: number;
  /** Money paid into credit lines, by the Julian day it was paid. */
  settlements: readonly { day: number; amount: number }[];
  /** The holdings' value at each month end, in the order of `months`. */
  assetsAtEnds: readonly number[];
  /** The holdings' value now. */
  assetsNow: number;
}

export interface NetWorthPoint extends MonthEnd {
  cash: number;
  assets: number;
  netWorth: number;
}

/**
 * Each month end's cash is the balance now less what moved after that end: every later month for
 * a full month, what lies past the last day for the last one, which may end inside its month.
 */
export function netWorth(books: NetWorthBooks): { points: NetWorthPoint[]; now: number } {
  const last = books.months.length - 1;
  const points = books.months.map((month, i) => {
    let cash = books.cashNow;
    if (i === last) cash -= books.movedAfterLast;
    else for (const row of books.movedByMonth) if (row.monthKey > month.monthKey) cash -= row.total;
    for (const row of books.settlements) if (row.day > month.end) cash -= row.amount;
    const assets = books.assetsAtEnds[i] ?? 0;
    return { ...month, cash, assets, netWorth: cash + assets };
  });
  return { points, now: books.cashNow + books.assetsNow };
}
