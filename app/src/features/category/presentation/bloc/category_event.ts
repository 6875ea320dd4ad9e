import type { CategoryType } from '../../domain/entities/category_entity';

export abstract class CategoryEvent {}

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

export class CreateCategoryEvent extends CategoryEvent {
  readonly name: string;
  readonly type: CategoryType;
  readonly parentId: string | undefined;
  readonly iconId: string;
  readonly color: string;

  constructor(fields: {
    name: string;
    type: CategoryType;
    parentId?: string | undefined;
    iconId: string;
    color: string;
  }) {
    super();
    this.name = fields.name;
    this.type = fields.type;
    this.parentId = fields.parentId;
    this.iconId = fields.iconId;
    this.color = fields.color;
  }
}

export class UpdateCategoryEvent extends CategoryEvent {
  readonly id: string;
  readonly name: string;
  readonly type: CategoryType;
  /** Undefined: the parent is not edited; null: the user cleared it (the category moves to the top). */
  readonly parentId: string | null | undefined;
  readonly iconId: string;
  readonly color: string;

  constructor(fields: {
    id: string;
    name: string;
    type: CategoryType;
    parentId?: string | null | undefined;
    iconId: string;
    color: string;
  }) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.parentId = fields.parentId;
    this.iconId = fields.iconId;
    this.color = fields.color;
  }
}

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
