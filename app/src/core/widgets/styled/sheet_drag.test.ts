import { nextDragOffset, type SheetRelease, sheetRelease } from './sheet_drag';

describe('sheet drag', () => {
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
    expect(nextDragOffset(30, -40)).toBe(20);
    expect(nextDragOffset(0, -40)).toBe(-10);
    expect(nextDragOffset(-10, -200)).toBe(-20);
    const steps = [-16, -16, -16, -16, -16, -16, -16];
    expect(steps.reduce(nextDragOffset, 0)).toBe(-20);
  });
});
