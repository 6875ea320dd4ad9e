import type { Transaction } from 'kysely';
import type { Database } from '../db/database.js';
import type { DatabaseSchema } from '../db/schema.js';

/** The database or a transaction on it: store functions take either. */
export type Executor = Database | Transaction<DatabaseSchema>;
