/*
 * Exercises CacheStorage over an in-memory backing store, covering typed reads after a reload and
 * a write that fails. The mirror and the backing are shared by the whole module, so each test
 * first calls `init` with its own store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../platform/preferences_store';
import { CacheStorage } from './cache_storage';

describe('CacheStorage', () => {
  it('keeps types, stores other values as JSON text and survives a reopening', async () => {
    const backing = new MemoryPreferencesStore();
    await CacheStorage.init(backing);
    const storage = new CacheStorage();
    expect(await storage.writeAndUpdate(true, 'firstRun')).toBe(true);
    await storage.writeAndUpdate(3, 'update_prompt_count');
    await storage.writeAndUpdate('abc', 'device_id');
    await storage.writeAndUpdate([1, 'x'], 'list');

    // Switching to another store refills the shared mirror, so the reads below depend on what the
    // second `init` decodes from `backing`.
    await CacheStorage.init(new MemoryPreferencesStore());
    await CacheStorage.init(backing);
    expect(storage.readBool('firstRun')).toBe(true);
    expect(storage.readInt('update_prompt_count')).toBe(3);
    expect(storage.readText('device_id')).toBe('abc');
    // `decode` removes one JSON layer, leaving the list's own text.
    expect(storage.readText('list')).toBe('[1,"x"]');
    expect(storage.read('absent')).toBeUndefined();
    expect(() => storage.readBool('device_id')).toThrow();
  });

  it('reports a failed write and leaves the old value', async () => {
    const backing = new MemoryPreferencesStore();
    await CacheStorage.init(backing);
    const storage = new CacheStorage();
    await storage.writeAndUpdate('old', 'device_id');
    backing.failWrites = true;
    expect(await storage.writeAndUpdate('new', 'device_id')).toBe(false);
    expect(storage.readText('device_id')).toBe('old');
  });
});
