import { Kysely } from 'kysely';
import type { DatabaseSettings } from '../settings.js';
import type { SqlDialect } from './dialect.js';
import { postgresDialect } from './postgres.js';
import type { DatabaseSchema } from './schema.js';
import { sqliteDialect } from './sqlite.js';

export type Database = Kysely<DatabaseSchema>;

export interface OpenDatabase {
  db: Database;
  dialect: SqlDialect;
}

/** Opens (without migrating) the database the settings name. Close it with `db.destroy()`. */
export function openDatabase(settings: DatabaseSettings): OpenDatabase {
  if (settings.kind === 'sqlite') {
    return { db: new Kysely<DatabaseSchema>({ dialect: sqliteDialect(settings.file) }), dialect: 'sqlite' };
  }
  return { db: new Kysely<DatabaseSchema>({ dialect: postgresDialect(settings.url) }), dialect: 'postgres' };
}
