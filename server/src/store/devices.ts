import type { Database } from '../db/database.js';
import type { DevicesTable } from '../db/schema.js';

/** What a registration reports about an installation; every text already checked and clipped. */
export type DeviceDetails = Omit<DevicesTable, 'uuid' | 'user_id' | 'created_at' | 'updated_at'>;

/**
 * Creates or refreshes the installation's record. `userId` links it to the signed-in caller;
 * without one an earlier link stays, since the app often starts with an expired access token.
 */
export async function upsertDevice(
  db: Database,
  uuid: string,
  details: DeviceDetails,
  userId: string | null,
  now: Date,
): Promise<void> {
  const at = now.toISOString();
  await db
    .insertInto('devices')
    .values({ uuid, user_id: userId, ...details, created_at: at, updated_at: at })
    .onConflict((conflict) =>
      conflict.column('uuid').doUpdateSet({
        ...details,
        updated_at: at,
        ...(userId === null ? {} : { user_id: userId }),
      }),
    )
    .execute();
}
