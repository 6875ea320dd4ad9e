/*
 * Checks the home screen's calculations with fixed numbers: header geometry and snapping, the
 * figures shown while insights load, fail or are partly missing, the order and drag of the account
 * cards, the tool lists and the quick-create panel. Nothing is rendered and no request is made.
 * States and entities are built by hand and passed in, except in one case that first reads a
 * server body through the model.
 */
import { describe, expect, it } from 'vitest';
import { StateCompleted, StateError, stateInitial, stateLoading } from '../../../../core/models/state_status';
import { WorkspaceInsightsModel } from '../../../workspace/data/models/workspace_insights_model';
import {
  InsightDetailsEntity,
  InsightPeriodEntity,
  WorkspaceInsightsEntity,
} from '../../../workspace/domain/entities/workspace_insights_entity';
import {
  activeDot,
  breakdownTotal,
  cardPlacement,
  entranceInterval,
  headerFigures,
  headerGeometry,
  headerSnapTarget,
  homeTools,
  insightsLoading,
  menuBelowOrigin,
  overviewFigures,
  pendingMessageCount,
  quickCreateItems,
  releaseSendsBack,
  remainingTone,
  revealFullRadius,
  syncOrder,
} from './home_logic';

/**
 * The sums agree with their parts: 50 - 20 gives 30, and 3 - 10 gives -7.
 */
const window = (sum: number, deposits: number, withdrawals: number) =>
  new InsightDetailsEntity(sum, deposits, withdrawals, new InsightPeriodEntity('a', 'b'));
/**
 * Balance, assets and total come first, -1500.6 + 200 = -1300.6, then the monthly, weekly and
 * daily windows. The three windows differ, so reading the wrong period shows up.
 */
const insights = new WorkspaceInsightsEntity(
  -1500.6,
  200,
  -1300.6,
  window(30, 50, 20),
  window(-7, 3, 10),
  window(0, 0, 0),
);

describe('header', () => {
  // t is the offset over 128, held at 1: 38.4 / 128 = 0.3. The large value drops from 1 to 0 by t
  // = 0.6, so 0.3 leaves half of it, and the compact value is still 0 at that point and reaches 1
  // at t = 1.
  it.each([
    [0, { t: 0, large: 1, compact: 0 }],
    [38.4, { t: 0.3, large: 0.5, compact: 0 }],
    [76.8, { t: 0.6, large: 0, compact: 0 }],
    [128, { t: 1, large: 0, compact: 1 }],
    [400, { t: 1, large: 0, compact: 1 }],
  ])('at a scroll of %d px', (offset, geometry) => {
    const got = headerGeometry(offset);
    expect(got.t).toBeCloseTo(geometry.t);
    expect(got.large).toBeCloseTo(geometry.large);
    expect(got.compact).toBeCloseTo(geometry.compact);
  });

  // Halfway to 128 counts as forward, so 64 goes on while 63 returns. Both resting places, an
  // overscroll of -20 and offsets past 128 give no target.
  it.each([
    [63, 0],
    [64, 128],
    [0, undefined],
    [-20, undefined],
    [128, undefined],
    [300, undefined],
  ])('a scroll ending at %d snaps to %s', (offset, target) => {
    expect(headerSnapTarget(offset)).toBe(target);
  });

  it('shows held figures, 0 while nothing is loaded, and missing after a failed load', () => {
    expect(headerFigures({ insights, insightsState: stateLoading })).toEqual({
      balance: -1500.6,
      assets: 200,
    });
    // Loading counts as such only while no insights are held, so a reload does not hide figures
    // already on screen.
    expect(insightsLoading({ insights, insightsState: stateLoading })).toBe(false);
    expect(insightsLoading({ insights: undefined, insightsState: stateLoading })).toBe(true);
    expect(headerFigures({ insights: undefined, insightsState: stateInitial })).toEqual({
      balance: 0,
      assets: 0,
    });
    // Unlike the initial state, which gives 0, a failure gives 'missing', so an unknown amount is
    // not mistaken for a real zero.
    const failed = { insights: undefined, insightsState: new StateError('x') };
    expect(headerFigures(failed)).toEqual({ balance: 'missing', assets: 'missing' });
    expect(overviewFigures(failed, 'daily')).toEqual({
      deposits: 'missing',
      withdrawals: 'missing',
      remaining: 'missing',
    });
  });

  it('regression: holdings the server cannot value failed the whole read; only they are missing', () => {
    const period = { start: '2024-07-22', end: '2024-08-21' };
    const unvalued = WorkspaceInsightsModel.fromJson({
      balance: -1500.6,
      asset_balance: null,
      total_balance: null,
      monthly: { sum: 30, deposits: 50, withdrawals: 20, period },
      weekly: { sum: -7, deposits: 3, withdrawals: 10, period },
      daily: { sum: 0, deposits: 0, withdrawals: 0, period },
    }).toEntity();
    const view = { insights: unvalued, insightsState: new StateCompleted(unvalued) };
    const figures = headerFigures(view);
    expect(figures).toEqual({ balance: -1500.6, assets: 'missing' });
    // A total with one unknown part is itself missing, not the sum of the part that is known.
    expect(breakdownTotal(figures.balance, figures.assets)).toBe('missing');
    expect(overviewFigures(view, 'monthly')).toEqual({ deposits: 50, withdrawals: 20, remaining: 30 });
  });
});

describe('overview', () => {
  it('reads the window of the period and colours the remaining amount by its sign', () => {
    const view = { insights, insightsState: new StateCompleted(insights) };
    expect(overviewFigures(view, 'daily')).toEqual({ deposits: 0, withdrawals: 0, remaining: 0 });
    expect(overviewFigures(view, 'weekly')).toEqual({ deposits: 3, withdrawals: 10, remaining: -7 });
    expect(overviewFigures(view, 'monthly')).toEqual({ deposits: 50, withdrawals: 20, remaining: 30 });
    // Zero and 'missing' share the neutral tone.
    expect([0, 1, -1, 'missing' as const].map(remainingTone)).toEqual([
      'neutral',
      'positive',
      'negative',
      'neutral',
    ]);
  });
});

describe('account stack', () => {
  it('keeps a rotation across reloads; new accounts join at the back, removed ones leave', () => {
    expect(syncOrder([], ['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    expect(syncOrder(['b', 'c', 'a'], ['a', 'b', 'c', 'd'])).toEqual(['b', 'c', 'a', 'd']);
    expect(syncOrder(['b', 'c', 'a'], ['a', 'c'])).toEqual(['c', 'a']);
    // The front card is 'c', which stands at index 2 in the accounts' own order; the dot follows
    // that order, not the rotated stack.
    expect(activeDot(['c', 'a', 'b'], ['a', 'b', 'c'])).toBe(2);
  });

  // On a width of 300 the distance limit is 0.28 * 300 = 84 in either direction, and reaching it
  // is enough. The speed must exceed 700, so 701 sends the card back and 700 does not. A drag of
  // 10 at speed -900 stays put, while -90 passes by distance alone although its speed points the
  // other way.
  it.each([
    [0.27 * 300, 0, false],
    [0.28 * 300, 0, true],
    [-0.28 * 300, 0, true],
    [10, 701, true],
    [10, 700, false],
    [10, -900, false],
    [-90, 900, true],
  ])('a release at dx %d with speed %d sends the card back: %s', (dx, velocity, sent) => {
    expect(releaseSendsBack(dx, velocity, 300)).toBe(sent);
  });

  // The arguments are a card's depth and the progress of the drag. A full drag takes one off the
  // depth but not below 0, so the front card stays at 0 and depth 2 becomes 1. The top is 14 per
  // step of depth, 28 at 2 and 14 at 1. The dim is 0.36 at depth 2 and has stopped at 0.5 by depth
  // 5.
  it('lifts the cards behind as the front one is dragged, dimming by depth up to 0.5', () => {
    expect(cardPlacement(0, 1)).toMatchObject({ effectiveDepth: 0, dim: 0, scale: 1, top: 0 });
    expect(cardPlacement(2, 0)).toMatchObject({ effectiveDepth: 2, top: 28, scale: 0.9 });
    expect(cardPlacement(2, 0).dim).toBeCloseTo(0.36);
    expect(cardPlacement(2, 1)).toMatchObject({ effectiveDepth: 1, top: 14 });
    expect(cardPlacement(5, 0).dim).toBe(0.5);
  });
});

describe('tools and quick-create', () => {
  it('offers the asset shortcuts as plain tiles in every workspace (a dirham one greyed them while /assets worked)', () => {
    for (const items of [homeTools(0), quickCreateItems()]) {
      const asset = items.find((item) => item.iconPath === 'assets/icons/assets.png');
      expect(asset).toMatchObject({ enabled: true, subtitle: undefined });
    }
  });

  // Only an explicit false adds the subtitle; an undefined setting looks the same as true, and the
  // tile stays enabled in all three rows.
  it.each([
    [false, { enabled: true, subtitle: 'غیرفعال است' }],
    [true, { enabled: true, subtitle: undefined }],
    [undefined, { enabled: true, subtitle: undefined }],
  ])('with speech to text %s the voice tile is %j', (speechToText, look) => {
    const voice = homeTools(0, speechToText).find((t) => t.route === '/ai-voice');
    expect(voice).toMatchObject(look);
  });

  it('has twelve tools with the savings tile always off, and nine create entries', () => {
    const tools = homeTools(3);
    expect(tools).toHaveLength(12);
    expect(tools.at(-1)).toMatchObject({
      title: 'پس‌انداز',
      enabled: false,
      route: undefined,
      subtitle: undefined,
    });
    // The 3 passed to homeTools comes back as the badge of the bank messages tile.
    expect(tools.find((t) => t.route === '/bank-messages')?.badgeCount).toBe(3);
    expect(quickCreateItems().map((item) => item.route)).toEqual([
      '/accounts/new',
      '/assets/new',
      '/instalments/create',
      '/debts/create',
      '/budgets/form',
      '/categories/new',
      '/tags/new',
      '/contacts/new',
      '/ai-voice',
    ]);
  });

  // The count is summed over the groups, 2 + 3 = 5; loading and failure both give 0.
  it('counts pending messages only once they are loaded', () => {
    const groups = [{ messages: ['a', 'b'] }, { messages: ['c', 'd', 'e'] }];
    expect(pendingMessageCount(new StateCompleted(groups))).toBe(5);
    expect(pendingMessageCount(stateLoading)).toBe(0);
    expect(pendingMessageCount(new StateError('x'))).toBe(0);
  });

  it('opens the panel below a button high on the screen and reveals up to the farthest corner', () => {
    // The second argument is the height, 800: an origin at 400 has the panel below it, one at 460
    // does not.
    expect(menuBelowOrigin({ x: 0, y: 400 }, 800)).toBe(true);
    expect(menuBelowOrigin({ x: 0, y: 460 }, 800)).toBe(false);
    // From (10, 10) the far corner of 310 by 410 is 300 across and 400 down, and the root of 300²
    // + 400² is 500.
    expect(revealFullRadius({ x: 10, y: 10 }, 310, 410)).toBeCloseTo(500);
    expect(entranceInterval(0)).toEqual({ start: 0.28, end: 0.7 });
    // The start moves by 0.405 over nine entries, 0.045 each. Keeping the first entry's length of
    // 0.42 would put the end at 1.105, so it is held at 1.
    expect(entranceInterval(9).start).toBeCloseTo(0.685);
    expect(entranceInterval(9).end).toBe(1);
  });
});
