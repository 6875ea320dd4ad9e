/*
 * Checks how the secure storage wrapper treats a store whose every operation fails. A memory store
 * is given a value, told to fail and installed through `useStore`, then read, write and delete are
 * called in turn. Only the write passes its error on, while all three leave a debug line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../platform/memory_secure_store';
import { SecureStorageService } from './secure_storage_service';

describe('SecureStorageService over a failing store', () => {
  // The wrapper keeps its store at module level, so the failing one has to be replaced after the
  // test.
  afterEach(() => SecureStorageService.useStore(new MemorySecureStore()));

  it('reads as absent, passes a write failure on and swallows a delete failure', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const store = new MemorySecureStore();
    // A value is present, so the undefined read below is due to the failure.
    store.values.set('access_token', 'secret-token');
    store.failWith = new Error('keystore locked');
    SecureStorageService.useStore(store);
    expect(await SecureStorageService.read('access_token')).toBeUndefined();
    await expect(SecureStorageService.write('access_token', 'x')).rejects.toThrow('keystore locked');
    await expect(SecureStorageService.delete('access_token')).resolves.toBeUndefined();
    // The lines name the key and the error; neither the stored value nor the one being written
    // appears in them.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'Secure storage read failed for "access_token": Error: keystore locked',
      'Secure storage write failed for "access_token": Error: keystore locked',
      'Secure storage delete failed for "access_token": Error: keystore locked',
    ]);
  });
});
