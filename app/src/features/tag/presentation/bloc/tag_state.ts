import { EntityListState } from '../../../../core/bloc/entity_list_state';
import type { StateStatus } from '../../../../core/models/state_status';
import type { TagEntity } from '../../domain/entities/tag_entity';

/**
 * The active workspace's tags, the tag of a detail or edit screen, and the status of the last create
 * (completed with the new tag, or without one when the server saved it unseen), update and delete.
 */
export class TagState extends EntityListState<TagEntity> {
  get tagsState(): StateStatus<readonly TagEntity[]> {
    return this.listState;
  }

  get tags(): readonly TagEntity[] {
    return this.items;
  }

  get tagState(): StateStatus<TagEntity> {
    return this.itemState;
  }

  get selectedTag(): TagEntity | undefined {
    return this.selected;
  }
}
