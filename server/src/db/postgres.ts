import { PostgresDialect } from 'kysely';
import pg from 'pg';

const NUMERIC_OID = 1700;
const INT8_OID = 20;

/**
 * The one place where PostgreSQL values are converted, per pool rather than globally:
 * int8 (counts, minor units) becomes a number like SQLite's integers, refusing values a double
 * cannot hold exactly; numeric stays exact decimal text. Note that sum() of an integer column
 * is numeric in PostgreSQL: cast it to bigint in the query to get a number on both dialects.
 */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8_OID) return parseInt8;
    if (oid === NUMERIC_OID) return (text: string) => text;
    return pg.types.getTypeParser(oid, format);
  },
};

function parseInt8(text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new RangeError(`int8 value ${text} does not fit a safe integer`);
  return value;
}

export function postgresDialect(url: string): PostgresDialect {
  const pool = new pg.Pool({ connectionString: url, types, max: 10 });
  // An idle connection the database closed (a restart, a failover, an administrator) is dropped by the
  // pool and the next query opens a new one; without a listener its error would end the process.
  pool.on('error', (error) => console.error(`database: an idle connection was closed (${error.message})`));
  return new PostgresDialect({ pool });
}
