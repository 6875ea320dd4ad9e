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

/** The income and expense lists apart, one single category, and one status per write. */
export class CategoryState implements CategoryStateFields {
  readonly depositCategoriesState: StateStatus<readonly CategoryEntity[]>;
  readonly withdrawCategoriesState: StateStatus<readonly CategoryEntity[]>;
  readonly categoryState: StateStatus<CategoryEntity>;
  readonly createState: StateStatus<CategoryEntity | undefined>;
  readonly updateState: StateStatus<CategoryEntity | undefined>;
  readonly deleteState: StateStatus<void>;
  readonly depositCategories: readonly CategoryEntity[];
  readonly withdrawCategories: readonly CategoryEntity[];
  readonly allCategories: readonly CategoryEntity[];

  constructor(fields: Partial<CategoryStateFields> = {}) {
    this.depositCategoriesState = fields.depositCategoriesState ?? stateInitial;
    this.withdrawCategoriesState = fields.withdrawCategoriesState ?? stateInitial;
    this.categoryState = fields.categoryState ?? stateInitial;
    this.createState = fields.createState ?? stateInitial;
    this.updateState = fields.updateState ?? stateInitial;
    this.deleteState = fields.deleteState ?? stateInitial;
    this.depositCategories = fields.depositCategories ?? [];
    this.withdrawCategories = fields.withdrawCategories ?? [];
    this.allCategories = fields.allCategories ?? [];
  }

  /** A given field replaces the current one; an omitted one keeps it. */
  copyWith(changes: Partial<CategoryStateFields>): CategoryState {
    return new CategoryState({ ...this, ...stripUndefined(changes) });
  }
}

function stripUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
