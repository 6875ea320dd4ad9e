/*
 * Runs the contact repository and its real API provider against an in-memory server and cache,
 * checking the requests sent, the contact handed back, the cache and the change notices. Each test
 * sets the server's answers with serve, calls the repository, then compares the logged request
 * lines. Much of it concerns write replies that hold no usable record, where the contact has to be
 * found by listing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type RepositoryBench, repositoryBench } from '../../../../core/cache/cache_test_support';
import { WorkspaceDataChanged } from '../../../../core/cache/data_change';
import { DataSuccess } from '../../../../core/models/data_state';
import type { MemoryAnswer } from '../../../../core/network/memory_http';
import { ContactErrors } from '../../domain/contact_errors';
import { ContactApiProvider } from '../datasources/contact_api_provider';
import { ContactRepositoryImpl } from './contact_repository_impl';

/**
 * The name follows from the id, so 'k1' is named 'k k1' unless `extra` overrides it.
 */
const contact = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `k ${id}`, ...extra });

let bench: RepositoryBench;
let repository: ContactRepositoryImpl;

/** Lists `list` on GET and answers writes with `reply`. */
function serve(list: unknown[], reply: MemoryAnswer) {
  // Calling serve again within a test changes the later answers but keeps the bench, its cache and
  // the repository.
  bench.http.route = (r) => (r.method === 'GET' ? { json: { data: list } } : reply);
}

beforeEach(() => {
  bench = repositoryBench();
  // The fixed workspace id replaces the default lookup of the active one, which is why the paths
  // hold w1 and the cache key is 'w1:contacts'.
  repository = new ContactRepositoryImpl(new ContactApiProvider(bench.http.api), bench.cache, () => 'w1');
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return bench.dispose;
});

describe('create', () => {
  it.each([
    ['under "data"', { data: contact('k1') }],
    ['as a bare object', contact('k1')],
    ['as the first of a list', [contact('k1'), contact('k2')]],
  ])('reads the created contact %s without listing again', async (_case, json) => {
    // The list is served empty, so the id can come from nowhere but the POST reply. The single
    // logged line shows that no GET followed, and that ' k k1 ' was trimmed before sending.
    serve([], { status: 201, json });
    const result = await repository.createContact({ name: ' k k1 ' });
    expect(result.data?.id).toBe('k1');
    expect(bench.http.lines).toEqual(['POST /workspaces/w1/contacts {"name":"k k1"}']);
  });

  it('sends each optional field only when given', async () => {
    serve([], { json: { data: contact('k1') } });
    await repository.createContact({ name: 'n', phone: '09121234567', cardNumber: '6037991234567890' });
    expect(bench.http.lines).toEqual([
      'POST /workspaces/w1/contacts {"name":"n","phone":"09121234567","card_number":"6037991234567890"}',
    ]);
  });

  it('a reply without a record takes the newest contact of that name, not the first listed', async () => {
    // Two contacts share the name: March beats January. The one from June is newer still but has
    // another name, so picking by date alone would fail here.
    const list = [
      contact('old', { name: 'علی', created_at: '2024-01-01T00:00:00.000' }),
      contact('other', { created_at: '2024-06-01T00:00:00.000' }),
      contact('new', { name: 'علی', created_at: '2024-03-01T00:00:00.000' }),
    ];
    serve(list, { status: 201, json: [] });
    expect((await repository.createContact({ name: 'علی' })).data?.id).toBe('new');
    // No listed contact has this name, so the reply without a record ends in an error instead of a
    // wrong match.
    serve(list, { status: 201, json: { data: [] } });
    expect((await repository.createContact({ name: 'رضا' })).error?.message).toBe(
      ContactErrors.createdNotFound,
    );
    // Two creates ran, the second ending in an error, and one notice is expected in all.
    expect(await bench.notices()).toEqual([new WorkspaceDataChanged('w1')]);
  });

  it('a 2xx whose body cannot be read counts as saved and drops the cached list', async () => {
    // Seeded first, so that finding the key gone at the end proves it was dropped and not simply
    // never set.
    bench.cache.set('w1:contacts', [], 'w1');
    // '"ok"' is valid JSON but only a string, while the bare ok further down is not JSON at all;
    // both count as unreadable.
    serve([contact('made', { name: 'علی' })], { status: 201, raw: '"ok"' });
    expect((await repository.createContact({ name: 'علی' })).data?.id).toBe('made');
    serve([], { status: 201, raw: 'ok' });
    const unseen = await repository.createContact({ name: 'علی' });
    // The contact is not in the list either, yet the result is a success without data, because the
    // server did accept the write. Callers must therefore expect undefined data on success.
    expect([unseen instanceof DataSuccess, unseen.data]).toEqual([true, undefined]);
    expect(bench.cache.get('w1:contacts')).toBeUndefined();
    expect(await bench.notices()).toEqual([new WorkspaceDataChanged('w1')]);
  });
});

describe('update', () => {
  // Null and absent differ: null clears the field on the server, while an absent key says nothing
  // about it.
  it.each([
    [
      'cleared fields are sent as null',
      { phone: null, description: null, cardNumber: null },
      ',"phone":null,"description":null,"card_number":null',
    ],
    ['unedited fields are left out', {}, ''],
    ['edited fields are sent', { description: 'd' }, ',"description":"d"'],
  ])('%s', async (_case, fields, part) => {
    // The slash in the id shows that it is percent-encoded in the path, as k%2F1, and comes back
    // unchanged.
    serve([], { json: { data: contact('k/1') } });
    expect((await repository.updateContact({ id: 'k/1', name: 'n', ...fields })).data?.id).toBe('k/1');
    expect(bench.http.lines).toEqual([`PUT /workspaces/w1/contacts/k%2F1 {"name":"n"${part}}`]);
  });

  it('an unreadable reply finds the saved contact in a fresh list', async () => {
    serve([contact('k1', { name: 'تازه' })], { raw: '' });
    expect((await repository.updateContact({ id: 'k1', name: 'تازه' })).data?.name).toBe('تازه');
  });
});

describe('list', () => {
  it('a second read is answered by the cache without a request, a forced one by the server', async () => {
    serve([contact('k1')], { json: {} });
    await repository.getContacts();
    const cached = await repository.getContacts();
    // Three reads but two GET lines: the second read came from the cache, and this forced one went
    // out although the cache was filled.
    await repository.getContacts(true);
    expect(cached instanceof DataSuccess && cached.fromCache).toBe(true);
    expect(bench.http.lines).toEqual(['GET /workspaces/w1/contacts', 'GET /workspaces/w1/contacts']);
  });
});
