export type SqlDialect = 'sqlite' | 'postgres';

/** Column types that differ between the dialects, so one migration serves both. */
export interface ColumnTypes {
  /** Exact decimal text. SQLite's NUMERIC affinity would turn "0.10" into a float, so it is TEXT there. */
  decimal: 'text' | 'numeric';
  /** Whole numbers that can exceed 2^31 (minor units of money). */
  bigint: 'integer' | 'bigint';
}

export function columnTypes(dialect: SqlDialect): ColumnTypes {
  return dialect === 'sqlite'
    ? { decimal: 'text', bigint: 'integer' }
    : { decimal: 'numeric', bigint: 'bigint' };
}
