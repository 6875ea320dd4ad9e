import { init } from './0001_init.js';
import type { PortableMigration } from './portable_migration.js';

/** Every migration, keyed by name; names sort in the order they apply. Append, never edit or reorder. */
export const migrations: Record<string, PortableMigration> = {
  '0001_init': init,
};
