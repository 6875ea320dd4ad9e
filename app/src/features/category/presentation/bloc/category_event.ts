import { valueObjectOf } from '../../../../core/models/value_object';
import type { CategoryType } from '../../domain/entities/category_entity';
import type {
  CreateCategoryParams,
  UpdateCategoryParams,
} from '../../domain/repositories/category_repository';

export abstract class CategoryEvent {}

/** The base of the family's events that carry an object of fields. */
const CategoryEventOf = valueObjectOf(CategoryEvent);

/** Loads one type's list, or both types' with no type; a silent load shows no loading and no failure. */
export class GetCategoriesEvent extends CategoryEvent {
  constructor(
    readonly type?: CategoryType,
    readonly silent = false,
  ) {
    super();
  }
}

export class GetCategoryEvent extends CategoryEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class CreateCategoryEvent extends CategoryEventOf<CreateCategoryParams>() {}

export class UpdateCategoryEvent extends CategoryEventOf<UpdateCategoryParams>() {}

/** Carries the deleted category's type, whose list is reloaded after the delete. */
export class DeleteCategoryEvent extends CategoryEvent {
  constructor(
    readonly id: string,
    readonly type: CategoryType,
  ) {
    super();
  }
}

/** Back to the initial state; forgets the requested types. */
export class ResetCategoriesEvent extends CategoryEvent {}

/** Has no behaviour. */
export class SearchCategoriesEvent extends CategoryEvent {}
