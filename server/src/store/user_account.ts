import type { Database } from '../db/database.js';
import type { Flag } from '../db/schema.js';

/** The profile fields PUT /me may change; an absent key keeps its value. */
export interface ProfileChanges {
  name?: string;
  has_daily_reminder?: Flag;
  has_debt_reminder?: Flag;
  has_instalment_reminder?: Flag;
  has_budget_reminder?: Flag;
  has_credit_reminder?: Flag;
  has_seen_tour?: Flag;
  checklist_dismissed?: Flag;
}

export async function updateProfile(db: Database, userId: string, changes: ProfileChanges): Promise<void> {
  if (Object.keys(changes).length === 0) return;
  await db.updateTable('users').set(changes).where('id', '=', userId).execute();
}

export async function setPasswordHash(db: Database, userId: string, passwordHash: string): Promise<void> {
  await db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', userId).execute();
}

/**
 * Turns the PIN lock on unless it already is: replacing a PIN without knowing it would undo
 * the lock. False when a PIN was set.
 */
export async function enablePin(db: Database, userId: string, pinHash: string): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ pin_hash: pinHash, pin_failed_attempts: 0 })
    .where('id', '=', userId)
    .where('pin_hash', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function disablePin(db: Database, userId: string): Promise<void> {
  await db
    .updateTable('users')
    .set({ pin_hash: null, pin_failed_attempts: 0 })
    .where('id', '=', userId)
    .execute();
}
