/*
 * Turns a summary report into the values, axis, labels, tooltip rows and average marker of a
 * shared bar chart. The totals and the axis top are worked out once per render, while the entrance
 * wrapper calls the builder with a progress t that drives the bars and the marker. The label
 * helpers choose month or day wording by the report's groupBy, with a short form for the axis and
 * a fuller one for the tooltip.
 */
import { AppHaptics } from '../../../../core/platform/haptics';
import { BarChart } from '../../../../core/widgets/charts/bar_chart';
import { CHART_HEIGHT, valueAxisTop } from '../../../../core/widgets/charts/chart_geometry';
import { ReportChartEntrance } from '../../../../core/widgets/charts/report_chart_entrance';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import type { SummaryBucketEntity, SummaryReportEntity } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import { ReportUtils } from '../utils/report_utils';
import { chartPalette, faDigits, reportTitles } from './report_chart_style';
import { ReportNoData } from './report_page';

/** Bars a little narrower as there are more of them. */
export function summaryBarWidth(count: number): number {
  // Both limits are inclusive: 10 bars are 16 wide, 11 bars are 10 wide and 21 bars are 6 wide.
  if (count <= 10) return 16;
  if (count <= 20) return 10;
  return 6;
}

export function summaryBottomLabel(report: SummaryReportEntity, bucket: SummaryBucketEntity): string {
  return report.groupBy === 'month'
    ? ReportUtils.monthShortTitle(bucket.label)
    : ReportUtils.dayLabel(bucket.label);
}

export function summaryBucketLabel(report: SummaryReportEntity, bucket: SummaryBucketEntity): string {
  return report.groupBy === 'month' ? ReportUtils.monthTitle(bucket.label) : bucket.label;
}

/** The buckets of a summary as bars with the average as a dashed line. */
export function SummaryBarChart({
  report,
  accent,
  title,
}: {
  readonly report: SummaryReportEntity;
  readonly accent: number;
  readonly title: string;
}) {
  const money = useMoney();
  const buckets = report.buckets;
  // Must stay below the useMoney hook, so that hooks run in the same order on every render, and
  // above the average, which would otherwise divide by zero.
  if (buckets.length === 0) return <ReportNoData height={CHART_HEIGHT} />;
  const largest = buckets.reduce((m, b) => Math.max(m, b.total), 0);
  const top = valueAxisTop(largest);
  // Empty buckets count too: a total of 300 over 4 buckets gives 75, even if one of them is 0. An
  // average of 0 or less gets no marker.
  const average = report.total / buckets.length;
  const titles = reportTitles(buckets.length, (i) =>
    summaryBottomLabel(report, buckets[i] as SummaryBucketEntity),
  );
  const rows = (i: number) => {
    const bucket = buckets[i] as SummaryBucketEntity;
    return [faDigits(summaryBucketLabel(report, bucket)), money.text(bucket.total)];
  };
  // The average line fades in along with the bars: at t = 0.5 its opacity is 0.35, and its label
  // joins only after t passes 0.9.
  return (
    <ReportChartEntrance
      builder={(t) => (
        <BarChart
          height={CHART_HEIGHT}
          values={buckets.map((b) => b.total)}
          progress={t}
          top={top}
          barWidth={summaryBarWidth(buckets.length)}
          color={colorCss(accent)}
          trackColor={chartPalette.border}
          marker={
            average > 0
              ? {
                  value: average,
                  color: colorCss(accent),
                  opacity: 0.7 * t,
                  label: t > 0.9 ? ReportTexts.average : undefined,
                }
              : undefined
          }
          {...titles}
          label={title}
          tooltipRows={rows}
          itemText={(i) => rows(i).join('، ')}
          onHighlight={(index) => {
            if (index >= 0) AppHaptics.pulse('selection');
          }}
        />
      )}
    />
  );
}
