/*
 * Checks that reads sent ahead by RouteWarmers.warm are not sent a second time by the page's own
 * load. Each case warms a route pattern, waits until a GET is logged, then sends the blocs the
 * events that the page's load consists of. The setup builds a new registry, memory HTTP client and
 * cache for each test, so the log starts empty, and the verdict comes from that log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../core/cache/cache_manager';
import { ActiveWorkspace } from '../core/global/active_workspace';
import { ServiceLocator } from '../core/locator/locator';
import { ApiClient } from '../core/network/api_client';
import { MemoryHttp } from '../core/network/memory_http';
import { RouteWarmers } from '../core/router/route_warmers';
import { budgetModule } from '../features/budget/budget_module';
import { BudgetBloc } from '../features/budget/presentation/bloc/budget_bloc';
import {
  GetBudgetHistoryEvent,
  GetBudgetStatusEvent,
} from '../features/budget/presentation/bloc/budget_event';
import { BudgetUtils } from '../features/budget/presentation/utils/budget_utils';
import { categoryModule } from '../features/category/category_module';
import { CategoryBloc } from '../features/category/presentation/bloc/category_bloc';
import { GetCategoryEvent } from '../features/category/presentation/bloc/category_event';
import { debtModule } from '../features/debt/debt_module';
import { DebtBloc } from '../features/debt/presentation/bloc/debt_bloc';
import { LoadDebtSummaryEvent, LoadDebtsEvent } from '../features/debt/presentation/bloc/debt_event';
import { TransactionScope } from '../features/transaction/domain/entities/transaction_scope';
import { EntityTransactionsBloc } from '../features/transaction/presentation/bloc/entity_transactions_bloc';
import { EntityTransactionsStarted } from '../features/transaction/presentation/bloc/entity_transactions_event';
import { transactionModule } from '../features/transaction/transaction_module';

let http: MemoryHttp;
let registry: ServiceLocator;

/** Plausible answers by path: a month with rows, so the history asks for that month's first page. */
function answer(url: string) {
  // Tested first, so an address holding both parts gets the month list.
  if (url.includes('/months')) return { json: { data: [{ value: '1405-07', title: 'مهر', count: 3 }] } };
  if (url.includes('/categories/c1'))
    return { json: { data: { id: 'c1', name: 'خوراک', type: 'withdraw' } } };
  return { json: { data: [] } };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  http = new MemoryHttp((request) => answer(request.url));
  registry = new ServiceLocator();
  // Singletons, so the blocs taken from this registry share one request log and one cache.
  registry.registerLazySingleton(ApiClient, () => http.api);
  registry.registerLazySingleton(CacheManager, () => new CacheManager());
  for (const module of [transactionModule, debtModule, budgetModule, categoryModule])
    module.register(registry);
  // The same id as the debt events below carry, so both sides speak of one workspace.
  ActiveWorkspace.register({ activeWorkspaceId: () => 'w1', resetWorkspaceState: () => {} });
});
// The registration is static and would otherwise outlive the test.
afterEach(() => ActiveWorkspace.register(undefined));

const gets = () => http.lines.filter((line) => line.startsWith('GET'));

describe("a page's first reads leave as the press that opens it begins", () => {
  it.each([
    [
      '/debts',
      {},
      async () => {
        const debts = registry.get(DebtBloc);
        await Promise.all([debts.add(new LoadDebtsEvent('w1')), debts.add(new LoadDebtSummaryEvent('w1'))]);
      },
    ],
    [
      '/budgets',
      {},
      async () => {
        const budgets = registry.get(BudgetBloc);
        await Promise.all([
          budgets.add(new GetBudgetHistoryEvent(false)),
          budgets.add(new GetBudgetStatusEvent(BudgetUtils.currentJalaliMonth(), false)),
        ]);
      },
    ],
    [
      '/categories/:id',
      { id: 'c1' },
      async () => {
        const history = registry.get(EntityTransactionsBloc);
        await Promise.all([
          registry.get(CategoryBloc).add(new GetCategoryEvent('c1')),
          history.add(new EntityTransactionsStarted(new TransactionScope('category', 'c1'))),
        ]);
        // The history reads its months first and then a page of rows. Waiting for those rows keeps
        // the final check from running before a repeated page read could reach the log.
        await vi.waitFor(() => expect(history.state.selectedPages?.items).toBeDefined());
      },
    ],
  ] as const)('%s: its own load then asks for nothing again', async (pattern, params, pageLoads) => {
    RouteWarmers.warm(pattern, params);
    // Before the page (and so its holders) exists, its reads are on their way.
    await vi.waitFor(() => expect(gets().length).toBeGreaterThan(0));
    await pageLoads();
    // A Set keeps the first of equal lines, so the two lists match only without repeats: GET a,
    // GET b, GET a would be compared with GET a, GET b and fail.
    expect(gets()).toEqual([...new Set(gets())]);
  });
});
