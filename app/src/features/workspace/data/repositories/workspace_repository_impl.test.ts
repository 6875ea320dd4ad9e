// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { type DataChange, WorkspaceDataChanged } from '../../../../core/cache/data_change';
import { BoxStore } from '../../../../core/database/box_store';
import { DatabaseService } from '../../../../core/database/database_service';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import { ApiClient } from '../../../../core/network/api_client';
import { type RecordedRequest, sendJson, startTestServer } from '../../../../core/network/test_server';
import { MemorySecureStore } from '../../../../core/platform/memory_secure_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { WorkspaceApiProvider } from '../datasources/workspace_api_provider';
import { CREATE_WORKSPACE_FAILED, WorkspaceRepositoryImpl } from './workspace_repository_impl';

/**
 * Called for each request, so a test can change a captured variable between two calls and get a
 * different reply.
 */
type Route = (req: RecordedRequest, res: ServerResponse) => void;

const workspace = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `ws ${id}`,
  created_at: '2024-01-01T00:00:00.000Z',
  currency: { id: 'irt', code: 'IRT', symbol: 'تومان' },
  ...extra,
});
const period = { sum: 0, deposits: 0, withdrawals: 0, period: { start: 'a', end: 'b' } };
/**
 * With no assets the total equals the balance, so one number identifies which reply a result came
 * from.
 */
const insights = (balance: number) => ({
  data: { balance, asset_balance: 0, total_balance: balance, monthly: period, weekly: period, daily: period },
});

let server: Awaited<ReturnType<typeof startTestServer>>;
let cache: CacheManager;
let database: DatabaseService;
let repository: WorkspaceRepositoryImpl;
let changes: DataChange[];
let n = 0;

/**
 * Needs the database and cache made in beforeEach, and must be awaited before a test uses the
 * repository, because the client is built from the server's own origin.
 */
async function start(route: Route) {
  server = await startTestServer(route);
  const api = new ApiClient({ baseURL: `${server.origin}/api`, onSessionExpired: () => {} });
  repository = new WorkspaceRepositoryImpl(new WorkspaceApiProvider(api), database, cache);
}

/**
 * Method, encoded path and raw body in one string, so comparisons also fix the order of the JSON
 * keys and show whether a field was left out or sent as null.
 */
const bodies = () => server.requests.map((r) => `${r.method} ${r.url} ${r.body}`);

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  SecureStorageService.useStore(new MemorySecureStore());
  cache = new CacheManager();
  changes = [];
  cache.listen((c) => changes.push(c));
  // A new box name for each test keeps a stored active workspace id from reaching the next one.
  database = new DatabaseService(new BoxStore(`workspace_repo_${n++}`));
  await database.initialize();
});
afterEach(async () => {
  cache.dispose();
  // Only start assigns the server, so there may be none if the first test fails before that.
  await server?.close();
});

describe('create', () => {
  it('answers the workspace of the POST reply without listing again', async () => {
    await start((_req, res) => sendJson(res, 201, { data: workspace('new') }));
    const result = await repository.createWorkspace({
      name: '  سفر  ',
      color: '#3B82F6',
      iconId: 'i1',
      currencyId: 'irt',
    });
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.id).toBe('new');
    // A single recorded request proves that the list was not read, and its body shows the name
    // with the surrounding spaces trimmed.
    expect(bodies()).toEqual([
      'POST /api/workspaces {"name":"سفر","color":"#3B82F6","icon_id":"i1","currency_id":"irt"}',
    ]);
  });

  it('falls back to the newest listed workspace of that name when the reply holds none', async () => {
    // "default" is the newest of the three but has another name; of the two called "Trip", March
    // beats January, so new-trip is expected.
    const listed = [
      workspace('default', { name: 'Home', created_at: '2024-05-01T00:00:00.000Z' }),
      workspace('old-trip', { name: 'Trip', created_at: '2024-01-01T00:00:00.000Z' }),
      workspace('new-trip', { name: 'Trip', created_at: '2024-03-01T00:00:00.000Z' }),
    ];
    await start((req, res) =>
      req.method === 'POST' ? sendJson(res, 201, { status: 'ok' }) : sendJson(res, 200, { data: listed }),
    );
    const result = await repository.createWorkspace({
      name: 'Trip',
      color: '#000000',
      iconId: 'i',
      currencyId: 'c',
    });
    expect(result.data?.id).toBe('new-trip');
  });

  it('reports "Failed to create workspace" when the fallback list is empty', async () => {
    // The POST succeeds with null data and the GET lists nothing, so the provider has no workspace
    // to give and the repository answers with its own message.
    await start((req, res) =>
      sendJson(res, req.method === 'POST' ? 201 : 200, { data: req.method === 'POST' ? null : [] }),
    );
    const result = await repository.createWorkspace({
      name: 'x',
      color: '#000000',
      iconId: 'i',
      currencyId: 'c',
    });
    expect(result).toBeInstanceOf(DataFailed);
    expect(result.error?.message).toBe(CREATE_WORKSPACE_FAILED);
  });
});

describe('update', () => {
  // Three states of an optional field: null is written as null, undefined disappears from the
  // JSON, and a value is sent as it is.
  it.each([
    [
      'cleared description is sent as null',
      { description: null },
      '{"name":"n","description":null,"color":"#111111","icon_id":"i"}',
    ],
    ['unedited description is left out', {}, '{"name":"n","color":"#111111","icon_id":"i"}'],
    [
      'a currency is sent only when given',
      { description: 'd', currencyId: 'usd' },
      '{"name":"n","description":"d","color":"#111111","icon_id":"i","currency_id":"usd"}',
    ],
  ])('%s', async (_case, extra, body) => {
    await start((_req, res) => sendJson(res, 200, { data: workspace('w/1') }));
    const result = await repository.updateWorkspace({
      id: 'w/1',
      name: ' n ',
      color: '#111111',
      iconId: 'i',
      ...extra,
    });
    expect(result).toBeInstanceOf(DataSuccess);
    // The slash inside the id is encoded as %2F, so the id stays one path segment instead of
    // adding another.
    expect(bodies()).toEqual([`PUT /api/workspaces/w%2F1 ${body}`]);
  });

  it('drops the workspace reads, and with a currency the global reads too; a failure drops nothing', async () => {
    // Only the timeout functions are faked, which holds back the cache's delayed announcement
    // while the real HTTP exchange goes on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let status = 200;
      await start((_req, res) =>
        sendJson(res, status, status === 200 ? { data: workspace('w1') } : { message: 'نه' }),
      );
      // Refilled before each update, because the one before may have dropped these entries.
      const fill = () => {
        cache.set('w1:accounts', 'a', 'w1');
        cache.set('global:markets', 'm', 'global');
      };
      const update = (currencyId?: string) =>
        repository.updateWorkspace({ id: 'w1', name: 'n', color: '#111111', iconId: 'i', currencyId });

      fill();
      await update();
      // Without a currency only the entries of w1 go; the global market entry survives.
      expect([cache.get('w1:accounts'), cache.get('global:markets')]).toEqual([undefined, 'm']);
      fill();
      await update('usd');
      // A new currency changes how amounts are shown everywhere, so the global entry goes too.
      expect([cache.get('w1:accounts'), cache.get('global:markets')]).toEqual([undefined, undefined]);
      vi.advanceTimersByTime(300);
      await Promise.resolve();
      // Both updates happened within the same stretch of fake time, so their changes arrive as one
      // announcement for w1 once 300 ms have passed.
      expect(changes).toEqual([new WorkspaceDataChanged('w1')]);

      // The running route reads this variable on each request, so the next update is refused
      // without starting another server.
      status = 422;
      fill();
      const failed = await update('usd');
      expect(failed.error?.message).toBe('نه');
      // The failed call throws before the repository reaches its cache steps, so both entries are
      // still there.
      expect([cache.get('w1:accounts'), cache.get('global:markets')]).toEqual(['a', 'm']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses an id that cannot stand in a path before any request', async () => {
    await start((_req, res) => sendJson(res, 200, {}));
    // Dots are not changed by percent-encoding, and a URL resolves "." and ".." as path steps, so
    // such an id would point the request at a different path.
    for (const id of ['', '.', '..']) {
      const result = await repository.updateWorkspace({ id, name: 'n', color: '#111111', iconId: 'i' });
      expect(result).toBeInstanceOf(DataFailed);
    }
    expect(await repository.deleteWorkspace('..')).toBeInstanceOf(DataFailed);
    // The refusals come back as DataFailed values, and nothing has reached the server.
    expect(server.requests).toEqual([]);
  });
});

describe('delete and the stored active workspace', () => {
  it('forgets the stored id only when the deleted workspace was the active one', async () => {
    await start((_req, res) => sendJson(res, 200, { data: null }));
    await repository.setActiveWorkspace('a');
    // A cached read of the workspace about to be deleted; it must go even though that workspace is
    // not the active one.
    cache.set('b:accounts', 'x', 'b');
    await repository.deleteWorkspace('b');
    expect(await repository.getActiveWorkspaceId()).toBe('a');
    expect(cache.get('b:accounts')).toBeUndefined();
    await repository.deleteWorkspace('a');
    // Deleting the active workspace leaves no stored id; the repository does not choose a
    // successor.
    expect(await repository.getActiveWorkspaceId()).toBeUndefined();
    expect(changes).toEqual([]);
  });

  it('keeps the stored id when the delete fails', async () => {
    await start((_req, res) =>
      sendJson(res, 409, { status: 'error', message: 'آخرین فضا', statusCode: 409 }),
    );
    await repository.setActiveWorkspace('a');
    const result = await repository.deleteWorkspace('a');
    expect(result.error?.message).toBe('آخرین فضا');
    // The server is asked first, so a refused delete never gets as far as the stored id.
    expect(await repository.getActiveWorkspaceId()).toBe('a');
  });
});

describe('lists and insights', () => {
  it('fails a list without "data" and a list with an unreadable workspace', async () => {
    // A bare array without the "data" wrapper, which must give an error and not be taken as the
    // list.
    let body: unknown = [workspace('a')];
    await start((_req, res) => sendJson(res, 200, body));
    expect((await repository.getWorkspaces()).error).toBeDefined();
    // One unreadable date fails the whole list; the readable workspace is not returned alone.
    body = { data: [workspace('a'), workspace('b', { created_at: 'soon' })] };
    expect((await repository.getWorkspaces()).error).toBeDefined();
    body = { data: [workspace('a'), workspace('b')] };
    expect((await repository.getWorkspaces()).data?.map((w) => w.id)).toEqual(['a', 'b']);
  });

  it('answers a second read from the cache and a forced one from the server', async () => {
    let balance = 1;
    // The balance grows with each request, so 1, 1, 2 means fetched, cached, fetched again.
    await start((_req, res) => sendJson(res, 200, insights(balance++)));
    const first = await repository.getWorkspaceInsights('w1', false);
    const second = await repository.getWorkspaceInsights('w1', false);
    const forced = await repository.getWorkspaceInsights('w1', true);
    expect([first.data?.balance, second.data?.balance, forced.data?.balance]).toEqual([1, 1, 2]);
    expect([first, second].map((r) => r instanceof DataSuccess && r.fromCache)).toEqual([false, true]);
    // The forced read also replaced the cached value: this unforced read gives 2, and the server
    // has still seen only two requests.
    expect((await repository.getWorkspaceInsights('w1', false)).data?.balance).toBe(2);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/workspaces/w1/insights',
      '/api/workspaces/w1/insights',
    ]);
  });
});
