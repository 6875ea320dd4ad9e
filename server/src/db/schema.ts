// Row types of every table, as Kysely sees them. Conventions that keep both dialects alike:
// - ids, instants (ISO-8601 UTC text) and exact decimals are text on SQLite; decimals are
//   `numeric` on PostgreSQL, which the pool hands back as text (see postgres.ts);
// - integers (minor units, counts) are JS numbers on both: int8 is converted on the pool.
export interface AppMetaTable {
  key: string;
  value: string;
}

export interface DatabaseSchema {
  app_meta: AppMetaTable;
}
