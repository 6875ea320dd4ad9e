import type { HapticKind } from '../../../../core/platform/haptics';
import type { ClockController, ClockStatus } from '../utils/frame_clock';

export const slideMs = 7000;

export interface StoryPlayerDeps {
  readonly slideCount: number;
  /** The current slide's bar, 0 to 1 over seven seconds. */
  readonly progress: ClockController;
  readonly moveTo: (index: number, ms: number) => void;
  readonly haptic: (kind: HapticKind) => void;
  /** Remembers that the story was seen; never fails. */
  readonly remember: () => Promise<void>;
  /** Leaves for sign-in, when the story is still on screen. */
  readonly leave: () => void;
}

/**
 * The timeline of the story: which slide is current, its bar, holding, and finishing. The pager moves
 * the slides; the current slide changes only when the pager reports a page has settled.
 */
export class StoryPlayer {
  private indexOf = 0;
  private pausedOf = false;
  private completing = false;
  private reduceMotion = false;
  private started = false;
  /** The pager's move under way was asked by the user (a tap, the continue button), not the timer. */
  private userMove = false;
  private readonly listeners = new Set<() => void>();
  private readonly stopStatus: () => void;

  constructor(private readonly deps: StoryPlayerDeps) {
    this.stopStatus = deps.progress.addStatusListener(this.onProgressStatus);
  }

  get index(): number {
    return this.indexOf;
  }

  get paused(): boolean {
    return this.pausedOf;
  }

  get isLast(): boolean {
    return this.indexOf === this.deps.slideCount - 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen's environment changed; the first call starts the first bar. */
  dependenciesChanged(reduceMotion: boolean): void {
    this.reduceMotion = reduceMotion;
    if (this.started) return;
    this.started = true;
    this.restartProgress();
  }

  goTo(index: number, byUser = true): void {
    if (index < 0 || index >= this.deps.slideCount) return;
    this.userMove = byUser;
    this.deps.moveTo(index, this.reduceMotion ? 180 : 520);
  }

  /**
   * A page has settled. The pulse answers a user's own move only (a tap, the button, a swipe): a
   * page the timer turned gives none, as a browser refuses vibration without a gesture anyway.
   */
  onPageChanged(index: number, dragged = false): void {
    if (dragged || this.userMove) this.deps.haptic('selection');
    this.userMove = false;
    this.indexOf = index;
    this.emit();
    this.restartProgress();
  }

  next(): void {
    this.deps.haptic('light');
    if (this.isLast) void this.complete();
    else this.goTo(this.indexOf + 1);
  }

  async complete(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    this.deps.progress.stop();
    await this.deps.remember();
    this.deps.leave();
  }

  setPaused(paused: boolean): void {
    if (paused === this.pausedOf) return;
    this.pausedOf = paused;
    this.emit();
    if (this.reduceMotion) return;
    const { progress } = this.deps;
    if (paused) progress.stop();
    else if (progress.status !== 'completed') progress.forward();
  }

  /** A tap at x across a scene area `width` wide: the outer thirds step, the middle does nothing. */
  onTapUp(x: number, width: number, rtl: boolean): void {
    const left = x < width / 3;
    const right = x > (2 * width) / 3;
    if (!left && !right) return;
    // Forward is the way the text reads: leftwards in right-to-left layout.
    const forward = rtl ? left : right;
    this.goTo(this.indexOf + (forward ? 1 : -1));
  }

  dispose(): void {
    this.stopStatus();
    this.listeners.clear();
  }

  private restartProgress(): void {
    const { progress } = this.deps;
    if (this.reduceMotion) {
      progress.set(1);
      return;
    }
    progress.set(0);
    if (!this.pausedOf) progress.forward(0);
  }

  private readonly onProgressStatus = (status: ClockStatus) => {
    if (status === 'completed' && !this.reduceMotion && !this.isLast) this.goTo(this.indexOf + 1, false);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
