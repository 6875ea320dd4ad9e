import { type IDBPDatabase, openDB } from 'idb';

/** A record stored through an adapter: its type id and its fields by number. */
export interface StoredRecord {
  typeId: number;
  fields: Record<number, unknown>;
}

/** Turns one record type into numbered fields and back; `read` throws on a missing or mistyped field. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  write(value: T): Record<number, unknown>;
  read(fields: Record<number, unknown>): T;
}

/** How many requests of a batch write go out before the next batch waits for their answers. */
const requestBatch = 250;

/**
 * One named box: its entries live in IndexedDB and are mirrored in memory when the box opens, so reads
 * are synchronous; writes go to the database first and reach the mirror once they are durable.
 */
export class Box {
  constructor(
    readonly name: string,
    private readonly store: BoxStore,
    private readonly entries: Map<string, unknown>,
  ) {}

  get(key: string): unknown {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  async put(key: string, value: unknown): Promise<void> {
    await (await this.store.database()).put(this.name, value, key);
    this.entries.set(key, value);
  }

  values(): unknown[] {
    return [...this.entries.values()];
  }

  /**
   * Writes several entries in one transaction: all of them or none. The requests go out a few hundred
   * at a time, each batch from the previous one's answer, so a write of thousands never holds the main
   * thread in one stretch (the transaction stays open between them).
   */
  async putAll(entries: ReadonlyArray<readonly [string, unknown]>): Promise<void> {
    if (entries.length === 0) return;
    const tx = (await this.store.database()).transaction(this.name, 'readwrite');
    for (let i = 0; i < entries.length; i += requestBatch) {
      await Promise.all(entries.slice(i, i + requestBatch).map(([key, value]) => tx.store.put(value, key)));
    }
    await tx.done;
    for (const [key, value] of entries) this.entries.set(key, value);
  }

  /** Deletes several keys in one transaction, in batches as `putAll` writes. */
  async deleteAll(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const tx = (await this.store.database()).transaction(this.name, 'readwrite');
    for (let i = 0; i < keys.length; i += requestBatch) {
      await Promise.all(keys.slice(i, i + requestBatch).map((key) => tx.store.delete(key)));
    }
    await tx.done;
    for (const key of keys) this.entries.delete(key);
  }

  async delete(key: string): Promise<void> {
    await (await this.store.database()).delete(this.name, key);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    await (await this.store.database()).clear(this.name);
    this.entries.clear();
  }

  getRecord<T>(key: string, adapter: TypeAdapter<T>): T | undefined {
    const stored = this.entries.get(key);
    if (stored === undefined) return undefined;
    if (!isStoredRecord(stored) || stored.typeId !== adapter.typeId) {
      throw new TypeError(`"${key}" in box "${this.name}" is not a record of type ${adapter.typeId}`);
    }
    return adapter.read(stored.fields);
  }

  putRecord<T>(key: string, value: T, adapter: TypeAdapter<T>): Promise<void> {
    const record: StoredRecord = { typeId: adapter.typeId, fields: adapter.write(value) };
    return this.put(key, record);
  }
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { typeId?: unknown }).typeId === 'number' &&
    typeof (value as { fields?: unknown }).fields === 'object' &&
    (value as { fields?: unknown }).fields !== null
  );
}

/** The app's box store: one IndexedDB database with one object store per box. */
export class BoxStore {
  static readonly shared = new BoxStore('varomi_boxes');

  private db: Promise<IDBPDatabase> | undefined;
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly opened = new Map<string, Box>();
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private opening: Promise<unknown> = Promise.resolve();

  constructor(private readonly dbName: string) {}

  /** Registers an adapter once; a type id that already has one is skipped. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (!this.adapters.has(adapter.typeId))
      this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /** Opens a box (creating it on first use); opening it again gives the same box. */
  openBox(name: string): Promise<Box> {
    return this.openBoxes([name]).then(([box]) => box as Box);
  }

  /**
   * Opens several boxes at once: whichever are missing are created in one version change and read in
   * one transaction. On a first start each box of its own was a close, an upgrade and a reopen of the
   * database, one after another, before the first screen could be drawn.
   */
  openBoxes(names: readonly string[]): Promise<Box[]> {
    const wanted = names.filter((name) => !this.boxes.has(name));
    if (wanted.length > 0) {
      // Creating an object store needs a version change, so openings run one after another.
      const loading = this.chain(() => this.load(wanted));
      wanted.forEach((name, i) => {
        const box = loading.then((loaded) => loaded[i] as Box);
        this.boxes.set(name, box);
        box.then(
          (loaded) => this.opened.set(name, loaded),
          () => this.boxes.delete(name),
        );
      });
    }
    return Promise.all(names.map((name) => this.boxes.get(name) as Promise<Box>));
  }

  /** A box whose opening has completed, for readers that must not wait; nothing before that. */
  openedBox(name: string): Box | undefined {
    return this.opened.get(name);
  }

  /**
   * Deletes a box's data from the device, whether or not it could be opened; the next `openBox` starts
   * it empty.
   */
  async deleteBox(name: string): Promise<void> {
    await this.boxes.get(name)?.catch(() => undefined);
    this.boxes.delete(name);
    this.opened.delete(name);
    const db = await this.database();
    if (db.objectStoreNames.contains(name)) await db.clear(name);
  }

  /**
   * The open connection; reconnects after another tab upgraded the database. A database made here
   * starts with the stores of the `create` boxes.
   */
  async database(create: readonly string[] = []): Promise<IDBPDatabase> {
    this.db ??= this.connect(undefined, create);
    return this.db;
  }

  private chain<T>(step: () => Promise<T>): Promise<T> {
    const next = this.opening.then(step, step);
    this.opening = next.catch(() => undefined);
    return next;
  }

  private async load(names: readonly string[]): Promise<Box[]> {
    let db = await this.database(names);
    const missing = names.filter((name) => !db.objectStoreNames.contains(name));
    if (missing.length > 0) {
      const version = db.version + 1;
      db.close();
      this.db = this.connect(version, missing);
      db = await this.db;
    }
    const tx = db.transaction([...names], 'readonly');
    const boxes = await Promise.all(
      names.map(async (name) => {
        const store = tx.objectStore(name);
        const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
        const entries = new Map<string, unknown>();
        keys.forEach((key, i) => {
          entries.set(String(key), values[i]);
        });
        return new Box(name, this, entries);
      }),
    );
    await tx.done;
    return boxes;
  }

  private connect(version?: number, create: readonly string[] = []): Promise<IDBPDatabase> {
    const opened = openDB(this.dbName, version, {
      upgrade(db) {
        for (const name of create) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      },
      blocking: () => {
        // Another tab needs a newer version: let it proceed; the next write reconnects.
        void opened.then((db) => db.close());
        this.db = undefined;
      },
    });
    return opened;
  }
}
