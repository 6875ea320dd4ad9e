/*
 * Drives the workspace bloc with events and checks its state, the stored active id and the changes
 * announced through the cache. The repository, database and cache are real; only the server calls
 * are replaced, by an in-memory provider that can hold answers back or fail them. Awaiting an
 * added event lets its handler finish, and a further flush gives announcements time to arrive. The
 * cases cover how the active workspace is settled, switched and replaced, and how answers that
 * arrive too late are ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { type DataChange, DataScopeReset } from '../../../../core/cache/data_change';
import { BoxStore } from '../../../../core/database/box_store';
import { DatabaseService } from '../../../../core/database/database_service';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { ErrorModel } from '../../../../core/models/error_model';
import { StateCompleted, StateError, StateInitial, StateLoading } from '../../../../core/models/state_status';
import { ApiClient } from '../../../../core/network/api_client';
import { HeldAnswers } from '../../../../core/utils/held_answers_test_support';
import { WorkspaceApiProvider } from '../../data/datasources/workspace_api_provider';
import { WorkspaceInsightsModel } from '../../data/models/workspace_insights_model';
import { WorkspaceModel } from '../../data/models/workspace_model';
import { WorkspaceRepositoryImpl } from '../../data/repositories/workspace_repository_impl';
import type {
  CreateWorkspaceParams,
  UpdateWorkspaceParams,
} from '../../domain/repositories/workspace_repository';
import type { WorkspaceBloc } from './workspace_bloc';
import { workspaceBlocOver } from './workspace_bloc_test_support';
import {
  CreateWorkspaceEvent,
  DeleteWorkspaceEvent,
  GetWorkspaceInsightsEvent,
  GetWorkspacesEvent,
  ResetWorkspaceStateEvent,
  SetActiveWorkspaceEvent,
  UpdateWorkspaceEvent,
} from './workspace_event';
import { WorkspaceTexts } from './workspace_texts';

const model = (id: string, name = `ws ${id}`) =>
  WorkspaceModel.fromJson({ id, name, created_at: '2024-01-01T00:00:00.000Z' });
const period = { sum: 0, deposits: 0, withdrawals: 0, period: { start: 'a', end: 'b' } };
const insightsOf = (balance: number) =>
  WorkspaceInsightsModel.fromJson({
    balance,
    asset_balance: 0,
    total_balance: balance,
    monthly: period,
    weekly: period,
    daily: period,
  });

/** The server's side of the workspace calls, in memory; `hold` keeps the next answers back. */
class FakeServer extends WorkspaceApiProvider {
  list = [model('a'), model('b')];
  balances = new Map<string, number>();
  insightCalls: string[] = [];
  updates: UpdateWorkspaceParams[] = [];
  private readonly gate = new HeldAnswers<ErrorModel>();

  constructor() {
    // The base constructor needs a client, but the overrides below answer from memory and do not
    // use it.
    super(new ApiClient({ baseURL: 'http://127.0.0.1:9/api' }));
  }

  hold(): () => void {
    return this.gate.hold();
  }

  /** Thrown as a server refusal would be, read into its error model. */
  set failWith(failure: ErrorModel | undefined) {
    this.gate.failWith = failure;
  }

  private answer<T>(value: () => T): Promise<T> {
    return this.gate.answer(value);
  }

  override getWorkspaces() {
    // A copy, so the bloc's list is not the very array the fake keeps.
    return this.answer(() => [...this.list]);
  }

  override createWorkspace(params: CreateWorkspaceParams) {
    return this.answer(() => {
      const created = model('c', params.name);
      // Replaces the array instead of pushing, so a list handed out earlier does not change.
      this.list = [...this.list, created];
      return created;
    });
  }

  override updateWorkspace(params: UpdateWorkspaceParams) {
    return this.answer(() => {
      this.updates.push(params);
      const updated = model(params.id, params.name);
      this.list = this.list.map((w) => (w.id === params.id ? updated : w));
      return updated;
    });
  }

  override deleteWorkspace(id: string) {
    return this.answer(() => {
      this.list = this.list.filter((w) => w.id !== id);
    });
  }

  override getWorkspaceInsights(workspaceId: string) {
    // Recorded before the answer is made, so requests that are held or that fail are counted too.
    this.insightCalls.push(workspaceId);
    // A workspace without a set balance answers 0.
    return this.answer(() => insightsOf(this.balances.get(workspaceId) ?? 0));
  }
}

let server: FakeServer;
let cache: CacheManager;
let database: DatabaseService;
let repository: WorkspaceRepositoryImpl;
let bloc: WorkspaceBloc;
let changes: DataChange[];
let n = 0;

/**
 * A zero timeout lets promise callbacks already queued run first; it is much shorter than the 350
 * ms waited below for announced data changes.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const activeId = () => bloc.state.activeWorkspace?.id;
const storedId = () => repository.getActiveWorkspaceId();

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server = new FakeServer();
  cache = new CacheManager();
  changes = [];
  cache.listen((c) => changes.push(c));
  // A separate box for each test, so no stored id carries over.
  database = new DatabaseService(new BoxStore(`workspace_bloc_${n++}`));
  await database.initialize();
  repository = new WorkspaceRepositoryImpl(server, database, cache);
  bloc = workspaceBlocOver(repository, cache);
});
afterEach(async () => {
  // The bloc is closed before the cache it was built on is disposed of, and the shared
  // ActiveWorkspace registration is cleared last so that it cannot reach the next test.
  await bloc.close();
  cache.dispose();
  ActiveWorkspace.register(undefined);
});

describe('settling the active workspace on a list read', () => {
  // A stored id wins only if it is listed; otherwise the first listed workspace is taken. With a
  // and b listed, "gone" therefore settles on a.
  it.each([
    ['a stored id that is listed', 'b', 'b'],
    ['no stored id', undefined, 'a'],
    ['a stored id that is not listed', 'gone', 'a'],
  ])('with %s', async (_case, stored, expected) => {
    if (stored) await repository.setActiveWorkspace(stored);
    await bloc.add(new GetWorkspacesEvent());
    await flush();
    expect(activeId()).toBe(expected);
    expect(ActiveWorkspace.id).toBe(expected);
    // The choice is written back: after "gone", the store holds a.
    expect(await storedId()).toBe(expected);
    expect(bloc.state.workspacesState).toEqual(new StateCompleted(server.list));
    // Settling for the first time announces nothing, since no other workspace was active before
    // it.
    expect(changes).toEqual([]);
  });

  it('a list that comes back empty leaves no workspace active and announces a reset without an id', async () => {
    await bloc.add(new GetWorkspacesEvent());
    // Loads insights first, so that the empty list has something to clear.
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a' }));
    cache.set('a:accounts', 'x', 'a');
    server.list = [];
    await bloc.add(new GetWorkspacesEvent());
    await flush();
    expect([activeId(), bloc.state.insights, bloc.state.insightsState]).toEqual([
      undefined,
      undefined,
      StateInitial.instance,
    ]);
    expect(cache.get('a:accounts')).toBeUndefined();
    // The reset carries no id because no workspace follows.
    expect(changes).toEqual([new DataScopeReset(undefined)]);
    // The stored id outlives the empty list, although no workspace is active in the state.
    expect(await storedId()).toBe('a');
  });

  it('a failed read keeps the list and the active workspace, with the server message or the fallback', async () => {
    await bloc.add(new GetWorkspacesEvent());
    // This failure brings no text of its own, so the bloc's load message is expected; the next one
    // has a message, which is shown as it is.
    server.failWith = new ErrorModel({ message: '' });
    await bloc.add(new GetWorkspacesEvent());
    expect(bloc.state.workspacesState).toEqual(new StateError(WorkspaceTexts.loadFailed));
    server.failWith = new ErrorModel({ message: 'سرور در دسترس نیست' });
    await bloc.add(new GetWorkspacesEvent());
    expect(bloc.state.workspacesState).toEqual(new StateError('سرور در دسترس نیست'));
    // Only the status turns into an error; the two workspaces and the active one from the earlier
    // read remain.
    expect([activeId(), bloc.state.workspaces.length]).toEqual(['a', 2]);
  });
});

describe('switching', () => {
  it('to another workspace drops the old reads and insights and announces the new id once', async () => {
    server.balances.set('a', 5);
    await bloc.add(new GetWorkspacesEvent());
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a' }));
    // A read kept under workspace a, which has to be gone after the switch.
    cache.set('a:accounts', 'x', 'a');
    await bloc.add(new SetActiveWorkspaceEvent('b'));
    await flush();
    expect(activeId()).toBe('b');
    expect(await storedId()).toBe('b');
    expect(bloc.state.setActiveState).toEqual(new StateCompleted(undefined));
    expect([bloc.state.insights, bloc.state.insightsState]).toEqual([undefined, StateInitial.instance]);
    expect(cache.get('a:accounts')).toBeUndefined();
    expect(cache.get('a:insights')).toBeUndefined();
    // Exactly one reset, naming the workspace switched to and not the one left.
    expect(changes).toEqual([new DataScopeReset('b')]);
  });

  it('to the active workspace keeps the insights and announces nothing', async () => {
    server.balances.set('a', 5);
    await bloc.add(new GetWorkspacesEvent());
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a' }));
    await bloc.add(new SetActiveWorkspaceEvent('a'));
    await flush();
    // Choosing the workspace that is already active must not throw away its insights, nor make
    // other listeners reload.
    expect(bloc.state.insights?.balance).toBe(5);
    expect(changes).toEqual([]);
  });

  it('to an id that is not listed stores it and falls back to the first listed', async () => {
    await repository.setActiveWorkspace('b');
    await bloc.add(new GetWorkspacesEvent());
    await bloc.add(new SetActiveWorkspaceEvent('zz'));
    await flush();
    // The two differ here: zz is stored as asked, but the state can only show a listed workspace,
    // so a becomes active.
    expect([activeId(), await storedId()]).toEqual(['a', 'zz']);
    // Active went from b to a, which is a real change and so is announced.
    expect(changes).toEqual([new DataScopeReset('a')]);
  });
});

describe('create, update and delete', () => {
  it('a create completes with the new workspace, reads the list again and leaves the active one', async () => {
    await bloc.add(new GetWorkspacesEvent());
    await bloc.add(
      new CreateWorkspaceEvent({ name: 'سفر', color: '#3B82F6', iconId: 'i', currencyId: 'irt' }),
    );
    expect(bloc.state.createState).toEqual(new StateCompleted(model('c', 'سفر')));
    // The third workspace is known only to the server's list, so its presence shows that the list
    // was read again after the create.
    expect(bloc.state.workspaces.map((w) => w.id)).toEqual(['a', 'b', 'c']);
    expect(activeId()).toBe('a');
  });

  it('an update hands the cleared description on as null and shows the new name without a reset', async () => {
    await bloc.add(new GetWorkspacesEvent());
    await bloc.add(
      new UpdateWorkspaceEvent({ id: 'a', name: 'خانه', description: null, color: '#111111', iconId: 'i' }),
    );
    await flush();
    // The null description arrives as null. Note that toEqual treats an undefined currencyId and a
    // missing one alike.
    expect(server.updates).toEqual([
      { id: 'a', name: 'خانه', description: null, color: '#111111', iconId: 'i', currencyId: undefined },
    ]);
    expect(bloc.state.updateState).toEqual(new StateCompleted(model('a', 'خانه')));
    expect(bloc.state.activeWorkspace?.name).toBe('خانه');
    // Only resets are counted, because an update also marks the workspace's data as changed and
    // that announcement is legitimate.
    expect(changes.filter((c) => c instanceof DataScopeReset)).toEqual([]);
  });

  it('deleting the active workspace makes the first remaining one active, stored and announced', async () => {
    await repository.setActiveWorkspace('b');
    await bloc.add(new GetWorkspacesEvent());
    await bloc.add(new DeleteWorkspaceEvent('b'));
    await flush();
    expect(bloc.state.deleteState).toEqual(new StateCompleted(undefined));
    // Two steps meet here: the repository forgets the stored b on deletion, then the list read
    // settles on a and stores it.
    expect([activeId(), await storedId()]).toEqual(['a', 'a']);
    expect(changes).toEqual([new DataScopeReset('a')]);
  });

  it.each([
    [
      'create',
      () => new CreateWorkspaceEvent({ name: 'x', color: '#000000', iconId: 'i', currencyId: 'c' }),
      'createState',
    ],
    [
      'update',
      () => new UpdateWorkspaceEvent({ id: 'a', name: 'x', color: '#000000', iconId: 'i' }),
      'updateState',
    ],
    ['delete', () => new DeleteWorkspaceEvent('a'), 'deleteState'],
  ] as const)('a failed %s shows the server message and keeps the list', async (_verb, event, field) => {
    await bloc.add(new GetWorkspacesEvent());
    // Set after the first list read, so that read succeeds and there is a list to keep.
    server.failWith = new ErrorModel({ message: 'نام تکراری است' });
    await bloc.add(event());
    expect(bloc.state[field]).toEqual(new StateError('نام تکراری است'));
    expect([activeId(), bloc.state.workspaces.length]).toEqual(['a', 2]);
  });
});

describe('late answers', () => {
  it('insights of a workspace that is no longer active are dropped', async () => {
    await bloc.add(new GetWorkspacesEvent());
    // From here answers wait until release is called, which lets the switch finish while the
    // insights request is still open.
    const release = server.hold();
    const pending = bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a' }));
    // Checked without awaiting: the loading state is already set when add returns.
    expect(bloc.state.insightsState).toBe(StateLoading.instance);
    await bloc.add(new SetActiveWorkspaceEvent('b'));
    release();
    await pending;
    // The late answer for a must neither fill the insights nor move the status on, since b is now
    // active and has not been asked about.
    expect([activeId(), bloc.state.insights, bloc.state.insightsState]).toEqual([
      'b',
      undefined,
      StateInitial.instance,
    ]);
  });

  it('a list read that answers after a session reset settles nothing', async () => {
    await repository.setActiveWorkspace('b');
    const release = server.hold();
    const pending = bloc.add(new GetWorkspacesEvent());
    // Resets the bloc through the shared ActiveWorkspace, not by an event; the next line shows
    // that it takes effect at once, with the list read still open.
    ActiveWorkspace.reset();
    expect(bloc.state.workspacesState).toBe(StateInitial.instance);
    release();
    await pending;
    // The answer belongs to the session before the reset, so neither its list nor the stored b may
    // appear.
    expect([bloc.state.workspacesState, bloc.state.workspaces, activeId()]).toEqual([
      StateInitial.instance,
      [],
      undefined,
    ]);
  });

  it('after a reset the next list read settles the stored workspace without announcing', async () => {
    await repository.setActiveWorkspace('b');
    await bloc.add(new GetWorkspacesEvent());
    await bloc.add(new ResetWorkspaceStateEvent());
    // Builds an empty state from the class of the current one, so every field is compared with its
    // starting value.
    expect(bloc.state).toEqual(new (bloc.state.constructor as new () => object)());
    await bloc.add(new GetWorkspacesEvent());
    await flush();
    // The reset clears the state but not the stored id, so b is found again, and as a first
    // settling it is not announced.
    expect(activeId()).toBe('b');
    expect(changes).toEqual([]);
  });
});

describe('insights and data changes', () => {
  it('reloads quietly on a change of the active workspace only once insights were asked for', async () => {
    await bloc.add(new GetWorkspacesEvent());
    cache.markChanged('a');
    // Changes are announced after a delay, so the test waits 350 ms of real time to be sure that
    // no reload follows.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(server.insightCalls).toEqual([]);

    server.balances.set('a', 1);
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a' }));
    server.balances.set('a', 2);
    const states: unknown[] = [];
    // Subscribed after the first load, so only states of the quiet reload are recorded and a
    // loading state among them would fail the test.
    bloc.subscribe((s) => states.push(s.insightsState));
    cache.markChanged('a');
    await new Promise((resolve) => setTimeout(resolve, 350));
    await flush();
    expect(bloc.state.insights?.balance).toBe(2);
    expect(states.some((s) => s instanceof StateLoading)).toBe(false);
    cache.markChanged('b');
    await new Promise((resolve) => setTimeout(resolve, 350));
    // One call from the request and one from the change of a; the change of b, which is not
    // active, adds none.
    expect(server.insightCalls).toEqual(['a', 'a']);
  });

  // The balance follows the calls: the first request fetches 1, the second shows the cached 1 and
  // then fetches 2, and the silent third stays at 2 although the server now has 3.
  it('a cached value is shown and revalidated; a silent request is not revalidated; the completer always runs', async () => {
    await bloc.add(new GetWorkspacesEvent());
    server.balances.set('a', 1);
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a' }));
    server.balances.set('a', 2);
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a' }));
    expect(bloc.state.insights?.balance).toBe(2);
    server.balances.set('a', 3);
    const completer = vi.fn();
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a', silent: true, completer }));
    expect(bloc.state.insights?.balance).toBe(2);
    // The silent request is answered from the cache, so this failure is never met, and the
    // completer still runs.
    server.failWith = new ErrorModel({ message: 'x' });
    await bloc.add(new GetWorkspaceInsightsEvent({ workspaceId: 'a', silent: true, completer }));
    expect(completer).toHaveBeenCalledTimes(2);
    // Four requests but two server calls: neither silent one reached the server.
    expect(server.insightCalls).toEqual(['a', 'a']);
  });
});
