import { HolderState } from '../../../../core/bloc/holder_state';
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { CategoryEntity } from '../../domain/entities/category_entity';

export interface CategoryStateFields {
  depositCategoriesState: StateStatus<readonly CategoryEntity[]>;
  withdrawCategoriesState: StateStatus<readonly CategoryEntity[]>;
  categoryState: StateStatus<CategoryEntity>;
  /** Completed with the created category, or without one when the server saved it unseen. */
  createState: StateStatus<CategoryEntity | undefined>;
  updateState: StateStatus<CategoryEntity | undefined>;
  deleteState: StateStatus<void>;
  depositCategories: readonly CategoryEntity[];
  withdrawCategories: readonly CategoryEntity[];
  /** The last list loaded without a type: both types' top level in server order. */
  allCategories: readonly CategoryEntity[];
}

const initialCategoryState: CategoryStateFields = {
  depositCategoriesState: stateInitial,
  withdrawCategoriesState: stateInitial,
  categoryState: stateInitial,
  createState: stateInitial,
  updateState: stateInitial,
  deleteState: stateInitial,
  depositCategories: [],
  withdrawCategories: [],
  allCategories: [],
};

/** The income and expense lists apart, one single category, and one status per write. */
export class CategoryState extends HolderState(initialCategoryState) {}
