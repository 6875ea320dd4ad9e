// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { type StateCompleted, StateError, type StateStatus } from '../../../../core/models/state_status';
import { type MemoryAnswer, MemoryHttp } from '../../../../core/network/memory_http';
import { GettingStartedRemoteDataSource } from '../../data/datasources/getting_started_remote_data_source';
import { GettingStartedRepositoryImpl } from '../../data/repositories/getting_started_repository_impl';
import type { GettingStartedEntity } from '../../domain/entities/getting_started_entity';
import { GetGettingStartedUseCase } from '../../domain/usecases/get_getting_started_usecase';
import { GettingStartedBloc } from './getting_started_bloc';
import { GettingStartedRequested } from './getting_started_event';

/**
 * This timeout is one of the faked ones; it still fires because beforeEach lets the fake clock
 * advance with real time.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Takes the short name from the class, so StateCompleted reads 'Completed'.
 */
const kind = (status: StateStatus<unknown>) => status.constructor.name.replace('State', '');

let http: MemoryHttp;
let answer: (workspace: string) => MemoryAnswer;
let active: string | undefined;
let cache: CacheManager;
let bloc: GettingStartedBloc;
let seen: string[];

beforeEach(() => {
  // Faking the timeouts lets a test step over a wait of 350 ms; shouldAdvanceTime keeps the clock
  // moving by itself, without which flush would never resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  active = 'w1';
  answer = () => ({ json: { data: { has_transaction: true } } });
  // Looks answer up at each request, so a test can swap the reply between two loads. Splitting
  // '/workspaces/w1/getting-started' on '/' gives an empty piece, 'workspaces' and then 'w1', so
  // the id is at index 2.
  http = new MemoryHttp((request) => answer(request.url.split('/')[2] ?? ''));
  cache = new CacheManager();
  const useCase = new GetGettingStartedUseCase(
    new GettingStartedRepositoryImpl(new GettingStartedRemoteDataSource(http.api)),
  );
  // The workspace is read through a closure, so assigning active in the middle of a test switches
  // it for the holder.
  bloc = new GettingStartedBloc(useCase, { cacheManager: cache, activeWorkspaceId: () => active });
  seen = [];
  // Keeps the kinds in order, which lets a test tell a quiet reload from one that passed through
  // Loading.
  bloc.subscribe(() => seen.push(kind(bloc.state.status)));
});

afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cast checks nothing at run time, so call this only after a load that has completed.
 */
const progress = () => (bloc.state.status as StateCompleted<GettingStartedEntity>).data;

describe('reading the progress', () => {
  // Each row holds a name, the reply's body and the expected fields or 'error'. toMatchObject
  // compares just the listed fields, so the empty-object row says nothing of the other four flags.
  it.each<[string, unknown, Partial<GettingStartedEntity> | 'error']>([
    ['an empty object: every step open', { data: {} }, { hasTransaction: false, hasBudget: false }],
    [
      'a null flag reads false',
      { data: { has_budget: null, has_asset: true } },
      { hasBudget: false, hasAsset: true },
    ],
    [
      'every flag set',
      {
        data: Object.fromEntries(
          [
            'has_transaction',
            'has_bank_account',
            'has_budget',
            'bank_messages_active',
            'has_asset',
            'used_assistant',
          ].map((k) => [k, true]),
        ),
      },
      {
        hasTransaction: true,
        hasBankAccount: true,
        hasBudget: true,
        bankMessagesActive: true,
        hasAsset: true,
        usedAssistant: true,
      },
    ],
    ['a flag given as text fails', { data: { has_budget: 'yes' } }, 'error'],
    ['no "data" member fails', { has_budget: true }, 'error'],
    ['"data" as a list fails', { data: [] }, 'error'],
  ])('%s', async (_, body, expected) => {
    answer = () => ({ json: body });
    await bloc.add(new GettingStartedRequested(false));
    expect(http.lines).toEqual(['GET /workspaces/w1/getting-started']);
    if (expected === 'error') expect(bloc.state.status).toBeInstanceOf(StateError);
    else expect(progress()).toMatchObject(expected);
    // Loading comes first even in the rows that fail, since a request that is not silent emits it
    // before the call.
    expect(seen[0]).toBe('Loading');
  });

  it('shows the server’s message for an error reply, and does nothing without a workspace', async () => {
    answer = () => ({ status: 500, json: { message: 'خطای سرور' } });
    await bloc.add(new GettingStartedRequested(false));
    expect(bloc.state.status).toEqual(new StateError('خطای سرور'));
    active = undefined;
    await bloc.add(new GettingStartedRequested(false));
    // Still the one request of the failed load: without a workspace the handler returns before it
    // calls the use case.
    expect(http.requests).toHaveLength(1);
  });
});

describe('reloads', () => {
  it('reloads silently after a write, and a failed reload keeps loaded progress', async () => {
    await bloc.add(new GettingStartedRequested(false));
    // Emptied so that it holds just what the reload emits.
    seen = [];
    answer = () => ({ json: { data: { has_transaction: true, has_budget: true } } });
    cache.markChanged('w1');
    await vi.advanceTimersByTimeAsync(350);
    await flush();
    expect(seen).toEqual(['Completed']);
    expect(progress().hasBudget).toBe(true);

    answer = () => ({ status: 500, json: { message: 'x' } });
    cache.markChanged('w1');
    cache.markChanged('other');
    await vi.advanceTimersByTimeAsync(350);
    await flush();
    // The first load, the reload after the first write and one more for 'w1' make three; the
    // change to 'other' adds none.
    expect(http.requests).toHaveLength(3);
    expect(progress().hasBudget).toBe(true);
  });

  it('drops a reply that arrives after a workspace switch and loads the new workspace', async () => {
    const gates = http.hold();
    const late = bloc.add(new GettingStartedRequested(false));
    await flush();
    active = 'w2';
    // has_asset is true for 'w2' alone, so a late 'w1' reply that overwrote the state would show
    // as hasAsset false.
    answer = (ws) => ({ json: { data: { has_asset: ws === 'w2' } } });
    http.release();
    cache.resetScope('w2');
    await vi.advanceTimersByTimeAsync(10);
    await flush();
    // The 'w1' reply is let through after the switch and the load for 'w2', the order in which a
    // stale answer could do harm.
    gates[0]?.();
    await late;
    await flush();
    expect(http.lines).toEqual(['GET /workspaces/w1/getting-started', 'GET /workspaces/w2/getting-started']);
    expect(progress().hasAsset).toBe(true);
    expect(progress().hasTransaction).toBe(false);
  });

  it('a sign-out reset leaves the state initial and asks nothing', async () => {
    await bloc.add(new GettingStartedRequested(false));
    // active is still 'w1', so the handler's own check for a workspace would not have stopped a
    // reload; none is asked for.
    cache.resetScope(undefined);
    await flush();
    expect(kind(bloc.state.status)).toBe('Initial');
    expect(http.requests).toHaveLength(1);
  });
});
