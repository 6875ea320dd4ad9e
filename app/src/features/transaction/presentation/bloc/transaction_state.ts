import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type { TransactionListEntity } from '../../domain/entities/transaction_list_entity';
import type { TransactionMonthEntity } from '../../domain/entities/transaction_month_entity';
import type { TransactionSummaryEntity } from '../../domain/entities/transaction_summary_entity';

export interface TransactionStateFields {
  transactionsState: StateStatus<TransactionListEntity>;
  transactionState: StateStatus<TransactionEntity>;
  /** Completed without a value when the server saved it without answering it readably. */
  createState: StateStatus<TransactionEntity | undefined>;
  updateState: StateStatus<TransactionEntity | undefined>;
  deleteState: StateStatus<void>;
  monthsState: StateStatus<TransactionMonthEntity[]>;
  summaryState: StateStatus<TransactionSummaryEntity>;
  transactions: TransactionListEntity | undefined;
  selectedTransaction: TransactionEntity | undefined;
  months: readonly TransactionMonthEntity[];
  /** The month key shown. */
  currentMonth: string | undefined;
  summary: TransactionSummaryEntity | undefined;
  transactionsByMonth: Readonly<Record<string, TransactionListEntity>>;
  summaryByMonth: Readonly<Record<string, TransactionSummaryEntity>>;
}

/** These four can be set back to none: a key given with undefined clears them. */
const CLEARABLE = ['transactions', 'selectedTransaction', 'currentMonth', 'summary'] as const;

/** The shown month of the active workspace, the months loaded before, and one status per operation. */
export class TransactionState implements TransactionStateFields {
  readonly transactionsState: StateStatus<TransactionListEntity>;
  readonly transactionState: StateStatus<TransactionEntity>;
  readonly createState: StateStatus<TransactionEntity | undefined>;
  readonly updateState: StateStatus<TransactionEntity | undefined>;
  readonly deleteState: StateStatus<void>;
  readonly monthsState: StateStatus<TransactionMonthEntity[]>;
  readonly summaryState: StateStatus<TransactionSummaryEntity>;
  readonly transactions: TransactionListEntity | undefined;
  readonly selectedTransaction: TransactionEntity | undefined;
  readonly months: readonly TransactionMonthEntity[];
  readonly currentMonth: string | undefined;
  readonly summary: TransactionSummaryEntity | undefined;
  readonly transactionsByMonth: Readonly<Record<string, TransactionListEntity>>;
  readonly summaryByMonth: Readonly<Record<string, TransactionSummaryEntity>>;

  constructor(fields: Partial<TransactionStateFields> = {}) {
    this.transactionsState = fields.transactionsState ?? stateInitial;
    this.transactionState = fields.transactionState ?? stateInitial;
    this.createState = fields.createState ?? stateInitial;
    this.updateState = fields.updateState ?? stateInitial;
    this.deleteState = fields.deleteState ?? stateInitial;
    this.monthsState = fields.monthsState ?? stateInitial;
    this.summaryState = fields.summaryState ?? stateInitial;
    this.transactions = fields.transactions;
    this.selectedTransaction = fields.selectedTransaction;
    this.months = fields.months ?? [];
    this.currentMonth = fields.currentMonth;
    this.summary = fields.summary;
    this.transactionsByMonth = fields.transactionsByMonth ?? {};
    this.summaryByMonth = fields.summaryByMonth ?? {};
  }

  /**
   * Keeps every field not given. The statuses, `months` and the maps given as undefined count as not
   * given; `transactions`, `selectedTransaction`, `currentMonth` and `summary` given as undefined clear.
   */
  copyWith(changes: Partial<TransactionStateFields>): TransactionState {
    const next: Partial<TransactionStateFields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined || (CLEARABLE as readonly string[]).includes(key))
        Object.assign(next, { [key]: value });
    }
    return new TransactionState(next);
  }
}
