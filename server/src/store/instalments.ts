/*
 * Stores instalment plans and their payment schedules in two tables and puts them together again
 * in memory. Reads pick the workspace's plan rows first, then fetch the payments of those plans in
 * one query and group them by plan. Writes put the plan row down before its payments, and each
 * payment's place in the given array becomes the stored sequence that later reads sort by.
 * Replacing a plan writes its schedule anew, so a payment id holds only until the next replace.
 */
import { randomUUID } from 'node:crypto';
import type { Executor } from './executor.js';
import { type MinorUnitColumn, ownRows, rowsOf } from './minor_units.js';
import { deleteOwnRow } from './workspace_rows.js';

export interface InstalmentRow {
  id: string;
  name: string;
  due_day_of_month: number;
  whole_amount: number;
  created_at: string;
}

export interface PaymentRow {
  id: string;
  instalment_id: string;
  amount: number;
  due_date: string;
  /**
   * 0 or 1, not a boolean; `writePayments` converts on the way in.
   */
  is_paid: number;
}

export interface StoredPlan extends InstalmentRow {
  payments: PaymentRow[];
}

export interface PlanValues {
  name: string;
  dueDayOfMonth: number;
  /** Minor units. */
  wholeAmount: number;
  /**
   * Array order is schedule order: it is stored by index, whatever the due dates say.
   */
  payments: readonly { amount: number; dueDate: string; isPaid: boolean }[];
}

/** The plans' whole amounts and payments, in the workspace currency's minor units. */
export const instalmentAmountColumns: readonly MinorUnitColumn[] = [
  { table: 'instalments', column: 'whole_amount', rows: ownRows },
  { table: 'instalment_payments', column: 'amount', rows: rowsOf('instalment_id', 'instalments') },
];

const PLAN_COLUMNS = ['id', 'name', 'due_day_of_month', 'whole_amount', 'created_at'] as const;
/**
 * `sequence` is not selected, as the query sorts by it and callers receive the payments already in
 * order.
 */
const PAYMENT_COLUMNS = ['id', 'instalment_id', 'amount', 'due_date', 'is_paid'] as const;

/**
 * One query serves any number of plans, so listing them does not cost a read per plan.
 */
async function withPayments(db: Executor, plans: InstalmentRow[]): Promise<StoredPlan[]> {
  // Without plans the `in` list below would be empty, which not every SQL dialect accepts.
  if (plans.length === 0) return [];
  const payments = await db
    .selectFrom('instalment_payments')
    .select(PAYMENT_COLUMNS)
    .where(
      'instalment_id',
      'in',
      plans.map((plan) => plan.id),
    )
    .orderBy('instalment_id')
    .orderBy('sequence', 'asc')
    .execute();
  const byPlan = new Map<string, PaymentRow[]>();
  // Rows arrive sorted by sequence within each plan, so appending keeps every list in schedule
  // order.
  for (const payment of payments) {
    const list = byPlan.get(payment.instalment_id) ?? [];
    // A driver may hand back a 64-bit integer as text; converting here keeps sums from turning
    // into string joins.
    list.push({ ...payment, amount: Number(payment.amount) });
    byPlan.set(payment.instalment_id, list);
  }
  // Mapping over `plans` keeps the caller's order, and a plan without payments gets an empty list
  // rather than being dropped.
  return plans.map((plan) => ({
    ...plan,
    whole_amount: Number(plan.whole_amount),
    payments: byPlan.get(plan.id) ?? [],
  }));
}

/** The workspace's plans, newest first, each with its payments in schedule order. */
export async function listPlans(db: Executor, workspaceId: string): Promise<StoredPlan[]> {
  // The id breaks ties between plans created at the same instant, so the order stays the same from
  // read to read.
  const plans = await db
    .selectFrom('instalments')
    .select(PLAN_COLUMNS)
    .where('workspace_id', '=', workspaceId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return withPayments(db, plans);
}

/**
 * A plan of another workspace gives undefined, just as an unknown id does.
 */
export async function findPlan(
  db: Executor,
  workspaceId: string,
  id: string,
): Promise<StoredPlan | undefined> {
  const plan = await db
    .selectFrom('instalments')
    .select(PLAN_COLUMNS)
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .executeTakeFirst();
  return plan ? (await withPayments(db, [plan]))[0] : undefined;
}

async function writePayments(db: Executor, planId: string, payments: PlanValues['payments']): Promise<void> {
  // An insert needs at least one row, so an empty schedule writes nothing.
  if (payments.length === 0) return;
  // Three payments get sequences 0, 1 and 2.
  await db
    .insertInto('instalment_payments')
    .values(
      payments.map((payment, sequence) => ({
        id: randomUUID(),
        instalment_id: planId,
        amount: payment.amount,
        due_date: payment.dueDate,
        is_paid: payment.isPaid ? (1 as const) : (0 as const),
        sequence,
      })),
    )
    .execute();
}

/** Writes the plan and its schedule; run inside the workspace's write (`writeBooks`), one transaction. */
export async function insertPlan(
  db: Executor,
  workspaceId: string,
  values: PlanValues,
  now: Date,
): Promise<string> {
  // Made here rather than by the database, so the payments can refer to the plan without reading
  // it back.
  const id = randomUUID();
  const at = now.toISOString();
  await db
    .insertInto('instalments')
    .values({
      id,
      workspace_id: workspaceId,
      name: values.name,
      due_day_of_month: values.dueDayOfMonth,
      whole_amount: values.wholeAmount,
      created_at: at,
      updated_at: at,
    })
    .execute();
  await writePayments(db, id, values.payments);
  return id;
}

/** Replaces the plan and its whole schedule, the payments with new ids; inside `writeBooks` too. */
export async function replacePlan(
  db: Executor,
  workspaceId: string,
  id: string,
  values: PlanValues,
  now: Date,
): Promise<void> {
  // `created_at` is left alone, so an edited plan keeps its place in the newest-first list.
  await db
    .updateTable('instalments')
    .set({
      name: values.name,
      due_day_of_month: values.dueDayOfMonth,
      whole_amount: values.wholeAmount,
      updated_at: now.toISOString(),
    })
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .execute();
  // The old rows must go before the new ones are written: afterwards, this delete would take the
  // new schedule too.
  await db.deleteFrom('instalment_payments').where('instalment_id', '=', id).execute();
  await writePayments(db, id, values.payments);
}

/** Deletes the plan; its payments go with it. */
/** Deletes the plan with its payments; false when the workspace has no such plan. */
export function deletePlan(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  return deleteOwnRow(db, 'instalments', workspaceId, id);
}

/** Marks one payment of the plan paid; false when the plan holds no such payment. */
export async function completePayment(db: Executor, planId: string, paymentId: string): Promise<boolean> {
  // The current `is_paid` is not a condition, so marking a paid payment again still matches its
  // row and returns true.
  const result = await db
    .updateTable('instalment_payments')
    .set({ is_paid: 1 })
    .where('instalment_id', '=', planId)
    .where('id', '=', paymentId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
