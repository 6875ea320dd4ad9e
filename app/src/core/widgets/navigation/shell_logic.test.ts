/*
 * Checks the pure rules behind the tab bar: which location maps to which tab index, what selecting
 * a tab does, and how wide the pill and its entries come out for a given window. The results of
 * tabIndexOf are fed straight into indexAfterLocation, so the two are also checked as the pair
 * they form.
 */
import { describe, expect, it } from 'vitest';
import { navigationItems, tabIndexOf } from './navigation_item';
import { highlightAlignment, indexAfterLocation, pillEntryWidth, pillWidth, selectTab } from './shell_logic';

describe('the tab table', () => {
  it('lists the four tabs in index order', () => {
    expect(navigationItems.map((i) => [i.path, i.label])).toEqual([
      ['/', 'خانه'],
      ['/transactions', 'تراکنش‌ها'],
      ['/assistant', 'دستیار'],
      ['/profile', 'پروفایل'],
    ]);
    // The assistant tab uses one glyph for both states, so its current state cannot be told from
    // the icon alone.
    expect(navigationItems[2]?.icon).toBe(navigationItems[2]?.activeIcon);
  });

  it.each([
    ['/', 0],
    ['/transactions', 1],
    ['/profile', 3],
    ['/transactions/new', -1],
    ['/profile/theme', -1],
    ['', -1],
  ])('%s is tab %i', (location, index) => {
    expect(tabIndexOf(location)).toBe(index);
  });

  it('a location that is no tab leaves the index where it was', () => {
    expect(indexAfterLocation(2, tabIndexOf('/accounts'))).toBe(2);
    expect(indexAfterLocation(2, tabIndexOf('/transactions'))).toBe(1);
  });

  it('re-selecting the current tab refreshes; another one switches', () => {
    expect(selectTab(1, 1)).toEqual({ kind: 'refresh' });
    expect(selectTab(1, 3)).toEqual({ kind: 'switch', index: 3 });
  });
});

describe('the pill', () => {
  it.each([
    [410, 92, 378],
    [480, 92, 378],
    [360, 79.5, 328],
    [20, 0, 10],
  ])('a %i-wide window gives entries %f wide and a %f-wide pill', (width, entry, pill) => {
    // At 410 wide, 410 - 42 = 368 and 368 / 4 = 92, exactly the cap, so 480 gives the same result.
    // At 360 the share is 318 / 4 = 79.5. At 20 it would be negative and is held at 0, which
    // leaves just the 10 of padding as the pill's width.
    expect(pillEntryWidth(width, 4)).toBe(entry);
    expect(pillWidth(width, 4)).toBe(pill);
  });

  it('places the highlight from the start edge to the end edge', () => {
    const alignments = [0, 1, 2, 3].map((i) => highlightAlignment(i, 4));
    for (const [i, expected] of [-1, -1 / 3, 1 / 3, 1].entries()) expect(alignments[i]).toBeCloseTo(expected);
    // A lone entry would divide by count - 1 = 0, so it is centred at 0 instead.
    expect(highlightAlignment(0, 1)).toBe(0);
  });
});
