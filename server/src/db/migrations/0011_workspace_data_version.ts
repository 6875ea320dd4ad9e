import type { PortableMigration } from './portable_migration.js';

// A counter every write of a workspace's books moves on (`store/workspace_write.ts`): bumping it
// is the write's lock on the workspace, and replies that depend only on the books carry it as
// their ETag, so an unchanged month or summary is answered 304 without being read.
export const workspaceDataVersion: PortableMigration = ({ types }) => ({
  async up(db) {
    await db.schema
      .alterTable('workspaces')
      .addColumn('data_version', types.bigint, (column) => column.notNull().defaultTo(0))
      .execute();
  },
  async down(db) {
    await db.schema.alterTable('workspaces').dropColumn('data_version').execute();
  },
});
