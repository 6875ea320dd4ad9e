/*
 * Turns debts and their totals into what the list shows: order, visible rows, search text,
 * subtitle, balance and colours. The functions keep no state and leave their arguments unchanged.
 */
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { monthName, toJalali } from '../../../../core/widgets/pickers/jalali_calendar';
import { type DebtEntity, type DebtSummaryEntity, DebtType } from '../../domain/entities/debt_entity';
import { DebtTexts as T } from '../debt_texts';

export type DebtFilter = 'all' | DebtType;

/** A debt without a due date sorts as if due on this day. */
const NO_DUE = new Date(9999, 0, 1).getTime();

/** Open before settled; within each, the earliest due first. */
export function sortDebts(debts: readonly DebtEntity[]): DebtEntity[] {
  // Copied first because sort works in place. Equal settled flags subtract to 0, which lets `||`
  // go on to the due dates.
  return [...debts].sort(
    (a, b) =>
      Number(a.isSettled) - Number(b.isSettled) ||
      (a.dueDate?.getTime() ?? NO_DUE) - (b.dueDate?.getTime() ?? NO_DUE),
  );
}

/**
 * 'all' hands back the same array, not a copy.
 */
export function visibleDebts(debts: readonly DebtEntity[], filter: DebtFilter): readonly DebtEntity[] {
  return filter === 'all' ? debts : debts.filter((debt) => debt.type === filter);
}

/**
 * Missing parts become empty text, so a search can't match the word "undefined".
 */
export const debtSearchText = (debt: DebtEntity) => `${debt.contact?.name ?? ''} ${debt.description ?? ''}`;

export function debtSubtitle(debt: DebtEntity, now: Date = new Date()): string {
  const kind = T.kindWord(debt.type);
  // Settled wins over everything else: no due date, overdue mark or note follows.
  if (debt.isSettled) return `${kind} · ${T.settledTag}`;
  const parts = [kind];
  if (debt.isOverdueAt(now)) parts.push(T.overdue);
  else if (debt.dueDate) {
    const day = toJalali(debt.dueDate);
    parts.push(`${T.duePrefix}${DigitUtils.toPersianDigits(String(day.day))} ${monthName(day.month)}`);
  }
  // A note of spaces only trims to empty and adds no part.
  const note = debt.description?.trim();
  if (note) parts.push(note);
  return parts.join(' · ');
}

export interface OpenBalance {
  openDemands: number;
  openDebts: number;
  /** Open demands less open debts: above zero the user is owed on the whole. */
  balance: number;
}

export function openBalance(summary: DebtSummaryEntity): OpenBalance {
  const openDemands = summary.totalDemands - summary.settledDemands;
  const openDebts = summary.totalDebts - summary.settledDebts;
  return { openDemands, openDebts, balance: openDemands - openDebts };
}

export const kindColor = (type: DebtType) => (type === DebtType.demand ? '#10B981' : '#EF4444');
