/*
 * Hands the new contact's fields to the repository unchanged; a successful answer may carry no
 * contact, so callers must accept undefined there.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { ContactEntity } from '../entities/contact_entity';
import type { ContactRepository, CreateContactParams } from '../repositories/contact_repository';

export class CreateContactUseCase {
  constructor(private readonly repository: ContactRepository) {}

  call(params: CreateContactParams): Promise<DataState<ContactEntity | undefined>> {
    return this.repository.createContact(params);
  }
}
