/*
 * Checks the list's sorting, filtering, subtitle and balance functions, along with the entity's
 * overdue rule they lean on. Nothing is rendered, and the dates are fixed so that results don't
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DebtEntity, DebtSummaryEntity, DebtType } from '../../domain/entities/debt_entity';
import { debtSubtitle, openBalance, sortDebts, visibleDebts } from './debt_logic';

/**
 * An open debt of 100 with no due date, contact or note. The given fields are spread last, so they
 * override these defaults.
 */
const debt = (id: string, fields: Partial<ConstructorParameters<typeof DebtEntity>[0]> = {}) =>
  new DebtEntity({
    id,
    type: DebtType.debt,
    amount: 100,
    isSettled: false,
    workspaceId: 'w',
    createdAt: new Date(2024, 0, 1),
    ...fields,
  });

describe('debt list logic', () => {
  it('sorts open before settled, then the earliest due first, no due date last', () => {
    // The settled debt has the earliest due date of all, so sorting by date alone would put it
    // first.
    const sorted = sortDebts([
      debt('settled', { isSettled: true, dueDate: new Date(2020, 0, 1) }),
      debt('open-no-due'),
      debt('open-late', { dueDate: new Date(2024, 5, 2) }),
      debt('open-early', { dueDate: new Date(2024, 5, 1) }),
    ]);
    expect(sorted.map((d) => d.id)).toEqual(['open-early', 'open-late', 'open-no-due', 'settled']);
  });

  it('filters by kind, and a kind the list lacks gives nothing', () => {
    const debts = [debt('a'), debt('b', { type: DebtType.demand })];
    expect(visibleDebts(debts, 'all')).toHaveLength(2);
    expect(visibleDebts(debts, DebtType.demand).map((d) => d.id)).toEqual(['b']);
    // The list holds one debt and no demand, so the result is an empty array.
    expect(visibleDebts([debts[0] as DebtEntity], DebtType.demand)).toEqual([]);
  });

  it('is overdue from the midnight after its due day, rolling over a month end', () => {
    // Months count from 0, so this is 31 March: 23:59 that day is still in time, and 1 April 00:00
    // is overdue.
    const due = debt('a', { dueDate: new Date(2024, 2, 31) });
    expect(due.isOverdueAt(new Date(2024, 2, 31, 23, 59))).toBe(false);
    expect(due.isOverdueAt(new Date(2024, 3, 1, 0, 0))).toBe(true);
    // Settled debts are not overdue, even nine months past the due day.
    expect(
      debt('b', { dueDate: new Date(2024, 2, 31), isSettled: true }).isOverdueAt(new Date(2025, 0, 1)),
    ).toBe(false);
  });

  it.each([
    [
      'settled, even when overdue',
      debt('a', { isSettled: true, dueDate: new Date(2020, 0, 1) }),
      'بدهی · تسویه شده',
    ],
    [
      'overdue with a note',
      debt('a', { dueDate: new Date(2024, 0, 1), description: ' ناهار ' }),
      'بدهی · معوق · ناهار',
    ],
    [
      'due later',
      debt('a', { type: DebtType.demand, dueDate: new Date(2024, 6, 22) }),
      'طلب · سررسید ۱ مرداد',
    ],
    ['with a blank note', debt('a', { description: '  ' }), 'بدهی'],
  ])('writes the subtitle of a debt %s', (_case, item, text) => {
    // Judged as of 1 June 2024, which puts 1 January in the past and 22 July, 1 Mordad, still
    // ahead.
    expect(debtSubtitle(item, new Date(2024, 5, 1))).toBe(text);
  });

  it('computes the open balance from the four totals', () => {
    // Demands: 700 − 200 = 500 open. Debts: 1000 − 200 = 800 open. Balance: 500 − 800 = −300.
    expect(openBalance(new DebtSummaryEntity(1000, 700, 200, 200, 0))).toEqual({
      openDemands: 500,
      openDebts: 800,
      balance: -300,
    });
  });
});
