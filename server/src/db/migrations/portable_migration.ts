import type { Kysely } from 'kysely';
import type { ColumnTypes, SqlDialect } from '../dialect.js';

export interface MigrationContext {
  dialect: SqlDialect;
  types: ColumnTypes;
}

/** Migrations see an untyped database: they must not depend on today's row types. */
export interface MigrationSteps {
  up(db: Kysely<unknown>): Promise<void>;
  down?(db: Kysely<unknown>): Promise<void>;
}

/** A migration built for the dialect at hand, so one module serves SQLite and PostgreSQL. */
export type PortableMigration = (context: MigrationContext) => MigrationSteps;
