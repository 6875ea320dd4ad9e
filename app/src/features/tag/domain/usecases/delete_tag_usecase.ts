/*
 * Passes a tag id to the repository's delete and returns its answer, which carries no value.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { TagRepository } from '../repositories/tag_repository';

export class DeleteTagUseCase {
  constructor(private readonly repository: TagRepository) {}

  call(id: string): Promise<DataState<void>> {
    return this.repository.deleteTag(id);
  }
}
