/*
 * Passes the params of a new tag unchanged to the repository and returns its answer, which may
 * hold no tag.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TagEntity } from '../entities/tag_entity';
import type { CreateTagParams, TagRepository } from '../repositories/tag_repository';

export class CreateTagUseCase {
  constructor(private readonly repository: TagRepository) {}

  call(params: CreateTagParams): Promise<DataState<TagEntity | undefined>> {
    return this.repository.createTag(params);
  }
}
