// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../database/box_store';
import { DatabaseService } from '../database/database_service';
import { ApiClient } from '../network/api_client';
import { type RecordedRequest, sendJson, startTestServer } from '../network/test_server';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { IconService } from './icon_service';
import { ICONS_CACHE_KEY } from './icon_store';
import { SecureStorageService } from './secure_storage_service';

const svg = '<svg viewBox="0 0 256 256"><path d="M0 0h256v256z"/></svg>';
/**
 * `extra` is spread last, so a test can add fields or override the three defaults.
 */
const icon = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  image: svg,
  ...extra,
});
/**
 * Order matters here: "ic_1" is the first selectable icon and so the fallback default, while
 * "ic_2" is the one that selectable lists must leave out.
 */
const catalogue = [
  icon('ic_1', 'phosphor:wallet', { group: 'finance', name_fa: 'کیف پول' }),
  icon('ic_2', 'phosphor:shopping-cart', { selectable: false }),
  icon('ic_3', 'lucide:car'),
];
const groups = [{ key: 'finance', title: 'مالی' }];

/** The catalogue call of the server: a held current version gets "unchanged" and no data. */
function catalogueRoute(version: string | undefined) {
  // With the route at "v1", a request carrying `?version=v1` gets an empty list and `unchanged:
  // true`, while one without the parameter gets all three icons. With an undefined version no
  // request counts as unchanged, and JSON leaves the `version` key out of the reply.
  return (req: RecordedRequest, res: ServerResponse) => {
    // The recorded url is only a path, which `URL` cannot parse without a base; the host is a
    // placeholder.
    const held = new URL(req.url, 'http://x').searchParams.get('version');
    const unchanged = version !== undefined && held === version;
    sendJson(res, 200, { data: unchanged ? [] : catalogue, meta: { version, unchanged, groups } });
  };
}

let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
/**
 * Numbers the database names, so no test finds the catalogue copy or the drawn ids another one
 * stored.
 */
let n = 0;
let dbName: string;

/**
 * Acts as one launch of the app. A second call within a test opens the same `dbName` and so sees
 * what the first launch stored. The database is initialized before the service is built, because
 * the service reads its copy synchronously in the constructor.
 */
async function startDevice(): Promise<{ service: IconService; database: DatabaseService }> {
  const database = new DatabaseService(new BoxStore(dbName));
  await database.initialize();
  // The origin is taken when this runs, so a test must assign `server` before calling
  // `startDevice`; with no server, requests go to a local port where no answer is expected.
  const api = new ApiClient({
    baseURL: `${server?.origin ?? 'http://127.0.0.1:9'}/api`,
    onSessionExpired: () => {},
  });
  return { service: IconService.api(api, database), database };
}

/**
 * Looks at whichever server is current, so after a test swaps servers only the requests to the new
 * one are listed.
 */
const urls = () => server?.requests.map((r) => r.url) ?? [];

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The secure store is held at module level, so a fresh one per test keeps values from carrying
  // over.
  SecureStorageService.useStore(new MemorySecureStore());
  dbName = `icons_test_${n++}`;
});

afterEach(async () => {
  await server?.close();
  // Without this reset a later test that starts no server would still use the origin of the closed
  // one.
  server = undefined;
});

describe('IconService catalogue on the device', () => {
  it('fetches once, keeps a copy, and on the next start sends the version and keeps its copy when unchanged', async () => {
    server = await startTestServer(catalogueRoute('v1'));
    const first = await startDevice();
    expect(first.service.iconByIdSync('ic_1')).toBeUndefined();
    expect((await first.service.getIcons()).map((i) => i.id)).toEqual(['ic_1', 'ic_2', 'ic_3']);
    // Answered from memory: the first fetch already marked the catalogue as revalidated, so the
    // request list below still has one entry.
    expect(await first.service.getIcons()).toHaveLength(3);
    expect(urls()).toEqual(['/api/icons']);
    const stored = (await first.database.getCacheBox()).get(ICONS_CACHE_KEY);
    expect(stored).toMatchObject({ version: 'v1', groups });

    const second = await startDevice();
    // Restored at construction: shown without waiting for the network.
    expect(second.service.iconByIdSync('ic_1')?.displayName).toBe('کیف پول');
    // The spy is in place before the first `getIcons` of this launch, so a needless write of the
    // unchanged catalogue would be seen.
    const put = vi.spyOn(await second.database.getCacheBox(), 'put');
    const held = await second.service.getIcons();
    expect(held.map((i) => i.id)).toEqual(['ic_1', 'ic_2', 'ic_3']);
    // The held list is returned before the revalidation finishes, so the second request has to be
    // waited for.
    await vi.waitFor(() => expect(urls()).toEqual(['/api/icons', '/api/icons?version=v1']));
    await second.service.getIcons();
    expect(urls()).toHaveLength(2);
    expect(put).not.toHaveBeenCalled();
    expect(second.service.groups.map((g) => g.title)).toEqual(['مالی']);
  });

  it('replaces the held catalogue and its copy when the version changed', async () => {
    server = await startTestServer(catalogueRoute('v1'));
    await (await startDevice()).service.getIcons();
    await server.close();
    // The new server starts with an empty request list, which is why the last check of this test
    // expects the versioned call alone.
    server = await startTestServer((_req, res) =>
      sendJson(res, 200, { data: [icon('ic_9', 'phosphor:tag')], meta: { version: 'v2', unchanged: false } }),
    );
    const { service, database } = await startDevice();
    await service.getIcons();
    // `getIcons` has returned the old list by now, and the new one arrives behind it. Memory is
    // updated before the copy is written, so once "v2" is stored the synchronous lookups below see
    // the new catalogue. The reply has no groups, which empties the old ones.
    await vi.waitFor(async () =>
      expect((await database.getCacheBox()).get(ICONS_CACHE_KEY)).toMatchObject({
        version: 'v2',
        groups: [],
      }),
    );
    expect(service.iconByIdSync('ic_9')?.pack).toBe('phosphor');
    expect(service.iconByIdSync('ic_1')).toBeUndefined();
    expect(urls()).toEqual(['/api/icons?version=v1']);
  });

  it('remembers the glyphs drawn lately on the device, newest first, only those the catalogue holds', async () => {
    server = await startTestServer(catalogueRoute('v1'));
    const first = await startDevice();
    await first.service.getIcons();
    // The second "ic_3" is ignored and keeps its first place, giving ic_3, ic_1, ic_gone.
    // Reversed, and without "ic_gone", which the catalogue lacks, that reads ic_1, ic_3.
    for (const id of ['ic_3', 'ic_1', 'ic_3', 'ic_gone']) first.service.noteDrawn(id);
    expect(first.service.recentlyDrawn().map((i) => i.id)).toEqual(['ic_1', 'ic_3']);
    // The stored list runs oldest first and still holds "ic_gone", since unknown ids are filtered
    // out on reading, not on saving.
    await vi.waitFor(async () =>
      expect((await first.database.getCacheBox()).get('icons_drawn')).toEqual(['ic_3', 'ic_1', 'ic_gone']),
    );
    const second = await startDevice();
    expect(second.service.recentlyDrawn().map((i) => i.id)).toEqual(['ic_1', 'ic_3']);
    // A long session keeps the newest 64.
    for (let i = 0; i < 70; i++) second.service.noteDrawn(`x_${i}`);
    await vi.waitFor(async () => {
      const kept = (await second.database.getCacheBox()).get('icons_drawn') as string[];
      expect([kept.length, kept[0], kept.at(-1)]).toEqual([64, 'x_6', 'x_69']);
    });
  });

  it('applies a catalogue without a version but does not store it', async () => {
    server = await startTestServer(catalogueRoute(undefined));
    const { service, database } = await startDevice();
    expect(await service.getIcons()).toHaveLength(3);
    // No waiting is needed, because the first `getIcons` resolves only after the point where a
    // copy would have been written.
    expect((await database.getCacheBox()).get(ICONS_CACHE_KEY)).toBeUndefined();
  });

  it('drops and removes a device copy it cannot read', async () => {
    const seed = new DatabaseService(new BoxStore(dbName));
    await seed.initialize();
    // Stored through a separate database service before the launch under test, so the constructor
    // meets a copy that is a map but whose icons are not a list.
    await (await seed.getCacheBox()).put(ICONS_CACHE_KEY, { version: 'v1', icons: 'not a list' });
    const { service, database } = await startDevice();
    expect(service.iconByIdSync('ic_1')).toBeUndefined();
    // The constructor cannot await the removal, so the entry disappears a little later.
    await vi.waitFor(async () => expect((await database.getCacheBox()).has(ICONS_CACHE_KEY)).toBe(false));
  });

  it('without network on the first launch fails the list and resolves no default', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { service } = await startDevice();
    // With no held list the failed request reaches the caller, whereas `getDefaultIcon` turns the
    // same failure into undefined.
    await expect(service.getIcons()).rejects.toBeDefined();
    expect(await service.getDefaultIcon('phosphor:wallet')).toBeUndefined();
    expect(await service.resolveIconId(undefined, 'phosphor:wallet')).toBeUndefined();
    // An id that is already set is returned as it is, without a request or a check against the
    // catalogue.
    expect(await service.resolveIconId('ic_7', 'phosphor:wallet')).toBe('ic_7');
  });

  it('picks defaults by name, else the first selectable, and offers only selectable icons', async () => {
    server = await startTestServer(catalogueRoute('v1'));
    const { service } = await startDevice();
    expect((await service.getDefaultIcon('lucide:car'))?.id).toBe('ic_3');
    // No icon has this name, so the first selectable one is taken.
    expect((await service.getDefaultIcon('phosphor:nothing'))?.id).toBe('ic_1');
    expect((await service.getSelectableIcons()).map((i) => i.id)).toEqual(['ic_1', 'ic_3']);
    // An empty id counts as missing, so the default for the name is used.
    expect(await service.resolveIconId('', 'lucide:car')).toBe('ic_3');
    // An unknown id triggers another load; the server answers "unchanged", and the lookup after it
    // still finds nothing.
    expect(await service.getIconById('ic_unknown')).toBeUndefined();
  });

  it('one load at a time: concurrent first calls share one request', async () => {
    server = await startTestServer(catalogueRoute('v1'));
    const { service } = await startDevice();
    // All three calls start before any reply, so the later two join the load the first one began.
    await Promise.all([service.getIcons(), service.getIconById('ic_2'), service.getSelectableIcons()]);
    expect(urls()).toEqual(['/api/icons']);
  });
});
