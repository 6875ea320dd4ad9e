import type { Curve } from './curves';

/**
 * The story's one animation clock: every moving value of the story (its bars, pager, button and scenes)
 * advances on these frames, so they stay in step and all stop together. A hidden tab gets no frames,
 * and the time it stays hidden is not counted: the story resumes where it was.
 */
export class FrameClock {
  private readonly listeners = new Set<(elapsedMs: number) => void>();
  private readonly visibilityListeners = new Set<() => void>();
  private frame: number | undefined;
  private last: number | undefined;

  /** The page is hidden: no frames come, and what plays along with the clock stands still too. */
  get hidden(): boolean {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  }

  /** Told when the page is hidden or shown while someone listens to the clock. */
  addVisibilityListener(listener: () => void): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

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
    for (const listener of [...this.visibilityListeners]) listener();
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
  private readonly motionListeners = new Set<() => void>();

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

  /** Runs from 1 back to 0 for ever rather than stopping at 1. */
  get isRepeating(): boolean {
    return this.repeating;
  }

  /** The value moves on its own now: it is running and its page is shown. */
  get isMoving(): boolean {
    return this.running && !this.clock.hidden;
  }

  /** Sets the value at once and stops. */
  set(value: number): void {
    this.halt();
    this.current = value;
    this.setStatus(value >= 1 ? 'completed' : 'dismissed');
    this.notify();
    this.moved();
  }

  /** Runs towards 1 from `from` (the current value unless given) at the controller's pace. */
  forward(from?: number): void {
    if (from !== undefined) this.current = from;
    this.repeating = false;
    this.tween = undefined;
    if (this.current >= 1) {
      this.current = 1;
      this.halt();
      this.setStatus('completed');
      this.notify();
      this.moved();
      return;
    }
    this.setStatus('forward');
    this.start();
    this.notify();
    this.moved();
  }

  /** Runs from the current value to 1 and on from 0 again, for ever. */
  repeat(): void {
    this.repeating = true;
    this.tween = undefined;
    this.setStatus('forward');
    this.start();
    this.moved();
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
    this.moved();
  }

  /** Sets the value at once and stops, leaving the status as it is. */
  jumpTo(value: number): void {
    this.halt();
    this.current = value;
    this.notify();
    this.moved();
  }

  stop(): void {
    const was = this.running;
    this.halt();
    if (was) this.moved();
  }

  dispose(): void {
    this.halt();
    this.valueListeners.clear();
    this.statusListeners.clear();
    this.motionListeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: ClockStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * Told whenever the value starts or stops moving on its own or jumps: what plays along with the
   * controller (an animation the compositor runs) is put in step then, never on each frame.
   */
  addMotionListener(listener: () => void): () => void {
    this.motionListeners.add(listener);
    return () => this.motionListeners.delete(listener);
  }

  private start(): void {
    this.running = true;
    if (this.unsubscribe) return;
    const stopTicks = this.clock.subscribe(this.advance);
    const stopVisibility = this.clock.addVisibilityListener(this.moved);
    this.unsubscribe = () => {
      stopTicks();
      stopVisibility();
    };
  }

  private halt(): void {
    this.running = false;
    this.tween = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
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
        this.halt();
        this.notify();
        this.moved();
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
      this.halt();
      this.notify();
      this.moved();
      this.setStatus('completed');
      return;
    }
    this.current = next;
    this.notify();
  };

  private notify(): void {
    for (const listener of [...this.valueListeners]) listener();
  }

  private readonly moved = () => {
    for (const listener of [...this.motionListeners]) listener();
  };

  private setStatus(status: ClockStatus): void {
    if (status === this.stateOf) return;
    this.stateOf = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The clock the story and all its scenes run on. */
export const storyClock = new FrameClock();
