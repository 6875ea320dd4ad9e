import type { ReactNode } from 'react';
import type { AppOverlay } from './app_overlay';

type Listener = () => void;

/** What a surface's component needs of its route. */
export interface ModalRoute {
  readonly closing: boolean;
  /** How long the exit plays; the surface sets it from its own motion settings. */
  exitMs: number;
  close(): void;
  subscribe(listener: Listener): () => void;
}

/**
 * A modal surface in the root overlay that closes with a result: it plays its exit for `exitMs`, then
 * leaves the overlay and settles its promise. Closing twice keeps the first result.
 */
export class OverlayRoute<T> implements ModalRoute {
  exitMs = 0;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private closingNow = false;
  private value: T | undefined;
  private entryId: number | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly overlay: AppOverlay) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get closing(): boolean {
    return this.closingNow;
  }

  /**
   * Puts the surface on top of the overlay; system back and Escape close it without a result. One that
   * is already playing its exit leaves them to what lies below.
   */
  open(render: () => ReactNode): this {
    this.entryId = this.overlay.insert(render, () => {
      if (this.closingNow) return false;
      this.close();
      return true;
    });
    return this;
  }

  close(value?: T): void {
    if (this.closingNow) return;
    this.closingNow = true;
    this.value = value;
    for (const listener of this.listeners) listener();
    const finish = () => {
      if (this.entryId !== undefined) this.overlay.remove(this.entryId);
      this.resolve(this.value);
    };
    if (this.exitMs <= 0) finish();
    else setTimeout(finish, this.exitMs);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
