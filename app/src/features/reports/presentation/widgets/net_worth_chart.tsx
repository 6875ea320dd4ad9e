import { useState } from 'react';
import { CHART_HEIGHT, labelStep } from '../../../../core/widgets/charts/chart_geometry';
import { LineChart, type LineSeries } from '../../../../core/widgets/charts/line_chart';
import { ReportChartEntrance } from '../../../../core/widgets/charts/report_chart_entrance';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import type { NetWorthPointEntity, NetWorthReportEntity } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import { ReportUtils } from '../utils/report_utils';
import { chartPalette, faDigits, MINUS, ReportLegendChip, reportTitles } from './report_chart_style';
import { ReportNoData } from './report_page';
import styles from './report_rows.module.css';

/** The chart's lines, in drawing order. */
export const netWorthSeries = [
  { key: 'netWorth', label: ReportTexts.netWorthTitle, color: 0xff0071ff },
  { key: 'cash', label: ReportTexts.cash, color: 0xff10b981 },
  { key: 'assets', label: ReportTexts.assets, color: 0xfff59e0b },
] as const;
export type NetWorthSeries = (typeof netWorthSeries)[number]['key'];

const seriesValue = (point: NetWorthPointEntity, key: NetWorthSeries) => point[key];

/** Hides a shown series unless it is the last one shown; shows a hidden one. */
export function toggleSeries(
  shown: ReadonlySet<NetWorthSeries>,
  key: NetWorthSeries,
): ReadonlySet<NetWorthSeries> {
  const next = new Set(shown);
  if (!next.has(key)) next.add(key);
  else if (next.size > 1) next.delete(key);
  return next;
}

/** The axis from the lowest to the highest shown value, 0 always inside, 15% of room either way. */
export function netWorthAxis(points: readonly NetWorthPointEntity[], shown: ReadonlySet<NetWorthSeries>) {
  let low = 0;
  let high = 0;
  for (const point of points)
    for (const key of shown) {
      low = Math.min(low, seriesValue(point, key));
      high = Math.max(high, seriesValue(point, key));
    }
  return { bottom: low < 0 ? low * 1.15 : 0, top: high > 0 ? high * 1.15 : 1 };
}

const signed = (value: number) => `${value < 0 ? MINUS : ''}${formatFaAmount(Math.abs(value))}`;

/** Net worth, cash and assets at each month end; each line can be switched off but the last one. */
export function NetWorthChart({ report }: { readonly report: NetWorthReportEntity }) {
  const [shown, setShown] = useState<ReadonlySet<NetWorthSeries>>(
    () => new Set(netWorthSeries.map((s) => s.key)),
  );
  const points = report.points;
  if (points.length === 0) return <ReportNoData height={CHART_HEIGHT} />;
  const visible = netWorthSeries.filter((s) => shown.has(s.key));
  const { bottom, top } = netWorthAxis(points, shown);
  const series: LineSeries[] = visible.map((s) => ({
    values: points.map((p) => seriesValue(p, s.key)),
    color: colorCss(s.color),
    width: s.key === 'netWorth' ? 3 : 2,
    dashed: s.key !== 'netWorth',
    ...(s.key === 'netWorth' ? { filled: 0.25 } : {}),
  }));
  const rowOf = (j: number, i: number) => {
    const point = points[i];
    const line = visible[j];
    if (!point || !line) return undefined;
    const title = j === 0 ? `${faDigits(ReportUtils.monthTitle(point.label))}\n` : '';
    return `${title}${line.label}: ${signed(seriesValue(point, line.key))}`;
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
            active={shown.has(s.key)}
            onTap={() => setShown((current) => toggleSeries(current, s.key))}
          />
        ))}
      </div>
    </>
  );
}
