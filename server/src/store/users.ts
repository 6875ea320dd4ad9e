import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { Database } from '../db/database.js';
import { reusedQuery } from '../db/reused_query.js';
import type { UsersTable } from '../db/schema.js';
import { FIRST_WORKSPACE, insertWorkspace } from './workspaces.js';

export type UserRow = Selectable<UsersTable>;

export function findUserByPhone(db: Database, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst();
}

const userById = reusedQuery((db, id: string) => db.selectFrom('users').selectAll().where('id', '=', id));

export async function findUserById(db: Database, id: string): Promise<UserRow | undefined> {
  return (await userById(db, id))[0];
}

/**
 * The user a verified code signs in; a first sign-in creates the account with its first
 * workspace in one transaction, so no account is ever left without one.
 */
export async function signInByCode(
  db: Database,
  phone: string,
  now: Date,
): Promise<{ user: UserRow; isNew: boolean }> {
  return db.transaction().execute(async (trx) => {
    const id = randomUUID();
    const inserted = await trx
      .insertInto('users')
      .values({ id, phone, is_phone_verified: 1, created_at: now.toISOString() })
      .onConflict((conflict) => conflict.column('phone').doNothing())
      .executeTakeFirst();
    const isNew = (inserted.numInsertedOrUpdatedRows ?? 0n) > 0n;
    if (isNew) await insertWorkspace(trx, id, FIRST_WORKSPACE, true, now);
    // A fresh code sign-in is what the app asks for after a PIN lock-out, so it opens the lock again.
    else
      await trx
        .updateTable('users')
        .set({ is_phone_verified: 1, pin_failed_attempts: 0 })
        .where('phone', '=', phone)
        .execute();
    const user = await trx
      .selectFrom('users')
      .selectAll()
      .where('phone', '=', phone)
      .executeTakeFirstOrThrow();
    return { user, isNew };
  });
}
