/*
 * Reads two shared lists, banks and credit providers, that belong to no workspace, so no query
 * here takes a workspace id. Lists come back in `sequence` order, and the single-row finders
 * resolve to undefined when nothing matches.
 */
import type { Selectable } from 'kysely';
import type { BanksTable, CreditProvidersTable } from '../db/schema.js';
import type { Executor } from './executor.js';

export type BankRow = Selectable<BanksTable>;
export type CreditProviderRow = Selectable<CreditProvidersTable>;

/** The bank catalogue in picker order. */
export function listBanks(db: Executor): Promise<BankRow[]> {
  return db.selectFrom('banks').selectAll().orderBy('sequence', 'asc').execute();
}

export function findBank(db: Executor, id: string): Promise<BankRow | undefined> {
  return db.selectFrom('banks').selectAll().where('id', '=', id).executeTakeFirst();
}

export function listCreditProviders(db: Executor): Promise<CreditProviderRow[]> {
  return db.selectFrom('credit_providers').selectAll().orderBy('sequence', 'asc').execute();
}

export function findCreditProvider(db: Executor, id: string): Promise<CreditProviderRow | undefined> {
  return db.selectFrom('credit_providers').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The first bank in catalogue order whose BIN starts the card number. */
export function findBankByBin(db: Executor, card: string): Promise<BankRow | undefined> {
  // Compares exactly the first six characters, so card "1234567890123456" looks for `bin`
  // "123456". A shorter input is compared whole, and `sequence` decides between banks that share a
  // BIN.
  return db
    .selectFrom('banks')
    .selectAll()
    .where('bin', '=', card.slice(0, 6))
    .orderBy('sequence', 'asc')
    .executeTakeFirst();
}
