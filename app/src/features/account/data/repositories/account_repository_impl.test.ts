// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { NO_ACTIVE_WORKSPACE } from '../../../../core/cache/workspace_calls';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { ApiClient } from '../../../../core/network/api_client';
import { type RecordedRequest, sendJson, startTestServer } from '../../../../core/network/test_server';
import { AccountType } from '../../domain/entities/account_type';
import { AccountApiProvider } from '../datasources/account_api_provider';
import { AccountModel } from '../models/account_model';
import { AccountRepositoryImpl } from './account_repository_impl';

type Route = (req: RecordedRequest, res: ServerResponse) => void;

/**
 * An account with the fields the model requires, plus a balance; `extra` comes last and can
 * override any of them.
 */
const account = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'ملت',
  type: 'bank',
  balance: 0,
  ...extra,
});

let server: Awaited<ReturnType<typeof startTestServer>>;
let cache: CacheManager;
let repository: AccountRepositoryImpl;
/**
 * The workspace the repository sees. It is handed over as a function, so a test can change it
 * after start().
 */
let active: string | undefined;

/**
 * Wires the real client, provider and repository to a local HTTP server that answers with `route`.
 * The repository takes the `cache` object of this moment, so a test that wants another cache must
 * assign it before calling start().
 */
async function start(route: Route) {
  server = await startTestServer(route);
  const api = new ApiClient({ baseURL: `${server.origin}/api`, onSessionExpired: () => {} });
  repository = new AccountRepositoryImpl(new AccountApiProvider(api), cache, () => active);
}

/**
 * Method, URL and raw body of each request, in order of arrival. A request without a body leaves a
 * trailing space, as in 'GET /api/workspaces/w1/accounts '.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url} ${r.body}`);
/** Whether the workspace's cached reads were dropped (the mark of a write the server may have applied). */
const marked = () => cache.get('w1:accounts') === undefined;

// Each test begins in workspace w1 with an empty list already cached. That entry is what `marked`
// watches: it is defined until something drops it. Resetting `active` matters because some tests
// clear it.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  cache = new CacheManager();
  cache.set('w1:accounts', [], 'w1');
  active = 'w1';
});
// The optional call covers a test that fails before start() has assigned a server.
afterEach(async () => {
  cache.dispose();
  await server?.close();
});

describe('create', () => {
  // No bank, card or credit fields, so a test that needs one adds it.
  const params = { name: 'ملت', type: AccountType.bank, initialBalance: 1500.5 };

  it('sends the given fields in order and answers the account of the reply', async () => {
    await start((_req, res) => sendJson(res, 201, { data: account('new') }));
    const result = await repository.createAccount({
      ...params,
      bankId: 'b1',
      cardNumber: '6104337912345678',
    });
    expect(result.data?.id).toBe('new');
    // One entry also proves that no list was fetched: the account came from the reply itself. The
    // IBAN and credit fields were not given and have no key in the body.
    expect(sent()).toEqual([
      'POST /api/workspaces/w1/accounts {"name":"ملت","type":"bank","initial_balance":1500.5,"bank_id":"b1","card_number":"6104337912345678"}',
    ]);
    expect(marked()).toBe(true);
  });

  // The account may stand in the reply without a "data" wrapper, or as the first item of a list.
  it.each([
    ['a bare account', account('bare')],
    ['a list', [account('first'), account('second')]],
  ])('reads %s as the created account', async (_case, body) => {
    await start((_req, res) => sendJson(res, 201, body));
    expect((await repository.createAccount(params)).data?.id).toBe(Array.isArray(body) ? 'first' : 'bare');
  });

  // Three replies that yield no account: a list with nothing in it, a body that is not an object,
  // and an account whose id is a number and lacks its name and type.
  it.each([
    ['an empty list', []],
    ['a text', 'ok'],
    ['an unreadable account', { data: { id: 7 } }],
  ])('after %s lists again and takes the newest account of that name and type', async (_case, reply) => {
    // The cached list is empty, so neither 'old' nor 'new' is known to the device and the later
    // position decides for 'new'. The last two entries would win by position but are filtered out,
    // one by type and one by name.
    const listed = [
      account('old'),
      account('new'),
      account('other-kind', { type: 'cash' }),
      account('other-name', { name: 'ملی' }),
    ];
    // The POST and the list share one URL, so the route tells them apart by method.
    await start((req, res) =>
      req.method === 'POST' ? sendJson(res, 201, reply) : sendJson(res, 200, { data: listed }),
    );
    const result = await repository.createAccount(params);
    expect(result.data?.id).toBe('new');
    // The last request is the fresh list, which shows that the result came from there and not from
    // the cached one.
    expect(sent().at(-1)).toBe('GET /api/workspaces/w1/accounts ');
    expect(marked()).toBe(true);
  });

  // The 201 settles that the account was saved. With neither body readable there is nothing to
  // return, so the result is a success whose data is undefined, and the cached list is dropped.
  it('counts an unreadable 2xx as saved even when the list cannot be read either', async () => {
    await start((req, res) =>
      req.method === 'POST' ? sendJson(res, 201, 'ok') : sendJson(res, 500, { message: 'خطا' }),
    );
    const result = await repository.createAccount(params);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeUndefined();
    expect(marked()).toBe(true);
  });

  // Here both bodies can be read and neither shows the account, which gives a failure with its own
  // message. The cached reads go all the same, because the server answered the write with a 2xx.
  it('a reply that holds no account and a list without it end in "Created account not found"', async () => {
    await start((req, res) =>
      sendJson(res, req.method === 'POST' ? 201 : 200, req.method === 'POST' ? [] : { data: [] }),
    );
    expect((await repository.createAccount(params)).error?.message).toBe('Created account not found');
    expect(marked()).toBe(true);
  });

  // 'mine' is listed last and would win by position alone. It is in the cached list, though, so
  // its id counts as known and 'fresh' is taken.
  it('prefers in the re-list an account this device did not list before', async () => {
    // The entry must be in place before the call, because the known ids are taken from the cache
    // before the POST is sent.
    cache.set('w1:accounts', [AccountModel.fromJson(account('mine')).toEntity()], 'w1');
    await start((req, res) =>
      req.method === 'POST'
        ? sendJson(res, 201, [])
        : sendJson(res, 200, { data: [account('fresh'), account('mine')] }),
    );
    expect((await repository.createAccount(params)).data?.id).toBe('fresh');
  });

  // The refusal has to come first: it must leave the cached entry standing, or the second marked()
  // would be true before the lost request did anything.
  it('a refusal with an answer is a failure that keeps the cached reads; no answer drops them', async () => {
    await start((_req, res) => sendJson(res, 422, { message: 'نام تکراری است' }));
    const refused = await repository.createAccount(params);
    expect(refused.error?.message).toBe('نام تکراری است');
    expect(marked()).toBe(false);

    // With the server closed no answer arrives, so the repository cannot know whether the write
    // was applied. It reports a network error and drops the cached reads.
    await server.close();
    const lost = await repository.createAccount(params);
    expect(lost).toBeInstanceOf(DataFailed);
    expect(lost.error?.isNetworkError).toBe(true);
    expect(marked()).toBe(true);
  });
});

describe('update, archive and credit payment', () => {
  // The bodies show the difference between null and absent: null is sent, an omitted field has no
  // key. The id 'a/1' must be encoded as a%2F1, otherwise its slash would split the path.
  it.each([
    [
      'a cleared note, card and IBAN go as null',
      { description: null, cardNumber: null, iban: null },
      '{"name":"n","description":null,"type":"bank","card_number":null,"iban":null}',
    ],
    ['fields the form does not edit are left out', {}, '{"name":"n","type":"bank"}'],
    [
      'credit fields are sent when given',
      { description: 'd', creditLimit: 5000, dueDay: 12 },
      '{"name":"n","description":"d","type":"bank","credit_limit":5000,"due_day":12}',
    ],
  ])('%s', async (_case, extra, body) => {
    await start((_req, res) => sendJson(res, 200, { data: account('a/1') }));
    const result = await repository.updateAccount({ id: 'a/1', name: 'n', type: AccountType.bank, ...extra });
    expect(result.data?.id).toBe('a/1');
    // A single PUT and no GET: the reply held the account, so no list was needed to find it.
    expect(sent()).toEqual([`PUT /api/workspaces/w1/accounts/a%2F1 ${body}`]);
  });

  // The route gives the same body to the PUT and to the list fetched after it. Neither has "data",
  // so no account can be read anywhere and the result is a success without a value.
  it('an update answered with an unreadable 2xx is saved without a value and drops the reads', async () => {
    await start((_req, res) => sendJson(res, 200, { status: 'success' }));
    const result = await repository.updateAccount({ id: 'a1', name: 'n', type: AccountType.cash });
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data).toBeUndefined();
    expect(marked()).toBe(true);
  });

  it('the archive body always holds the choice; a payment without a source sends an empty object', async () => {
    // Payments are answered with an account so that no list request follows; otherwise extra GET
    // lines would appear among the four expected ones. For an archive an empty object is enough.
    await start((req, res) => sendJson(res, 200, req.url.endsWith('/pay') ? { data: account('c') } : {}));
    await repository.archiveAccount('a1', false);
    await repository.archiveAccount('a1', true);
    await repository.payCredit('c');
    await repository.payCredit('c', 'a1');
    expect(sent()).toEqual([
      'DELETE /api/workspaces/w1/accounts/a1 {"delete_transactions":false}',
      'DELETE /api/workspaces/w1/accounts/a1 {"delete_transactions":true}',
      'POST /api/workspaces/w1/accounts/c/credit/pay {}',
      'POST /api/workspaces/w1/accounts/c/credit/pay {"source_account_id":"a1"}',
    ]);
  });

  it('refuses without a workspace, or with an id that cannot stand in a path, before any request', async () => {
    await start((_req, res) => sendJson(res, 200, {}));
    // '..' would climb out of the accounts path, so the call fails before sending. Since nothing
    // reached the server, the cached reads stay.
    expect((await repository.archiveAccount('..', true)).error?.message).toBeTruthy();
    expect(marked()).toBe(false);
    // Takes effect on the repository already built, because it asks for the workspace at the start
    // of each call. The list still cached for w1 is not served either.
    active = undefined;
    for (const result of [
      await repository.getAccounts(false),
      await repository.payCredit('c'),
      await repository.createAccount({ name: 'n', type: AccountType.cash, initialBalance: 0 }),
    ]) {
      expect(result.error?.message).toBe(NO_ACTIVE_WORKSPACE);
    }
    // Checked at the end, so it covers the refused archive as well as the three calls without a
    // workspace.
    expect(server.requests).toEqual([]);
  });
});

describe('reads', () => {
  it('caches the list per workspace; a forced read asks the server', async () => {
    // Replaces the prepared cache, whose empty list would otherwise answer the first read. It has
    // to happen before start(), which hands the cache to the repository.
    cache = new CacheManager();
    // Counts the replies, so an id tells which request produced it: a1 came from the first, a2
    // from the second.
    let n = 0;
    await start((_req, res) => sendJson(res, 200, { data: [account(`a${++n}`)] }));
    const first = await repository.getAccounts(false);
    const cached = await repository.getAccounts(false);
    const forced = await repository.getAccounts(true);
    // The second read repeats a1 and is marked as cached; the forced one skips the cache and
    // brings a2.
    expect(
      [first, cached, forced].map((r) => [r.data?.[0]?.id, r instanceof DataSuccess && r.fromCache]),
    ).toEqual([
      ['a1', false],
      ['a1', true],
      ['a2', false],
    ]);
  });

  // A bare array is accepted as the reply to a create, but not as a list, which must stand under
  // "data". One account of unknown type fails the list, even though the other is readable.
  it('fails a list without "data" or with one unreadable account, and caches nothing then', async () => {
    cache = new CacheManager();
    // The route reads this variable on every request, so changing it later alters the next reply
    // without a second server.
    let body: unknown = [account('a')];
    await start((_req, res) => sendJson(res, 200, body));
    expect(await repository.getAccounts(false)).toBeInstanceOf(DataFailed);
    body = { data: [account('a'), account('b', { type: 'loan' })] };
    // The read is not forced, yet it reaches the server again, because the failed one before it
    // stored nothing.
    expect((await repository.getAccounts(false)).error?.message).toContain('Invalid account type: loan');
    expect(cache.get('w1:accounts')).toBeUndefined();
  });

  // Banks and credit providers belong to no workspace, so both reads work with none active and
  // their URLs name none. The provider in the reply has no image, which is read as an empty
  // string.
  it('reads the catalogues without a workspace', async () => {
    active = undefined;
    await start((req, res) =>
      sendJson(res, 200, {
        data: req.url.endsWith('/banks')
          ? [{ id: 'b', code: 'mellat', name: 'ملت', image: '', bin: '610433' }]
          : [{ id: 'p', code: 'snapp', name: 'اسنپ‌پی' }],
      }),
    );
    expect((await repository.getBanks()).data?.[0]?.code).toBe('mellat');
    expect((await repository.getCreditProviders()).data?.[0]?.image).toBe('');
    expect(server.requests.map((r) => r.url)).toEqual(['/api/banks', '/api/credit_providers']);
  });
});
