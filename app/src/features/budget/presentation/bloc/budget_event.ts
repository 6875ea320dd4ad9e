/*
 * Requests to the budget holder, one class each because handlers are registered by class. A read
 * marked `silent` leaves loaded data on screen, and a silent status read does not move the
 * selection.
 */
import type { BudgetCategoryInput } from '../../domain/entities/budget_entity';

export abstract class BudgetEvent {}

export class GetBudgetHistoryEvent extends BudgetEvent {
  constructor(readonly silent = false) {
    super();
  }
}

export class GetBudgetStatusEvent extends BudgetEvent {
  constructor(
    readonly month: string,
    readonly silent = false,
  ) {
    super();
  }
}

export class SetBudgetEvent extends BudgetEvent {
  constructor(
    readonly amount: number,
    readonly autoRenew: boolean,
    readonly categories: readonly BudgetCategoryInput[],
  ) {
    super();
  }
}

export class DeleteBudgetEvent extends BudgetEvent {}

export class ResetBudgetEvent extends BudgetEvent {}
