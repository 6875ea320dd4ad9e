// @vitest-environment node
import { describeListHolder } from '../../../../core/bloc/entity_list_bloc_test_support';
import { TagApiProvider } from '../../data/datasources/tag_api_provider';
import { TagRepositoryImpl } from '../../data/repositories/tag_repository_impl';
import { CreateTagUseCase } from '../../domain/usecases/create_tag_usecase';
import { DeleteTagUseCase } from '../../domain/usecases/delete_tag_usecase';
import { GetTagsUseCase } from '../../domain/usecases/get_tags_usecase';
import { UpdateTagUseCase } from '../../domain/usecases/update_tag_usecase';
import { TagBloc } from './tag_bloc';
import { CreateTagEvent, GetTagEvent, GetTagsEvent, ResetTagOperationStateEvent } from './tag_event';

describeListHolder('TagBloc', {
  segment: 'tags',
  record: (id) => ({ id, name: id, icon_id: 'i', color: '#111111' }),
  make: (api, cache, active) => {
    const repo = new TagRepositoryImpl(new TagApiProvider(api), cache, active);
    return new TagBloc(
      {
        getTags: new GetTagsUseCase(repo),
        createTag: new CreateTagUseCase(repo),
        updateTag: new UpdateTagUseCase(repo),
        deleteTag: new DeleteTagUseCase(repo),
      },
      { cacheManager: cache, activeWorkspaceId: active },
    );
  },
  list: (silent) => new GetTagsEvent(silent),
  item: (id) => new GetTagEvent(id),
  create: (name) => new CreateTagEvent({ name, iconId: 'i', color: '#111111' }),
  resetOperations: () => new ResetTagOperationStateEvent(),
  notFound: 'Tag not found',
});
