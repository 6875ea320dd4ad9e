/*
 * Forwards one contact id to the repository's delete and returns its promise as it is; success
 * carries no value.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { ContactRepository } from '../repositories/contact_repository';

export class DeleteContactUseCase {
  constructor(private readonly repository: ContactRepository) {}

  call(id: string): Promise<DataState<void>> {
    return this.repository.deleteContact(id);
  }
}
