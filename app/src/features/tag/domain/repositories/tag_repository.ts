import type { DataState } from '../../../../core/models/data_state';
import type { TagEntity } from '../entities/tag_entity';

export interface CreateTagParams {
  name: string;
  iconId: string;
  color: string;
}

export interface UpdateTagParams {
  id: string;
  name: string;
  /** Sent only when given. */
  iconId?: string | undefined;
  color: string;
}

/**
 * The tags of the active workspace. Never throws. A create or update succeeds without a value when the
 * server saved it but neither its reply nor a fresh list shows the record.
 */
export abstract class TagRepository {
  abstract getTags(forceRefresh?: boolean): Promise<DataState<readonly TagEntity[]>>;
  abstract createTag(params: CreateTagParams): Promise<DataState<TagEntity | undefined>>;
  abstract updateTag(params: UpdateTagParams): Promise<DataState<TagEntity | undefined>>;
  abstract deleteTag(id: string): Promise<DataState<void>>;
}
