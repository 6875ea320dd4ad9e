/*
 * Runs the real repository and API provider against an in-memory HTTP bench and cache. Each test
 * sets a route that answers requests, calls the repository, then checks the result along with the
 * request lines, cached values or change notices. The main concern is what happens when a write's
 * reply lacks the saved record: the list is read again and searched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type RepositoryBench, repositoryBench } from '../../../../core/cache/cache_test_support';
import { WorkspaceDataChanged } from '../../../../core/cache/data_change';
import { DataFailed, DataSuccess } from '../../../../core/models/data_state';
import type { MemoryAnswer, MemoryRequest } from '../../../../core/network/memory_http';
import { CategoryErrors } from '../../domain/category_errors';
import { CategoryApiProvider } from '../datasources/category_api_provider';
import { CategoryRepositoryImpl } from './category_repository_impl';

const cat = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `c ${id}`,
  type: 'withdraw',
  icon_id: 'i',
  color: '#111111',
  ...extra,
});

/**
 * The repository reads this through a function on each call, so a test can clear it after the
 * repository has been built.
 */
let active: string | undefined;
let bench: RepositoryBench;
let repository: CategoryRepositoryImpl;

function serve(route: (request: MemoryRequest) => MemoryAnswer) {
  bench.http.route = route;
}
/** Lists `list` on GET and answers writes with `reply`. */
function serveList(list: unknown[], reply: MemoryAnswer) {
  serve((r) => (r.method === 'GET' ? { json: { data: list } } : reply));
}

// Vitest runs the function returned here after each test, which disposes of that test's bench.
beforeEach(() => {
  bench = repositoryBench();
  active = 'w1';
  repository = new CategoryRepositoryImpl(new CategoryApiProvider(bench.http.api), bench.cache, () => active);
  return bench.dispose;
});

const create = (name: string, parentId?: string) =>
  repository.createCategory({ name, type: 'withdraw', parentId, iconId: 'i', color: '#111111' });

describe('lists', () => {
  it('keeps the typed and untyped lists under separate keys and answers repeats from the cache', async () => {
    // Each reply uses its own request URL as the category id, so the last check shows that the
    // repeat was answered from the typed list and not the untyped one.
    serve((r) => ({ json: { data: [cat(r.url)] } }));
    const all = await repository.getCategories();
    const withdraw = await repository.getCategories('withdraw');
    const again = await repository.getCategories('withdraw');
    expect(bench.http.lines).toEqual([
      'GET /workspaces/w1/categories',
      'GET /workspaces/w1/categories?type=withdraw',
    ]);
    expect([all, withdraw, again].map((r) => r instanceof DataSuccess && r.fromCache)).toEqual([
      false,
      false,
      true,
    ]);
    expect(again.data?.[0]?.id).toBe('/workspaces/w1/categories?type=withdraw');
  });

  it('fails a list without "data" and does not cache it', async () => {
    // The body is a bare array, without the "data" wrapper that the provider unwraps.
    serve(() => ({ json: [cat('a')] }));
    expect(await repository.getCategories('deposit')).toBeInstanceOf(DataFailed);
    expect(bench.cache.get('w1:categories:deposit')).toBeUndefined();
  });

  it('without an active workspace fails every call and sends nothing', async () => {
    // The missing workspace is found before any callback runs, so all five calls fail alike and no
    // request leaves.
    active = undefined;
    const results = await Promise.all([
      repository.getCategories(),
      repository.getCategory('c'),
      create('x'),
      repository.updateCategory({ id: 'c', name: 'x', type: 'deposit', iconId: 'i', color: '#111111' }),
      repository.deleteCategory('c'),
    ]);
    expect(results.map((r) => r.error?.message)).toEqual(Array(5).fill('No active workspace'));
    expect(bench.http.requests).toEqual([]);
  });
});

describe('create fallback', () => {
  it('a reply without a record re-reads the type and takes the match under the requested parent', async () => {
    // Both parents have a child with the wanted name, so the name alone is ambiguous; only the
    // parent test singles out "under".
    const list = [
      cat('p1', { name: 'خانه', children: [cat('elsewhere', { name: 'آب', parent_id: 'p1' })] }),
      cat('p2', { children: [cat('under', { name: 'آب', parent_id: 'p2' })] }),
    ];
    // An empty array is not a record, so reading the reply fails and the list is fetched.
    serveList(list, { status: 201, json: { data: [] } });
    const result = await create(' آب ', 'p2');
    expect(result.data?.id).toBe('under');
    expect(bench.http.lines).toEqual([
      'POST /workspaces/w1/categories {"name":"آب","type":"withdraw","parent_id":"p2","icon_id":"i","color":"#111111"}',
      'GET /workspaces/w1/categories?type=withdraw',
    ]);
    expect(await bench.notices()).toEqual([new WorkspaceDataChanged('w1')]);
  });

  it('falls back to the name anywhere, and fails only when there is none at all', async () => {
    // No parent was requested, so the first search looks at the top level and finds nothing. The
    // second ignores the parent and finds "deep" under "p1".
    serveList([cat('p1', { children: [cat('deep', { name: 'آب', parent_id: 'p1' })] })], {
      json: { data: [] },
    });
    expect((await create('آب')).data?.id).toBe('deep');
    serveList([cat('p1')], { json: { data: [] } });
    const missing = await create('آب');
    expect(missing.error?.message).toBe(CategoryErrors.createdNotFound);
    // One notice is expected for the two creates together.
    expect(await bench.notices()).toEqual([new WorkspaceDataChanged('w1')]);
  });

  it('prefers the same-named category this device did not know, not simply the first listed', async () => {
    const old = cat('old', { name: 'آب' });
    serveList([old], { json: { data: [] } });
    // This read caches the withdraw list, which makes "old" a known id before the create. The next
    // list holds two top-level matches, "old" first, and the unknown "new" must win.
    await repository.getCategories('withdraw');
    serveList([old, cat('other'), cat('new', { name: 'آب' })], { json: { data: [] } });
    expect((await create('آب')).data?.id).toBe('new');
  });

  it('a 2xx whose body cannot be read is a saved create: the record from the list, else no value', async () => {
    serveList([cat('made', { name: 'آب' })], { raw: 'created' });
    expect(await create('آب')).toEqual(new DataSuccess(expect.objectContaining({ id: 'made' })));
    // Null data with no match in the list gives a success without a value, whereas the empty array
    // in the earlier test ends in a failure.
    serveList([], { json: { data: null } });
    const unseen = await create('آب');
    expect(unseen).toBeInstanceOf(DataSuccess);
    expect(unseen.data).toBeUndefined();
    expect(await bench.notices()).toEqual([new WorkspaceDataChanged('w1')]);
  });
});

describe('update and delete', () => {
  // The slash in the id shows that it is encoded in the path: "c/1" becomes "c%2F1".
  const update = (parentId: string | null | undefined) =>
    repository.updateCategory({
      id: 'c/1',
      name: 'n',
      type: 'deposit',
      parentId,
      iconId: 'i',
      color: '#111111',
    });

  // The last column is the exact JSON text expected between the type and the icon id; it is empty
  // when the key must be missing.
  it.each([
    ['a cleared parent is sent as null', null, '"parent_id":null,'],
    ['an unedited parent is left out', undefined, ''],
    ['a chosen parent is sent', 'p', '"parent_id":"p",'],
  ])('%s', async (_case, parentId, part) => {
    serve(() => ({ json: { data: cat('c/1', { type: 'deposit' }) } }));
    expect((await update(parentId)).data?.id).toBe('c/1');
    expect(bench.http.lines).toEqual([
      `PUT /workspaces/w1/categories/c%2F1 {"name":"n","type":"deposit",${part}"icon_id":"i","color":"#111111"}`,
    ]);
  });

  it('an update reply without the record finds it by id in the list of its type', async () => {
    // The record sits below "p", so the search by id has to go deeper than the top level.
    serveList([cat('p', { type: 'deposit', children: [cat('c/1', { type: 'deposit', name: 'n' })] })], {
      json: { data: [] },
    });
    expect((await update(undefined)).data?.name).toBe('n');
    serveList([], { json: { data: [] } });
    expect((await update(undefined)).error?.message).toBe(CategoryErrors.updatedNotFound);
  });

  it('a refused write keeps the cached reads; a lost answer drops them; a bad id sends nothing', async () => {
    bench.cache.set('w1:categories', ['x'], 'w1');
    // A 422 is a definite refusal, so the cached list still holds. A dropped connection leaves the
    // outcome unknown, so the cache must go.
    serve(() => ({ status: 422, json: { message: 'نام تکراری است' } }));
    expect((await repository.deleteCategory('c')).error?.message).toBe('نام تکراری است');
    expect(bench.cache.get('w1:categories')).toEqual(['x']);
    serve(() => ({ drop: true }));
    expect((await repository.deleteCategory('c')).error?.isNetworkError).toBe(true);
    expect(bench.cache.get('w1:categories')).toBeUndefined();
    expect(await repository.deleteCategory('..')).toBeInstanceOf(DataFailed);
    // Only the two earlier deletes were sent; the id ".." failed before reaching the network.
    expect(bench.http.requests).toHaveLength(2);
  });
});
