// @vitest-environment node
import { describeListHolder } from '../../../../core/bloc/entity_list_bloc_test_support';
import { ContactApiProvider } from '../../data/datasources/contact_api_provider';
import { ContactRepositoryImpl } from '../../data/repositories/contact_repository_impl';
import { CreateContactUseCase } from '../../domain/usecases/create_contact_usecase';
import { DeleteContactUseCase } from '../../domain/usecases/delete_contact_usecase';
import { GetContactsUseCase } from '../../domain/usecases/get_contacts_usecase';
import { UpdateContactUseCase } from '../../domain/usecases/update_contact_usecase';
import { ContactBloc } from './contact_bloc';
import {
  CreateContactEvent,
  GetContactEvent,
  GetContactsEvent,
  ResetContactOperationStateEvent,
} from './contact_event';

describeListHolder('ContactBloc', {
  segment: 'contacts',
  record: (id) => ({ id, name: id }),
  make: (api, cache, active) => {
    const repo = new ContactRepositoryImpl(new ContactApiProvider(api), cache, active);
    return new ContactBloc(
      {
        getContacts: new GetContactsUseCase(repo),
        createContact: new CreateContactUseCase(repo),
        updateContact: new UpdateContactUseCase(repo),
        deleteContact: new DeleteContactUseCase(repo),
      },
      { cacheManager: cache, activeWorkspaceId: active },
    );
  },
  list: (silent) => new GetContactsEvent(silent),
  item: (id) => new GetContactEvent(id),
  create: (name) => new CreateContactEvent({ name }),
  resetOperations: () => new ResetContactOperationStateEvent(),
  notFound: 'Contact not found',
});
