/*
 * Runs the tag repository over an in-memory HTTP layer and checks both its answers and the exact
 * request lines it sends. Each test first sets the replies with serve, then calls the repository
 * with the fixed workspace w1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { DataFailed } from '../../../../core/models/data_state';
import { type MemoryAnswer, MemoryHttp } from '../../../../core/network/memory_http';
import { TagErrors } from '../../domain/tag_errors';
import { TagApiProvider } from '../datasources/tag_api_provider';
import { TagRepositoryImpl } from './tag_repository_impl';

/**
 * Holds the fields a tag cannot lack; a test overrides one through extra, and undefined there
 * removes its value.
 */
const tag = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'سفر',
  icon_id: 'i1',
  color: '#111111',
  ...extra,
});

let http: MemoryHttp;
let cache: CacheManager;
let repository: TagRepositoryImpl;

/**
 * A GET gets the list in a "data" envelope and every other method gets the reply, so a write and
 * the list read after it can differ.
 */
function serve(list: unknown[], reply: MemoryAnswer) {
  http.route = (r) => (r.method === 'GET' ? { json: { data: list } } : reply);
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  http = new MemoryHttp(() => ({ json: { data: [] } }));
  cache = new CacheManager();
  repository = new TagRepositoryImpl(new TagApiProvider(http.api), cache, () => 'w1');
});
afterEach(() => cache.dispose());

describe('TagRepositoryImpl', () => {
  it('the create fallback needs name, icon and colour to match', async () => {
    // The empty reply holds no tag, so the list decides. The first entry shares name and icon but
    // has another colour, so it must be passed over for "same".
    serve([tag('blue', { color: '#0000FF' }), tag('same')], { status: 201, json: [] });
    const found = await repository.createTag({ name: 'سفر', iconId: 'i1', color: '#111111' });
    expect(found.data?.id).toBe('same');
    expect(http.lines[0]).toBe('POST /workspaces/w1/tags {"name":"سفر","icon_id":"i1","color":"#111111"}');
    // Now only the tag of the other colour is listed, so nothing matches and the not-found text is
    // expected.
    serve([tag('blue', { color: '#0000FF' })], { status: 201, json: [] });
    const missing = await repository.createTag({ name: 'سفر', iconId: 'i1', color: '#111111' });
    expect(missing.error?.message).toBe(TagErrors.createdNotFound);
  });

  it('an update without an icon sends only name and colour', async () => {
    serve([], { json: { data: tag('t1') } });
    await repository.updateTag({ id: 't1', name: 'سفر', color: '#111111' });
    expect(http.lines).toEqual(['PUT /workspaces/w1/tags/t1 {"name":"سفر","color":"#111111"}']);
  });

  it('one tag without an icon id fails the whole list', async () => {
    // The first tag is valid, yet no partial list may come back.
    serve([tag('t1'), tag('t2', { icon_id: undefined })], { json: {} });
    expect(await repository.getTags()).toBeInstanceOf(DataFailed);
  });
});
