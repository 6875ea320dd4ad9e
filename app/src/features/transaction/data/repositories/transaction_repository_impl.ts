import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { sendWrite } from '../../../../core/cache/workspace_calls';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type { TransactionListEntity } from '../../domain/entities/transaction_list_entity';
import type { TransactionMonthEntity } from '../../domain/entities/transaction_month_entity';
import type { EntityMonthEntity, TransactionPageEntity } from '../../domain/entities/transaction_page_entity';
import type { TransactionScope } from '../../domain/entities/transaction_scope';
import type { TransactionSummaryEntity } from '../../domain/entities/transaction_summary_entity';
import {
  type SummaryType,
  TransactionRepository,
  type TransactionRequest,
} from '../../domain/repositories/transaction_repository';
import {
  type TransactionRemoteDataSource,
  transactionBody,
} from '../datasources/transaction_remote_data_source';

/**
 * Month lists, month chips and summaries go through the read cache of their workspace; single
 * transactions and scoped histories are read fresh. A write the server answered with a 2xx drops the
 * workspace's reads, readable reply or not.
 */
export class TransactionRepositoryImpl extends TransactionRepository {
  constructor(
    private readonly source: TransactionRemoteDataSource,
    private readonly cache: CacheManager,
  ) {
    super();
  }

  getTransactions(
    forceRefresh: boolean,
    month: string,
    ws: string,
    ahead = false,
  ): Promise<DataState<TransactionListEntity>> {
    const key = CacheKeyGenerator.forTransactionsByMonth(ws, month);
    return this.cached(ws, key, forceRefresh, ahead, async () =>
      (await this.source.getTransactions(month, ws)).toEntity(),
    );
  }

  getTransactionMonths(
    forceRefresh: boolean,
    ws: string,
    ahead = false,
  ): Promise<DataState<TransactionMonthEntity[]>> {
    return this.cached(ws, CacheKeyGenerator.forTransactionMonths(ws), forceRefresh, ahead, async () =>
      (await this.source.getTransactionMonths(ws)).map((m) => m.toEntity()),
    );
  }

  getTransactionSummary(
    forceRefresh: boolean,
    month: string,
    type: SummaryType,
    ws: string,
    ahead = false,
  ): Promise<DataState<TransactionSummaryEntity>> {
    const param = type === 'withdraw' ? month : `${month}:${type}`;
    return this.cached(ws, CacheKeyGenerator.forTransactionSummary(ws, param), forceRefresh, ahead, () =>
      this.source.getTransactionSummary(month, type, ws),
    );
  }

  async readAhead(ws: string, withMonth: boolean): Promise<void> {
    // A list already held (read ahead from another tab) starts the month in this very task, ahead of
    // the work of drawing the tab, which would otherwise hold up the request's first steps.
    const held = this.cache.get<TransactionMonthEntity[]>(CacheKeyGenerator.forTransactionMonths(ws));
    const monthAhead = (newest: string | undefined) =>
      withMonth && newest !== undefined
        ? Promise.all([
            this.getTransactions(false, newest, ws, true),
            this.getTransactionSummary(false, newest, 'withdraw', ws, true),
          ])
        : undefined;
    // The tab opens on the newest month of the list.
    const started = monthAhead(held?.[0]?.value);
    const months = await this.getTransactionMonths(false, ws, true);
    if (started) await started;
    else await monthAhead(months instanceof DataSuccess ? months.data[0]?.value : undefined);
  }

  getTransaction(id: string, ws: string): Promise<DataState<TransactionEntity>> {
    return read(async () => (await this.source.getTransaction(id, ws)).toEntity());
  }

  createTransaction(
    request: TransactionRequest,
    ws: string,
  ): Promise<DataState<TransactionEntity | undefined>> {
    return this.write(ws, async () =>
      (await this.source.createTransaction(transactionBody(request, false), ws))?.toEntity(),
    );
  }

  updateTransaction(
    id: string,
    request: TransactionRequest,
    ws: string,
  ): Promise<DataState<TransactionEntity | undefined>> {
    return this.write(ws, async () =>
      (await this.source.updateTransaction(transactionBody(request, true), id, ws))?.toEntity(),
    );
  }

  deleteTransaction(id: string, ws: string): Promise<DataState<void>> {
    return this.write(ws, () => this.source.deleteTransaction(id, ws));
  }

  getScopeMonths(scope: TransactionScope, ws: string): Promise<DataState<EntityMonthEntity[]>> {
    return read(() => this.source.getScopeMonths(scope, ws));
  }

  getScopeTransactionsPage(
    cursor: string | undefined,
    month: string,
    scope: TransactionScope,
    ws: string,
  ): Promise<DataState<TransactionPageEntity>> {
    return read(() => this.source.getScopeTransactionsPage(cursor, month, scope, ws));
  }

  private async cached<T>(
    ws: string,
    key: string,
    force: boolean,
    ahead: boolean,
    fetch: () => Promise<T>,
  ): Promise<DataState<T>> {
    try {
      return await this.cache.load({ key, scope: ws, force, ahead, fetch });
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  /** Through the shared write path: a 2xx drops the workspace's reads, whatever the reply holds. */
  private async write<T>(ws: string, send: () => Promise<T>): Promise<DataState<T>> {
    const sent = await sendWrite(this.cache, ws, async () => ({ data: await send() }));
    // The body is what `send` answered.
    return 'failure' in sent ? sent.failure : new DataSuccess(sent.body as T);
  }
}

/** Every failure becomes a value: request failures through their response, anything else by its text. */
async function read<T>(run: () => Promise<T>): Promise<DataState<T>> {
  try {
    return new DataSuccess(await run());
  } catch (error) {
    return DataFailed.fromException(error);
  }
}
