/** The toast's fixed timeline: in, shown, out. */
export const toastTimings = { enterMs: 450, shownMs: 2200, exitMs: 320 } as const;

export type ToastPhase = 'entering' | 'shown' | 'leaving';

type Listener = (phase: ToastPhase) => void;

/**
 * One toast's run: entering for 450 ms, shown for 2200 ms, then, only if it is still shown, leaving
 * for 320 ms before `onDone`. A replaced toast is cancelled and stops silently.
 */
export class ToastTimeline {
  private phaseNow: ToastPhase = 'entering';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelled = false;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly onDone: () => void) {}

  get phase(): ToastPhase {
    return this.phaseNow;
  }

  start(): void {
    this.after(toastTimings.enterMs, () => {
      this.set('shown');
      this.after(toastTimings.shownMs, () => {
        this.set('leaving');
        this.after(toastTimings.exitMs, () => this.onDone());
      });
    });
  }

  cancel(): void {
    this.cancelled = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private after(ms: number, step: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.cancelled) step();
    }, ms);
  }

  private set(phase: ToastPhase): void {
    this.phaseNow = phase;
    for (const listener of this.listeners) listener(phase);
  }
}
