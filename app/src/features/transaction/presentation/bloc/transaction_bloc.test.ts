/*
 * Runs a TransactionBloc over its real use cases, repository and CacheManager, with only the
 * remote data source replaced by an in-memory server. A test adds events, awaits the promise that
 * add returns, then checks the bloc's state, the states it emitted or the server's call log. The
 * bloc reads the active workspace through a closure over a variable, so a test switches workspace
 * by assigning that variable and then telling the cache. Everything is rebuilt before each test,
 * so no cached month or logged call carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { ErrorModel } from '../../../../core/models/error_model';
import type { JsonObject } from '../../../../core/models/json_fields';
import { StateCompleted, StateError, StateInitial, StateLoading } from '../../../../core/models/state_status';
import { HeldAnswers } from '../../../../core/utils/held_answers_test_support';
import { TransactionRemoteDataSource } from '../../data/datasources/transaction_remote_data_source';
import { TransactionListModel } from '../../data/models/transaction_list_model';
import { TransactionModel } from '../../data/models/transaction_model';
import { TransactionMonthModel } from '../../data/models/transaction_month_model';
import type { EntityMonthModel, TransactionPageModel } from '../../data/models/transaction_page_model';
import { TransactionSummaryModel } from '../../data/models/transaction_summary_model';
import { transactionJson } from '../../data/models/transaction_test_support';
import { TransactionRepositoryImpl } from '../../data/repositories/transaction_repository_impl';
import { TransactionType } from '../../domain/entities/transaction_type';
import { CreateTransactionUseCase } from '../../domain/usecases/create_transaction_usecase';
import { DeleteTransactionUseCase } from '../../domain/usecases/delete_transaction_usecase';
import { GetTransactionMonthsUseCase } from '../../domain/usecases/get_transaction_months_usecase';
import { GetTransactionSummaryUseCase } from '../../domain/usecases/get_transaction_summary_usecase';
import { GetTransactionUseCase } from '../../domain/usecases/get_transaction_usecase';
import { GetTransactionsUseCase } from '../../domain/usecases/get_transactions_usecase';
import { UpdateTransactionUseCase } from '../../domain/usecases/update_transaction_usecase';
import { TransactionBloc } from './transaction_bloc';
import {
  CreateTransactionEvent,
  GetTransactionEvent,
  GetTransactionMonthsEvent,
  GetTransactionSummaryEvent,
  GetTransactionsEvent,
  UpdateTransactionEvent,
} from './transaction_event';
import { TransactionState } from './transaction_state';

/** A month whose net sum tells which workspace, month and read it came from. */
const monthOf = (sum: number) =>
  TransactionListModel.fromJson({ sum, deposits: 0, withdrawals: 0 }).toEntity();

/** The server's transaction calls in memory; `hold` keeps the next answers back until released. */
class FakeServer extends TransactionRemoteDataSource {
  /**
   * Keyed by workspace and month joined with a space, such as 'w1 A'. A pair that was not set
   * answers with sum 0, so tests that do not care about amounts need no setup.
   */
  sums = new Map<string, number>();
  months = new Map([
    ['w1', ['1403-05', '1403-04']],
    ['w2', ['1402-12']],
  ]);
  /**
   * Requests in the order they were made. Tests assign a new array to look only at what follows a
   * setup phase.
   */
  calls: string[] = [];
  bodies: JsonObject[] = [];
  /**
   * Setting this to undefined makes a create succeed without returning a transaction.
   */
  created: JsonObject | undefined = transactionJson('new');
  private readonly gate = new HeldAnswers<ErrorModel>();

  hold(): () => void {
    return this.gate.hold();
  }

  get failWith(): ErrorModel | undefined {
    return this.gate.failWith;
  }

  /**
   * The failure lives in the gate that all answers share, so it affects reads and writes alike;
   * assigning undefined brings normal answers back.
   */
  set failWith(failure: ErrorModel | undefined) {
    this.gate.failWith = failure;
  }

  /**
   * The call is logged before the gate is asked, so held and failing requests are in the log too.
   * The value is passed as a function, which leaves the lookup in the maps to the moment the gate
   * runs it.
   */
  private answer<T>(call: string, value: () => T): Promise<T> {
    this.calls.push(call);
    return this.gate.answer(value);
  }

  getTransactions(month: string, ws: string) {
    return this.answer(`month ${ws} ${month}`, () =>
      TransactionListModel.fromJson({ sum: this.sums.get(`${ws} ${month}`) ?? 0 }),
    );
  }

  getTransactionMonths(ws: string) {
    return this.answer(`months ${ws}`, () =>
      (this.months.get(ws) ?? []).map((value) => new TransactionMonthModel(value, value)),
    );
  }

  /**
   * The type argument is ignored and left out of the log entry; the summary has no rows whatever
   * was asked.
   */
  getTransactionSummary(month: string, _type: string, ws: string) {
    return this.answer(`summary ${ws} ${month}`, () => TransactionSummaryModel.fromJson({ data: [] }));
  }

  getTransaction(id: string, ws: string) {
    return this.answer(`get ${ws} ${id}`, () => TransactionModel.fromJson(transactionJson(id)));
  }

  /**
   * The body is stored before the answer, so it can be inspected even when the request fails.
   */
  createTransaction(body: JsonObject, ws: string) {
    this.bodies.push(body);
    return this.answer(`create ${ws}`, () =>
      this.created ? TransactionModel.fromJson(this.created) : undefined,
    );
  }

  updateTransaction(body: JsonObject, id: string, ws: string) {
    this.bodies.push(body);
    return this.answer(`update ${ws} ${id}`, () => TransactionModel.fromJson(transactionJson(id)));
  }

  deleteTransaction(id: string, ws: string) {
    return this.answer(`delete ${ws} ${id}`, () => undefined);
  }

  /**
   * Throws at the call itself instead of returning a rejected promise, so a test that strays into
   * the scope reads fails loudly.
   */
  getScopeMonths(): Promise<EntityMonthModel[]> {
    throw new Error('not used');
  }

  getScopeTransactionsPage(): Promise<TransactionPageModel> {
    throw new Error('not used');
  }
}

let server: FakeServer;
let cache: CacheManager;
let active: string | undefined;
let bloc: TransactionBloc;

/**
 * Waits for one real timer turn, so promise callbacks already queued can run. Needed after writes
 * and resets, whose follow-up reads are added without being awaited.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const create = () =>
  new CreateTransactionEvent({
    type: TransactionType.withdraw,
    amount: 10,
    date: new Date(),
    accountId: 'a1',
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  server = new FakeServer();
  cache = new CacheManager();
  // Assigned before the bloc is built, and read again through the closure below whenever the bloc
  // asks for the workspace.
  active = 'w1';
  const repository = new TransactionRepositoryImpl(server, cache);
  bloc = new TransactionBloc(
    {
      getTransactions: new GetTransactionsUseCase(repository),
      getTransaction: new GetTransactionUseCase(repository),
      createTransaction: new CreateTransactionUseCase(repository),
      updateTransaction: new UpdateTransactionUseCase(repository),
      deleteTransaction: new DeleteTransactionUseCase(repository),
      getTransactionMonths: new GetTransactionMonthsUseCase(repository),
      getTransactionSummary: new GetTransactionSummaryUseCase(repository),
    },
    { cacheManager: cache, activeWorkspaceId: () => active },
  );
});
afterEach(async () => {
  await bloc.close();
  cache.dispose();
});

describe('months of the list', () => {
  // By the time the answers land, the shown month is B. A's list (sum 1) therefore only enters the
  // map, while B's (sum 2) becomes both the status and the shown list.
  it('switching to month B while A loads shows B; A only lands in the map', async () => {
    server.sums.set('w1 A', 1).set('w1 B', 2);
    // Holding before either add keeps both requests open together; otherwise A could finish before
    // B was even asked for.
    const release = server.hold();
    const a = bloc.add(new GetTransactionsEvent({ month: 'A' }));
    const b = bloc.add(new GetTransactionsEvent({ month: 'B' }));
    release();
    await Promise.all([a, b]);
    expect(bloc.state.currentMonth).toBe('B');
    expect(bloc.state.transactions).toEqual(monthOf(2));
    expect(bloc.state.transactionsState).toEqual(new StateCompleted(monthOf(2)));
    expect(bloc.state.transactionsByMonth).toEqual({ A: monthOf(1), B: monthOf(2) });
  });

  it('a month shown again appears at once from the map and is replaced by the fresh value', async () => {
    server.sums.set('w1 A', 1);
    await bloc.add(new GetTransactionsEvent({ month: 'A' }));
    await bloc.add(new GetTransactionsEvent({ month: 'B' }));
    server.sums.set('w1 A', 5);
    // Empties the repository's cache but not the bloc's own map, so the first list shown, with sum
    // 1, can only come from that map, and the read after it has to fetch sum 5.
    cache.clearWorkspace('w1');
    const shown: unknown[] = [];
    bloc.subscribe((s) => shown.push(s.transactionsState));
    await bloc.add(new GetTransactionsEvent({ month: 'A' }));
    expect(shown).toEqual([new StateCompleted(monthOf(1)), new StateCompleted(monthOf(5))]);
  });

  it('a silent read with a completer completes it also when the read fails, and shows nothing', async () => {
    // A successful load first puts the status at completed, which the failing silent read must
    // then leave alone.
    await bloc.add(new GetTransactionsEvent({ month: 'A' }));
    server.failWith = new ErrorModel({ message: 'قطع' });
    const completer = vi.fn();
    await bloc.add(new GetTransactionsEvent({ month: 'A', forceRefresh: true, silent: true, completer }));
    expect(completer).toHaveBeenCalledOnce();
    expect(bloc.state.transactionsState).toBeInstanceOf(StateCompleted);
  });

  it('silent months while completed show neither loading nor errors; while not completed they do', async () => {
    server.failWith = new ErrorModel({ message: 'قطع' });
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s.monthsState));
    // Silent is requested, but nothing has completed yet, so loading and the error are shown all
    // the same.
    await bloc.add(new GetTransactionMonthsEvent(true));
    expect(seen).toEqual([StateLoading.instance, new StateError('قطع')]);
    server.failWith = undefined;
    await bloc.add(new GetTransactionMonthsEvent());
    // Empties the very array the subscriber pushes into, so the last expectation covers only the
    // silent read that fails after a success.
    seen.length = 0;
    server.failWith = new ErrorModel({ message: 'قطع' });
    await bloc.add(new GetTransactionMonthsEvent(true));
    expect(seen).toEqual([]);
  });

  it('without an active workspace every read fails at once, silent month reads change nothing', async () => {
    active = undefined;
    await bloc.add(new GetTransactionsEvent({ month: 'A', silent: true }));
    // Comparing with a fresh state proves that the silent read left every field alone, the shown
    // month included.
    expect(bloc.state).toEqual(new TransactionState());
    // The months handler checks the workspace before it looks at silent, so this one does report
    // an error.
    await bloc.add(new GetTransactionMonthsEvent(true));
    await bloc.add(new GetTransactionEvent('t1'));
    expect([bloc.state.monthsState, bloc.state.transactionState]).toEqual([
      new StateError('No active workspace'),
      new StateError('No active workspace'),
    ]);
    expect(server.calls).toEqual([]);
  });
});

describe('writes', () => {
  it('after a create the maps keep only the shown month and what is on screen is read again quietly', async () => {
    await bloc.add(new GetTransactionMonthsEvent());
    await bloc.add(new GetTransactionsEvent({ month: 'A' }));
    await bloc.add(new GetTransactionSummaryEvent({ month: 'A' }));
    // B is loaded last and becomes the shown month; A is left as the entry that the create must
    // remove from both maps.
    await bloc.add(new GetTransactionsEvent({ month: 'B' }));
    await bloc.add(new GetTransactionSummaryEvent({ month: 'B' }));
    server.calls = [];
    const seen: TransactionState[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(create());
    expect(bloc.state.createState).toEqual(
      new StateCompleted(TransactionModel.fromJson(transactionJson('new')).toEntity()),
    );
    // The second state emitted after subscribing already has the trimmed maps, before the quiet
    // reads have brought anything new.
    expect(Object.keys(seen[1]?.transactionsByMonth ?? {})).toEqual(['B']);
    expect(Object.keys(seen[1]?.summaryByMonth ?? {})).toEqual(['B']);
    // The create's own promise does not cover the follow-up reads, so they need another turn to
    // reach the server.
    await flush();
    // The order is the one in which the quiet refresh adds its events: months, the shown month,
    // then its summary.
    expect(server.calls).toEqual(['create w1', 'months w1', 'month w1 B', 'summary w1 B']);
    expect(
      seen.some((s) => s.monthsState instanceof StateLoading || s.transactionsState instanceof StateLoading),
    ).toBe(false);
  });

  it('a create answered without a transaction completes without a value; a failure keeps the maps', async () => {
    server.created = undefined;
    await bloc.add(create());
    expect(bloc.state.createState).toEqual(new StateCompleted(undefined));
    await bloc.add(new GetTransactionsEvent({ month: 'A' }));
    // An empty message makes the bloc fall back to its own text for a failed create. The trimming
    // of the maps belongs to the success path, so month A stays.
    server.failWith = new ErrorModel({ message: '' });
    await bloc.add(create());
    expect(bloc.state.createState).toEqual(new StateError('Failed to create transaction'));
    expect(Object.keys(bloc.state.transactionsByMonth)).toEqual(['A']);
  });

  // The months status is still initial here, and that is what the bloc takes as a sign not to read
  // again after a write.
  it('a holder whose months were never asked for does not read again after its writes', async () => {
    await bloc.add(
      new UpdateTransactionEvent({
        id: 't1',
        type: TransactionType.transfer,
        amount: 10,
        date: new Date(),
        accountId: 'a1',
        destinationAccountId: 'a2',
        tagId: null,
      }),
    );
    await flush();
    expect(server.calls).toEqual(['update w1 t1']);
    // A null tag must reach the body as null, since null clears the tag while undefined leaves it
    // out.
    expect(server.bodies[0]).toMatchObject({ type: 'transfer', destination_account_id: 'a2', tag_id: null });
  });
});

describe('data changes and workspace switches', () => {
  it('a reset without an id clears and loads nothing; with one it reloads the months showing loading', async () => {
    await bloc.add(new GetTransactionMonthsEvent());
    await bloc.add(new GetTransactionsEvent({ month: '1403-05' }));
    cache.resetScope(undefined);
    await flush();
    expect(bloc.state).toEqual(new TransactionState());
    await bloc.add(new GetTransactionMonthsEvent());
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s.monthsState));
    // The active workspace changes before the cache is told, because the reload triggered by the
    // reset asks for the active id when it runs.
    active = 'w2';
    cache.resetScope('w2');
    await flush();
    // The reset empties the state first; the reload then starts from an initial status and so
    // shows loading.
    expect(seen[0]).toBe(StateInitial.instance);
    expect(seen[1]).toBe(StateLoading.instance);
    expect(bloc.state.months.map((m) => m.value)).toEqual(['1402-12']);
  });

  it('a late answer from the previous workspace is dropped after a switch', async () => {
    // A sum of 111 would stand out if the old workspace's list leaked into the new state.
    server.sums.set('w1 1403-05', 111);
    await bloc.add(new GetTransactionMonthsEvent());
    const release = server.hold();
    const late = bloc.add(new GetTransactionsEvent({ month: '1403-05' }));
    const lateMonths = bloc.add(new GetTransactionMonthsEvent());
    active = 'w2';
    cache.resetScope('w2');
    // Released only after the switch, so both answers for w1 arrive when the reset has already
    // made them outdated. The months end as those of w2, and no list is shown because a reset
    // reloads the months alone.
    release();
    await Promise.all([late, lateMonths]);
    await flush();
    expect(bloc.state.transactions).toBeUndefined();
    expect(bloc.state.transactionsByMonth).toEqual({});
    expect(bloc.state.months.map((m) => m.value)).toEqual(['1402-12']);
  });

  it('a change of the active workspace refreshes quietly once the months were asked for', async () => {
    // Only the timeout functions are faked, so a refresh delayed by a timer runs when the test
    // advances the clock, while promises and dates keep working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      cache.markChanged('w1');
      await vi.advanceTimersByTimeAsync(300);
      // Nobody has asked for the months yet, so a change in the active workspace causes no reads.
      expect(server.calls).toEqual([]);
      await bloc.add(new GetTransactionMonthsEvent());
      await bloc.add(new GetTransactionsEvent({ month: '1403-05' }));
      server.calls = [];
      // The months have now been asked for, but w2 is not the active workspace, so its change is
      // ignored.
      cache.markChanged('w2');
      await vi.advanceTimersByTimeAsync(300);
      expect(server.calls).toEqual([]);
      cache.markChanged('w1');
      await vi.advanceTimersByTimeAsync(300);
      // The summary is read although this test never asked for it: a quiet refresh covers both the
      // list and the summary of the shown month.
      expect(server.calls).toEqual(['months w1', 'month w1 1403-05', 'summary w1 1403-05']);
    } finally {
      // Placed in finally so that a failed expectation cannot leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
