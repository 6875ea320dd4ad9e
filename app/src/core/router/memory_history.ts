/*
 * Holds visited locations in an array, with an index marking the current one. Pushing and
 * replacing edit the array at once, while back and forward share a timer-driven step that moves
 * the index and then calls the listeners with the entry reached.
 */
import type { HistoryPort } from './history_sync';

interface Entry {
  location: string;
  state: unknown;
}

/**
 * A history that behaves like a browser's: traversals are asynchronous and announced to listeners,
 * writes are not. For tests, and for running the router without a window.
 */
export class MemoryHistory implements HistoryPort {
  entries: Entry[];
  index = 0;
  private readonly listeners = new Set<(location: string, state: unknown) => void>();

  constructor(initialLocation = '/') {
    this.entries = [{ location: initialLocation, state: null }];
  }

  get location(): string {
    return this.current.location;
  }

  get state(): unknown {
    return this.current.state;
  }

  get locations(): string[] {
    return this.entries.map((e) => e.location);
  }

  push(location: string, state: unknown): void {
    // Entries ahead of the index are dropped: pushing C at index 0 of A, B leaves A, C.
    this.entries = [...this.entries.slice(0, this.index + 1), { location, state }];
    this.index++;
  }

  replace(location: string, state: unknown): void {
    this.entries[this.index] = { location, state };
  }

  back(): void {
    this.traverse(-1);
  }

  forward(): void {
    this.traverse(1);
  }

  listen(onPop: (location: string, state: unknown) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  private get current(): Entry {
    return this.entries[this.index] ?? { location: '/', state: null };
  }

  private traverse(delta: number): void {
    setTimeout(() => {
      // Worked out when the timer fires, so two back calls in a row from index 2 end at 0.
      const next = this.index + delta;
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      for (const listener of this.listeners) listener(this.current.location, this.current.state);
    }, 0);
  }
}
