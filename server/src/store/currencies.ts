import type { Selectable } from 'kysely';
import type { Database } from '../db/database.js';
import type { CurrenciesTable } from '../db/schema.js';

export type CurrencyRow = Selectable<CurrenciesTable>;

/** The whole catalogue in its set order (the app lists it as it comes). */
export function listCurrencies(db: Database): Promise<CurrencyRow[]> {
  return db.selectFrom('currencies').selectAll().orderBy('sequence').orderBy('id').execute();
}
