/*
 * Checks the tour's pure rules with plain numbers and no DOM: which step a move lands on, how
 * round the hole is, and on which side the card goes.
 */
import { describe, expect, it } from 'vitest';
import { cardBelow, holeRadius, stepAfterMove } from './tour_logic';

describe('moving through a tour', () => {
  // Builds the `isMounted` callback from the step indexes that still have a target.
  const mounted =
    (...indexes: number[]) =>
    (i: number) =>
      indexes.includes(i);
  // Each row gives the current index, the target index, the mounted steps and the expected move,
  // in a tour of three.
  it.each([
    ['next on screen', 0, 1, mounted(0, 1, 2), { kind: 'go', index: 1 }],
    ['passes over a step whose target left', 0, 1, mounted(0, 2), { kind: 'go', index: 2 }],
    ['completes when every later step is gone', 0, 1, mounted(0), { kind: 'complete' }],
    ['past the end completes', 2, 3, mounted(0, 1, 2), { kind: 'complete' }],
    ['back passes over a missing step', 2, 1, mounted(0, 2), { kind: 'go', index: 0 }],
    ['back before the start stays', 0, -1, mounted(0, 1), { kind: 'stay' }],
  ])('%s', (_name, current, target, isMounted, expected) => {
    expect(stepAfterMove(current, target, 3, isMounted)).toEqual(expected);
  });
});

describe('the spotlight', () => {
  it('rounds the hole by half its shorter side, at most 22', () => {
    expect(holeRadius({ left: 0, top: 0, width: 100, height: 30 })).toBe(15);
    expect(holeRadius({ left: 0, top: 0, width: 300, height: 200 })).toBe(22);
  });

  it('puts the card where there is more room', () => {
    // Below the first hole 650 is free against 100 above; below the second, 150 against 600.
    expect(cardBelow({ left: 0, top: 100, width: 10, height: 50 }, 800, 0, 0)).toBe(true);
    expect(cardBelow({ left: 0, top: 600, width: 10, height: 50 }, 800, 0, 0)).toBe(false);
  });
});
