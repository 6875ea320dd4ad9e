// @vitest-environment node
import { describeListHolder } from '../../../../core/bloc/entity_list_bloc_test_support';
import { buildUseCases } from '../../../../core/locator/use_cases';
import { ContactApiProvider } from '../../data/datasources/contact_api_provider';
import { ContactRepositoryImpl } from '../../data/repositories/contact_repository_impl';
import { ContactBloc, contactUseCaseClasses } from './contact_bloc';
import {
  CreateContactEvent,
  GetContactEvent,
  GetContactsEvent,
  ResetContactOperationStateEvent,
} from './contact_event';

describeListHolder('ContactBloc', {
  segment: 'contacts',
  // The smallest record: for the id "a" it is { id: "a", name: "a" }, so the name alone tells
  // which record is shown.
  record: (id) => ({ id, name: id }),
  make: (api, cache, active) => {
    // The feature's own provider, repository and use cases stand between the holder and the
    // suite's api, so the whole path is exercised. The repository and the holder must get the same
    // cache and active workspace, or they would work on different data.
    const repo = new ContactRepositoryImpl(new ContactApiProvider(api), cache, active);
    return new ContactBloc(buildUseCases(repo, contactUseCaseClasses), {
      cacheManager: cache,
      activeWorkspaceId: active,
    });
  },
  list: (silent) => new GetContactsEvent(silent),
  item: (id) => new GetContactEvent(id),
  create: (name) => new CreateContactEvent({ name }),
  resetOperations: () => new ResetContactOperationStateEvent(),
  notFound: 'Contact not found',
});
