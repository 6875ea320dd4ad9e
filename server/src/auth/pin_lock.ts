import type { Database } from '../db/database.js';
import { verifySecret } from './secret_hash.js';

/**
 * Wrong PINs in a row before the lock holds: the same three tries the unlock screen gives. Any
 * sign-in (or a right PIN before the limit) starts the count over.
 */
export const PIN_MAX_ATTEMPTS = 3;
const PIN = /^[0-9]{4}$/;

export function isPinFormat(pin: string): boolean {
  return PIN.test(pin);
}

export type PinCheck = 'accepted' | 'wrong' | 'locked';

/**
 * Checks a PIN against the user's, counting the try in the database before comparing, so
 * concurrent or scripted tries cannot pass the limit. At the limit even the right PIN is refused.
 */
export async function checkPin(
  db: Database,
  userId: string,
  pinHash: string,
  pin: string,
): Promise<PinCheck> {
  const counted = await db
    .updateTable('users')
    .set((eb) => ({ pin_failed_attempts: eb('pin_failed_attempts', '+', 1) }))
    .where('id', '=', userId)
    .where('pin_failed_attempts', '<', PIN_MAX_ATTEMPTS)
    .executeTakeFirst();
  if (counted.numUpdatedRows === 0n) return 'locked';
  if (isPinFormat(pin) && (await verifySecret(pin, pinHash))) {
    await db.updateTable('users').set({ pin_failed_attempts: 0 }).where('id', '=', userId).execute();
    return 'accepted';
  }
  return (await isPinLocked(db, userId)) ? 'locked' : 'wrong';
}

export async function isPinLocked(db: Database, userId: string): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('pin_failed_attempts')
    .where('id', '=', userId)
    .executeTakeFirst();
  return row !== undefined && row.pin_failed_attempts >= PIN_MAX_ATTEMPTS;
}

/** A sign-in proves the account again, so the PIN count starts over. */
export async function resetPinFailures(db: Database, userId: string): Promise<void> {
  await db.updateTable('users').set({ pin_failed_attempts: 0 }).where('id', '=', userId).execute();
}
