/*
 * Exercises the base holder through a small concrete subclass whose state simply collects the
 * values and errors it was given. Load tests send it a `Load` event carrying a fake fetch, then
 * compare the collected state and the number of fetches. The remaining tests call the error
 * helpers directly, or send changes through a real `CacheManager` to check when the holder listens
 * and when it stops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../cache/cache_manager';
import { type DataChange, DataScopeReset, WorkspaceDataChanged } from '../cache/data_change';
import { AppException } from '../models/app_exception';
import { DataFailed, type DataState, DataSuccess } from '../models/data_state';
import { ErrorModel } from '../models/error_model';
import { StateError } from '../models/state_status';
import { BaseBLoC, UNKNOWN_ERROR_MESSAGE } from './base_bloc';

/**
 * The event carries its own fetch, so each test decides what the cached and the forced reads
 * answer.
 */
class Load {
  constructor(
    readonly fetch: (force: boolean) => Promise<DataState<string>>,
    readonly revalidate = true,
  ) {}
}

class ProbeBloc extends BaseBLoC<Load, { values: string[]; errors: string[] }> {
  changes: DataChange[] = [];

  constructor(cacheManager?: CacheManager, activeId?: string) {
    // The id goes in as a function, as the holder asks for it again on each read.
    super({ values: [], errors: [] }, { cacheManager, activeWorkspaceId: () => activeId });
    this.on(Load, (e, emit) =>
      this.loadAndRevalidate(
        e.fetch,
        (v) => emit({ ...this.state, values: [...this.state.values, v] }),
        (err) => emit({ ...this.state, errors: [...this.state.errors, err.message] }),
        e.revalidate,
      ),
    );
  }

  listen(): void {
    this.listenToDataChanges((c) => this.changes.push(c));
  }
}

/**
 * Answers by the `force` flag: false gives 'cached' marked as coming from the cache, true gives
 * `fresh`. That mark is what makes the holder fetch a second time.
 */
function cachedThenFresh(fresh: DataState<string> = new DataSuccess('fresh')) {
  return vi.fn(async (force: boolean) => (force ? fresh : new DataSuccess('cached', { fromCache: true })));
}

/**
 * Held outside the test so that it is disposed even when an expectation fails first.
 */
let cache: CacheManager | undefined;
afterEach(() => cache?.dispose());

describe('BaseBLoC.loadAndRevalidate', () => {
  // Columns: name, fetch, revalidate switch, expected values, expected number of fetches. Each row
  // has its own mock, so the counts do not add up across rows.
  it.each([
    ['revalidates a cached value', cachedThenFresh(), true, ['cached', 'fresh'], 2],
    ['does not revalidate when switched off', cachedThenFresh(), false, ['cached'], 1],
    ['drops a failed revalidation', cachedThenFresh(DataFailed.fromError('x')), true, ['cached'], 2],
    ['does not refetch a fresh value', vi.fn(async () => new DataSuccess('net')), true, ['net'], 1],
  ])('%s', async (_name, fetch, revalidate, values, calls) => {
    const bloc = new ProbeBloc();
    await bloc.add(new Load(fetch, revalidate));
    // The empty error list matters for the failed revalidation: two fetches were made, yet only
    // 'cached' is shown and no error is reported.
    expect(bloc.state).toEqual({ values, errors: [] });
    expect(fetch).toHaveBeenCalledTimes(calls);
  });

  it('reports a failure through onError', async () => {
    const bloc = new ProbeBloc();
    await bloc.add(new Load(async () => DataFailed.fromError('No active workspace')));
    expect(bloc.state.errors).toEqual(['No active workspace']);
  });

  it('reports nothing when the holder closed before the answer', async () => {
    const bloc = new ProbeBloc();
    let answer!: (s: DataState<string>) => void;
    const fetch = vi.fn(() => new Promise<DataState<string>>((r) => (answer = r)));
    // Not awaited yet: the load cannot finish before `answer` is called below.
    const loading = bloc.add(new Load(fetch));
    await bloc.close();
    // Marked as cached on purpose. An open holder would show it and fetch again, so one call and
    // no values prove that it stopped right after the first answer.
    answer(new DataSuccess('late', { fromCache: true }));
    await loading;
    expect(bloc.state.values).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('BaseBLoC errors', () => {
  // One holder serves all the rows, since these helpers do not touch its state.
  const bloc = new ProbeBloc();
  it.each<[string, unknown, string]>([
    ['an ErrorModel', new ErrorModel({ message: 'server says' }), 'server says'],
    ['a text', 'plain', 'plain'],
    ['an app exception', new AppException('word'), 'word'],
    ['an error with the exception prefix', new Error('Exception: word'), 'word'],
    ['a number', 5, UNKNOWN_ERROR_MESSAGE],
    ['a programming error', new TypeError('x is undefined'), UNKNOWN_ERROR_MESSAGE],
    ['an error without a message', new Error(''), UNKNOWN_ERROR_MESSAGE],
  ])('getErrorMessage of %s', (_name, error, expected) => {
    expect(bloc.getErrorMessage(error)).toBe(expected);
  });

  it('createErrorState keeps the model only when there is one', () => {
    const model = new ErrorModel({ message: 'm' });
    expect(bloc.createErrorState(model)).toEqual(new StateError('m', model));
    // `toEqual` ignores undefined properties, so this checks the message and that no model was
    // attached.
    expect(bloc.createErrorState('t')).toEqual(new StateError('t'));
  });
});

describe('BaseBLoC data changes', () => {
  it('passes changes until closed and recognises the active workspace', async () => {
    cache = new CacheManager();
    const bloc = new ProbeBloc(cache, '7');
    bloc.listen();
    bloc.listen(); // a second call replaces the first listener
    cache.resetScope('7');
    await Promise.resolve();
    // Exactly one entry: if both listeners were still active, the reset would be recorded twice.
    expect(bloc.changes).toEqual([new DataScopeReset('7')]);
    expect(bloc.isActiveWorkspaceChange(new WorkspaceDataChanged('7'))).toBe(true);
    // '71' begins with '7', so this fails if ids are ever matched by prefix.
    expect(bloc.isActiveWorkspaceChange(new WorkspaceDataChanged('71'))).toBe(false);
    // The id matches but the kind does not: a reset is not a change of the workspace's books.
    expect(bloc.isActiveWorkspaceChange(new DataScopeReset('7'))).toBe(false);
    await bloc.close();
    cache.resetScope();
    await Promise.resolve();
    // The length is still one, so the reset sent after closing did not reach the handler.
    expect(bloc.changes).toHaveLength(1);
  });
});
