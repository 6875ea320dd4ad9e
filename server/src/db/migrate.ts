/*
 * Builds the dialect-specific steps of every migration, hands them to Kysely's migrator under
 * their record names, and turns a failed run into a thrown error.
 */
import { type Kysely, type MigrationResultSet, Migrator } from 'kysely';
import { columnTypes, type SqlDialect } from './dialect.js';
import { migrations as allMigrations } from './migrations/index.js';
import type { MigrationSteps, PortableMigration } from './migrations/portable_migration.js';

export class MigrationError extends Error {
  override name = 'MigrationError';
}

/** Brings the database to the latest migration; PostgreSQL's migration lock lets several instances start at once. */
export async function migrateToLatest<DB>(
  db: Kysely<DB>,
  dialect: SqlDialect,
  migrations: Record<string, PortableMigration> = allMigrations,
): Promise<MigrationResultSet> {
  const context = { dialect, types: columnTypes(dialect) };
  const built: Record<string, MigrationSteps> = {};
  for (const [name, migration] of Object.entries(migrations)) built[name] = migration(context);
  // Kysely runs migrations in alphabetical order of their names, so the record's keys, not its
  // insertion order, decide the sequence.
  const migrator = new Migrator({ db, provider: { getMigrations: async () => built } });
  const result = await migrator.migrateToLatest();
  // Kysely reports a failure in the result instead of throwing. When no step is marked as failed,
  // the message says "(none)".
  if (result.error !== undefined) {
    const failed = result.results?.find((step) => step.status === 'Error')?.migrationName;
    const cause = result.error instanceof Error ? result.error.message : String(result.error);
    throw new MigrationError(`Migration ${failed ?? '(none)'} failed: ${cause}`, { cause: result.error });
  }
  return result;
}
