/**
 * Writes entries into the web build's secure store the way the app does: AES-GCM under the store's own
 * non-extractable key (made here when the store has none yet), each value bound to its key name.
 */
export async function seedInPage(entries) {
  const request = (r) =>
    new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const opening = indexedDB.open('varomi_secure', 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore('keys');
    opening.result.createObjectStore('entries');
  };
  const db = await request(opening);
  const store = (name) => db.transaction(name, 'readwrite').objectStore(name);
  let key = await request(store('keys').get('aes-gcm'));
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await request(store('keys').put(key, 'aes-gcm'));
  }
  const encode = (text) => new TextEncoder().encode(text);
  for (const [name, value] of Object.entries(entries)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    await request(store('entries').put({ iv, data }, name));
  }
  db.close();
}

/**
 * Seeds the secure store of the app's origin before the app is opened, from a static file of the same
 * origin, so the app does not start first and the server's API stays out of it.
 */
export async function seedSecureStore(page, entries, origin = '') {
  if (Object.keys(entries).length === 0) return;
  await page.goto(`${origin}/icon.svg`);
  await page.evaluate(seedInPage, entries);
}
