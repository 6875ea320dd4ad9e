// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { buildUseCases } from '../../../../core/locator/use_cases';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { type MemoryAnswer, MemoryHttp } from '../../../../core/network/memory_http';
import { BudgetRemoteDataSource } from '../../data/datasources/budget_remote_datasource';
import { BudgetRepositoryImpl } from '../../data/repositories/budget_repository_impl';
import { BudgetCategoryInput } from '../../domain/entities/budget_entity';
import { BudgetBloc, budgetUseCaseClasses, buildMonths } from './budget_bloc';
import {
  DeleteBudgetEvent,
  GetBudgetHistoryEvent,
  GetBudgetStatusEvent,
  SetBudgetEvent,
} from './budget_event';

/**
 * Waits through five timer turns. The handlers add further events without awaiting them, so after
 * a single turn the follow-up requests might still be open.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// 10 Mordad 1403.
const NOW = new Date(2024, 7, 1, 12, 0);
/**
 * Builds a reply body in the server's snake_case shape. `extra` is spread last, so `{ amount: 2000
 * }` replaces the default 1000.
 */
const status = (month: string, extra: object = {}) => ({
  data: { month, is_set: true, amount: 1000, spent: 100, percent_used: 10, categories: [], ...extra },
});

let http: MemoryHttp;
/**
 * Looked up anew for each request, because the http fake gets a closure over this variable; a test
 * can swap the answers after the bloc is built.
 */
let route: (method: string, url: string) => MemoryAnswer;
/**
 * Also read through a closure, so assigning it in the middle of a test acts as a workspace switch.
 */
let active: string | undefined;
let cache: CacheManager;
let bloc: BudgetBloc;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  active = 'w1';
  route = (method, url) => {
    // The history URL ends in `/budgets` and a status URL in the month key, so the list has to be
    // matched before the last path segment is taken for a month: `/workspaces/w1/budgets/1403-05`
    // gives 1403-05.
    if (url.endsWith('/budgets') && method === 'GET')
      return { json: { data: { budgets: [], months: ['1403-04'] } } };
    const month = url.split('/').pop() ?? '';
    // A save is answered for 1403-05, the month the fixed clock falls in, whichever month was
    // looked at before.
    if (method === 'PUT') return { json: status('1403-05', { amount: 2000 }) };
    if (method === 'DELETE') return { json: { data: null } };
    return { json: status(month) };
  };
  http = new MemoryHttp((request) => route(request.method, request.url));
  cache = new CacheManager();
  const repository = new BudgetRepositoryImpl(new BudgetRemoteDataSource(http.api), cache);
  // The bloc and the repository share one cache, so a reset of that cache reaches both. The fixed
  // clock makes 1403-05 the current month, which the default history lacks.
  bloc = new BudgetBloc(buildUseCases(repository, budgetUseCaseClasses), {
    cacheManager: cache,
    activeWorkspaceId: () => active,
    now: () => NOW,
  });
});

afterEach(async () => {
  await bloc.close();
  vi.restoreAllMocks();
});

describe('the month list', () => {
  // In the second row the current month is already there, in last place, and must stay there: the
  // list is neither sorted nor given a duplicate.
  it.each([
    [
      ['1403-04', '1403-03'],
      ['1403-05', '1403-04', '1403-03'],
    ],
    [
      ['1403-04', '1403-05'],
      ['1403-04', '1403-05'],
    ],
  ])('puts today first only when the server lacks it: %j', (server, months) => {
    expect(buildMonths(server, '1403-05')).toEqual(months);
  });

  it('loads the history with today in front and selects today', async () => {
    await bloc.add(new GetBudgetHistoryEvent(false));
    await flush();
    expect(bloc.state).toMatchObject({
      months: ['1403-05', '1403-04'],
      currentMonth: '1403-05',
      selectedMonth: '1403-05',
    });
    expect(bloc.state.historyState).toBeInstanceOf(StateCompleted);
  });
});

describe('month statuses', () => {
  it('answers a second read from the cache without a request, and goes to the server after a save', async () => {
    // Works on a repository directly, to count the requests of caching alone. The bloc shares this
    // cache but has asked for nothing, so it adds no reads of its own.
    const repository = new BudgetRepositoryImpl(new BudgetRemoteDataSource(http.api), cache);
    await repository.getBudgetStatus(false, '1403-05', 'w1');
    const again = await repository.getBudgetStatus(false, '1403-05', 'w1');
    expect(again).toMatchObject({ fromCache: true });
    expect(http.requests.length).toBe(1);
    await repository.setBudget(10, false, [], 'w1');
    const fresh = await repository.getBudgetStatus(false, '1403-05', 'w1');
    expect(fresh).toMatchObject({ fromCache: false });
    // The first read, the save and the read after it make three; the cached read in between sent
    // nothing.
    expect(http.requests.length).toBe(3);
  });

  it('lets a slow answer for a month the user left fill only the memo', async () => {
    // The request for 1403-03 is held while the one for 1403-04 goes through, so the older answer
    // comes in last, when `gates[0]` is opened.
    const gates = http.hold();
    void bloc.add(new GetBudgetStatusEvent('1403-03'));
    await flush();
    http.release();
    await bloc.add(new GetBudgetStatusEvent('1403-04'));
    await flush();
    gates[0]?.();
    await flush();
    expect(bloc.state.selectedMonth).toBe('1403-04');
    expect((bloc.state.statusState as StateCompleted<{ month: string }>).data.month).toBe('1403-04');
    // The late answer is still kept, so going back to 1403-03 can show it at once.
    expect(bloc.state.statusByMonth.has('1403-03')).toBe(true);
  });

  it('reports a failure only for the selected month with nothing shown', async () => {
    // Nothing was loaded for this month before, so there is no memo to leave on screen and the
    // error has to reach `statusState`.
    route = () => ({ status: 500, json: { status: 'error', message: 'خطای سرور', statusCode: 500 } });
    await bloc.add(new GetBudgetStatusEvent('1403-05'));
    await flush();
    expect(bloc.state.statusState).toEqual(new StateError('خطای سرور'));
  });

  it('drops an answer that arrives after the workspace changed', async () => {
    const gates = http.hold();
    void bloc.add(new GetBudgetStatusEvent('1403-05'));
    await flush();
    // The switch falls between request and answer and comes without a cache notice, so the fence
    // has to notice it by the id it reads.
    active = 'w2';
    gates[0]?.();
    await flush();
    expect(bloc.state.statusByMonth.size).toBe(0);
    // No reset was sent, so the loading state from before the request simply stays.
    expect(bloc.state.statusState).toBeInstanceOf(StateLoading);
  });
});

describe('saving and deleting', () => {
  it('sends the body in order, keeps only the saved month and reloads the history', async () => {
    await bloc.add(new GetBudgetHistoryEvent(false));
    // Puts 1403-04 into the memo, so that the save has an older entry to drop.
    await bloc.add(new GetBudgetStatusEvent('1403-04'));
    await flush();
    await bloc.add(new SetBudgetEvent(2000, true, [new BudgetCategoryInput('c1', 500)]));
    await flush();
    expect(http.lines).toContain(
      'PUT /workspaces/w1/budgets {"amount":2000,"auto_renew":true,"categories":[{"category_id":"c1","amount":500}]}',
    );
    // 1403-04 is gone, and 1403-05 was filled from the reply to the PUT.
    expect([...bloc.state.statusByMonth.keys()]).toEqual(['1403-05']);
    expect(bloc.state.setState).toBeInstanceOf(StateCompleted);
    // One comes from the first load and one from the reload that follows the save.
    expect(http.lines.filter((line) => line === 'GET /workspaces/w1/budgets').length).toBe(2);
  });

  it('counts a save whose reply cannot be read as saved', async () => {
    // The plain-text body is a reply that cannot be turned into a status; the save completes with
    // undefined in its place.
    route = (method) => (method === 'PUT' ? { raw: 'ok' } : { json: status('1403-05') });
    await bloc.add(new SetBudgetEvent(2000, false, []));
    await flush();
    expect(bloc.state.setState).toEqual(new StateCompleted(undefined));
  });

  it('keeps the message of a refused save', async () => {
    // The reply's own message must win over `saveFailed`, which is used for an empty message.
    route = () => ({ status: 422, json: { status: 'error', message: 'مبلغ نامعتبر', statusCode: 422 } });
    await bloc.add(new SetBudgetEvent(1, false, []));
    expect(bloc.state.setState).toEqual(new StateError('مبلغ نامعتبر'));
  });

  it('empties the memo after a delete and reads the history and this month again', async () => {
    await bloc.add(new GetBudgetHistoryEvent(false));
    await flush();
    // Empties the log, so the lines compared below are those sent from the delete onwards.
    http.requests.length = 0;
    await bloc.add(new DeleteBudgetEvent());
    await flush();
    expect(bloc.state.deleteState).toEqual(new StateCompleted(undefined));
    // Order and further requests are left open, since the handler adds both reads without awaiting
    // either.
    expect(http.lines).toEqual(
      expect.arrayContaining([
        'DELETE /workspaces/w1/budgets',
        'GET /workspaces/w1/budgets',
        'GET /workspaces/w1/budgets/1403-05',
      ]),
    );
  });

  it('clears everything on a sign-out reset and sends nothing', async () => {
    await bloc.add(new GetBudgetHistoryEvent(false));
    await flush();
    http.requests.length = 0;
    // The history has been loaded by now, so a re-read would show up as a request; the empty log
    // proves that the reset triggers none.
    cache.resetScope(undefined, true);
    await flush();
    expect(bloc.state.months).toEqual([]);
    expect(http.requests).toEqual([]);
  });
});
