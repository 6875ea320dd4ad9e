// @vitest-environment node
import { describeListHolder } from '../../../../core/bloc/entity_list_bloc_test_support';
import { buildUseCases } from '../../../../core/locator/use_cases';
import { TagApiProvider } from '../../data/datasources/tag_api_provider';
import { TagRepositoryImpl } from '../../data/repositories/tag_repository_impl';
import { TagBloc, tagUseCaseClasses } from './tag_bloc';
import { CreateTagEvent, GetTagEvent, GetTagsEvent, ResetTagOperationStateEvent } from './tag_event';

// Runs the shared list-holder tests against TagBloc, with the real repository and use cases over
// the API the suite supplies.
describeListHolder('TagBloc', {
  segment: 'tags',
  // Carries the fields TagModel.fromJson requires; the name repeats the id, and the sums and date
  // may be absent.
  record: (id) => ({ id, name: id, icon_id: 'i', color: '#111111' }),
  // Repository and holder get the same cache and the same workspace function, so both follow one
  // active workspace.
  make: (api, cache, active) => {
    const repo = new TagRepositoryImpl(new TagApiProvider(api), cache, active);
    return new TagBloc(buildUseCases(repo, tagUseCaseClasses), {
      cacheManager: cache,
      activeWorkspaceId: active,
    });
  },
  list: (silent) => new GetTagsEvent(silent),
  item: (id) => new GetTagEvent(id),
  create: (name) => new CreateTagEvent({ name, iconId: 'i', color: '#111111' }),
  resetOperations: () => new ResetTagOperationStateEvent(),
  notFound: 'Tag not found',
});
