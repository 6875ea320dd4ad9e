/*
 * Draws net worth, cash and assets over a report's month ends, as lines that the legend chips
 * switch on and off. The set of shown keys is the component's one piece of state. Each render
 * narrows it to the lines with complete figures, puts cash in when none is left, and derives the
 * axis, the series and the row texts from that one `visible` list. The helpers above the component
 * are pure.
 */
import { useState } from 'react';
import { CHART_HEIGHT, labelStep } from '../../../../core/widgets/charts/chart_geometry';
import { LineChart, type LineSeries } from '../../../../core/widgets/charts/line_chart';
import { ReportChartEntrance } from '../../../../core/widgets/charts/report_chart_entrance';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import type { NetWorthPointEntity, NetWorthReportEntity } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import { ReportUtils } from '../utils/report_utils';
import { chartPalette, faDigits, ReportLegendChip, reportTitles } from './report_chart_style';
import { ReportNoData } from './report_page';
import styles from './report_rows.module.css';

/** The chart's lines, in drawing order. */
export const netWorthSeries = [
  { key: 'netWorth', label: ReportTexts.netWorthTitle, color: 0xff0071ff },
  { key: 'cash', label: ReportTexts.cash, color: 0xff10b981 },
  { key: 'assets', label: ReportTexts.assets, color: 0xfff59e0b },
] as const;
/**
 * Taken from the array, so a new entry there widens this type; its key must also be a field of the
 * point, or `seriesValue` no longer compiles.
 */
export type NetWorthSeries = (typeof netWorthSeries)[number]['key'];

const seriesValue = (point: NetWorthPointEntity, key: NetWorthSeries) => point[key];

/** Hides a shown series unless it is the last one shown; shows a hidden one. */
export function toggleSeries(
  shown: ReadonlySet<NetWorthSeries>,
  key: NetWorthSeries,
): ReadonlySet<NetWorthSeries> {
  // Copied because the set is React state: changed in place it would keep its identity, and React
  // could skip the render.
  const next = new Set(shown);
  if (!next.has(key)) next.add(key);
  else if (next.size > 1) next.delete(key);
  return next;
}

/** A series is drawn only where every month end has its figure: a value the server could not give is no point. */
export function drawable(points: readonly NetWorthPointEntity[], key: NetWorthSeries): boolean {
  // One missing figure rules out the whole line: 7,000,000 followed by undefined would otherwise
  // be drawn as a fall to 0. An empty list passes, but the chart returns before it asks.
  return points.every((point) => seriesValue(point, key) !== undefined);
}

/** The axis from the lowest to the highest shown value, 0 always inside, 15% of room either way. */
export function netWorthAxis(points: readonly NetWorthPointEntity[], shown: ReadonlySet<NetWorthSeries>) {
  let low = 0;
  let high = 0;
  for (const point of points)
    for (const key of shown) {
      // A missing figure counts as 0, which is already inside the axis and so moves neither end.
      const value = seriesValue(point, key) ?? 0;
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
  // Values from -40 to 200 give an axis from -46 to 230. A side without values gets no room: the
  // bottom rests exactly at 0, and the top falls back to 1 so that points that are all 0 still
  // leave the axis some height.
  return { bottom: low < 0 ? low * 1.15 : 0, top: high > 0 ? high * 1.15 : 1 };
}

/** Net worth, cash and assets at each month end; each line can be switched off but the last one. */
export function NetWorthChart({ report }: { readonly report: NetWorthReportEntity }) {
  const [shown, setShown] = useState<ReadonlySet<NetWorthSeries>>(
    () => new Set(netWorthSeries.map((s) => s.key)),
  );
  const money = useMoney();
  const points = report.points;
  // Comes after the hooks, which React needs to run in the same order on every render, with or
  // without points.
  if (points.length === 0) return <ReportNoData height={CHART_HEIGHT} />;
  // Filtering the constant array keeps the drawing order, whatever order the lines were switched
  // on in. `shown` itself is left alone, so a line dropped for a missing figure returns with a
  // later report that has it.
  const drawn = netWorthSeries.filter((s) => shown.has(s.key) && drawable(points, s.key));
  // Cash always has its figures: it stands in when every line asked for is unavailable.
  const visible = drawn.length > 0 ? drawn : netWorthSeries.filter((s) => s.key === 'cash');
  // Scaled to the lines really drawn, so hiding the largest one gives the others more height.
  const { bottom, top } = netWorthAxis(points, new Set(visible.map((s) => s.key)));
  // Lines from `drawn` have every figure, so the fallback to 0 can take effect just for cash
  // standing in. Net worth alone is solid, thicker and filled.
  const series: LineSeries[] = visible.map((s) => ({
    values: points.map((p) => seriesValue(p, s.key) ?? 0),
    color: colorCss(s.color),
    width: s.key === 'netWorth' ? 3 : 2,
    dashed: s.key !== 'netWorth',
    ...(s.key === 'netWorth' ? { filled: 0.25 } : {}),
  }));
  // `j` is a position in `visible` and `i` a month end. The first visible line, whichever it is,
  // carries the month's title, so the title appears once above the rows. The newline after it is
  // also relied on below: `itemText` turns it into a comma, and `figures` splits on it to drop the
  // title, which it passes as a label of its own.
  const rowOf = (j: number, i: number) => {
    const point = points[i];
    const line = visible[j];
    if (!point || !line) return undefined;
    const title = j === 0 ? `${faDigits(ReportUtils.monthTitle(point.label))}\n` : '';
    const value = seriesValue(point, line.key);
    return `${title}${line.label}: ${value === undefined ? ReportTexts.unavailable : money.signed(value)}`;
  };
  const titles = reportTitles(points.length, (i) => ReportUtils.monthShortTitle(points[i]?.label ?? ''));
  return (
    <>
      <ReportChartEntrance
        builder={(t) => (
          <LineChart
            height={CHART_HEIGHT}
            series={series}
            progress={t}
            bottom={bottom}
            top={top}
            indicatorColor={colorCss(0xff0071ff)}
            ringColor={chartPalette.surface}
            zeroLine="var(--vr-text-secondary)"
            {...titles}
            labelStep={labelStep(points.length)}
            label={ReportTexts.netWorthChart}
            rowOf={rowOf}
            itemText={(i) => visible.map((_, j) => rowOf(j, i)?.replace('\n', '، ')).join('، ')}
            figures={points.map((point, i) => ({
              label: faDigits(ReportUtils.monthTitle(point.label)),
              value: visible.map((_, j) => rowOf(j, i)?.split('\n').at(-1)).join('، '),
            }))}
          />
        )}
      />
      <div className={styles.legend}>
        {netWorthSeries.map((s) => (
          <ReportLegendChip
            key={s.key}
            color={s.color}
            label={s.label}
            active={shown.has(s.key) && drawable(points, s.key)}
            onTap={() => setShown((current) => toggleSeries(current, s.key))}
          />
        ))}
      </div>
    </>
  );
}
