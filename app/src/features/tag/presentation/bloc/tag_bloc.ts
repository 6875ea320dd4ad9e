/*
 * Turns tag events into use case calls and publishes the results as TagState. The loading, writing
 * and resetting logic sits in EntityListBloc; this class supplies the tag calls, the labels and
 * the mapping from event to operation. Screens add events and read the state, and each write
 * reports through a status of its own.
 */
import type { BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import { EntityListBloc } from '../../../../core/bloc/entity_list_bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import type { TagEntity } from '../../domain/entities/tag_entity';
import { TagErrors } from '../../domain/tag_errors';
import { CreateTagUseCase } from '../../domain/usecases/create_tag_usecase';
import { DeleteTagUseCase } from '../../domain/usecases/delete_tag_usecase';
import { GetTagsUseCase } from '../../domain/usecases/get_tags_usecase';
import { UpdateTagUseCase } from '../../domain/usecases/update_tag_usecase';
import {
  CreateTagEvent,
  DeleteTagEvent,
  GetTagEvent,
  GetTagsEvent,
  ResetTagOperationStateEvent,
  ResetTagsEvent,
  SearchTagsEvent,
  type TagEvent,
  UpdateTagEvent,
} from './tag_event';
import { TagState } from './tag_state';

/** The tag use cases by the names the holder takes them under; the module registers them. */
export const tagUseCaseClasses = {
  getTags: GetTagsUseCase,
  createTag: CreateTagUseCase,
  updateTag: UpdateTagUseCase,
  deleteTag: DeleteTagUseCase,
} as const;

/**
 * Derived from the class map above, so adding a use case there changes this type too.
 */
export type TagUseCases = UseCasesOf<typeof tagUseCaseClasses>;

/** The one app-wide holder of the active workspace's tags; never closed by a screen. */
export class TagBloc extends EntityListBloc<TagEntity, TagEvent, TagState> {
  constructor(useCases: TagUseCases, options?: BaseBlocOptions) {
    super(
      new TagState(),
      {
        // The base class decides whether to force a refresh; the flag travels through the use case
        // to the repository's list.
        getList: (force) => useCases.getTags.call(force),
        notFound: TagErrors.notFound,
        labels: { list: 'GetTags', item: 'GetTag' },
      },
      options,
    );
    this.on(GetTagsEvent, (e, emit) => this.loadList(e.silent, emit));
    this.on(GetTagEvent, (e, emit) => this.loadItem(e.id, emit));
    // The first argument names the state's status that this write drives, so a create never
    // touches the update or delete status. The event's own fields are the params, and the spread
    // copies them into a plain object.
    this.on(CreateTagEvent, (e, emit) =>
      this.write('createState', () => useCases.createTag.call({ ...e }), 'CreateTag', emit),
    );
    this.on(UpdateTagEvent, (e, emit) =>
      this.write('updateState', () => useCases.updateTag.call({ ...e }), 'UpdateTag', emit),
    );
    // Only the id is passed, as the event carries nothing else.
    this.on(DeleteTagEvent, (e, emit) =>
      this.write('deleteState', () => useCases.deleteTag.call(e.id), 'DeleteTag', emit),
    );
    this.on(SearchTagsEvent, () => {});
    this.on(ResetTagOperationStateEvent, (_e, emit) => this.resetOperations(emit));
    this.on(ResetTagsEvent, (_e, emit) => this.reset(emit));
  }

  /**
   * Lets the base class ask for a list load without knowing the tag events.
   */
  protected listEvent(silent: boolean): TagEvent {
    return new GetTagsEvent(silent);
  }

  /**
   * The counterpart for going back to the initial state.
   */
  protected resetEvent(): TagEvent {
    return new ResetTagsEvent();
  }
}
