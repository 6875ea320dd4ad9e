import { randomUUID } from 'node:crypto';
import type { Database } from '../db/database.js';
import { HttpError } from '../http/http_error.js';
import { authMessages } from './messages.js';
import { hashOneTimeCode, newOneTimeCode, oneTimeCodeMatches } from './one_time_code.js';

export const CODE_VALID_MS = 3 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;
/** Old codes are of no use; a phone's are cleared out whenever it gets a new one. */
const KEEP_MS = 24 * 60 * 60 * 1000;

export interface IssuedCode {
  code: string;
  expiresAt: Date;
}

/** Makes a new code for the phone; earlier codes stop working, so only the last message counts. */
export async function issueCode(db: Database, key: Buffer, phone: string, now: Date): Promise<IssuedCode> {
  const code = newOneTimeCode();
  const at = now.toISOString();
  const expiresAt = new Date(now.getTime() + CODE_VALID_MS);
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('one_time_codes')
      .where('phone', '=', phone)
      .where('created_at', '<', new Date(now.getTime() - KEEP_MS).toISOString())
      .execute();
    await trx
      .updateTable('one_time_codes')
      .set({ used_at: at })
      .where('phone', '=', phone)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .insertInto('one_time_codes')
      .values({
        id: randomUUID(),
        phone,
        code_hash: hashOneTimeCode(key, phone, code),
        created_at: at,
        expires_at: expiresAt.toISOString(),
      })
      .execute();
  });
  return { code, expiresAt };
}

/** Withdraws a code whose message could not be sent. */
export async function withdrawCodes(db: Database, phone: string, now: Date): Promise<void> {
  await db
    .updateTable('one_time_codes')
    .set({ used_at: now.toISOString() })
    .where('phone', '=', phone)
    .where('used_at', 'is', null)
    .execute();
}

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted';

/** Checks a code and uses it up when it matches; every try counts, a right one included. */
export async function checkCode(
  db: Database,
  key: Buffer,
  phone: string,
  code: string,
  now: Date,
): Promise<CodeCheck> {
  const at = now.toISOString();
  const current = await db
    .selectFrom('one_time_codes')
    .select(['id', 'code_hash', 'attempts'])
    .where('phone', '=', phone)
    .where('used_at', 'is', null)
    .where('expires_at', '>', at)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  if (!current) return 'expired';
  // Counting with a guarded update keeps concurrent tries from exceeding the limit.
  const counted = await db
    .updateTable('one_time_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', current.id)
    .where('used_at', 'is', null)
    .where('attempts', '<', CODE_MAX_ATTEMPTS)
    .executeTakeFirst();
  if (counted.numUpdatedRows === 0n) return 'exhausted';
  if (!oneTimeCodeMatches(key, phone, code, current.code_hash)) return 'wrong';
  const used = await db
    .updateTable('one_time_codes')
    .set({ used_at: at })
    .where('id', '=', current.id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  // A concurrent request used it first: one code signs in once.
  return used.numUpdatedRows === 0n ? 'expired' : 'accepted';
}

/**
 * Uses up a right code and refuses any other as the app shows it: a wrong or expired code is a
 * 422, never a 401 (the app would take it for a wrong password), too many tries a 429.
 */
export async function useCode(
  db: Database,
  key: Buffer,
  phone: string,
  code: string,
  now: Date,
): Promise<void> {
  switch (await checkCode(db, key, phone, code, now)) {
    case 'accepted':
      return;
    case 'wrong':
      throw new HttpError(422, authMessages.wrongCode);
    case 'expired':
      throw new HttpError(422, authMessages.expiredCode);
    case 'exhausted':
      throw new HttpError(429, authMessages.codeAttemptsExhausted);
  }
}
