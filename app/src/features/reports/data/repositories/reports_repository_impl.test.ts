/*
 * Runs the repository, remote data source and cache together over an in-memory HTTP layer. A test
 * sets the route's answer, calls the repository, then checks the recorded request lines or the
 * returned state. Between them the tests pin the query strings, the tolerant reading of replies,
 * the message of a failure and how long a report is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { MemoryHttp } from '../../../../core/network/memory_http';
import type { SummaryReportEntity } from '../../domain/entities/report_entities';
import { ReportsRemoteDataSource } from '../datasources/reports_remote_datasource';
import { REPORT_KEPT_MS, ReportsRepositoryImpl } from './reports_repository_impl';

/**
 * Made anew before each test, so recorded lines and kept reports do not carry over.
 */
let http: MemoryHttp;
let repository: ReportsRepositoryImpl;
let cache: CacheManager;
/**
 * The same JSON answers each later request until the route is set again.
 */
const answer = (json: unknown) => {
  http.route = () => ({ json });
};
/** Asked afresh each time, so each call reads its own answer. */
const summary = (extra: object = {}) =>
  repository.getSummary(
    { workspaceId: 'w1', type: 'expense', period: 'month', groupBy: 'day', ...extra },
    { force: true },
  );

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // An empty object is a readable report, so tests that look only at the request need no answer of
  // their own.
  http = new MemoryHttp(() => ({ json: {} }));
  cache = new CacheManager();
  repository = new ReportsRepositoryImpl(new ReportsRemoteDataSource(http.api), cache);
});

describe('report requests', () => {
  // Each row holds a title, a call and the exact request line. The empty tagId in the second row
  // leaves no tag_id in its line, and the slash in workspace 'w/1' is escaped as %2F.
  it.each([
    [
      'summary, month, account, by week',
      () => summary({ date: '1403-05-01', accountId: 'a1', groupBy: 'week' }),
      'GET /workspaces/w1/reports/expenses-summary?period=month&date=1403-05-01&account_id=a1&group_by=week',
    ],
    [
      'summary, custom, every filter',
      () =>
        repository.getSummary({
          workspaceId: 'w1',
          type: 'income',
          period: 'custom',
          dateFrom: '1403-01-05',
          dateTo: '1403-02-10',
          accountId: 'a1',
          categoryId: 'c1',
          tagId: '',
          groupBy: 'day',
        }),
      'GET /workspaces/w1/reports/income-summary?period=custom&date_from=1403-01-05&date_to=1403-02-10&account_id=a1&category_id=c1&group_by=day',
    ],
    [
      'trend',
      () =>
        repository.getTrend({
          workspaceId: 'w1',
          type: 'expense',
          period: 'year',
          date: '1403-01-01',
          tagId: 't',
        }),
      'GET /workspaces/w1/reports/expenses-trend?period=year&date=1403-01-01&tag_id=t',
    ],
    [
      'net worth',
      () =>
        repository.getNetWorth({ workspaceId: 'w1', period: 'quarter', date: '1403-01-01', accountId: 'a' }),
      'GET /workspaces/w1/reports/net-worth?period=quarter&date=1403-01-01&account_id=a',
    ],
    [
      'by category',
      () => repository.getByCategory({ workspaceId: 'w/1', type: 'income', period: 'month', tagId: 't' }),
      'GET /workspaces/w%2F1/reports/income-by-category?period=month&tag_id=t',
    ],
  ])('%s sends only the parameters with a value, in order', async (_, send, line) => {
    await send();
    // Comparing the whole list also catches a second, unwanted request.
    expect(http.lines).toEqual([line]);
  });
});

describe('report replies', () => {
  it('reads a wrapped and a bare object alike, leniently', async () => {
    const body = {
      period: { type: 'month', start: '1403-05-01', end: '1403-05-31' },
      total: '2.5',
      buckets: [{ label: '1403-05-01', total: 'abc' }],
    };
    // The same body is served first under "data" and then bare, so the two parsed reports must be
    // equal.
    answer({ data: body });
    const wrapped = await summary();
    answer(body);
    const bare = await summary();
    expect(wrapped).toBeInstanceOf(DataSuccess);
    expect(wrapped.data).toEqual(bare.data);
    const report = wrapped.data as SummaryReportEntity;
    // The body has no group_by, so this is the model's default.
    expect(report.groupBy).toBe('day');
    expect(report.total).toBe(2.5);
    expect(report.buckets[0]).toMatchObject({ label: '1403-05-01', start: '', end: '', total: 0 });
  });

  // The last column says whether the read succeeds. A null under "data" is still unwrapped,
  // because the key exists, and then fails as not an object; an object in place of the buckets
  // list just reads as no buckets.
  it.each([
    ['"data" null', { data: null }, false],
    ['a list', [1], false],
    ['buckets an object', { buckets: {} }, true],
    ['a bucket that is a number', { buckets: [3] }, false],
    ['a period that is text', { period: 'x' }, false],
  ])('%s', async (_, body, ok) => {
    answer(body);
    expect((await summary()) instanceof DataSuccess).toBe(ok);
  });

  it('reads the by-category counts and texts as the server may write them', async () => {
    // Wraps the given fields in a single category row whose id is a number, to show it read as
    // text.
    const read = async (json: object) => {
      answer({ data: { categories: [{ category_id: 12, ...json }] } });
      const query = { workspaceId: 'w', type: 'expense', period: 'month' } as const;
      return (await repository.getByCategory(query, { force: true })).data;
    };
    const item = (await read({}))?.categories[0];
    expect(item).toMatchObject({ categoryId: '12', categoryName: '', categoryColor: undefined });
    for (const [count, read_as] of [
      [3.9, 3],
      ['3', 3],
      ['3.0', 0],
    ] as const) {
      // The query is the same on each turn, so without force the report kept from the previous
      // count would answer.
      answer({ data: { months_count: count } });
      const report = await repository.getByCategory(
        { workspaceId: 'w', type: 'expense', period: 'month' },
        { force: true },
      );
      expect(report.data?.monthsCount, String(count)).toBe(read_as);
    }
  });

  it('a server refusal keeps its Persian message', async () => {
    // The server's own message must reach the DataFailed unchanged.
    http.route = () => ({
      status: 400,
      json: { status: 'error', message: 'تاریخ گزارش معتبر نیست.', statusCode: 400 },
    });
    const failed = await summary();
    expect(failed).toBeInstanceOf(DataFailed);
    expect(failed.error?.message).toBe('تاریخ گزارش معتبر نیست.');
  });

  it('keeps a report a short while per request and workspace; a write or the time past drops it', async () => {
    // The faked clock lets the test pass the keeping time without waiting; the finally block
    // restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      let total = 0;
      // The total counts the requests served, so the figure in a report tells which request
      // produced it.
      http.route = () => ({ json: { data: { total: ++total } } });
      // Reads without force and pairs the total with whether it came from the cache.
      const kept = async (query: object = {}) => {
        const answer = await repository.getSummary({
          workspaceId: 'w1',
          type: 'expense',
          period: 'month',
          groupBy: 'day',
          ...query,
        });
        return [answer.data?.total, answer instanceof DataSuccess && answer.fromCache];
      };
      expect(await kept()).toEqual([1, false]);
      expect(await kept()).toEqual([1, true]);
      // Another filter makes another key, so the server is asked a second time.
      expect(await kept({ accountId: 'a' })).toEqual([2, false]);
      // Marking w1 as changed drops its kept reports, so the next read is request 3.
      cache.markChanged('w1');
      expect(await kept()).toEqual([3, false]);
      // One millisecond past the 180,000 a report is kept, so the next read is request 4.
      vi.advanceTimersByTime(REPORT_KEPT_MS + 1);
      expect(await kept()).toEqual([4, false]);
      // Read ahead for a page about to open: that page's read takes it as fresh.
      cache.clear();
      await repository.getSummary(
        { workspaceId: 'w1', type: 'expense', period: 'month', groupBy: 'day' },
        { ahead: true },
      );
      // The read ahead was request 5. This read takes its report without a sixth request, yet it
      // is marked as not from the cache, so a caller would not ask again.
      expect(await kept()).toEqual([5, false]);
      expect(http.lines).toHaveLength(5);
    } finally {
      vi.useRealTimers();
    }
  });
});
