/*
 * Tests the sheet's drag rules in two layers: the pure functions for offset and release, then
 * SheetDrag fed with timed points as a finger would produce them. Times are plain numbers in
 * milliseconds, so no clock is involved.
 */
import { nextDragOffset, SheetDrag, type SheetRelease, sheetRelease } from './sheet_drag';

describe('sheet drag', () => {
  // Both limits are exclusive: 120 px or 800 px/s exactly still springs back. Either one suffices,
  // so 130 px down dismisses even with an upward fling.
  it.each<[string, number, number, SheetRelease]>([
    ['slow release past the distance', 121, 0, 'dismiss'],
    ['slow release short of the distance', 119, 0, 'springBack'],
    ['exactly at the distance', 120, 0, 'springBack'],
    ['fast fling after a short drag', 10, 801, 'dismiss'],
    ['fling exactly at the threshold', 10, 800, 'springBack'],
    ['upward fling', 130, -900, 'dismiss'],
    ['lifted and released', -20, 0, 'springBack'],
  ])('%s', (_name, offset, velocity, expected) => {
    expect(sheetRelease(offset, velocity)).toBe(expected);
  });

  it('follows the finger downwards and a quarter of it upwards, never more than 20 up', () => {
    expect(nextDragOffset(0, 30)).toBe(30);
    // Upward travel is quartered even while the sheet is below its place: 30 - 40 / 4 = 20.
    expect(nextDragOffset(30, -40)).toBe(20);
    expect(nextDragOffset(0, -40)).toBe(-10);
    expect(nextDragOffset(-10, -200)).toBe(-20);
    // Each step lifts by 4, so the fifth reaches -20 and the last two are held there.
    const steps = [-16, -16, -16, -16, -16, -16, -16];
    expect(steps.reduce(nextDragOffset, 0)).toBe(-20);
  });
});

describe('SheetDrag', () => {
  // Points are [time, y]. The quick flick covers 45 px in 40 ms, or 1125 px/s, and dismisses;
  // released at 400 its samples are older than 100 ms, so the speed is 0 and it springs back.
  it.each<[string, [number, number][], number, SheetRelease]>([
    [
      'a slow long drag',
      [
        [0, 0],
        [400, 60],
        [800, 125],
        [1200, 125],
      ],
      1300,
      'dismiss',
    ],
    [
      'a slow drag that stops short',
      [
        [0, 0],
        [400, 60],
        [800, 119],
      ],
      900,
      'springBack',
    ],
    [
      'a short quick flick',
      [
        [0, 0],
        [20, 20],
        [40, 45],
      ],
      45,
      'dismiss',
    ],
    [
      'a flick that stopped before release',
      [
        [0, 0],
        [20, 20],
        [40, 45],
      ],
      400,
      'springBack',
    ],
    [
      'an upward flick',
      [
        [0, 100],
        [20, 60],
        [40, 20],
      ],
      45,
      'springBack',
    ],
  ])('%s', (_name, points, releaseAt, expected) => {
    const drag = new SheetDrag();
    const [firstTime, firstY] = points[0] ?? [0, 0];
    // The first point is the press itself and adds no offset; only the later ones move the sheet.
    drag.start(firstTime, firstY, 0);
    for (const [time, y] of points.slice(1)) drag.move(time, y);
    expect(drag.end(releaseAt)).toBe(expected);
  });

  it('shows a quarter of an upward pull', () => {
    const drag = new SheetDrag();
    drag.start(0, 300, 0);
    expect(drag.move(16, 260)).toBe(-10);
    // The finger rises another 160, which counts as 40 and would give -50, so the cap of 20
    // applies.
    expect(drag.move(32, 100)).toBe(-20);
  });
});
