/*
 * Checks that an open account list follows the active workspace with no event of its own. The
 * beforeEach hook builds a workspace bloc and an account bloc that share one in-memory HTTP client
 * and one cache, and the account side asks the workspace bloc for the active id through a closure.
 * The test loads both, switches to the other workspace and back, and waits each time for the
 * account names to change. It ends by comparing the requests the client recorded, so both the
 * displayed state and the network traffic are held to what a switch should cause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../core/cache/cache_manager';
import { BoxStore } from '../core/database/box_store';
import { DatabaseService } from '../core/database/database_service';
import { ActiveWorkspace } from '../core/global/active_workspace';
import { MemoryHttp } from '../core/network/memory_http';
import { AccountApiProvider } from '../features/account/data/datasources/account_api_provider';
import { AccountRepositoryImpl } from '../features/account/data/repositories/account_repository_impl';
import { ArchiveAccountUseCase } from '../features/account/domain/usecases/archive_account_usecase';
import { CreateAccountUseCase } from '../features/account/domain/usecases/create_account_usecase';
import { GetAccountsUseCase } from '../features/account/domain/usecases/get_accounts_usecase';
import { GetBanksUseCase } from '../features/account/domain/usecases/get_banks_usecase';
import { GetCreditProvidersUseCase } from '../features/account/domain/usecases/get_credit_providers_usecase';
import { PayCreditUseCase } from '../features/account/domain/usecases/pay_credit_usecase';
import { UpdateAccountUseCase } from '../features/account/domain/usecases/update_account_usecase';
import { AccountBloc } from '../features/account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../features/account/presentation/bloc/account_event';
import { WorkspaceApiProvider } from '../features/workspace/data/datasources/workspace_api_provider';
import { WorkspaceRepositoryImpl } from '../features/workspace/data/repositories/workspace_repository_impl';
import type { WorkspaceBloc } from '../features/workspace/presentation/bloc/workspace_bloc';
import { workspaceBlocOver } from '../features/workspace/presentation/bloc/workspace_bloc_test_support';
import {
  GetWorkspacesEvent,
  SetActiveWorkspaceEvent,
} from '../features/workspace/presentation/bloc/workspace_event';

// One server in memory with two books, and the real holders over the real HTTP client: a switch of
// the workspace is seen by an open account list, which loads the new workspace's accounts.
const books: Record<string, { id: string; name: string }[]> = {
  home: [{ id: 'acc_cash', name: 'نقد خانه' }],
  trip: [{ id: 'acc_usd', name: 'کارت ارزی' }],
};

/**
 * Answers from the method and path alone and keeps no state between calls, so a repeated read gets
 * the same accounts. A request that neither branch recognises falls through to the 404.
 */
function route(request: { method: string; url: string }) {
  if (request.method === 'GET' && request.url === '/workspaces')
    return {
      json: {
        data: ['home', 'trip'].map((id) => ({ id, name: id, created_at: '2024-01-01T00:00:00Z' })),
      },
    };
  // The pattern is anchored at both ends: `/workspaces/trip/accounts` captures `trip`, while the
  // same path with a query string does not match and gets the 404. An id missing from `books`
  // yields an empty list, not an error.
  const accounts = /^\/workspaces\/(\w+)\/accounts$/.exec(request.url);
  if (request.method === 'GET' && accounts)
    return {
      json: {
        data: (books[accounts[1]!] ?? []).map((a) => ({
          ...a,
          type: 'cash',
          balance: 0,
          is_archived: false,
        })),
      },
    };
  return { status: 404, json: { message: 'not here' } };
}

let http: MemoryHttp;
let cache: CacheManager;
let workspaces: WorkspaceBloc;
let accounts: AccountBloc;
let n = 0;

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which gives the
 * loaded state time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const accountNames = () => accounts.state.accounts.map((a) => a.name);
/**
 * The trailing slash leaves out the plain `GET /workspaces` list read, so only reads beneath a
 * workspace are counted.
 */
const reads = () => http.lines.filter((line) => line.startsWith('GET /workspaces/'));

beforeEach(async () => {
  // `restoreMocks` in vitest.config.ts puts the console methods back, so no undo is needed in
  // afterEach.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  http = new MemoryHttp(route);
  cache = new CacheManager();
  // The counter gives each setup a store name of its own, so nothing kept under an earlier name is
  // read here.
  const database = new DatabaseService(new BoxStore(`workspace_switch_${n++}`));
  await database.initialize();
  const repository = new WorkspaceRepositoryImpl(new WorkspaceApiProvider(http.api), database, cache);
  workspaces = workspaceBlocOver(repository, cache);
  // Looks the id up at the moment of the call. Passing the value itself would pin the account side
  // to whatever was active during setup, and a switch would go unnoticed.
  const activeId = () => workspaces.activeWorkspaceId;
  const accountRepository = new AccountRepositoryImpl(new AccountApiProvider(http.api), cache, activeId);
  accounts = new AccountBloc(
    {
      getAccounts: new GetAccountsUseCase(accountRepository),
      createAccount: new CreateAccountUseCase(accountRepository),
      updateAccount: new UpdateAccountUseCase(accountRepository),
      archiveAccount: new ArchiveAccountUseCase(accountRepository),
      getBanks: new GetBanksUseCase(accountRepository),
      getCreditProviders: new GetCreditProvidersUseCase(accountRepository),
      payCredit: new PayCreditUseCase(accountRepository),
    },
    { cacheManager: cache, activeWorkspaceId: activeId },
  );
});

afterEach(async () => {
  await accounts.close();
  await workspaces.close();
  cache.dispose();
  // This registration is static and outlives the blocs, so it is cleared for whatever runs next.
  ActiveWorkspace.register(undefined);
});

describe('switching the workspace', () => {
  it('reloads an open account list for the new workspace, and back again', async () => {
    // Workspaces load first because the account path needs an active id; the first accounts read
    // goes to `home`, the first workspace in the answer.
    await workspaces.add(new GetWorkspacesEvent());
    await accounts.add(new GetAccountsEvent());
    await flush();
    expect(accountNames()).toEqual(['نقد خانه']);

    await workspaces.add(new SetActiveWorkspaceEvent('trip'));
    // No GetAccountsEvent is sent after the switch, so the reload has to come from the blocs
    // themselves. It may finish after `add` resolves, hence the polling.
    await vi.waitFor(() => expect(accountNames()).toEqual(['کارت ارزی']));

    // Back to the first book: its reads were dropped at the switch, so it is asked for afresh.
    await workspaces.add(new SetActiveWorkspaceEvent('home'));
    await vi.waitFor(() => expect(accountNames()).toEqual(['نقد خانه']));
    // The exact order matters: one read per load. A second `home` served from the cache would
    // leave two lines, and a doubled reload would give four.
    expect(reads()).toEqual([
      'GET /workspaces/home/accounts',
      'GET /workspaces/trip/accounts',
      'GET /workspaces/home/accounts',
    ]);
  });
});
