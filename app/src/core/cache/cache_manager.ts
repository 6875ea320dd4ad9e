import { DataSuccess } from '../models/data_state';
import { Broadcast, type Unsubscribe } from '../utils/broadcast';
import { type DataChange, DataScopeReset, WorkspaceDataChanged } from './data_change';

interface CachedData {
  data: unknown;
  storedAt: number;
  scope: string;
  /** Until then the entry, read ahead of its reader, answers that reader as fresh (see `ahead`). */
  aheadUntil?: number;
}

export interface LoadRequest<T> {
  key: string;
  scope: string;
  fetch: () => Promise<T>;
  force?: boolean;
  /** Only entries at most this old (milliseconds) answer; older ones are removed when read. */
  maxAge?: number;
  /** When given, a cached value that fails it is not an answer (and stays cached). */
  is?: (value: unknown) => value is T;
  /**
   * A read made ahead of the screen that will ask for it: what it stores answers the next load of the
   * key within `AHEAD_FRESH_MS` as fresh, so that screen does not fetch the same again to revalidate.
   */
  ahead?: boolean;
}

const CHANGE_DEBOUNCE_MS = 300;
/** How long an answer read ahead stays fresh for the reader it was read for. */
export const AHEAD_FRESH_MS = 5_000;

/**
 * The in-memory cache of server reads. One request per key at a time; a scope's epoch and the cache's
 * generation replace locking: a fetch that ran while its scope was dropped (or the cache cleared)
 * still answers its waiters but never enters the cache.
 */
export class CacheManager {
  private readonly entries = new Map<string, CachedData>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private readonly epochs = new Map<string, number>();
  private generation = 0;
  private readonly pendingChanges = new Set<string>();
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private readonly stream = new Broadcast<DataChange>();

  /** Subscribes to the data-change stream; returns the function that stops listening. */
  listen(listener: (change: DataChange) => void): Unsubscribe {
    return this.stream.listen(listener);
  }

  get changes(): Pick<Broadcast<DataChange>, 'listen'> {
    return this.stream;
  }

  async load<T>(request: LoadRequest<T>): Promise<DataSuccess<T>> {
    const { key, scope, force = false } = request;
    if (!force) {
      const cached = this.lookup(key, request.maxAge);
      if (cached && (!request.is || request.is(cached.data))) {
        // Read ahead for this reader a moment ago: as fresh as a fetch of its own, and only once.
        const ahead = cached.aheadUntil !== undefined && Date.now() <= cached.aheadUntil;
        if (cached.aheadUntil !== undefined && !request.ahead) delete cached.aheadUntil;
        // The key names one resource, so its entry holds the caller's type.
        return new DataSuccess(cached.data as T, { fromCache: !ahead });
      }
    }
    const before = this.stamp(scope);
    // Typed by the caller's key: one key always holds one type of value.
    const value = (await this.sharedFetch(key, request.fetch)) as T;
    if (this.stamp(scope) === before) {
      this.set(key, value, scope);
      if (request.ahead) this.markAhead(key);
    }
    return new DataSuccess(value);
  }

  /** The cached value, or undefined; an entry older than `maxAge` is removed. */
  get<T>(key: string, maxAge?: number, is?: (value: unknown) => value is T): T | undefined {
    const data = this.lookup(key, maxAge)?.data;
    if (data === undefined || (is && !is(data))) return undefined;
    // Unchecked without `is`: the key names one resource, so its entry holds the caller's type.
    return data as T;
  }

  set(key: string, value: unknown, scope: string): void {
    this.entries.set(key, { data: value, storedAt: Date.now(), scope });
  }

  private markAhead(key: string): void {
    const entry = this.entries.get(key);
    if (entry) entry.aheadUntil = entry.storedAt + AHEAD_FRESH_MS;
  }

  /** After a successful write: drop the workspace's reads and announce the change after a quiet spell. */
  markChanged(workspaceId: string): void {
    this.clearWorkspace(workspaceId);
    const prefix = `${workspaceId}:`;
    for (const key of [...this.inFlight.keys()]) {
      if (key.startsWith(prefix)) this.inFlight.delete(key);
    }
    this.pendingChanges.add(workspaceId);
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.announce(), CHANGE_DEBOUNCE_MS);
  }

  /** After a failed write: the server may have applied it when no answer came back. */
  markChangedAfterError(workspaceId: string | undefined, failure: unknown): void {
    if (!workspaceId) return;
    if (!hasResponse(failure)) this.markChanged(workspaceId);
  }

  /** Drops all data of no workspace and, with an id, marks that workspace changed. */
  refreshAll(workspaceId?: string): void {
    for (const key of [...this.entries.keys()]) {
      if (key.includes('global:')) this.entries.delete(key);
    }
    this.bumpEpoch('global');
    if (workspaceId) this.markChanged(workspaceId);
  }

  /** Announces a reset; a change not yet announced never will be. */
  resetScope(workspaceId?: string, clearAll = false): void {
    if (clearAll) this.clear();
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    this.pendingChanges.clear();
    this.stream.emit(new DataScopeReset(workspaceId || undefined));
  }

  clear(): void {
    this.entries.clear();
    this.inFlight.clear();
    this.generation += 1;
  }

  clearWorkspace(scope: string): void {
    this.bumpEpoch(scope);
    for (const [key, entry] of [...this.entries]) {
      if (entry.scope === scope) this.entries.delete(key);
    }
  }

  /** Stops the debounce and closes the stream (end of process, tests). */
  dispose(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
    this.stream.close();
  }

  private lookup(key: string, maxAge?: number): CachedData | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (maxAge !== undefined && Date.now() - entry.storedAt > maxAge) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private sharedFetch(key: string, fetch: () => Promise<unknown>): Promise<unknown> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const pending: Promise<unknown> = (async () => fetch())();
    this.inFlight.set(key, pending);
    const settle = () => {
      // A later fetch of the same key may have taken the slot after a markChanged; leave it alone.
      if (this.inFlight.get(key) === pending) this.inFlight.delete(key);
    };
    pending.then(settle, settle);
    return pending;
  }

  private stamp(scope: string): string {
    return `${this.generation}/${this.epochs.get(scope) ?? 0}`;
  }

  private bumpEpoch(scope: string): void {
    this.epochs.set(scope, (this.epochs.get(scope) ?? 0) + 1);
  }

  private announce(): void {
    this.debounce = undefined;
    const ids = [...this.pendingChanges];
    this.pendingChanges.clear();
    for (const id of ids) this.stream.emit(new WorkspaceDataChanged(id));
  }
}

function hasResponse(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && 'response' in failure && failure.response != null;
}
