import type { DataState } from '../../../../core/models/data_state';
import type { ContactEntity } from '../entities/contact_entity';

export interface CreateContactParams {
  name: string;
  phone?: string | undefined;
  description?: string | undefined;
  cardNumber?: string | undefined;
}

/** Undefined: not edited, left out; null: the user cleared it. */
export interface UpdateContactParams {
  id: string;
  name: string;
  phone?: string | null | undefined;
  description?: string | null | undefined;
  cardNumber?: string | null | undefined;
}

/**
 * The contacts of the active workspace. Never throws. A create or update succeeds without a value when
 * the server saved it but neither its reply nor a fresh list shows the record.
 */
export abstract class ContactRepository {
  abstract getContacts(forceRefresh?: boolean): Promise<DataState<readonly ContactEntity[]>>;
  abstract createContact(params: CreateContactParams): Promise<DataState<ContactEntity | undefined>>;
  abstract updateContact(params: UpdateContactParams): Promise<DataState<ContactEntity | undefined>>;
  abstract deleteContact(id: string): Promise<DataState<void>>;
}
