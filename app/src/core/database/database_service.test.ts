/*
 * Runs DatabaseService against real BoxStore instances to check settings defaults, persistence,
 * recovery from broken records and how many version changes opening takes. Persistence is shown by
 * opening a second store under the same database name, which has to fill its own mirror from
 * IndexedDB.
 */
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import { BoxStore } from './box_store';
import { BoxNames, DatabaseService } from './database_service';
import { AppSettings } from './models/app_settings';

/**
 * Gives each test a new database name, so boxes and versions left by one test do not reach
 * another.
 */
let n = 0;
async function openService(name = `boxes_test_${n++}`) {
  const service = new DatabaseService(new BoxStore(name));
  await service.initialize();
  return { service, name };
}

describe('DatabaseService settings', () => {
  it('gives the defaults on a fresh install without writing them', async () => {
    const { service } = await openService();
    expect(await service.getSettings()).toEqual(new AppSettings());
    expect((await service.getSettingsBox()).keys()).toEqual([]);
  });

  it('stores the active workspace durably, and an empty id as no workspace', async () => {
    const { service, name } = await openService();
    await service.updateActiveWorkspace('ws-7');
    const reopened = await openService(name);
    expect((await reopened.service.getSettings()).activeWorkspaceId).toBe('ws-7');
    // The raw entry pins the stored format: the adapter's type id, and fields by number with null
    // for the absent sync time.
    expect((await reopened.service.getSettingsBox()).get('app_settings')).toEqual({
      typeId: 1,
      fields: { 0: 'fa', 1: 'system', 2: 'ws-7', 3: true, 4: null },
    });
    // The empty id becomes undefined before saving, is written as null in field 2 and reads back
    // as undefined.
    await reopened.service.updateActiveWorkspace('');
    expect((await reopened.service.getSettings()).activeWorkspaceId).toBeUndefined();
  });

  it('unreadable-settings-record-blocks-workspace: a broken record is replaced by defaults', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { service } = await openService();
    const box = await service.getSettingsBox();
    // Each value fails at a different point: the first has the right type id but lacks field 1,
    // the text is no stored record at all, and the last carries type id 0 where the adapter
    // expects 1.
    for (const broken of [{ typeId: 1, fields: { 0: 'fa' } }, 'garbage', { typeId: 0, fields: {} }]) {
      await box.put('app_settings', broken);
      expect(await service.getSettings()).toEqual(new AppSettings());
      await service.updateActiveWorkspace('ws-1');
      expect((await service.getSettings()).activeWorkspaceId).toBe('ws-1');
    }
  });

  it('opens further boxes after the core ones and keeps them across instances', async () => {
    const { service, name } = await openService();
    const messages = await service.openBox('bank_messages');
    await messages.put('m1', { amount: 5 });
    await (await service.getCacheBox()).put('icons_v2', ['a']);
    const other = new DatabaseService(new BoxStore(name));
    await other.initialize();
    expect((await other.openBox('bank_messages')).get('m1')).toEqual({ amount: 5 });
    expect((await other.openBox(BoxNames.cache)).get('icons_v2')).toEqual(['a']);
  });
});

describe('opening the core boxes', () => {
  it('first-start-box-upgrades: a first start creates the four boxes in one version change', async () => {
    // Each box was its own close, upgrade and reopen of the database before the first screen.
    const { name } = await openService();
    // Opening without a version takes the existing one, so 1 means no upgrade followed the
    // creation.
    const db = await openDB(name);
    expect(db.version).toBe(1);
    expect([...db.objectStoreNames].sort()).toEqual(['cache', 'preferences', 'settings', 'tokens']);
    db.close();
  });

  it('creates the boxes a store lacks in one more version, keeping what the others hold', async () => {
    const name = `boxes_test_${n++}`;
    const older = new BoxStore(name);
    await (await older.openBox(BoxNames.settings)).put('kept', 1);
    // Releases the older connection so that it cannot hold up the version change the next opening
    // needs.
    (await older.database()).close();
    const { service } = await openService(name);
    expect((await service.getSettingsBox()).get('kept')).toBe(1);
    const db = await openDB(name);
    // Version 1 held only the settings box; the three missing ones arrive together in version 2.
    expect(db.version).toBe(2);
    expect(db.objectStoreNames).toHaveLength(4);
    db.close();
  });
});
