/*
 * Connects the contact events to the operations of the shared list holder. The constructor gives
 * the base class a way to read the list, and the load, write and reset handlers pass their event's
 * data and emit on to inherited methods. A write goes through its use case and names the state
 * field that takes its status, so a create, an update and a delete are reported separately. The
 * two overridden methods let the base class obtain this feature's own events.
 */
import type { BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import { EntityListBloc } from '../../../../core/bloc/entity_list_bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import { ContactErrors } from '../../domain/contact_errors';
import type { ContactEntity } from '../../domain/entities/contact_entity';
import { CreateContactUseCase } from '../../domain/usecases/create_contact_usecase';
import { DeleteContactUseCase } from '../../domain/usecases/delete_contact_usecase';
import { GetContactsUseCase } from '../../domain/usecases/get_contacts_usecase';
import { UpdateContactUseCase } from '../../domain/usecases/update_contact_usecase';
import {
  type ContactEvent,
  CreateContactEvent,
  DeleteContactEvent,
  GetContactEvent,
  GetContactsEvent,
  ResetContactOperationStateEvent,
  ResetContactsEvent,
  SearchContactsEvent,
  UpdateContactEvent,
} from './contact_event';
import { ContactState } from './contact_state';

/** The contact use cases by the names the holder takes them under; the module registers them. */
export const contactUseCaseClasses = {
  getContacts: GetContactsUseCase,
  createContact: CreateContactUseCase,
  updateContact: UpdateContactUseCase,
  deleteContact: DeleteContactUseCase,
} as const;

export type ContactUseCases = UseCasesOf<typeof contactUseCaseClasses>;

/** The one app-wide holder of the active workspace's contacts; never closed by a screen. */
export class ContactBloc extends EntityListBloc<ContactEntity, ContactEvent, ContactState> {
  constructor(useCases: ContactUseCases, options?: BaseBlocOptions) {
    super(
      new ContactState(),
      {
        // The arrow keeps the use case as the receiver. Handing over the bare call method would
        // lose its "this", and with it the repository.
        getList: (force) => useCases.getContacts.call(force),
        notFound: ContactErrors.notFound,
        labels: { list: 'GetContacts', item: 'GetContact' },
      },
      options,
    );
    this.on(GetContactsEvent, (e, emit) => this.loadList(e.silent, emit));
    this.on(GetContactEvent, (e, emit) => this.loadItem(e.id, emit));
    // The request sits in an arrow, so it starts when write calls it and not while the arguments
    // are built. The spread hands the use case a plain object of the event's fields instead of the
    // event itself.
    this.on(CreateContactEvent, (e, emit) =>
      this.write('createState', () => useCases.createContact.call({ ...e }), 'CreateContact', emit),
    );
    this.on(UpdateContactEvent, (e, emit) =>
      this.write('updateState', () => useCases.updateContact.call({ ...e }), 'UpdateContact', emit),
    );
    this.on(DeleteContactEvent, (e, emit) =>
      this.write('deleteState', () => useCases.deleteContact.call(e.id), 'DeleteContact', emit),
    );
    this.on(SearchContactsEvent, () => {});
    this.on(ResetContactsEvent, (_e, emit) => this.reset(emit));
    this.on(ResetContactOperationStateEvent, (_e, emit) => this.resetOperations(emit));
  }

  protected listEvent(silent: boolean): ContactEvent {
    // The flag has to be passed on: without it the event would fall back to false and a silent
    // load would become a visible one.
    return new GetContactsEvent(silent);
  }

  protected resetEvent(): ContactEvent {
    return new ResetContactsEvent();
  }
}
