/*
 * Reads one category by id through the repository, which asks the server each time instead of the
 * cache.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { CategoryEntity } from '../entities/category_entity';
import type { CategoryRepository } from '../repositories/category_repository';

export class GetCategoryUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  call(id: string): Promise<DataState<CategoryEntity>> {
    return this.repository.getCategory(id);
  }
}
