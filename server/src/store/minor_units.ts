import { type RawBuilder, sql } from 'kysely';
import { AMOUNT_MAX_MINOR } from '../domain/money.js';
import type { Executor } from './executor.js';

/**
 * A column of minor units in the workspace's currency: `rows` picks the workspace's rows of
 * `table` (a condition on its columns, the workspace id bound).
 */
export interface MinorUnitColumn {
  table: string;
  column: string;
  rows: (workspaceId: string) => RawBuilder<unknown>;
  /** A running total over records rather than one record: rescaled, not held to one's limit. */
  total?: true;
}

/** Rows of `table` that carry the workspace's id themselves. */
export const ownRows = (workspaceId: string) => sql`workspace_id = ${workspaceId}`;

/** Rows of `table` that belong to a row of `parent` (by `key`) of the workspace. */
export const rowsOf = (key: string, parent: string) => (workspaceId: string) =>
  sql`${sql.ref(key)} in (select id from ${sql.table(parent)} where workspace_id = ${workspaceId})`;

/**
 * Moves the columns' amounts to a currency with `toDecimals` minor digits, the figures kept: 1 250
 * toman stays 1 250 dollars. Nothing changes when an amount would lose a fraction
 * ('dropsDecimals') or pass `AMOUNT_MAX_MINOR` ('tooLarge'). Nulls stay null.
 */
export async function rescaleMinorUnits(
  db: Executor,
  workspaceId: string,
  columns: readonly MinorUnitColumn[],
  fromDecimals: number,
  toDecimals: number,
): Promise<'rescaled' | 'dropsDecimals' | 'tooLarge'> {
  if (fromDecimals === toDecimals) return 'rescaled';
  const factor = 10 ** Math.abs(toDecimals - fromDecimals);
  const up = toDecimals > fromDecimals;
  // Compared before multiplying, so no product can overflow a 64-bit integer.
  const refused = up
    ? (column: string) => sql`abs(${sql.ref(column)}) > ${Math.floor(AMOUNT_MAX_MINOR / factor)}`
    : (column: string) => sql`${sql.ref(column)} % ${factor} <> 0`;
  for (const { table, column, rows, total } of columns) {
    if (up && total) continue;
    const { rows: found } = await sql`select 1 as hit from ${sql.table(table)}
      where ${rows(workspaceId)} and ${refused(column)} limit 1`.execute(db);
    if (found.length > 0) return up ? 'tooLarge' : 'dropsDecimals';
  }
  for (const { table, column, rows } of columns) {
    const scaled = up ? sql`${sql.ref(column)} * ${factor}` : sql`${sql.ref(column)} / ${factor}`;
    await sql`update ${sql.table(table)} set ${sql.ref(column)} = ${scaled}
      where ${rows(workspaceId)}`.execute(db);
  }
  return 'rescaled';
}
