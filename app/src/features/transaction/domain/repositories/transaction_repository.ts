import type { DataState } from '../../../../core/models/data_state';
import type { TransactionEntity } from '../entities/transaction_entity';
import type { TransactionListEntity } from '../entities/transaction_list_entity';
import type { TransactionMonthEntity } from '../entities/transaction_month_entity';
import type { EntityMonthEntity, TransactionPageEntity } from '../entities/transaction_page_entity';
import type { TransactionScope } from '../entities/transaction_scope';
import type { TransactionSummaryEntity } from '../entities/transaction_summary_entity';
import type { TransactionType } from '../entities/transaction_type';

/**
 * The fields of a create or update. Undefined leaves a field out of the request; in an update `null`
 * clears the tag, contact or note the user removed.
 */
export interface TransactionRequest {
  type: TransactionType;
  /** Sent unchanged: a stored amount the user did not touch keeps all its decimals. */
  amount: number;
  date: Date;
  accountId: string;
  /** The receiving account of a transfer. */
  destinationAccountId?: string | undefined;
  categoryId?: string | undefined;
  tagId?: string | null | undefined;
  contactId?: string | null | undefined;
  description?: string | null | undefined;
  ignoreAnalytic?: boolean | undefined;
  ignoreBudget?: boolean | undefined;
}

/** The summary kinds the server answers; "withdraw" is the month view's. */
export type SummaryType = 'withdraw' | 'deposit';

/** The transactions of a workspace given by the caller. Never throws. */
export abstract class TransactionRepository {
  abstract getTransactions(
    forceRefresh: boolean,
    month: string,
    workspaceId: string,
  ): Promise<DataState<TransactionListEntity>>;
  abstract getTransactionMonths(
    forceRefresh: boolean,
    workspaceId: string,
  ): Promise<DataState<TransactionMonthEntity[]>>;
  abstract getTransactionSummary(
    forceRefresh: boolean,
    month: string,
    type: SummaryType,
    workspaceId: string,
  ): Promise<DataState<TransactionSummaryEntity>>;
  abstract getTransaction(id: string, workspaceId: string): Promise<DataState<TransactionEntity>>;
  /** None when the server saved it without answering it readably. */
  abstract createTransaction(
    request: TransactionRequest,
    workspaceId: string,
  ): Promise<DataState<TransactionEntity | undefined>>;
  /** None when the server saved it without answering it readably. */
  abstract updateTransaction(
    id: string,
    request: TransactionRequest,
    workspaceId: string,
  ): Promise<DataState<TransactionEntity | undefined>>;
  abstract deleteTransaction(id: string, workspaceId: string): Promise<DataState<void>>;
  /**
   * Reads ahead what the transactions tab shows first: the month list and, with `withMonth`, the
   * newest month and its summary. The tab's own reads then join these or take their answers as fresh.
   * Never fails: it is only a head start.
   */
  abstract readAhead(workspaceId: string, withMonth: boolean): Promise<void>;
  abstract getScopeMonths(
    scope: TransactionScope,
    workspaceId: string,
  ): Promise<DataState<EntityMonthEntity[]>>;
  abstract getScopeTransactionsPage(
    cursor: string | undefined,
    month: string,
    scope: TransactionScope,
    workspaceId: string,
  ): Promise<DataState<TransactionPageEntity>>;
}
