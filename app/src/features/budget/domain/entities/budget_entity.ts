import { colorValueOf } from '../../../../core/utils/color_text';

/** The grey of a category limit whose colour text is missing or cannot be read. */
export const DEFAULT_LIMIT_COLOR = 0xff6b7280;

/** One stored budget as the history lists it. */
export class BudgetRecordEntity {
  constructor(
    readonly id: string,
    /** "1403-05". */
    readonly month: string,
    readonly amount: number,
    readonly workspaceId: string,
    readonly createdAt: Date | undefined,
  ) {}
}

/** The stored budgets and the months the screen offers, in the server's order. */
export class BudgetHistoryEntity {
  constructor(
    readonly budgets: readonly BudgetRecordEntity[],
    readonly months: readonly string[],
  ) {}
}

/** The limit of one category within a month and what was spent against it. */
export class BudgetCategoryStatusEntity {
  constructor(
    readonly categoryId: string,
    readonly name: string,
    readonly iconId: string | undefined,
    /** "#" and six hexadecimal digits. */
    readonly color: string | undefined,
    readonly amount: number,
    readonly spent: number,
    readonly remaining: number | undefined,
    readonly percentUsed: number | undefined,
    readonly isExceeded: boolean,
  ) {}

  get colorValue(): number {
    return colorValueOf(this.color || undefined, DEFAULT_LIMIT_COLOR);
  }
}

/** One month's budget and what was spent in it; percents are 100 for the whole limit. */
export class BudgetStatusEntity {
  constructor(
    readonly month: string,
    readonly isSet: boolean,
    readonly amount: number | undefined,
    readonly autoRenew: boolean | undefined,
    readonly spent: number,
    readonly remaining: number | undefined,
    readonly percentUsed: number | undefined,
    readonly isExceeded: boolean | undefined,
    readonly categories: readonly BudgetCategoryStatusEntity[],
  ) {}
}

/** One category limit of a save. */
export class BudgetCategoryInput {
  constructor(
    readonly categoryId: string,
    readonly amount: number,
  ) {}

  toJson(): { category_id: string; amount: number } {
    return { category_id: this.categoryId, amount: this.amount };
  }
}
