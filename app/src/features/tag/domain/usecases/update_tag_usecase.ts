/*
 * Passes a tag's changed fields unchanged to the repository and returns its answer, which may hold
 * no tag.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TagEntity } from '../entities/tag_entity';
import type { TagRepository, UpdateTagParams } from '../repositories/tag_repository';

export class UpdateTagUseCase {
  constructor(private readonly repository: TagRepository) {}

  call(params: UpdateTagParams): Promise<DataState<TagEntity | undefined>> {
    return this.repository.updateTag(params);
  }
}
