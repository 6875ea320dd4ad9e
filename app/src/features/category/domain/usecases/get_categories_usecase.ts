/*
 * Passes the type filter and refresh flag to the repository. Without the flag a cached list may
 * answer; without a type both types are listed.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { CategoryEntity, CategoryType } from '../entities/category_entity';
import type { CategoryRepository } from '../repositories/category_repository';

export class GetCategoriesUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  call(type?: CategoryType, forceRefresh = false): Promise<DataState<readonly CategoryEntity[]>> {
    return this.repository.getCategories(type, forceRefresh);
  }
}
