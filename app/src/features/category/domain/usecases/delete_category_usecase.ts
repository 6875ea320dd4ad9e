/*
 * Passes the id to the repository's delete; a success carries no data, only the outcome.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { CategoryRepository } from '../repositories/category_repository';

export class DeleteCategoryUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  call(id: string): Promise<DataState<void>> {
    return this.repository.deleteCategory(id);
  }
}
