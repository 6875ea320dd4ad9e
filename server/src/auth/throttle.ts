import type { Database } from '../db/database.js';

/** At most `max` events of `kind` per subject within the window; counted in the database for every instance. */
export interface Limit {
  kind: string;
  max: number;
  windowMs: number;
}

const TEN_MINUTES = 10 * 60 * 1000;

export const limits = {
  codeSendsPerPhone: { kind: 'code_send_phone', max: 3, windowMs: TEN_MINUTES },
  codeSendsPerAddress: { kind: 'code_send_address', max: 10, windowMs: TEN_MINUTES },
  /** The app offers a resend after 60 s; an earlier one means a code is still on its way. */
  codeResendGap: { kind: 'code_send_phone', max: 1, windowMs: 60 * 1000 },
  passwordFailuresPerPhone: { kind: 'password_failure_phone', max: 10, windowMs: TEN_MINUTES },
  passwordFailuresPerAddress: { kind: 'password_failure_address', max: 30, windowMs: TEN_MINUTES },
} as const satisfies Record<string, Limit>;

export async function isLimitReached(
  db: Database,
  limit: Limit,
  subject: string,
  now: Date,
): Promise<boolean> {
  const since = new Date(now.getTime() - limit.windowMs).toISOString();
  const { count } = await db
    .selectFrom('auth_throttle')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('kind', '=', limit.kind)
    .where('subject', '=', subject)
    .where('created_at', '>', since)
    .executeTakeFirstOrThrow();
  return Number(count) >= limit.max;
}

/** Longer than every window, so pruning never drops an event a limit still counts. */
const KEEP_MS = 60 * 60 * 1000;

export async function recordEvent(db: Database, kind: string, subject: string, now: Date): Promise<void> {
  const expired = new Date(now.getTime() - KEEP_MS).toISOString();
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('auth_throttle')
      .where('kind', '=', kind)
      .where('subject', '=', subject)
      .where('created_at', '<=', expired)
      .execute();
    await trx.insertInto('auth_throttle').values({ kind, subject, created_at: now.toISOString() }).execute();
  });
}
