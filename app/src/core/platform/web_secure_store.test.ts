// @vitest-environment node
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { SECURE_STORE_UNAVAILABLE, WebSecureStore } from './web_secure_store';

/**
 * Numbers the databases so that tests in this module don't see each other's entries; the first
 * name is `secure_test_0`. Passing one name twice reopens the same database.
 */
let dbCount = 0;
const newStore = (name = `secure_test_${dbCount++}`) =>
  new WebSecureStore(name, webcrypto.subtle as SubtleCrypto);

describe('WebSecureStore', () => {
  it('round-trips values across instances and keeps only ciphertext in the database', async () => {
    const name = `secure_test_${dbCount++}`;
    const first = newStore(name);
    await first.set('access_token', 'tok-123');
    expect(await first.get('access_token')).toBe('tok-123');
    // A new instance has no cached key or connection, so this read succeeds only if the key itself
    // was stored.
    expect(await newStore(name).get('access_token')).toBe('tok-123');

    const raw = await openDB(name);
    const entry = await raw.get('entries', 'access_token');
    expect(new TextDecoder().decode(entry.data)).not.toContain('tok-123');
    const key: CryptoKey = await raw.get('keys', 'aes-gcm');
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
    raw.close();
  });

  it('answers null for a missing key and after removal', async () => {
    const store = newStore();
    expect(await store.get('refresh_token')).toBeNull();
    await store.set('refresh_token', 'r');
    await store.remove('refresh_token');
    expect(await store.get('refresh_token')).toBeNull();
  });

  it('reads an entry moved under another key name as absent and drops it', async () => {
    const name = `secure_test_${dbCount++}`;
    const store = newStore(name);
    await store.set('access_token', 'a');
    const raw = await openDB(name);
    // The copy keeps its iv and ciphertext, but `get` decrypts with `refresh_token` as additional
    // data, while `access_token` was sealed in. AES-GCM then fails authentication, and the catch
    // branch deletes the copy.
    await raw.put('entries', await raw.get('entries', 'access_token'), 'refresh_token');
    expect(await store.get('refresh_token')).toBeNull();
    expect(await raw.get('entries', 'refresh_token')).toBeUndefined();
    expect(await store.get('access_token')).toBe('a');
    raw.close();
  });

  it('a broken stored key resets the store instead of failing every read and write', async () => {
    const name = `secure_test_${dbCount++}`;
    await newStore(name).set('access_token', 'old');
    const raw = await openDB(name);
    // Must happen before the next instance first asks for its key, because a loaded key stays
    // cached per instance.
    await raw.put('keys', { not: 'a key' }, 'aes-gcm');
    const store = newStore(name);
    // `get` fetches the old entry before it asks for the key. Loading the key finds the damaged
    // record, clears both object stores and generates another key, which cannot decrypt the entry
    // already in hand.
    expect(await store.get('access_token')).toBeNull();
    await store.set('access_token', 'new');
    expect(await newStore(name).get('access_token')).toBe('new');
    raw.close();
  });

  it('says in Persian when even a fresh store cannot be written', async () => {
    const refusing = { ...webcrypto.subtle, encrypt: () => Promise.reject(new TypeError('SubtleCrypto')) };
    const store = new WebSecureStore(`secure_test_${dbCount++}`, refusing as unknown as SubtleCrypto);
    // `set` writes, resets and writes once more; only the second failure is turned into this
    // message.
    await expect(store.set('access_token', 'a')).rejects.toThrow(SECURE_STORE_UNAVAILABLE);
  });
});
