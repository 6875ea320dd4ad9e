import type { PortableMigration } from './portable_migration.js';

export const attemptIdsAndSessionOrigin: PortableMigration = () => ({
  async up(db) {
    // Each counted event gets an id, so a request can take back the one it reserved; older rows
    // (without one) age out of every window within the hour.
    await db.schema.alterTable('auth_throttle').addColumn('id', 'text').execute();
    // How a session was opened ('code' or 'password'): only a fresh code session may set a first password.
    await db.schema.alterTable('sessions').addColumn('signed_in_by', 'text').execute();
  },
  async down(db) {
    await db.schema.alterTable('sessions').dropColumn('signed_in_by').execute();
    await db.schema.alterTable('auth_throttle').dropColumn('id').execute();
  },
});
