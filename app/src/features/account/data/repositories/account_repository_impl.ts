import { isAxiosError } from 'axios';
import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import type { AccountEntity } from '../../domain/entities/account_entity';
import type { BankEntity } from '../../domain/entities/bank_entity';
import type { CreditProviderEntity } from '../../domain/entities/credit_provider_entity';
import {
  AccountRepository,
  type CreateAccountParams,
  type UpdateAccountParams,
} from '../../domain/repositories/account_repository';
import type { AccountApiProvider } from '../datasources/account_api_provider';
import type { AccountModel } from '../models/account_model';

export const NO_ACTIVE_WORKSPACE = 'No active workspace';

/**
 * Accounts of the active workspace, read at the start of each call. The list is cached per workspace;
 * every write the server answered with a 2xx drops the workspace's reads, readable reply or not.
 */
export class AccountRepositoryImpl extends AccountRepository {
  constructor(
    private readonly api: AccountApiProvider,
    private readonly cache: CacheManager,
    private readonly activeWorkspaceId: () => string | undefined = () => ActiveWorkspace.id,
  ) {
    super();
  }

  async getAccounts(forceRefresh: boolean): Promise<DataState<AccountEntity[]>> {
    const ws = this.activeWorkspaceId();
    if (!ws) return DataFailed.fromError(NO_ACTIVE_WORKSPACE);
    try {
      const result = await this.cache.load({
        key: CacheKeyGenerator.forAccounts(ws),
        scope: ws,
        force: forceRefresh,
        fetch: async () => (await this.api.getAccounts(ws)).map((a) => a.toEntity()),
      });
      return new DataSuccess(result.data, { fromCache: result.fromCache });
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  /**
   * The account the POST reply holds; without one, the newest listed account of that name and type.
   * None when even that cannot be found: the server did save it, and the lists reload.
   */
  createAccount(params: CreateAccountParams): Promise<DataState<AccountEntity | undefined>> {
    return this.write(
      (ws) => this.api.createAccount(params, ws),
      async (ws, created) => created ?? (await this.findCreated(ws, params)),
    );
  }

  /** None when the server's reply cannot be read; the change notice reloads the list. */
  updateAccount(params: UpdateAccountParams): Promise<DataState<AccountEntity | undefined>> {
    return this.write(
      (ws) => this.api.updateAccount(params, ws),
      async (_ws, updated) => updated,
    );
  }

  archiveAccount(accountId: string, deleteTransactions: boolean): Promise<DataState<void>> {
    return this.write(
      (ws) => this.api.archiveAccount(accountId, deleteTransactions, ws),
      async () => undefined,
    );
  }

  payCredit(accountId: string, sourceAccountId?: string): Promise<DataState<AccountEntity | undefined>> {
    return this.write(
      (ws) => this.api.payCredit(accountId, sourceAccountId, ws),
      async (_ws, paid) => paid,
    );
  }

  async getBanks(): Promise<DataState<BankEntity[]>> {
    try {
      return new DataSuccess((await this.api.getBanks()).map((b) => b.toEntity()));
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  async getCreditProviders(): Promise<DataState<CreditProviderEntity[]>> {
    try {
      return new DataSuccess((await this.api.getCreditProviders()).map((p) => p.toEntity()));
    } catch (error) {
      return DataFailed.fromException(error);
    }
  }

  /**
   * One write: refused without a workspace; after the server's 2xx the workspace is marked changed
   * before anything else. A request that got no answer may have been applied, so it marks too; an id
   * refused before sending marks nothing.
   */
  private async write<R, T>(
    send: (ws: string) => Promise<R>,
    answer: (ws: string, reply: R) => Promise<T>,
  ): Promise<DataState<T>> {
    const ws = this.activeWorkspaceId();
    if (!ws) return DataFailed.fromError(NO_ACTIVE_WORKSPACE);
    let reply: R;
    try {
      reply = await send(ws);
    } catch (error) {
      if (isAxiosError(error)) this.cache.markChangedAfterError(ws, error);
      return DataFailed.fromException(error);
    }
    this.cache.markChanged(ws);
    return new DataSuccess(await answer(ws, reply));
  }

  private async findCreated(ws: string, params: CreateAccountParams): Promise<AccountEntity | undefined> {
    try {
      return newestMatch(await this.api.getAccounts(ws), params)?.toEntity();
    } catch (error) {
      console.debug(`The created account could not be listed again: ${String(error)}`);
      return undefined;
    }
  }
}

/**
 * The newest account of that name and type: the highest sequence, the later listed on a tie (the
 * server lists new accounts last), never simply the first one listed.
 */
function newestMatch(list: AccountModel[], params: CreateAccountParams): AccountModel | undefined {
  const name = params.name.trim();
  return list
    .filter((a) => a.name.trim() === name && a.type === params.type)
    .reduce<AccountModel | undefined>(
      (best, a) => (best === undefined || a.sequence >= best.sequence ? a : best),
      undefined,
    );
}
