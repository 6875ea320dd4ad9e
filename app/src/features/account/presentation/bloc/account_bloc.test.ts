/*
 * Drives the account holder through real use cases, a real repository and a real cache; only the
 * server's account calls are replaced by in-memory answers. Tests add events and then compare the
 * emitted states, the final state or the list requests that the server saw. The active workspace
 * is one shared variable that the repository and the holder both read through closures, so a
 * switch takes two steps in order: set the variable, then reset the cache scope. Failures and held
 * answers both go through one gate on the fake server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { buildUseCases } from '../../../../core/locator/use_cases';
import { ErrorModel } from '../../../../core/models/error_model';
import { StateCompleted, StateError, StateInitial, StateLoading } from '../../../../core/models/state_status';
import { ApiClient } from '../../../../core/network/api_client';
import { HeldAnswers } from '../../../../core/utils/held_answers_test_support';
import { AccountApiProvider } from '../../data/datasources/account_api_provider';
import { AccountModel } from '../../data/models/account_model';
import { AccountRepositoryImpl } from '../../data/repositories/account_repository_impl';
import { AccountBloc, accountUseCaseClasses } from './account_bloc';
import { GetAccountEvent, GetAccountsEvent, PayCreditEvent, UpdateAccountEvent } from './account_event';
import { AccountState } from './account_state';
import { AccountTexts } from './account_texts';

const model = (id: string, extra: Record<string, unknown> = {}) =>
  AccountModel.fromJson({ id, name: `حساب ${id}`, type: 'bank', ...extra });
const entity = (id: string, extra: Record<string, unknown> = {}) => model(id, extra).toEntity();

/** The server's account calls in memory, per workspace; `hold` keeps the next answers back. */
class FakeServer extends AccountApiProvider {
  /**
   * Built anew for each server, so a test may replace a workspace's list without affecting the
   * next test.
   */
  books = new Map([
    ['w1', [model('a'), model('b')]],
    ['w2', [model('z')]],
  ]);
  /**
   * The workspace of each list request, in order. A repeated entry means a second trip to the
   * server, which is how the tests tell a reload from no reload.
   */
  listCalls: string[] = [];
  private readonly gate = new HeldAnswers<ErrorModel>();

  constructor() {
    // The base class takes a client, but the calls overridden below answer from memory and do not
    // use it.
    super(new ApiClient({ baseURL: 'http://127.0.0.1:9/api' }));
  }

  hold(): () => void {
    return this.gate.hold();
  }

  get failWith(): ErrorModel | undefined {
    return this.gate.failWith;
  }

  set failWith(failure: ErrorModel | undefined) {
    this.gate.failWith = failure;
  }

  private answer<T>(value: () => T): Promise<T> {
    return this.gate.answer(value);
  }

  override getAccounts(ws: string) {
    this.listCalls.push(ws);
    // A fresh array goes out on each call, so the stored list is not shared with the caller. An
    // unknown workspace reads as empty rather than failing.
    return this.answer(() => [...(this.books.get(ws) ?? [])]);
  }

  /**
   * Stores the renamed account as well as returning it, because the holder reloads the list after
   * an update and must find the new name there. The account is rebuilt from id and name alone, so
   * its type is `bank` again and any extra fields are gone.
   */
  override updateAccount(params: { id: string; name: string }, ws: string) {
    return this.answer(() => {
      const updated = model(params.id, { name: params.name });
      this.books.set(
        ws,
        (this.books.get(ws) ?? []).map((a) => (a.id === params.id ? updated : a)),
      );
      return { data: { data: updated.toJson() } };
    });
  }

  /**
   * Leaves `books` alone, so a balance of 99 can reach the list only from this reply and not from
   * a reload. Any id is accepted, even one that no workspace lists.
   */
  override payCredit(accountId: string) {
    return this.answer(() => ({ data: { data: model(accountId, { balance: 99 }).toJson() } }));
  }
}

let server: FakeServer;
let cache: CacheManager;
/**
 * Read at call time by both the repository and the holder. Assigning it announces nothing; the
 * cache scope must be reset for the holder to react.
 */
let active: string | undefined;
let bloc: AccountBloc;

/**
 * Waits for a later timer turn, by which time the queued promise callbacks have run. It is for
 * reloads that the holder starts by itself, which a test has no promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = () => bloc.state.accounts.map((a) => a.id);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server = new FakeServer();
  cache = new CacheManager();
  active = 'w1';
  // The repository and the holder must share one cache, since the holder learns of changes and
  // switches from the notices of the cache it is given.
  const repository = new AccountRepositoryImpl(server, cache, () => active);
  bloc = new AccountBloc(buildUseCases(repository, accountUseCaseClasses), {
    cacheManager: cache,
    activeWorkspaceId: () => active,
  });
});
afterEach(async () => {
  await bloc.close();
  cache.dispose();
});

describe('the list', () => {
  it('shows the cached list at once and then the server copy; a silent reload that fails keeps it', async () => {
    await bloc.add(new GetAccountsEvent());
    // Changed behind the cache's back, so the cached list (a, b) and the server's list (a, c) can
    // be told apart in the emitted states.
    server.books.set('w1', [model('a'), model('c')]);
    const seen: string[][] = [];
    bloc.subscribe((s) => seen.push(s.accounts.map((a) => a.id)));
    await bloc.add(new GetAccountsEvent());
    // Loading over the shown list, the cached list, then the server's.
    expect(seen).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'c'],
    ]);

    // With the cached copy gone, the silent reload has only the server's failure to work with; no
    // emitted state then shows that the failure was swallowed.
    cache.clearWorkspace('w1');
    server.failWith = new ErrorModel({ message: 'قطع' });
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s.accountsState));
    await bloc.add(new GetAccountsEvent(true));
    expect(states).toEqual([]);
    expect(ids()).toEqual(['a', 'c']);
  });

  it('a silent load on a holder that never loaded shows loading and then the failure', async () => {
    server.failWith = new ErrorModel({ message: 'قطع' });
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s.accountsState));
    // The same silent flag as above, but no completed list is on screen yet, so the loading state
    // and the failure both show.
    await bloc.add(new GetAccountsEvent(true));
    expect(states).toEqual([StateLoading.instance, new StateError('قطع', server.failWith)]);
  });
});

describe('one account', () => {
  it('an account already listed shows at once and is replaced by the server copy', async () => {
    await bloc.add(new GetAccountsEvent());
    server.books.set('w1', [model('a', { balance: 7 }), model('b')]);
    // Held before the event is added, so the state checked next can come only from the list
    // already in memory.
    const release = server.hold();
    const pending = bloc.add(new GetAccountEvent('a'));
    expect(bloc.state.accountState).toEqual(new StateCompleted(entity('a')));
    release();
    await pending;
    expect(bloc.state.selectedAccount?.balance).toBe(7);
    expect(bloc.state.accountState).toEqual(new StateCompleted(entity('a', { balance: 7 })));
  });

  it('an id the server does not list ends in "Account not found" beside the fresh list', async () => {
    // Nothing is cached or listed yet, so the whole list is fetched to look for the id. The miss
    // marks only the single account as failed; the list is still published.
    await bloc.add(new GetAccountEvent('gone'));
    expect(bloc.state.accountState).toEqual(new StateError(AccountTexts.accountNotFound));
    expect(ids()).toEqual(['a', 'b']);
  });

  it('a failed load leaves a shown account alone and otherwise shows the message', async () => {
    await bloc.add(new GetAccountsEvent());
    server.failWith = new ErrorModel({ message: 'قطع' });
    await bloc.add(new GetAccountEvent('a'));
    expect(bloc.state.accountState).toEqual(new StateCompleted(entity('a')));
    // Needed because `x` is not listed: its first load is not forced, and a cached list could
    // answer it with "not found" instead of the failure under test.
    cache.clearWorkspace('w1');
    await bloc.add(new GetAccountEvent('x'));
    // Only the message is kept here, unlike the error state of the list, which carries the failure
    // itself too.
    expect(bloc.state.accountState).toEqual(new StateError('قطع'));
  });
});

describe('writes', () => {
  it('an update completes and reloads the list at once', async () => {
    await bloc.add(new GetAccountsEvent());
    await bloc.add(new UpdateAccountEvent({ accountId: 'b', name: 'پس‌انداز', type: 'bank' }));
    expect(bloc.state.updateState).toEqual(new StateCompleted(entity('b', { name: 'پس‌انداز' })));
    expect(bloc.state.accounts[1]?.name).toBe('پس‌انداز');
  });

  it('a credit payment puts the paid account in place; one not listed leaves the list as it was', async () => {
    await bloc.add(new GetAccountsEvent());
    await bloc.add(new PayCreditEvent('b', 'a'));
    expect(bloc.state.payCreditState).toEqual(new StateCompleted(entity('b', { balance: 99 })));
    // Account `a` has no balance in its data and reads as 0; `b` keeps its second place and takes
    // the 99 from the reply.
    expect(bloc.state.accounts.map((a) => a.balance)).toEqual([0, 99]);
    // The payment succeeds, but the returned id matches no row, so it is neither appended nor
    // swapped in.
    await bloc.add(new PayCreditEvent('elsewhere'));
    expect(ids()).toEqual(['a', 'b']);
  });
});

describe('data changes and workspace switches', () => {
  it('a switch on a holder that had loaded resets, then loads the new workspace with its loading state', async () => {
    await bloc.add(new GetAccountsEvent());
    const states: AccountState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Must come before the scope reset, because the reload that the reset starts reads this
    // variable to choose its workspace.
    active = 'w2';
    cache.resetScope('w2');
    await flush();
    expect(states[0]).toEqual(new AccountState());
    expect(states[1]?.accountsState).toBe(StateLoading.instance);
    expect(ids()).toEqual(['z']);
  });

  it('a sign-out only resets; a holder that never loaded only resets on a switch', async () => {
    await bloc.add(new GetAccountsEvent());
    cache.resetScope(undefined);
    await flush();
    expect(bloc.state).toEqual(new AccountState());
    // The sign-out put the list state back to initial, so this switch finds a holder that counts
    // as never loaded. The single `w1` request checked below confirms that no reload followed.
    cache.resetScope('w2');
    await flush();
    expect(bloc.state).toEqual(new AccountState());
    expect(server.listCalls).toEqual(['w1']);
  });

  it('a late answer from the previous workspace is dropped after a switch', async () => {
    await bloc.add(new GetAccountsEvent());
    // Forces the next load to go to the server, where the gate can hold it until the workspace has
    // changed.
    cache.clearWorkspace('w1');
    const release = server.hold();
    const late = bloc.add(new GetAccountsEvent());
    active = 'w2';
    cache.resetScope('w2');
    // Released only after the switch, so the answer for `w1` arrives late; if it were let through,
    // a and b could show in place of z.
    release();
    await late;
    await flush();
    expect(ids()).toEqual(['z']);
    expect(bloc.state.accountsState).toEqual(new StateCompleted([entity('z')]));
  });

  it('reloads silently on a change of the active workspace only, and only once it had loaded', async () => {
    // Only the two timeout functions are faked; reloads after a change notice wait on a timer,
    // which the test can then move forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      cache.markChanged('w1');
      await vi.advanceTimersByTimeAsync(300);
      expect(server.listCalls).toEqual([]);
      await bloc.add(new GetAccountsEvent());
      // A change in another workspace: the request count stays at one even after the timers have
      // run.
      cache.markChanged('w2');
      await vi.advanceTimersByTimeAsync(300);
      expect(server.listCalls).toEqual(['w1']);
      const states: unknown[] = [];
      bloc.subscribe((s) => states.push(s.accountsState));
      cache.markChanged('w1');
      await vi.advanceTimersByTimeAsync(300);
      expect(server.listCalls).toEqual(['w1', 'w1']);
      // The second request did happen, yet neither a loading nor an initial state was emitted,
      // which is what makes the reload silent.
      expect(states.some((s) => s instanceof StateLoading || s instanceof StateInitial)).toBe(false);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers behind for later tests,
      // whose `flush` needs a real timeout.
      vi.useRealTimers();
    }
  });
});
