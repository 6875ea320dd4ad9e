/*
 * Passes an edit to the repository untouched, so undefined and null in the optional fields keep
 * their separate meanings on the way.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { ContactEntity } from '../entities/contact_entity';
import type { ContactRepository, UpdateContactParams } from '../repositories/contact_repository';

export class UpdateContactUseCase {
  constructor(private readonly repository: ContactRepository) {}

  call(params: UpdateContactParams): Promise<DataState<ContactEntity | undefined>> {
    return this.repository.updateContact(params);
  }
}
