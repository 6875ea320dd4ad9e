import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { inActiveWorkspace, settleDelete, settleWrite } from '../../../../core/cache/workspace_calls';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { newestOf } from '../../../../core/models/written_record';
import { AccountErrors } from '../../domain/account_errors';
import type { AccountEntity } from '../../domain/entities/account_entity';
import type { BankEntity } from '../../domain/entities/bank_entity';
import type { CreditProviderEntity } from '../../domain/entities/credit_provider_entity';
import {
  AccountRepository,
  type CreateAccountParams,
  type UpdateAccountParams,
} from '../../domain/repositories/account_repository';
import type { AccountApiProvider } from '../datasources/account_api_provider';
import { AccountModel } from '../models/account_model';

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

  getAccounts(forceRefresh: boolean): Promise<DataState<AccountEntity[]>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      this.cache.load({
        key: CacheKeyGenerator.forAccounts(ws),
        scope: ws,
        force: forceRefresh,
        fetch: () => this.fetchList(ws),
      }),
    );
  }

  /**
   * The account the POST reply holds; without one, the newest listed account of that name and type:
   * one this device did not list before, else the later listed. None when the reply could not be read
   * and the list does not show it either: the server did save it, and the lists reload.
   */
  createAccount(params: CreateAccountParams): Promise<DataState<AccountEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) => {
      const known = new Set(
        this.cache.get<AccountEntity[]>(CacheKeyGenerator.forAccounts(ws))?.map((a) => a.id),
      );
      const name = params.name.trim();
      return settleWrite(this.cache, ws, {
        send: () => this.api.createAccount(params, ws),
        read: readAccount,
        relist: async () =>
          newestOf(
            (await this.fetchList(ws)).filter((a) => a.name.trim() === name && a.type === params.type),
            { id: (a) => a.id, knownIds: known },
          ),
        notFound: AccountErrors.createdNotFound,
      });
    });
  }

  updateAccount(params: UpdateAccountParams): Promise<DataState<AccountEntity | undefined>> {
    return this.writeAccount(params.id, AccountErrors.updatedNotFound, (ws) =>
      this.api.updateAccount(params, ws),
    );
  }

  archiveAccount(accountId: string, deleteTransactions: boolean): Promise<DataState<void>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleDelete(this.cache, ws, () => this.api.archiveAccount(accountId, deleteTransactions, ws)),
    );
  }

  payCredit(accountId: string, sourceAccountId?: string): Promise<DataState<AccountEntity | undefined>> {
    return this.writeAccount(accountId, AccountErrors.paidNotFound, (ws) =>
      this.api.payCredit(accountId, sourceAccountId, ws),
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

  /** A write answered with the account under "data"; without it, the account found in a fresh list. */
  private writeAccount(
    id: string,
    notFound: string,
    send: (ws: string) => Promise<{ data: unknown }>,
  ): Promise<DataState<AccountEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleWrite(this.cache, ws, {
        send: () => send(ws),
        read: readAccount,
        relist: async () => (await this.fetchList(ws)).find((a) => a.id === id),
        notFound,
      }),
    );
  }

  private async fetchList(ws: string): Promise<AccountEntity[]> {
    return (await this.api.getAccounts(ws)).map((a) => a.toEntity());
  }
}

function readAccount(json: Record<string, unknown>): AccountEntity {
  return AccountModel.fromJson(json).toEntity();
}
