import type { ReactNode } from 'react';

/** One surface drawn by the root overlay above the pages. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** Asked by the system back button and Escape; returns whether the entry dealt with it. */
  readonly onBack?: () => boolean;
}

type Listener = () => void;

/**
 * The entries of the root overlay: toasts, sheets and dialogs. Plain data so the show operations work
 * from anywhere; `AppOverlayRoot` draws them and tells the store it is mounted.
 */
export class AppOverlay {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private roots = 0;
  private nextId = 1;

  get isMounted(): boolean {
    return this.roots > 0;
  }

  /** Called by the root component; the returned function unmounts it. */
  attachRoot(): () => void {
    this.roots++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.roots--;
    };
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Inserts at the top and returns the entry's id. */
  insert(render: () => ReactNode, onBack?: () => boolean): number {
    const id = this.nextId++;
    const entry: OverlayEntry = onBack ? { id, render, onBack } : { id, render };
    this.entries = [...this.entries, entry];
    this.notify();
    return id;
  }

  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  remove(id: number): void {
    if (!this.contains(id)) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notify();
  }

  /** Lets the topmost entry that answers back deal with it; false when none did. */
  handleBack(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]?.onBack?.()) return true;
    }
    return false;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The app's one root overlay. */
export const appOverlay = new AppOverlay();
