/*
 * Checks the calculations behind the net worth chart and the category breakdown without rendering
 * either. The first group builds its points by hand; the second parses a server answer, so that a
 * null is followed through the model into the chart's helpers and the caption. The last group
 * feeds `shareOf` into `percentText`, as a category row does.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat } from '../../../../core/widgets/motion/money_format';
import { NetWorthReportModel } from '../../data/models/net_worth_report_model';
import {
  NetWorthPointEntity,
  NetWorthReportEntity,
  ReportPeriodEntity,
} from '../../domain/entities/report_entities';
import { netWorthCaption } from '../pages/net_worth_report_screen';
import { percentText, shareOf } from './category_breakdown';
import { drawable, type NetWorthSeries, netWorthAxis, toggleSeries } from './net_worth_chart';

/**
 * Takes the figures in the order of the chart's series and rearranges them for the constructor,
 * which wants cash and assets before net worth.
 */
const point = (netWorth: number, cash: number, assets: number) =>
  new NetWorthPointEntity('1403-01', '1403-01-31', cash, assets, netWorth);
const worth = (...points: NetWorthPointEntity[]) =>
  new NetWorthReportEntity(new ReportPeriodEntity('year', '1403-01-01', '1403-12-30'), 0, points);

describe('net-worth chart', () => {
  it('never hides the last series shown', () => {
    const all = new Set<NetWorthSeries>(['netWorth', 'cash', 'assets']);
    // Two of the three are hidden in turn, which leaves net worth as the last one and the next
    // toggle of it without effect.
    const one = toggleSeries(toggleSeries(all, 'cash'), 'assets');
    expect([...one]).toEqual(['netWorth']);
    expect([...toggleSeries(one, 'netWorth')]).toEqual(['netWorth']);
    // Sorted because a set keeps insertion order, and cash, shown again, comes after net worth.
    expect([...toggleSeries(one, 'cash')].sort()).toEqual(['cash', 'netWorth']);
  });

  it('extends the axis below 0 only for a shown negative value', () => {
    // The -40 belongs to cash, so the bottom drops to its 1.15-fold while cash is shown and
    // returns to 0 once it is not, with the same points.
    const points = [point(100, -40, 140), point(200, 60, 140)];
    expect(netWorthAxis(points, new Set(['netWorth', 'cash']))).toEqual({
      bottom: -40 * 1.15,
      top: 200 * 1.15,
    });
    expect(netWorthAxis(points, new Set(['netWorth']))).toEqual({ bottom: 0, top: 200 * 1.15 });
    // Without points both ends would be 0; the top of 1 keeps the axis from being flat.
    expect(netWorthAxis([], new Set(['netWorth']))).toEqual({ bottom: 0, top: 1 });
  });

  it('leads the caption with the change over the period, unsigned', () => {
    // 95,000,000 - 120,000,000 is -25,000,000: the arrow carries the sign and the amount goes
    // without it. A single point, as below, has no change to tell, and the period's name stands
    // alone.
    expect(
      netWorthCaption(worth(point(120_000_000, 0, 0), point(95_000_000, 0, 0)), '۱۴۰۳', moneyFormat(0)),
    ).toBe('▼ ۲۵٬۰۰۰٬۰۰۰ در ۱۴۰۳');
    expect(netWorthCaption(worth(point(5, 0, 0)), '۱۴۰۳', moneyFormat(0))).toBe('۱۴۰۳');
  });
});

describe('a net worth whose holdings the server could not value', () => {
  it('regression: null figures read as 0; they are unavailable and only cash is drawn', () => {
    const report = NetWorthReportModel.fromJson({
      period: { type: 'year', start: '1403-01-01', end: '1403-12-30' },
      current_net_worth: null,
      points: [
        { label: '1403-01', date: '1403-01-31', cash: 5_000_000, assets: 2_000_000, net_worth: 7_000_000 },
        { label: '1403-02', date: '1403-02-31', cash: 4_000_000, assets: null, net_worth: null },
      ],
    });
    // The null arrives as undefined, not as a worth of 0.
    expect(report.currentNetWorth).toBeUndefined();
    expect(report.points.map((p) => [p.cash, p.assets, p.netWorth])).toEqual([
      [5_000_000, 2_000_000, 7_000_000],
      [4_000_000, undefined, undefined],
    ]);
    // Assets and net worth have a figure in the first month, but the gap in the second is enough
    // to rule out both lines.
    expect((['netWorth', 'cash', 'assets'] as const).map((key) => drawable(report.points, key))).toEqual([
      false,
      true,
      false,
    ]);
    expect(netWorthAxis(report.points, new Set(['cash']))).toEqual({ bottom: 0, top: 5_000_000 * 1.15 });
    // The last month's net worth is unknown, so the caption claims no change.
    expect(netWorthCaption(report, '۱۴۰۳', moneyFormat(0))).toBe('۱۴۰۳');
  });
});

describe('category shares', () => {
  // The rows cover a plain share, a part larger than its whole held at 1, and a whole of 0 that
  // must not be divided by.
  it.each([
    [50, 200, 0.25, '٪۲۵'],
    [300, 200, 1, '٪۱۰۰'],
    [50, 0, 0, '٪۰'],
  ])('%d of %d', (part, whole, share, text) => {
    expect(shareOf(part, whole)).toBe(share);
    expect(percentText(shareOf(part, whole))).toBe(text);
  });
});
