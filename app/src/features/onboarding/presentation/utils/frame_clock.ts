import type { Curve } from './curves';

/**
 * The story's one animation clock: every moving value of the story (its bars, pager, button and scenes)
 * advances on these frames, so they stay in step and all stop together. A hidden tab gets no frames,
 * and the time it stays hidden is not counted: the story resumes where it was.
 */
export class FrameClock {
  private readonly listeners = new Set<(elapsedMs: number) => void>();
  private frame: number | undefined;
  private last: number | undefined;

  subscribe(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.halt();
    };
  }

  private readonly onVisibility = () => {
    if (document.visibilityState === 'hidden') this.halt();
    else this.schedule();
  };

  private schedule(): void {
    if (this.frame !== undefined || this.listeners.size === 0) return;
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
      if (document.visibilityState === 'hidden') return;
    }
    this.frame = requestAnimationFrame(this.tick);
  }

  private halt(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.last = undefined;
    if (this.listeners.size === 0 && typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
  }

  private readonly tick = (now: number) => {
    this.frame = undefined;
    const elapsed = this.last === undefined ? 0 : Math.max(0, now - this.last);
    this.last = now;
    // Listeners may stop or start controllers while they run: walk a copy.
    for (const listener of [...this.listeners]) listener(elapsed);
    // A listener that started a controller may have asked for the next frame already.
    this.schedule();
  };
}

export type ClockStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A value from 0 to 1 over a duration, moved only by the frame clock's ticks: it runs forward once,
 * repeats, or tweens between two values; it stands still while stopped.
 */
export class ClockController {
  private current = 0;
  private running = false;
  private repeating = false;
  private stateOf: ClockStatus = 'dismissed';
  private tween:
    | { from: number; to: number; elapsed: number; ms: number; curve: Curve; done?: () => void }
    | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: ClockStatus) => void>();

  constructor(
    private readonly clock: FrameClock,
    public durationMs: number,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): ClockStatus {
    return this.stateOf;
  }

  get isAnimating(): boolean {
    return this.running;
  }

  /** Sets the value at once and stops. */
  set(value: number): void {
    this.stop();
    this.current = value;
    this.setStatus(value >= 1 ? 'completed' : 'dismissed');
    this.notify();
  }

  /** Runs towards 1 from `from` (the current value unless given) at the controller's pace. */
  forward(from?: number): void {
    if (from !== undefined) this.current = from;
    this.repeating = false;
    this.tween = undefined;
    if (this.current >= 1) {
      this.current = 1;
      this.stop();
      this.setStatus('completed');
      this.notify();
      return;
    }
    this.setStatus('forward');
    this.start();
    this.notify();
  }

  /** Runs from the current value to 1 and on from 0 again, for ever. */
  repeat(): void {
    this.repeating = true;
    this.tween = undefined;
    this.setStatus('forward');
    this.start();
  }

  /**
   * Moves from the current value to `to` over `ms` on the curve, then calls `done`; the value may lie
   * outside 0..1. A tween does not change the status.
   */
  animateTo(to: number, ms: number, curve: Curve, done?: () => void): void {
    this.repeating = false;
    if (ms <= 0) {
      this.jumpTo(to);
      done?.();
      return;
    }
    this.tween = { from: this.current, to, elapsed: 0, ms, curve, done };
    this.start();
  }

  /** Sets the value at once and stops, leaving the status as it is. */
  jumpTo(value: number): void {
    this.stop();
    this.current = value;
    this.notify();
  }

  stop(): void {
    this.running = false;
    this.tween = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: ClockStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private start(): void {
    this.running = true;
    this.unsubscribe ??= this.clock.subscribe(this.advance);
  }

  private readonly advance = (elapsedMs: number) => {
    if (!this.running) return;
    const tween = this.tween;
    if (tween) {
      tween.elapsed += elapsedMs;
      const t = Math.min(1, tween.elapsed / tween.ms);
      this.current = tween.from + (tween.to - tween.from) * tween.curve(t);
      if (t >= 1) {
        this.current = tween.to;
        this.stop();
        this.notify();
        tween.done?.();
        return;
      }
      this.notify();
      return;
    }
    const step = this.durationMs > 0 ? elapsedMs / this.durationMs : 1;
    const next = this.current + step;
    if (this.repeating) {
      this.current = next % 1;
      this.notify();
      return;
    }
    if (next >= 1) {
      this.current = 1;
      this.stop();
      this.notify();
      this.setStatus('completed');
      return;
    }
    this.current = next;
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: ClockStatus): void {
    if (status === this.stateOf) return;
    this.stateOf = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The clock the story and all its scenes run on. */
export const storyClock = new FrameClock();
