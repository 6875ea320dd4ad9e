/*
 * Holds what a history screen shows as an immutable value that is replaced on each change.
 * `copyWith` passes unchanged `MonthPages` objects on to the next state. The getters derive the
 * selected month's summary, pages and rows from the stored fields, and since rows are memoized per
 * `MonthPages` object, an unrelated change leaves the row list identical.
 */
import { StateCompleted, type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { EntityMonthEntity } from '../../domain/entities/transaction_page_entity';
import type { TransactionScope } from '../../domain/entities/transaction_scope';
import { buildEntityTransactionRows, type EntityTransactionRow, type MonthPages } from './month_pages';

export interface EntityTransactionsStateFields {
  scope: TransactionScope | undefined;
  months: StateStatus<readonly EntityMonthEntity[]>;
  /** A month key. */
  selectedMonth: string | undefined;
  pages: Readonly<Record<string, MonthPages>>;
}

/**
 * One shared list, so reading `rows` repeatedly without an entry gives the same reference.
 */
const NO_ROWS: readonly EntityTransactionRow[] = Object.freeze([]);

/** One scope's months and, per month visited, the pages read so far. */
export class EntityTransactionsState implements EntityTransactionsStateFields {
  readonly scope: TransactionScope | undefined;
  readonly months: StateStatus<readonly EntityMonthEntity[]>;
  readonly selectedMonth: string | undefined;
  readonly pages: Readonly<Record<string, MonthPages>>;

  constructor(fields: Partial<EntityTransactionsStateFields> = {}) {
    this.scope = fields.scope;
    this.months = fields.months ?? stateInitial;
    this.selectedMonth = fields.selectedMonth;
    this.pages = fields.pages ?? {};
  }

  /** Keeps every field not given; a selected month of none keeps the previous one too. */
  copyWith(changes: Partial<Omit<EntityTransactionsStateFields, 'scope'>>): EntityTransactionsState {
    // The scope cannot be changed here; another scope needs a new state, which also drops the old
    // months and pages.
    return new EntityTransactionsState({
      scope: this.scope,
      months: changes.months ?? this.months,
      selectedMonth: changes.selectedMonth ?? this.selectedMonth,
      pages: changes.pages ?? this.pages,
    });
  }

  /** The figures of the selected month, once the months are read. */
  get selectedMonthSummary(): EntityMonthEntity | undefined {
    if (!(this.months instanceof StateCompleted)) return undefined;
    // Also undefined when the selected month is not in the list.
    return this.months.data.find((month) => month.value === this.selectedMonth);
  }

  get selectedPages(): MonthPages | undefined {
    // Undefined means that the month has no entry yet, unlike an entry without rows, whose status
    // tells loading, failed or loaded empty.
    return this.selectedMonth === undefined ? undefined : this.pages[this.selectedMonth];
  }

  get rows(): readonly EntityTransactionRow[] {
    const pages = this.selectedPages;
    return pages ? buildEntityTransactionRows(pages) : NO_ROWS;
  }
}
