/*
 * Forwards the list request to the repository; called without an argument it passes false, so a
 * forced refresh has to be asked for.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { ContactEntity } from '../entities/contact_entity';
import type { ContactRepository } from '../repositories/contact_repository';

export class GetContactsUseCase {
  constructor(private readonly repository: ContactRepository) {}

  call(forceRefresh = false): Promise<DataState<readonly ContactEntity[]>> {
    return this.repository.getContacts(forceRefresh);
  }
}
