import { EntityListState } from '../../../../core/bloc/entity_list_state';
import type { StateStatus } from '../../../../core/models/state_status';
import type { ContactEntity } from '../../domain/entities/contact_entity';

/**
 * The active workspace's contacts, the contact of a detail or edit screen, and the status of the last
 * create (completed with the new contact, or without one when the server saved it unseen), update and
 * delete.
 */
export class ContactState extends EntityListState<ContactEntity> {
  get contactsState(): StateStatus<readonly ContactEntity[]> {
    return this.listState;
  }

  get contacts(): readonly ContactEntity[] {
    return this.items;
  }

  get contactState(): StateStatus<ContactEntity> {
    return this.itemState;
  }

  get selectedContact(): ContactEntity | undefined {
    return this.selected;
  }
}
