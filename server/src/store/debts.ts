/*
 * Stores a workspace's debts and demands, each optionally tied to a contact and either open or
 * settled. Reads go through `withContacts`, which turns rows into debts paired with their
 * contacts. A null `settled_at` means open, and after insertion only `setDebtSettled` changes it
 * here. Totals are summed by the database, separately from the lists.
 */
import { randomUUID } from 'node:crypto';
import { type Selectable, sql } from 'kysely';
import type { DebtKind, DebtsTable } from '../db/schema.js';
import { type ContactRow, contactsByIds } from './contacts.js';
import type { Executor } from './executor.js';
import { type MinorUnitColumn, ownRows } from './minor_units.js';
import { deleteOwnRow, updateOwnRow } from './workspace_rows.js';

export type DebtRow = Selectable<DebtsTable>;

/** The debts' amounts, in the workspace currency's minor units. */
export const debtAmountColumns: readonly MinorUnitColumn[] = [
  { table: 'debts', column: 'amount', rows: ownRows },
];

/** A debt with its contact, when it has one. */
export interface DebtWithContact {
  debt: DebtRow;
  contact: ContactRow | undefined;
}

/**
 * Keys are column names, since the object is spread into the inserted row. `settled_at` is left
 * out so that ordinary edits cannot settle or reopen a debt.
 */
export interface DebtValues {
  type: DebtKind;
  amount: number;
  description: string | null;
  contact_id: string | null;
  due_date: string | null;
}

/**
 * A field left undefined does not filter. `settled` therefore has three cases: true for settled
 * debts, false for open ones, and undefined for both.
 */
export interface DebtFilter {
  type?: DebtKind;
  settled?: boolean;
  contactId?: string;
}

/** Sums in minor units: all debts and demands, and the settled part of each. */
export interface DebtTotals {
  totalDebts: number;
  totalDemands: number;
  settledDebts: number;
  settledDemands: number;
}

async function withContacts(db: Executor, workspaceId: string, rows: DebtRow[]): Promise<DebtWithContact[]> {
  // Drops nulls and repeats, so rows with contacts a, null, a, b ask for [a, b]. One lookup then
  // serves the whole list instead of one per debt. The map keeps the order of `rows`, and a
  // contact not found in the workspace gives undefined.
  const ids = [...new Set(rows.flatMap((row) => (row.contact_id ? [row.contact_id] : [])))];
  const contacts = await contactsByIds(db, workspaceId, ids);
  const byId = new Map(contacts.map((contact) => [contact.id, contact]));
  return rows.map((debt) => ({
    debt: { ...debt, amount: Number(debt.amount) },
    contact: debt.contact_id ? byId.get(debt.contact_id) : undefined,
  }));
}

/** Newest first, the id breaking ties. */
export async function listDebts(
  db: Executor,
  workspaceId: string,
  filter: DebtFilter = {},
): Promise<DebtWithContact[]> {
  // The casts only inform the type checker: each callback runs only when its filter field is
  // defined. `settled` is compared with true and false explicitly, because a plain truthiness test
  // would treat false like undefined.
  const rows = await db
    .selectFrom('debts')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .$if(filter.type !== undefined, (query) => query.where('type', '=', filter.type as DebtKind))
    .$if(filter.settled === true, (query) => query.where('settled_at', 'is not', null))
    .$if(filter.settled === false, (query) => query.where('settled_at', 'is', null))
    .$if(filter.contactId !== undefined, (query) =>
      query.where('contact_id', '=', filter.contactId as string),
    )
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return withContacts(db, workspaceId, rows);
}

export async function findDebt(
  db: Executor,
  workspaceId: string,
  id: string,
): Promise<DebtWithContact | undefined> {
  const row = await db
    .selectFrom('debts')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row) return undefined;
  // Reuses the list path with a single row, so one debt has the same shape and numeric amount as a
  // listed one.
  const [found] = await withContacts(db, workspaceId, [row]);
  return found;
}

export async function insertDebt(
  db: Executor,
  workspaceId: string,
  values: DebtValues,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  const at = now.toISOString();
  // A debt starts open, with both timestamps equal. `settled_at` comes after the spread, so
  // `values` cannot override it.
  await db
    .insertInto('debts')
    .values({ id, workspace_id: workspaceId, ...values, settled_at: null, created_at: at, updated_at: at })
    .execute();
  return id;
}

export async function updateDebt(
  db: Executor,
  workspaceId: string,
  id: string,
  changes: Partial<DebtValues>,
  now: Date,
): Promise<void> {
  // `updated_at` follows the spread, so each edit stamps the current time whatever `changes`
  // holds.
  await updateOwnRow(db, 'debts', workspaceId, id, { ...changes, updated_at: now.toISOString() });
}

/**
 * Settles (at `settledAt`) or reopens (null) in one conditional statement, so two requests at once
 * cannot both succeed. False when the debt was already in that state.
 */
export async function setDebtSettled(
  db: Executor,
  workspaceId: string,
  id: string,
  settledAt: Date | null,
  now: Date,
): Promise<boolean> {
  // The last condition demands the opposite of the requested state: settling matches only a null
  // `settled_at`, reopening only a set one. Settling twice thus updates one row, then none, and
  // the first settlement time is kept. An id outside the workspace also matches nothing and gives
  // false.
  const result = await db
    .updateTable('debts')
    .set({ settled_at: settledAt?.toISOString() ?? null, updated_at: now.toISOString() })
    .where('workspace_id', '=', workspaceId)
    .where('id', '=', id)
    .where('settled_at', settledAt ? 'is' : 'is not', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export function deleteDebt(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  return deleteOwnRow(db, 'debts', workspaceId, id);
}

/** One grouped sum over the stored debts, never figures a client sent. */
export async function loadDebtTotals(db: Executor, workspaceId: string): Promise<DebtTotals> {
  // With a settled debt of 300 and an open one of 200, the 'debt' group has total 500 and settled
  // 300. The open part is not returned; it is the difference, here 200.
  const rows = await db
    .selectFrom('debts')
    .select([
      'type',
      sql<number>`cast(sum(amount) as bigint)`.as('total'),
      sql<number>`cast(coalesce(sum(case when settled_at is not null then amount else 0 end), 0) as bigint)`.as(
        'settled',
      ),
    ])
    .where('workspace_id', '=', workspaceId)
    .groupBy('type')
    .execute();
  // Grouping yields no row for a type the workspace has no debts of, so the lookup can be
  // undefined and the sums below fall back to 0.
  const of = (type: DebtKind) => rows.find((row) => row.type === type);
  return {
    totalDebts: Number(of('debt')?.total ?? 0),
    totalDemands: Number(of('demand')?.total ?? 0),
    settledDebts: Number(of('debt')?.settled ?? 0),
    settledDemands: Number(of('demand')?.settled ?? 0),
  };
}
