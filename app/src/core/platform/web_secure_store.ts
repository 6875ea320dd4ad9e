import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { SecureStore } from './secure_store';

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: { iv: Uint8Array; data: ArrayBuffer } };
}

const KEY_ID = 'aes-gcm';

/** Shown when even a fresh store cannot be written (the browser refuses WebCrypto or IndexedDB). */
export const SECURE_STORE_UNAVAILABLE = 'حافظه‌ی امن این مرورگر در دسترس نیست. صفحه را دوباره باز کنید.';

/**
 * The web build's secure store: values are encrypted with an AES-GCM key that is generated in the
 * browser as non-extractable, so script can use it but never read it out, and the database holds only
 * ciphertext. Each value is bound to its key name (additional data), so entries cannot be swapped.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase<SecureDb>> | undefined;
  private cryptoKey: Promise<CryptoKey> | undefined;

  constructor(
    private readonly dbName = 'varomi_secure',
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
      globalThis.crypto.getRandomValues(bytes),
  ) {}

  /** An entry that cannot be read back (another key, moved, damaged) is dropped and reads as absent. */
  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const entry = await db.get('entries', key);
    if (!entry) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(entry.iv), additionalData: encode(key) },
        await this.key(),
        entry.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      await db.delete('entries', key);
      return null;
    }
  }

  /** A key that no longer encrypts resets the store once, so the user can sign in again. */
  async set(key: string, value: string): Promise<void> {
    try {
      await this.write(key, value);
    } catch {
      try {
        await this.reset();
        await this.write(key, value);
      } catch {
        throw new Error(SECURE_STORE_UNAVAILABLE);
      }
    }
  }

  private async write(key: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    await (await this.open()).put('entries', { iv, data }, key);
  }

  /** Forgets the key and every entry sealed with it. */
  private async reset(): Promise<void> {
    this.cryptoKey = undefined;
    const db = await this.open();
    const tx = db.transaction(['keys', 'entries'], 'readwrite');
    await Promise.all([tx.objectStore('keys').clear(), tx.objectStore('entries').clear(), tx.done]);
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete('entries', key);
  }

  private open(): Promise<IDBPDatabase<SecureDb>> {
    this.db ??= openDB<SecureDb>(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore('keys');
        db.createObjectStore('entries');
      },
    });
    return this.db;
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.cryptoKey = undefined;
      throw error;
    });
    return this.cryptoKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored: unknown = await db.get('keys', KEY_ID);
    if (isSealingKey(stored)) return stored;
    // A damaged key cannot open what it sealed: start afresh rather than fail every read.
    if (stored !== undefined) await this.reset();
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two tabs may race to create the key; the first one stored wins and the other adopts it.
    const tx = db.transaction('keys', 'readwrite');
    const existing = await tx.store.get(KEY_ID);
    if (!existing) await tx.store.put(created, KEY_ID);
    await tx.done;
    return existing ?? created;
  }
}

function isSealingKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
