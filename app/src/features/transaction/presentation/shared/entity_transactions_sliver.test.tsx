/*
 * Runs the history list against a fake server with the real holders, use cases and repository
 * between them, so the tests check both what is drawn and which requests were made. Every test
 * starts with `showHistory`, which fills the server's books, renders the list and only then starts
 * the history holder. Scrolling is played by `WatchedRows`, which replaces the browser's observer
 * and reports rows as visible on demand. The server, cache and both holders are made anew before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProvideHolders } from '../../../../core/bloc/provided_holders';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { locator } from '../../../../core/locator/service_locator';
import { IconService } from '../../../../core/services/icon_service';
import { IconStore } from '../../../../core/services/icon_store';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { AppOverlayRoot } from '../../../../core/widgets/styled/overlay/app_overlay_root';
import { clearOverlays } from '../../../../core/widgets/styled/overlay/overlay_test_support';
import { TransactionRemoteDataSourceImpl } from '../../data/datasources/transaction_remote_data_source';
import { TransactionRepositoryImpl } from '../../data/repositories/transaction_repository_impl';
import { TransactionScope } from '../../domain/entities/transaction_scope';
import { CreateTransactionUseCase } from '../../domain/usecases/create_transaction_usecase';
import { DeleteTransactionUseCase } from '../../domain/usecases/delete_transaction_usecase';
import { GetScopeMonthsUseCase } from '../../domain/usecases/get_scope_months_usecase';
import { GetScopeTransactionsPageUseCase } from '../../domain/usecases/get_scope_transactions_page_usecase';
import { GetTransactionMonthsUseCase } from '../../domain/usecases/get_transaction_months_usecase';
import { GetTransactionSummaryUseCase } from '../../domain/usecases/get_transaction_summary_usecase';
import { GetTransactionUseCase } from '../../domain/usecases/get_transaction_usecase';
import { GetTransactionsUseCase } from '../../domain/usecases/get_transactions_usecase';
import { UpdateTransactionUseCase } from '../../domain/usecases/update_transaction_usecase';
import { HistoryServer, ids } from '../bloc/entity_history_test_support';
import { EntityTransactionsBloc } from '../bloc/entity_transactions_bloc';
import { EntityTransactionsStarted } from '../bloc/entity_transactions_event';
import { TransactionBloc } from '../bloc/transaction_bloc';
import { EntityTransactionsSliver } from './entity_transactions_sliver';

/** Stands in for the browser's observer: a test says which watched rows came into view. */
class WatchedRows {
  /**
   * Holds the watchers not yet disconnected. `NearEnd` disconnects when it is told and when it
   * unmounts, so the length is the number of rows still being watched.
   */
  static all: WatchedRows[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly report: IntersectionObserverCallback) {
    WatchedRows.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    // Replaces the array instead of changing it, so a loop already running over the old one skips
    // nothing.
    WatchedRows.all = WatchedRows.all.filter((w) => w !== this);
  }
  static showAll() {
    // Goes over a copy, so a watcher created while the others report is not called in the same
    // pass.
    for (const watcher of [...WatchedRows.all])
      watcher.report(
        watcher.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
        watcher as unknown as IntersectionObserver,
      );
  }
}

let server: HistoryServer;
let cache: CacheManager;
let history: EntityTransactionsBloc;
let transactions: TransactionBloc;
/**
 * Leaves out the reads of the month list, so the count covers pages of transactions only.
 */
const pageReads = () => server.http.lines.filter((l) => l.startsWith('GET') && !l.includes('/months'));

skipMotionAnimationsInTests();

// Registered once, because the locator is shared by all the tests here. The icon source answers
// with an empty list.
beforeAll(() => {
  locator.registerLazySingleton(
    IconService,
    () =>
      new IconService(async () => ({ data: [], meta: { version: 'v1' } }), new IconStore(() => undefined)),
  );
});
afterAll(() => vi.unstubAllGlobals());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Has to be in place before the list renders: where no observer exists, `NearEnd` asks for the
  // next page at once, and the first page could not be checked alone.
  vi.stubGlobal('IntersectionObserver', WatchedRows);
  server = new HistoryServer();
  cache = new CacheManager();
  const repository = new TransactionRepositoryImpl(
    new TransactionRemoteDataSourceImpl(server.http.api),
    cache,
  );
  // Both holders get the same cache and workspace, and the same repository stands behind their use
  // cases; the delete test has a deletion made through one show up in the other. The id `w1` must
  // match the one in the server's book key and in the expected request path.
  const options = { cacheManager: cache, activeWorkspaceId: () => 'w1' };
  history = new EntityTransactionsBloc(
    {
      getScopeMonths: new GetScopeMonthsUseCase(repository),
      getScopeTransactionsPage: new GetScopeTransactionsPageUseCase(repository),
    },
    options,
  );
  transactions = new TransactionBloc(
    {
      getTransactions: new GetTransactionsUseCase(repository),
      getTransaction: new GetTransactionUseCase(repository),
      createTransaction: new CreateTransactionUseCase(repository),
      updateTransaction: new UpdateTransactionUseCase(repository),
      deleteTransaction: new DeleteTransactionUseCase(repository),
      getTransactionMonths: new GetTransactionMonthsUseCase(repository),
      getTransactionSummary: new GetTransactionSummaryUseCase(repository),
    },
    options,
  );
});
afterEach(async () => {
  clearOverlays();
  // The holders are closed before the cache they were given is disposed.
  await history.close();
  await transactions.close();
  cache.dispose();
});

async function showHistory(monthIds: string[] | undefined) {
  // `undefined` leaves the scope with no months at all, which is not the same as one month without
  // transactions. The book is filled before the start event below, as that event sets off the
  // reads.
  server.books.set('w1 accounts/a1', monthIds ? [{ value: 'm', ids: monthIds }] : []);
  render(
    <ReduceMotionScope reduceMotion>
      <AppOverlayRoot />
      <ProvideHolders holders={[history, transactions]}>
        <EntityTransactionsSliver />
      </ProvideHolders>
    </ReduceMotionScope>,
  );
  // Awaited inside `act`, so the state changes of the first read are drawn before the test looks
  // at the page.
  await act(() => history.add(new EntityTransactionsStarted(new TransactionScope('account', 'a1'))));
}

/**
 * Day headers carry a `data-row-key` too; the `tx-` prefix keeps the count to transactions.
 */
const rowsShown = () => document.querySelectorAll('[data-row-key^="tx-"]').length;

describe('the history list', () => {
  it('a scope without any month shows the empty text, not a skeleton that never ends', async () => {
    await showHistory(undefined);
    expect(await screen.findByText('در این ماه تراکنشی نیست')).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('asks for the next page once when rows near the end come into view, and ends without a footer', async () => {
    await showHistory(ids('a', 35));
    // Of the 35 transactions the first page brings 30, so the next page is asked for with
    // `cursor=30` and brings the last 5.
    expect(rowsShown()).toBe(30);
    // Only the last eight rows are watched.
    expect(WatchedRows.all).toHaveLength(8);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // All eight rows report together, and each asks in an animation frame of its own request. The
    // frame awaited here is requested after theirs, so their calls have run by the time it
    // resolves.
    await act(async () => {
      WatchedRows.showAll();
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    });
    await waitFor(() => expect(rowsShown()).toBe(35));
    // One read for the first page and one for the second, although eight rows asked for it.
    expect(pageReads()).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed next page keeps the rows and offers the red retry line, which reads the same page again', async () => {
    await showHistory(ids('a', 35));
    // Set after the first page is in and matched by cursor, so only the read of the second page
    // fails.
    server.fail = (r) => r.url.includes('cursor=30');
    await act(async () => {
      WatchedRows.showAll();
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    });
    const retry = await screen.findByRole('button', { name: 'خطای سرور' });
    expect(rowsShown()).toBe(30);
    server.fail = undefined;
    fireEvent.click(retry);
    await waitFor(() => expect(rowsShown()).toBe(35));
    // The failed read and the retry, both with the same cursor: the retry does not start again
    // from the first page.
    expect(pageReads().filter((l) => l.includes('cursor=30'))).toHaveLength(2);
  });

  it('deleting a row asks with its category and amount in تومان, says it is deleted, and the row goes', async () => {
    await showHistory(['a', 'b']);
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف' })[0] as HTMLElement);
    // The list is rendered without a symbol, so the question uses the default one.
    expect(await screen.findByText('تراکنش «خوراک» به مبلغ ۱٬۵۰۰ تومان حذف شود؟')).toBeInTheDocument();
    // The dialog's confirm button has the same name as the delete buttons of the rows, and it is
    // the last match in the document.
    const confirm = screen.getAllByRole('button', { name: 'حذف' }).at(-1) as HTMLElement;
    fireEvent.click(confirm);
    expect(await screen.findByText('تراکنش حذف شد')).toBeInTheDocument();
    expect(server.http.lines).toContain('DELETE /workspaces/w1/transactions/a');
    // The change notice refreshes the history silently; the row goes when the fresh page lands.
    await waitFor(() => expect(rowsShown()).toBe(1));
  });
});
