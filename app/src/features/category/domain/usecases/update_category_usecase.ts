/*
 * Passes an edit on unchanged, so the difference between a null parent and an undefined one
 * reaches the repository. A success may carry no value.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { CategoryEntity } from '../entities/category_entity';
import type { CategoryRepository, UpdateCategoryParams } from '../repositories/category_repository';

export class UpdateCategoryUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  call(params: UpdateCategoryParams): Promise<DataState<CategoryEntity | undefined>> {
    return this.repository.updateCategory(params);
  }
}
