/*
 * Drives the history bloc through the real use cases, repository and data source, with
 * `HistoryServer` answering in memory, so both the resulting state and the exact requests can be
 * checked. Each test fills `server.books`, awaits events on `bloc` and then reads its state. The
 * server, cache, workspace and bloc are module variables rebuilt before each test, and the helpers
 * read them when called. The late-answer tests hold requests behind gates and open these in a
 * chosen order to make answers overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { TransactionRemoteDataSourceImpl } from '../../data/datasources/transaction_remote_data_source';
import { TransactionRepositoryImpl } from '../../data/repositories/transaction_repository_impl';
import { TransactionScope } from '../../domain/entities/transaction_scope';
import { GetScopeMonthsUseCase } from '../../domain/usecases/get_scope_months_usecase';
import { GetScopeTransactionsPageUseCase } from '../../domain/usecases/get_scope_transactions_page_usecase';
import { HistoryServer, ids } from './entity_history_test_support';
import { EntityTransactionsBloc } from './entity_transactions_bloc';
import {
  EntityTransactionsMonthSelected,
  EntityTransactionsNextPageRequested,
  EntityTransactionsRefreshed,
  EntityTransactionsRetryRequested,
  EntityTransactionsStarted,
} from './entity_transactions_event';
import { EntityTransactionItemRow, MonthPagesStatus } from './month_pages';

/**
 * Day headers are left out, so the expected lists name transactions alone.
 */
const shownIds = (b: EntityTransactionsBloc) =>
  b.state.rows.filter((r) => r instanceof EntityTransactionItemRow).map((r) => r.transaction.id);
/**
 * Month lists have `/months` in their URL; what remains in these tests are the page reads, in the
 * order sent.
 */
const pageCalls = () => server.http.lines.filter((l) => !l.includes('/months'));
/** Waits until `count` requests are held: a request can take more than one turn to reach the fake. */
const heldAt = (gates: Array<() => void>, count: number) =>
  vi.waitFor(() => {
    // Throwing makes `vi.waitFor` try again; returning ends the wait.
    if (gates.length < count) throw new Error(`${gates.length} of ${count} requests held`);
  });

let server: HistoryServer;
let cache: CacheManager;
/**
 * The bloc reads this through a function, so assigning it in the middle of a test switches the
 * workspace for the next check.
 */
let active: string | undefined;
let bloc: EntityTransactionsBloc;
const account = new TransactionScope('account', 'a1');

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  server = new HistoryServer();
  cache = new CacheManager();
  active = 'w1';
  const repository = new TransactionRepositoryImpl(
    new TransactionRemoteDataSourceImpl(server.http.api),
    cache,
  );
  // The bloc shares the repository's cache, so `cache.markChanged` in a test reaches the bloc's
  // data-change listener.
  bloc = new EntityTransactionsBloc(
    {
      getScopeMonths: new GetScopeMonthsUseCase(repository),
      getScopeTransactionsPage: new GetScopeTransactionsPageUseCase(repository),
    },
    { cacheManager: cache, activeWorkspaceId: () => active },
  );
});
afterEach(async () => {
  await bloc.close();
  cache.dispose();
});

describe('months', () => {
  // Counts 0, 0, 5 select m2, the first month with transactions. With 0, 0 the first month is
  // taken and its empty page is still read. Without months there is nothing to select or read.
  it.each([
    { counts: [0, 0, 5], selected: 'm2', pageRead: true },
    { counts: [0, 0], selected: 'm0', pageRead: true },
    { counts: [], selected: undefined, pageRead: false },
  ])('counts $counts select $selected', async ({ counts, selected, pageRead }) => {
    server.books.set(
      'w1 accounts/a1',
      counts.map((n, i) => ({ value: `m${i}`, ids: ids(`m${i}-`, n) })),
    );
    await bloc.add(new EntityTransactionsStarted(account));
    expect(bloc.state.selectedMonth).toBe(selected);
    expect(pageCalls().length > 0).toBe(pageRead);
    expect(bloc.state.selectedMonthSummary?.value).toBe(selected);
  });

  it('a failed months read offers a retry that reads them again, keeping the selection', async () => {
    server.books.set('w1 accounts/a1', [{ value: 'm0', ids: ['x'] }]);
    server.fail = () => true;
    await bloc.add(new EntityTransactionsStarted(account));
    expect(bloc.state.months).toEqual(new StateError('خطای سرور'));
    server.fail = undefined;
    // The months are not completed, so retry goes through the months read. No month had been
    // selected yet, so the default, m0, is chosen and its page follows.
    await bloc.add(new EntityTransactionsRetryRequested());
    expect(shownIds(bloc)).toEqual(['x']);
  });

  it('without an active workspace the months say so and no page is read', async () => {
    active = undefined;
    await bloc.add(new EntityTransactionsStarted(account));
    expect(bloc.state.months).toEqual(new StateError('No active workspace'));
    // The workspace is checked before the use case is called, so not even the months request goes
    // out.
    expect(server.http.requests).toEqual([]);
  });
});

describe('pages', () => {
  it('70 transactions over three months page through without gaps or repeats, one read per cursor', async () => {
    server.books.set('w1 accounts/a 1', [
      { value: '1403-05', ids: ids('a', 70) },
      { value: '1403-04', ids: ids('b', 25) },
      { value: '1403-03', ids: ids('c', 31) },
    ]);
    // The space in the id also checks that the scope id is encoded in the URL and decoded again by
    // the server.
    await bloc.add(new EntityTransactionsStarted(new TransactionScope('account', 'a 1')));
    expect(shownIds(bloc)).toEqual(ids('a', 30));
    // Several rows near the end ask at once; only the first request goes out.
    await Promise.all([1, 2, 3].map(() => bloc.add(new EntityTransactionsNextPageRequested())));
    // This read brings rows 60 to 69 and no further cursor, so the request after it finds nothing
    // to ask for and sends nothing.
    await bloc.add(new EntityTransactionsNextPageRequested());
    await bloc.add(new EntityTransactionsNextPageRequested());
    expect(shownIds(bloc)).toEqual(ids('a', 70));
    expect(bloc.state.selectedPages?.nextCursor).toBeUndefined();
    expect(pageCalls()).toEqual([
      'GET /workspaces/w1/accounts/a%201/transactions?month=1403-05&per_page=30',
      'GET /workspaces/w1/accounts/a%201/transactions?month=1403-05&per_page=30&cursor=30',
      'GET /workspaces/w1/accounts/a%201/transactions?month=1403-05&per_page=30&cursor=60',
    ]);
    // A day split into two runs would repeat its `day-` key, so unique keys also show that each
    // day has a single header.
    const keys = bloc.state.rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    await bloc.add(new EntityTransactionsMonthSelected('1403-03'));
    // The month has 31 ids, so the second page holds just one row.
    await bloc.add(new EntityTransactionsNextPageRequested());
    expect(shownIds(bloc)).toEqual(ids('c', 31));
    // Back to a month already read: shown at once, nothing read again.
    const before = server.http.requests.length;
    await bloc.add(new EntityTransactionsMonthSelected('1403-05'));
    expect(shownIds(bloc)).toEqual(ids('a', 70));
    expect(server.http.requests.length).toBe(before);
  });

  // The failed status keeps the rows and the cursor of the pages before it, which is what lets
  // retry go on from 30 instead of starting over.
  it('a failed next page keeps the rows; retry continues from the same cursor', async () => {
    server.books.set('w1 accounts/a1', [{ value: 'm', ids: ids('a', 40) }]);
    await bloc.add(new EntityTransactionsStarted(account));
    server.fail = (r) => r.url.includes('cursor=30');
    await bloc.add(new EntityTransactionsNextPageRequested());
    expect(bloc.state.selectedPages?.status).toBe(MonthPagesStatus.error);
    expect(bloc.state.selectedPages?.error).toBe('خطای سرور');
    expect(shownIds(bloc)).toEqual(ids('a', 30));
    // A next-page request while in error does nothing; retry does.
    await bloc.add(new EntityTransactionsNextPageRequested());
    server.fail = undefined;
    await bloc.add(new EntityTransactionsRetryRequested());
    expect(shownIds(bloc)).toEqual(ids('a', 40));
    // One is the failed read and one the retry; the request made while in error must not add a
    // third.
    expect(pageCalls().filter((l) => l.includes('cursor=30'))).toHaveLength(2);
  });

  it('a month that failed without rows loads again when chosen again; one that failed with rows does not', async () => {
    server.books.set('w1 accounts/a1', [
      { value: 'm1', ids: ids('a', 40) },
      { value: 'm2', ids: ids('b', 3) },
    ]);
    await bloc.add(new EntityTransactionsStarted(account));
    server.fail = (r) => r.url.includes('cursor=30') || r.url.includes('month=m2');
    await bloc.add(new EntityTransactionsNextPageRequested());
    await bloc.add(new EntityTransactionsMonthSelected('m2'));
    expect(bloc.state.selectedPages?.isInitialError).toBe(true);
    server.fail = undefined;
    // The month still has its 30 rows, so choosing it sends no read. Its error stays although the
    // server answers again, and a retry would be needed to clear it.
    await bloc.add(new EntityTransactionsMonthSelected('m1'));
    expect(bloc.state.selectedPages?.status).toBe(MonthPagesStatus.error);
    // This month failed before it had any rows, so choosing it counts as a new attempt at its
    // first page.
    await bloc.add(new EntityTransactionsMonthSelected('m2'));
    expect(shownIds(bloc)).toEqual(ids('b', 3));
  });
});

describe('late answers', () => {
  it('a page of an earlier scope that arrives late is dropped', async () => {
    server.books.set('w1 accounts/a1', [{ value: 'm', ids: ['old'] }]);
    server.books.set('w1 tags/t1', [{ value: 'm', ids: ['new'] }]);
    const gates = server.http.hold();
    const first = bloc.add(new EntityTransactionsStarted(account));
    await heldAt(gates, 1);
    // Shifting the opened gate out empties the list, so the next `heldAt(gates, 1)` waits for the
    // page request instead of passing at once.
    gates.shift()?.(); // months of a1
    await heldAt(gates, 1); // a1's page
    // New requests must go through without a gate from here on, or the awaited start below would
    // never finish.
    server.http.release();
    await bloc.add(new EntityTransactionsStarted(new TransactionScope('tag', 't1')));
    for (const gate of gates) gate(); // a1's page arrives now
    await first;
    // Both scopes have a month called m, so the month key alone could not tell the late page from
    // the right one; the advanced fence does.
    expect(shownIds(bloc)).toEqual(['new']);
  });

  it('a page of another month lands in its own entry and never in the shown rows', async () => {
    server.books.set('w1 accounts/a1', [
      { value: 'm1', ids: ['a'] },
      { value: 'm2', ids: ['b'] },
    ]);
    const gates = server.http.hold();
    const started = bloc.add(new EntityTransactionsStarted(account));
    await heldAt(gates, 1);
    gates.shift()?.();
    await heldAt(gates, 1); // m1's page
    // Choosing a month does not advance the fence, so the page of m1 still counts when it arrives
    // after that of m2.
    const selected = bloc.add(new EntityTransactionsMonthSelected('m2'));
    await heldAt(gates, 2);
    gates[1]?.(); // m2 first
    await selected;
    expect(shownIds(bloc)).toEqual(['b']);
    gates[0]?.(); // m1 late
    await started;
    expect(shownIds(bloc)).toEqual(['b']);
    // The late page is kept under its own month, ready to be shown without another read if m1 is
    // chosen.
    expect(bloc.state.pages.m1?.items.map((t) => t.id)).toEqual(['a']);
  });

  it('a data change while a page loads drops that page, reads the months again, and the fresh page replaces the rows', async () => {
    server.books.set('w1 accounts/a1', [{ value: 'm', ids: ids('a', 40) }]);
    await bloc.add(new EntityTransactionsStarted(account));
    const gates = server.http.hold();
    const next = bloc.add(new EntityTransactionsNextPageRequested());
    await heldAt(gates, 1);
    // The new transaction z pushes the others down by one, so the old cursor no longer marks the
    // place where the first page ended.
    server.books.set('w1 accounts/a1', [{ value: 'm', ids: ['z', ...ids('a', 39)] }]);
    server.http.release();
    await bloc.add(new EntityTransactionsRefreshed(true));
    for (const gate of gates) gate();
    await next;
    // The fresh first page is z and a0 to a28, 30 of the 40 ids, hence the cursor 30. Ten more
    // rows here would mean that the outdated page had been appended.
    expect(shownIds(bloc)).toEqual(['z', ...ids('a', 29)]);
    expect(bloc.state.selectedPages?.nextCursor).toBe('30');
  });

  it('a silent refresh whose page fails leaves the rows as they were; a loud one starts from the placeholder', async () => {
    server.books.set('w1 accounts/a1', [{ value: 'm', ids: ['a', 'b'] }]);
    await bloc.add(new EntityTransactionsStarted(account));
    const rows = bloc.state.rows;
    // The months still load, so the refresh gets as far as its page read before it fails.
    server.fail = (r) => !r.url.includes('/months');
    await bloc.add(new EntityTransactionsRefreshed(true));
    // Identity holds because the same `MonthPages` object stays in the state and its row list is
    // built once per object.
    expect(bloc.state.rows).toBe(rows);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s.selectedPages?.status));
    await bloc.add(new EntityTransactionsRefreshed(false));
    // The first state of a loud refresh has no entry for the month, so there is no status yet.
    expect(seen[0]).toBeUndefined();
    expect(bloc.state.selectedPages?.isInitialError).toBe(true);
  });

  it('a data change of the active workspace refreshes silently; an answer read for another workspace is dropped', async () => {
    server.books.set('w1 accounts/a1', [{ value: 'm', ids: ['a'] }]);
    await bloc.add(new EntityTransactionsStarted(account));
    server.books.set('w1 accounts/a1', [{ value: 'm', ids: ['b', 'a'] }]);
    cache.markChanged('w1');
    // The listener does not await the refresh it adds, so the test has to poll for the result.
    await vi.waitFor(() => expect(shownIds(bloc)).toEqual(['b', 'a']));
    expect(bloc.state.months).toBeInstanceOf(StateCompleted);
    const gates = server.http.hold();
    const refreshed = bloc.add(new EntityTransactionsRefreshed(false));
    await heldAt(gates, 1);
    // The months request was sent for w1; with w2 active when it is answered, the fence rejects
    // it.
    active = 'w2';
    for (const gate of gates) gate();
    server.http.release();
    await refreshed;
    expect(bloc.state.months).toBeInstanceOf(StateCompleted);
    // The loud refresh had emptied the pages before its read and kept the completed months. The
    // dropped answer changes neither, so no page read follows.
    expect(bloc.state.pages).toEqual({});
    expect(bloc.state.months).not.toBeInstanceOf(StateLoading);
  });
});
