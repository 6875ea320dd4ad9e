import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { SecureStore } from './secure_store';

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: { iv: Uint8Array; data: ArrayBuffer } };
}

const KEY_ID = 'aes-gcm';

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

  async get(key: string): Promise<string | null> {
    const entry = await (await this.open()).get('entries', key);
    if (!entry) return null;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(entry.iv), additionalData: encode(key) },
      await this.key(),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.key(),
      encode(value),
    );
    await (await this.open()).put('entries', { iv, data }, key);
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
    const stored = await db.get('keys', KEY_ID);
    if (stored) return stored;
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

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
