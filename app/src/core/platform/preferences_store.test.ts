/*
 * Runs the web preferences store against Capacitor's own web implementation on the same
 * localStorage, so that either can read what the other wrote. A second test replaces the storage
 * with one that refuses access.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { WebPreferencesStore } from './preferences_store';

describe('WebPreferencesStore', () => {
  beforeEach(() => localStorage.clear());

  it("keeps Capacitor's web layout: each reads what the other wrote, and other entries are left out", async () => {
    const plugin = new PreferencesWeb();
    const store = new WebPreferencesStore();
    await plugin.set({ key: 'device_id', value: '"a1"' });
    await store.set('firstRun', 'true');
    localStorage.setItem('unrelated', 'x');
    // Neither this key nor "unrelated" carries the "CapacitorStorage." prefix, so both must be
    // missing from the entries.
    localStorage.setItem('_cap_old', 'y');

    expect(new Map(await store.entries())).toEqual(
      new Map([
        ['device_id', '"a1"'],
        ['firstRun', 'true'],
      ]),
    );
    expect((await plugin.get({ key: 'firstRun' })).value).toBe('true');
    // The page's own start script reads the marker under this name.
    expect(localStorage.getItem('CapacitorStorage.firstRun')).toBe('true');

    await store.remove('device_id');
    expect((await plugin.keys()).keys).toEqual(['firstRun']);
  });

  it('a browser that refuses storage fails the read instead of the page load', async () => {
    // The storage is handed over as a function, so the refusal surfaces as a rejected promise from
    // each method and not from the constructor.
    const store = new WebPreferencesStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.entries()).rejects.toThrow('denied');
    await expect(store.set('firstRun', 'true')).rejects.toThrow('denied');
  });
});
