/*
 * Checks on a faked clock that the pager reports each settled page together with whether a drag
 * brought it there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameClock } from '../utils/frame_clock';
import { PagerController } from './pager_controller';

beforeEach(() => {
  // Animation frames and time move only when the test advances them.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

describe('the story pager', () => {
  it('reports whether a settled page came from a swipe or from a move asked for', () => {
    const settled: Array<[number, boolean]> = [];
    const pager = new PagerController(new FrameClock(), 5, (page, dragged) => settled.push([page, dragged]));
    pager.animateTo(1, 200);
    vi.advanceTimersByTime(400);
    pager.dragStart();
    // From page 1 this reaches 1.7; released at speed 0, it rounds to page 2.
    pager.dragBy(0.7);
    pager.dragEnd(0, false);
    vi.advanceTimersByTime(600);
    pager.animateTo(1, 200);
    vi.advanceTimersByTime(400);
    expect(settled).toEqual([
      [1, false],
      [2, true],
      [1, false],
    ]);
    pager.dispose();
  });
});
