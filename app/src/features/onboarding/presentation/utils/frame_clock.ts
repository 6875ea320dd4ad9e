import type { Curve } from './curves';

/**
 * The story's one animation clock: what is read on every frame (a scene drawn anew, the pager's moves)
 * advances on its frames, so it stays in step and all of it stops together. A hidden tab gets no
 * frames, and the time it stays hidden is not counted: the story resumes where it was.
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

  /** Told when the page is hidden or shown. */
  addVisibilityListener(listener: () => void): () => void {
    if (this.visibilityListeners.size === 0 && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibility);
    }
    this.visibilityListeners.add(listener);
    return () => {
      this.visibilityListeners.delete(listener);
      this.release();
    };
  }

  subscribe(listener: (elapsedMs: number) => void): () => void {
    this.listeners.add(listener);
    this.schedule();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.halt();
    };
  }

  /** Stops following the page's visibility once neither frames nor visibility are listened to. */
  private release(): void {
    if (this.listeners.size === 0 && this.visibilityListeners.size === 0 && typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisibility);
    }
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
    this.release();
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

const now = (): number => performance.now();

/**
 * A value from 0 to 1 over a duration: it runs forward once, repeats, or tweens between two values; it
 * stands still while stopped and while the page is hidden. A run's value follows the time since it
 * started; the controller asks the frame clock for frames only while someone reads it on every frame
 * (value listeners) or it tweens, so what plays along with it in the browser (`playAlong`) runs with no
 * script on a frame at all. A run that ends is told by a timer.
 */
export class ClockController {
  /** The value, as of `since` while a run is moving. */
  private current = 0;
  /** When `current` held, while a run moves on its own (running, no tween, page shown). */
  private since: number | undefined;
  private running = false;
  private repeating = false;
  private stateOf: ClockStatus = 'dismissed';
  private tween:
    | { from: number; to: number; elapsed: number; ms: number; curve: Curve; done?: () => void }
    | undefined;
  private stopFrames: (() => void) | undefined;
  private stopVisibility: (() => void) | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: ClockStatus) => void>();
  private readonly motionListeners = new Set<() => void>();

  constructor(
    private readonly clock: FrameClock,
    public durationMs: number,
  ) {}

  get value(): number {
    if (this.since === undefined) return this.current;
    const run = this.current + (this.durationMs > 0 ? (now() - this.since) / this.durationMs : 1);
    return this.repeating ? run % 1 : Math.min(1, run);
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
    this.hold();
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
    this.hold();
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
    this.hold();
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

  /** Told on every frame while the value moves: the controller asks for frames only while one listens. */
  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    this.follow();
    return () => {
      this.valueListeners.delete(listener);
      this.follow();
    };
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
    this.stopVisibility ??= this.clock.addVisibilityListener(this.onVisibility);
    this.resume();
    this.follow();
  }

  /** A run moves on from now, and its end is timed; a tween moves on frames only. */
  private resume(): void {
    if (!this.running || this.tween || this.clock.hidden) return;
    this.since = now();
    if (this.repeating) return;
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(this.end, Math.max(0, (1 - this.current) * this.durationMs));
  }

  /** Takes the run's value as of now and stops its time: it moves on only when resumed. */
  private hold(): void {
    this.current = this.value;
    this.since = undefined;
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  /** Frames while the value moves and is read on each frame, or tweens. */
  private follow(): void {
    const wants = this.running && (this.tween !== undefined || this.valueListeners.size > 0);
    if (wants) this.stopFrames ??= this.clock.subscribe(this.advance);
    else {
      this.stopFrames?.();
      this.stopFrames = undefined;
    }
  }

  private halt(): void {
    this.hold();
    this.running = false;
    this.tween = undefined;
    this.stopVisibility?.();
    this.stopVisibility = undefined;
    this.follow();
  }

  private readonly onVisibility = () => {
    if (this.clock.hidden) this.hold();
    else this.resume();
    this.moved();
  };

  private readonly end = () => {
    this.endTimer = undefined;
    if (!this.running || this.tween || this.repeating) return;
    this.current = 1;
    this.halt();
    this.notify();
    this.moved();
    this.setStatus('completed');
  };

  private readonly advance = (elapsedMs: number) => {
    if (!this.running) return;
    const tween = this.tween;
    if (!tween) {
      // The run's value follows the time; a frame only tells those who read it, or ends the run when
      // its frame comes before the timer.
      if (!this.repeating && this.value >= 1) this.end();
      else this.notify();
      return;
    }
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
