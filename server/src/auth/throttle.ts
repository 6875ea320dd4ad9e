import { randomUUID } from 'node:crypto';
import { sql, type Transaction } from 'kysely';
import type { Database } from '../db/database.js';
import type { SqlDialect } from '../db/dialect.js';
import type { DatabaseSchema } from '../db/schema.js';

/** At most `max` events of `kind` per subject within the window; counted in the database for every instance. */
export interface Limit {
  kind: string;
  max: number;
  windowMs: number;
}

const TEN_MINUTES = 10 * 60 * 1000;

export const limits = {
  codeSendsPerPhone: { kind: 'code_send_phone', max: 3, windowMs: TEN_MINUTES },
  /** Sized for a mobile carrier's shared address, behind which many people sign in at once. */
  codeSendsPerAddress: { kind: 'code_send_address', max: 60, windowMs: TEN_MINUTES },
  /** The app offers a resend after 60 s; an earlier one means a code is still on its way. */
  codeResendGap: { kind: 'code_send_phone', max: 1, windowMs: 60 * 1000 },
  passwordFailuresPerPhone: { kind: 'password_failure_phone', max: 10, windowMs: TEN_MINUTES },
  passwordFailuresPerAddress: { kind: 'password_failure_address', max: 30, windowMs: TEN_MINUTES },
} as const satisfies Record<string, Limit>;

/** One subject counted against one or more limits of the same kind. */
export interface Counted {
  subject: string;
  limits: readonly Limit[];
}

/** Granted: the request holds its events, and `release` takes them back (e.g. a right password). */
export type Reservation = { granted: true; release(): Promise<void> } | { granted: false; limit: Limit };

/** Longer than every window, so pruning never drops an event a limit still counts. */
const KEEP_MS = 60 * 60 * 1000;

/**
 * Counts and records in one step per subject: a transaction holding each subject's lock (an
 * advisory lock on PostgreSQL; SQLite runs one write transaction at a time), so concurrent
 * requests are counted one after another and no more than `max` ever pass. A refused request
 * records nothing. Refused names the first limit reached.
 */
export async function reserve(
  db: Database,
  dialect: SqlDialect,
  counted: readonly Counted[],
  now: Date,
): Promise<Reservation> {
  const at = now.toISOString();
  const expired = new Date(now.getTime() - KEEP_MS).toISOString();
  const rows = counted.map(({ subject, limits: [first] }) => ({
    id: randomUUID(),
    kind: kindOf(first),
    subject,
    created_at: at,
  }));
  const refused = await db.transaction().execute(async (trx) => {
    if (dialect === 'postgres') {
      // Taken in one order, so two requests never wait on each other's second lock.
      for (const key of rows.map((row) => `${row.kind}:${row.subject}`).sort()) {
        await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx);
      }
    }
    for (const { subject, limits: subjectLimits } of counted) {
      for (const limit of subjectLimits) {
        if ((await countSince(trx, limit, subject, now)) >= limit.max) return limit;
      }
    }
    for (const row of rows) {
      await trx
        .deleteFrom('auth_throttle')
        .where('kind', '=', row.kind)
        .where('subject', '=', row.subject)
        .where('created_at', '<=', expired)
        .execute();
    }
    await trx.insertInto('auth_throttle').values(rows).execute();
    return undefined;
  });
  if (refused !== undefined) return { granted: false, limit: refused };
  const ids = rows.map((row) => row.id);
  return {
    granted: true,
    async release() {
      await db.deleteFrom('auth_throttle').where('id', 'in', ids).execute();
    },
  };
}

function kindOf(limit: Limit | undefined): string {
  if (limit === undefined) throw new Error('A counted subject needs at least one limit');
  return limit.kind;
}

async function countSince(
  db: Transaction<DatabaseSchema>,
  limit: Limit,
  subject: string,
  now: Date,
): Promise<number> {
  const since = new Date(now.getTime() - limit.windowMs).toISOString();
  const { count } = await db
    .selectFrom('auth_throttle')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('kind', '=', limit.kind)
    .where('subject', '=', subject)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  return Number(count);
}
