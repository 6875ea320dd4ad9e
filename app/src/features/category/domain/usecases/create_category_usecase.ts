/*
 * Passes a create request on to the repository unchanged. A success may carry no value, so callers
 * must check the data before using it.
 */
import type { DataState } from '../../../../core/models/data_state';
import type { CategoryEntity } from '../entities/category_entity';
import type { CategoryRepository, CreateCategoryParams } from '../repositories/category_repository';

export class CreateCategoryUseCase {
  constructor(private readonly repository: CategoryRepository) {}

  call(params: CreateCategoryParams): Promise<DataState<CategoryEntity | undefined>> {
    return this.repository.createCategory(params);
  }
}
