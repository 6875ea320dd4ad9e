/*
 * Asks the repository for the tag list; unless the caller forces a refresh, the flag passed on is
 * false.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TagEntity } from '../entities/tag_entity';
import type { TagRepository } from '../repositories/tag_repository';

export class GetTagsUseCase {
  constructor(private readonly repository: TagRepository) {}

  call(forceRefresh = false): Promise<DataState<readonly TagEntity[]>> {
    return this.repository.getTags(forceRefresh);
  }
}
