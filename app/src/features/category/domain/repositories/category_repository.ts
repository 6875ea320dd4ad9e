import type { DataState } from '../../../../core/models/data_state';
import type { CategoryEntity, CategoryType } from '../entities/category_entity';

export interface CreateCategoryParams {
  name: string;
  type: CategoryType;
  /** A top-level category of the same type; none for a top-level category. */
  parentId?: string | undefined;
  iconId: string;
  color: string;
}

export interface UpdateCategoryParams {
  id: string;
  name: string;
  type: CategoryType;
  /** Undefined: not edited, left out; null: moved to the top level. */
  parentId?: string | null | undefined;
  iconId: string;
  color: string;
}

/**
 * The categories of the active workspace. Never throws. A create or update succeeds without a value
 * when the server saved it but neither its reply nor a fresh list shows the record.
 */
export abstract class CategoryRepository {
  /** Top-level categories with their children; no type means both types. */
  abstract getCategories(
    type?: CategoryType,
    forceRefresh?: boolean,
  ): Promise<DataState<readonly CategoryEntity[]>>;
  abstract getCategory(id: string): Promise<DataState<CategoryEntity>>;
  abstract createCategory(params: CreateCategoryParams): Promise<DataState<CategoryEntity | undefined>>;
  abstract updateCategory(params: UpdateCategoryParams): Promise<DataState<CategoryEntity | undefined>>;
  abstract deleteCategory(id: string): Promise<DataState<void>>;
}
