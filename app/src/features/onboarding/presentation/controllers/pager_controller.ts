import { easeOutCubic, standardEasing } from '../utils/curves';
import { ClockController, type FrameClock } from '../utils/frame_clock';

/** A swipe faster than this many page widths a second turns the page even when it moved little. */
const flingPagesPerSecond = 0.6;

/**
 * The pager's position in pages (0 is the first page), moved by animations on the story clock and by
 * drags. It reports a page once it has settled there, and only when that page differs from the last.
 */
export class PagerController {
  private readonly motion: ClockController;
  private reported = 0;
  private dragFrom = 0;
  /** The move under way is the end of a drag, not an animation asked for. */
  private dragged = false;

  constructor(
    clock: FrameClock,
    readonly pageCount: number,
    private readonly onSettled: (page: number, dragged: boolean) => void,
  ) {
    this.motion = new ClockController(clock, 0);
  }

  get position(): number {
    return this.motion.value;
  }

  addListener(listener: () => void): () => void {
    return this.motion.addListener(listener);
  }

  animateTo(page: number, ms: number): void {
    this.dragged = false;
    this.motion.animateTo(page, ms, standardEasing, this.settle);
  }

  dragStart(): void {
    this.motion.stop();
    this.dragFrom = Math.round(this.position);
  }

  /** Moves by a share of a page width; positive goes towards the later pages. */
  dragBy(pages: number): void {
    const low = Math.max(0, this.dragFrom - 1);
    const high = Math.min(this.pageCount - 1, this.dragFrom + 1);
    this.motion.jumpTo(Math.min(high, Math.max(low, this.position + pages)));
  }

  /** Lets go with a speed in pages per second (positive towards the later pages). */
  dragEnd(pagesPerSecond: number, reduceMotion: boolean): void {
    const at = this.position;
    let target = Math.round(at);
    if (pagesPerSecond > flingPagesPerSecond) target = Math.ceil(at);
    else if (pagesPerSecond < -flingPagesPerSecond) target = Math.floor(at);
    target = Math.min(
      this.pageCount - 1,
      Math.max(0, Math.min(this.dragFrom + 1, Math.max(this.dragFrom - 1, target))),
    );
    const ms = reduceMotion ? 180 : Math.max(160, 420 * Math.abs(target - at));
    this.dragged = true;
    this.motion.animateTo(target, ms, easeOutCubic, this.settle);
  }

  dispose(): void {
    this.motion.dispose();
  }

  private readonly settle = () => {
    const page = Math.round(this.position);
    if (page === this.reported) return;
    this.reported = page;
    this.onSettled(page, this.dragged);
  };
}
