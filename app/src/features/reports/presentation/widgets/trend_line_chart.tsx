/*
 * Feeds a trend report to a shared line chart as one filled series of cumulative totals, with the
 * entrance progress t passed through. A single rows function writes the texts for a point, and the
 * tooltip, the item text and the figures each join those texts in their own way.
 */
import { CHART_HEIGHT, valueAxisTop } from '../../../../core/widgets/charts/chart_geometry';
import { LineChart } from '../../../../core/widgets/charts/line_chart';
import { ReportChartEntrance } from '../../../../core/widgets/charts/report_chart_entrance';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import type { TrendReportEntity } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import { ReportUtils } from '../utils/report_utils';
import { chartPalette, faDigits, reportTitles } from './report_chart_style';
import { ReportNoData } from './report_page';

/** The running total of a period, month by month; the monthly totals live in the tooltip. */
export function TrendLineChart({
  report,
  accent,
  title,
}: {
  readonly report: TrendReportEntity;
  readonly accent: number;
  readonly title: string;
}) {
  const money = useMoney();
  const points = report.points;
  if (points.length === 0) return <ReportNoData height={CHART_HEIGHT} />;
  // Starts from 0 to match the fixed bottom of the axis. Monthly totals do not affect the scale,
  // as they appear only in text.
  const largest = points.reduce((m, p) => Math.max(m, p.cumulativeTotal), 0);
  const color = colorCss(accent);
  const rows = (i: number) => {
    const point = points[i];
    // An index outside the points gives no rows, so the joined texts come out empty instead of
    // throwing.
    if (!point) return [];
    // The month must stay first: the figures below take the first row as their label and join the
    // other two as the value.
    return [
      faDigits(ReportUtils.monthTitle(point.month)),
      `${ReportTexts.cumulative}${money.text(point.cumulativeTotal)}`,
      `${ReportTexts.thisMonth}${money.text(point.monthlyTotal)}`,
    ];
  };
  return (
    <ReportChartEntrance
      builder={(t) => (
        <LineChart
          height={CHART_HEIGHT}
          series={[
            { values: points.map((p) => p.cumulativeTotal), color, filled: 0.28, width: 3, endDot: true },
          ]}
          progress={t}
          bottom={0}
          top={valueAxisTop(largest)}
          indicatorColor={color}
          ringColor={chartPalette.surface}
          {...reportTitles(points.length, (i) => ReportUtils.monthShortTitle(points[i]?.month ?? ''))}
          label={title}
          rowOf={(_, i) => rows(i).join('\n')}
          itemText={(i) => rows(i).join('، ')}
          figures={points.map((_, i) => {
            const [label = '', ...rest] = rows(i);
            return { label, value: rest.join('، ') };
          })}
        />
      )}
    />
  );
}
