// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { ApiClient } from '../../../../core/network/api_client';
import { type RecordedRequest, sendJson, startTestServer } from '../../../../core/network/test_server';
import { TransactionScope } from '../../domain/entities/transaction_scope';
import { TransactionType } from '../../domain/entities/transaction_type';
import type { TransactionRequest } from '../../domain/repositories/transaction_repository';
import { TransactionRemoteDataSourceImpl } from '../datasources/transaction_remote_data_source';
import { transactionJson } from '../models/transaction_test_support';
import { TransactionRepositoryImpl } from './transaction_repository_impl';

type Route = (req: RecordedRequest, res: ServerResponse) => void;

const month = { sum: -1500, deposits: 0, withdrawals: 1500, transactions: [] };
const date = new Date(2024, 6, 23, 9, 5);
const request = (extra: Partial<TransactionRequest> = {}): TransactionRequest => ({
  type: TransactionType.withdraw,
  amount: 1500.25,
  date,
  accountId: 'a1',
  ...extra,
});

let server: Awaited<ReturnType<typeof startTestServer>>;
let cache: CacheManager;
let repository: TransactionRepositoryImpl;

async function start(route: Route) {
  server = await startTestServer(route);
  const api = new ApiClient({ baseURL: `${server.origin}/api`, onSessionExpired: () => {} });
  repository = new TransactionRepositoryImpl(new TransactionRemoteDataSourceImpl(api), cache);
}

const sent = () => server.requests.map((r) => `${r.method} ${r.url} ${r.body}`.trimEnd());
const marked = () => cache.get('w1:transaction_months') === undefined;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cache = new CacheManager();
  cache.set('w1:transaction_months', [], 'w1');
});
afterEach(async () => {
  cache.dispose();
  await server?.close();
});

describe('request bodies', () => {
  it.each([
    [
      'a create leaves out what is not given, flags included',
      () => repository.createTransaction(request(), 'w1'),
      'POST /api/workspaces/w1/transactions {"type":"withdraw","amount":1500.25,"date":"2024-07-23T09:05:00.000","account_id":"a1"}',
    ],
    [
      'a transfer carries its kind and receiving account',
      () =>
        repository.createTransaction(
          request({ type: TransactionType.transfer, destinationAccountId: 'a2', ignoreAnalytic: false }),
          'w1',
        ),
      'POST /api/workspaces/w1/transactions {"type":"transfer","amount":1500.25,"date":"2024-07-23T09:05:00.000","account_id":"a1","destination_account_id":"a2","ignore_analytic":false}',
    ],
    [
      'an update always carries both flags and sends cleared fields as null',
      () =>
        repository.updateTransaction(
          't/1',
          request({ categoryId: 'c1', tagId: null, contactId: null, description: null, ignoreBudget: true }),
          'w1',
        ),
      'PUT /api/workspaces/w1/transactions/t%2F1 {"type":"withdraw","amount":1500.25,"date":"2024-07-23T09:05:00.000","account_id":"a1","category_id":"c1","tag_id":null,"contact_id":null,"description":null,"ignore_analytic":null,"ignore_budget":true}',
    ],
    [
      'an update leaves out the fields it does not edit',
      () => repository.updateTransaction('t1', request({ tagId: 'g', description: 'ناهار' }), 'w1'),
      'PUT /api/workspaces/w1/transactions/t1 {"type":"withdraw","amount":1500.25,"date":"2024-07-23T09:05:00.000","account_id":"a1","tag_id":"g","description":"ناهار","ignore_analytic":null,"ignore_budget":null}',
    ],
  ])('%s', async (_case, call, line) => {
    await start((_req, res) => sendJson(res, 200, { data: transactionJson('t1') }));
    expect(await call()).toBeInstanceOf(DataSuccess);
    expect(sent()).toEqual([line]);
  });
});

describe('writes', () => {
  it.each([
    ['no body', null],
    ['an empty list', []],
    ['an empty object', {}],
    ['an unreadable transaction', { data: { id: 't1' } }],
    ['a text', 'created'],
  ])('a create answered with %s is saved without a transaction and drops the reads', async (_case, body) => {
    await start((_req, res) => (body === null ? res.writeHead(201).end() : sendJson(res, 201, body)));
    const result = await repository.createTransaction(request(), 'w1');
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeUndefined();
    expect(marked()).toBe(true);
  });

  it('a create answers the transaction of the reply', async () => {
    await start((_req, res) => sendJson(res, 201, { data: transactionJson('new') }));
    expect((await repository.createTransaction(request(), 'w1')).data?.id).toBe('new');
  });

  it('an update answered with an empty list reads the transaction again', async () => {
    await start((req, res) =>
      req.method === 'PUT'
        ? sendJson(res, 200, [])
        : sendJson(res, 200, transactionJson('t1', { amount: 9 })),
    );
    const result = await repository.updateTransaction('t1', request(), 'w1');
    expect(result.data?.amount).toBe(9);
    expect(sent().map((s) => s.slice(0, 40))).toEqual([
      'PUT /api/workspaces/w1/transactions/t1 {',
      'GET /api/workspaces/w1/transactions/t1',
    ]);
    expect(marked()).toBe(true);
  });

  it('a refusal keeps the reads; a lost answer drops them; a bad id sends nothing', async () => {
    await start((_req, res) => sendJson(res, 422, { message: 'مبلغ نامعتبر است' }));
    expect((await repository.deleteTransaction('t1', 'w1')).error?.message).toBe('مبلغ نامعتبر است');
    expect(marked()).toBe(false);
    expect(await repository.deleteTransaction('..', 'w1')).toBeInstanceOf(DataFailed);
    expect(server.requests).toHaveLength(1);
    expect(marked()).toBe(false);
    await server.close();
    expect((await repository.deleteTransaction('t1', 'w1')).error?.isNetworkError).toBe(true);
    expect(marked()).toBe(true);
  });
});

describe('reads', () => {
  it('a month in the "data" envelope and a bare month give the same entity; both are cached', async () => {
    let enveloped = true;
    await start((_req, res) => sendJson(res, 200, enveloped ? { data: month } : month));
    const a = await repository.getTransactions(false, '1403-05', 'w1');
    enveloped = false;
    const b = await repository.getTransactions(false, '1403-06', 'w1');
    expect(a.data).toEqual(b.data);
    const again = await repository.getTransactions(false, '1403-05', 'w1');
    expect(again instanceof DataSuccess && again.fromCache).toBe(true);
    expect(sent()).toEqual([
      'GET /api/workspaces/w1/transactions?month=1403-05',
      'GET /api/workspaces/w1/transactions?month=1403-06',
    ]);
  });

  it.each([
    ['a list', [{ title: 'مرداد ۱۴۰۳', value: '1403-05' }], ['1403-05']],
    ['an object without "data"', { status: 'ok' }, []],
    ['an object whose "data" is a list', { data: [{ title: 't', value: 'v' }] }, ['v']],
  ])('months answered with %s', async (_case, body, values) => {
    await start((_req, res) => sendJson(res, 200, body));
    expect((await repository.getTransactionMonths(true, 'w1')).data?.map((m) => m.value)).toEqual(values);
  });

  it('months whose "data" is an object fail and leave the cache as it was', async () => {
    await start((_req, res) => sendJson(res, 200, { data: {} }));
    expect(await repository.getTransactionMonths(true, 'w1')).toBeInstanceOf(DataFailed);
    expect(cache.get('w1:transaction_months')).toEqual([]);
  });

  it('summaries of the two kinds are cached apart, the expenses under the bare month key', async () => {
    await start((req, res) => sendJson(res, 200, { data: [], kind: req.url }));
    await repository.getTransactionSummary(false, '1403-05', 'withdraw', 'w1');
    await repository.getTransactionSummary(false, '1403-05', 'deposit', 'w1');
    expect(cache.get('w1:transaction_summary:1403-05')).toBeDefined();
    expect(cache.get('w1:transaction_summary:1403-05:deposit')).toBeDefined();
    expect(sent()).toEqual([
      'GET /api/workspaces/w1/transactions/1403-05/summary?type=withdraw',
      'GET /api/workspaces/w1/transactions/1403-05/summary?type=deposit',
    ]);
  });

  it('a scoped history asks its first page without a cursor and the next with the given one', async () => {
    await start((_req, res) => sendJson(res, 200, { data: [], meta: { next_cursor: 'c2' } }));
    const scope = new TransactionScope('category', 'c 1');
    const first = await repository.getScopeTransactionsPage(undefined, '1403-05', scope, 'w1');
    await repository.getScopeTransactionsPage(first.data?.nextCursor, '1403-05', scope, 'w1');
    expect(sent()).toEqual([
      'GET /api/workspaces/w1/categories/c%201/transactions?month=1403-05&per_page=30',
      'GET /api/workspaces/w1/categories/c%201/transactions?month=1403-05&per_page=30&cursor=c2',
    ]);
  });
});

describe('reading ahead for the transactions tab', () => {
  const months = [
    { title: 'مهر ۱۴۰۵', value: '1405-07' },
    { title: 'شهریور ۱۴۰۵', value: '1405-06' },
  ];
  const serve = (list: unknown[]) =>
    start((req, res) => {
      if (req.url?.endsWith('/transactions/months')) sendJson(res, 200, { data: list });
      else if (req.url?.includes('/summary')) sendJson(res, 200, { data: [] });
      else sendJson(res, 200, { data: month });
    });

  it('reads the list, then the newest month and its summary, which the tab then takes as fresh', async () => {
    cache.clear();
    await serve(months);
    await repository.readAhead('w1', true);
    expect(sent().sort()).toEqual([
      'GET /api/workspaces/w1/transactions/1405-07/summary?type=withdraw',
      'GET /api/workspaces/w1/transactions/months',
      'GET /api/workspaces/w1/transactions?month=1405-07',
    ]);
    // The tab's own reads: answered as fresh, so they are not read again to revalidate.
    const reads = [
      await repository.getTransactionMonths(false, 'w1'),
      await repository.getTransactions(false, '1405-07', 'w1'),
      await repository.getTransactionSummary(false, '1405-07', 'withdraw', 'w1'),
    ];
    expect(reads.map((r) => r instanceof DataSuccess && r.fromCache)).toEqual([false, false, false]);
    expect(server.requests).toHaveLength(3);
  });

  it('with the list already held asks for the month at once, before anything is awaited', async () => {
    cache.clear();
    await serve(months);
    cache.set(
      'w1:transaction_months',
      await repository.getTransactionMonths(true, 'w1').then((r) => r.data),
      'w1',
    );
    const asked = vi.spyOn(TransactionRemoteDataSourceImpl.prototype, 'getTransactions');
    const reading = repository.readAhead('w1', true);
    expect(asked).toHaveBeenCalledWith('1405-07', 'w1');
    await reading;
    expect(sent().filter((line) => line.includes('?month='))).toEqual([
      'GET /api/workspaces/w1/transactions?month=1405-07',
    ]);
    asked.mockRestore();
  });

  it.each([
    ['the list only', months, false],
    ['an empty list', [], true],
  ])('with %s it reads no month', async (_case, list, withMonth) => {
    cache.clear();
    await serve(list);
    await repository.readAhead('w1', withMonth);
    expect(sent()).toEqual(['GET /api/workspaces/w1/transactions/months']);
  });
});
