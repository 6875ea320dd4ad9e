/** The part of the browser's history the router uses; a memory version stands in for it in tests. */
export interface HistoryPort {
  /** Path and query of the current entry. */
  readonly location: string;
  readonly state: unknown;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  back(): void;
  /** Called for every traversal (back, forward), whoever caused it. */
  listen(onPop: (location: string, state: unknown) => void): () => void;
}

interface EntryMark {
  readonly key: string;
  readonly pos: number;
}

export interface ExternalPop {
  readonly location: string;
  /** The page key stored with the entry, when the router wrote it. */
  readonly key: string | null;
  readonly direction: 'back' | 'forward';
}

interface SyncedPage {
  readonly key: string;
  readonly location: string;
}

const markName = 'varomi';

function readMark(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null || !(markName in state)) return null;
  const mark: unknown = (state as Record<string, unknown>)[markName];
  if (typeof mark !== 'object' || mark === null) return null;
  const { key, pos } = mark as Record<string, unknown>;
  return typeof key === 'string' && typeof pos === 'number' ? { key, pos } : null;
}

/** How long to wait for the traversal of our own back() before writing again regardless. */
const backSettleMs = 300;

/**
 * Keeps the browser history in step with the page stack: the current entry shows the top page and
 * the entry before it, when it is ours, the page below. A back() is asynchronous in browsers, so
 * writes made while it is in flight wait for its traversal; otherwise they would land on the wrong entry.
 */
export class HistorySync {
  private pos: number;
  private readonly entryPos = new Map<string, number>();
  private ownBacks = 0;
  private queued: Array<() => void> = [];
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unlisten: () => void;

  constructor(
    private readonly port: HistoryPort,
    onExternalPop: (pop: ExternalPop) => void,
  ) {
    this.pos = readMark(port.state)?.pos ?? 0;
    this.unlisten = port.listen((location, state) => {
      const mark = readMark(state);
      if (this.ownBacks > 0) {
        this.ownBacks--;
        if (mark) this.pos = mark.pos;
        this.flush();
        return;
      }
      const direction = mark && mark.pos > this.pos ? 'forward' : 'back';
      if (mark) this.pos = mark.pos;
      onExternalPop({ location, key: mark?.key ?? null, direction });
    });
  }

  get initialLocation(): string {
    return this.port.location;
  }

  /** The whole stack was replaced: the current entry becomes the first page, the others follow it. */
  reset(pages: readonly SyncedPage[]): void {
    this.run(() => {
      this.entryPos.clear();
      pages.forEach((page, i) => {
        if (i === 0) this.write('replace', page);
        else this.write('push', page);
      });
    });
  }

  push(page: SyncedPage): void {
    this.run(() => this.write('push', page));
  }

  /** The top page changed in place, or a traversal the router did not write brought it. */
  replace(page: SyncedPage): void {
    this.run(() => this.write('replace', page));
  }

  /** The top page was popped: step back when the entry before is the new top's own, else rewrite. */
  popTo(newTop: SyncedPage): void {
    this.run(() => {
      if (this.entryPos.get(newTop.key) === this.pos - 1) {
        this.ownBacks++;
        this.port.back();
        clearTimeout(this.settleTimer);
        this.settleTimer = setTimeout(() => {
          this.ownBacks = 0;
          this.flush();
        }, backSettleMs);
      } else {
        this.write('replace', newTop);
      }
    });
  }

  /** Forgets entries of pages that left the stack by a traversal. */
  forget(keys: Iterable<string>): void {
    for (const key of keys) this.entryPos.delete(key);
  }

  dispose(): void {
    clearTimeout(this.settleTimer);
    this.unlisten();
  }

  private write(kind: 'push' | 'replace', page: SyncedPage): void {
    if (kind === 'push') this.pos++;
    this.entryPos.set(page.key, this.pos);
    const state = { [markName]: { key: page.key, pos: this.pos } satisfies EntryMark };
    if (kind === 'push') this.port.push(page.location, state);
    else this.port.replace(page.location, state);
  }

  private run(op: () => void): void {
    if (this.ownBacks > 0) this.queued.push(op);
    else op();
  }

  private flush(): void {
    while (this.ownBacks === 0 && this.queued.length > 0) this.queued.shift()?.();
  }
}
