import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { BudgetHistoryEntity, BudgetStatusEntity } from '../../domain/entities/budget_entity';

export interface BudgetStateFields {
  historyState: StateStatus<BudgetHistoryEntity>;
  /** The status of the selected month. */
  statusState: StateStatus<BudgetStatusEntity>;
  /** The last save; a save whose reply could not be read completes without a status. */
  setState: StateStatus<BudgetStatusEntity | undefined>;
  deleteState: StateStatus<void>;
  history: BudgetHistoryEntity | undefined;
  /** The month keys in the order the screen offers them. */
  months: readonly string[];
  currentMonth: string | undefined;
  selectedMonth: string | undefined;
  /** The memo of loaded statuses by month key. */
  statusByMonth: ReadonlyMap<string, BudgetStatusEntity>;
}

export class BudgetState implements BudgetStateFields {
  readonly historyState: StateStatus<BudgetHistoryEntity>;
  readonly statusState: StateStatus<BudgetStatusEntity>;
  readonly setState: StateStatus<BudgetStatusEntity | undefined>;
  readonly deleteState: StateStatus<void>;
  readonly history: BudgetHistoryEntity | undefined;
  readonly months: readonly string[];
  readonly currentMonth: string | undefined;
  readonly selectedMonth: string | undefined;
  readonly statusByMonth: ReadonlyMap<string, BudgetStatusEntity>;

  constructor(fields: Partial<BudgetStateFields> = {}) {
    this.historyState = fields.historyState ?? stateInitial;
    this.statusState = fields.statusState ?? stateInitial;
    this.setState = fields.setState ?? stateInitial;
    this.deleteState = fields.deleteState ?? stateInitial;
    this.history = fields.history;
    this.months = fields.months ?? [];
    this.currentMonth = fields.currentMonth;
    this.selectedMonth = fields.selectedMonth;
    this.statusByMonth = fields.statusByMonth ?? new Map();
  }

  /** A key given (even as undefined, for the three optional fields) replaces the field; an absent one keeps it. */
  copyWith(changes: Partial<BudgetStateFields>): BudgetState {
    const next: Partial<BudgetStateFields> = { ...this };
    for (const [key, value] of Object.entries(changes) as [keyof BudgetStateFields, unknown][]) {
      const clearable = key === 'history' || key === 'currentMonth' || key === 'selectedMonth';
      if (value !== undefined || clearable) Object.assign(next, { [key]: value });
    }
    return new BudgetState(next);
  }
}
