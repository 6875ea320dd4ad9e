/*
 * Pins the pane's share of the row: a fifth per action, capped at 0.6 from three.
 */
import { describe, expect, it } from 'vitest';
import { swipePaneFraction } from './swipe_group';

describe('swipePaneFraction', () => {
  it.each([
    [1, 0.2],
    [3, 0.6],
    [4, 0.6],
  ])('%d swipe actions take %d of the row', (count, fraction) => {
    expect(swipePaneFraction(count)).toBeCloseTo(fraction);
  });
});
