/*
 * Stores a workspace's contacts, the people that transactions and debts can refer to by
 * `contact_id`. Reads and writes are scoped by workspace id, partly through the shared own-row
 * helpers. Deleting a contact first detaches it from its transactions.
 */
import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { ContactsTable } from '../db/schema.js';
import type { Executor } from './executor.js';
import { moveTransactions } from './transactions.js';
import { deleteOwnRow, ownRowReaders, updateOwnRow } from './workspace_rows.js';

export type ContactRow = Selectable<ContactsTable>;

/**
 * Keys match the column names, because inserts spread this object straight into the row and
 * updates pass it on unchanged.
 */
export interface ContactValues {
  name: string;
  phone: string | null;
  description: string | null;
  card_number: string | null;
}

export function listContacts(db: Executor, workspaceId: string): Promise<ContactRow[]> {
  return db
    .selectFrom('contacts')
    .selectAll()
    .where('workspace_id', '=', workspaceId)
    .orderBy('created_at', 'asc')
    .orderBy('id', 'asc')
    .execute();
}

const ownContacts = ownRowReaders('contacts');

export const findContact = ownContacts.find;

/** The workspace's contacts among `ids`. */
export const contactsByIds = ownContacts.byIds;

export async function insertContact(
  db: Executor,
  workspaceId: string,
  values: ContactValues,
  now: Date,
): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('contacts')
    .values({ id, workspace_id: workspaceId, ...values, created_at: now.toISOString() })
    .execute();
  return id;
}

export async function updateContact(
  db: Executor,
  workspaceId: string,
  id: string,
  changes: Partial<ContactValues>,
): Promise<void> {
  await updateOwnRow(db, 'contacts', workspaceId, id, changes);
}

/** Deletes the contact; its transactions stay, without it. False when the workspace has no such contact. */
export async function deleteContact(db: Executor, workspaceId: string, id: string): Promise<boolean> {
  // Detaching comes first, so no transaction still names the contact when its row goes. This step
  // also runs for an unknown id; the returned boolean comes from the delete alone.
  await moveTransactions(db, workspaceId, 'contact_id', [id], null);
  return deleteOwnRow(db, 'contacts', workspaceId, id);
}
