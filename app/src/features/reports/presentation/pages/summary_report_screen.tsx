/*
 * Renders the summary report: a hero with the total, the average and the highest bucket, then a
 * bar chart of the buckets. The screen also ties the grouping choice to the period, since not
 * every period offers every grouping. The frame gets that rule as withPeriod and the matching
 * options for its filter panel, both read from the one groupingsFor table.
 */
import { ArrowLineUpIcon } from '@phosphor-icons/react/dist/csr/ArrowLineUp';
import { EqualsIcon } from '@phosphor-icons/react/dist/csr/Equals';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import type { ReportGroupBy, SummaryReportEntity } from '../../domain/entities/report_entities';
import { type SummaryChoices, summaryQuery } from '../report_openings';
import { ReportTexts } from '../report_texts';
import type { PeriodSelection } from '../utils/report_utils';
import { KindTotalHero } from '../widgets/kind_total_hero';
import { groupingLabels } from '../widgets/report_filter_panel';
import { ReportFrame, type ReportView } from '../widgets/report_frame';
import { ReportCard } from '../widgets/report_page';
import { SummaryBarChart } from '../widgets/summary_bar_chart';

/** The groupings a period offers, in order; a grouping the period lacks becomes the last one. */
export const groupingsFor: Readonly<Record<PeriodSelection['periodType'], readonly ReportGroupBy[]>> = {
  month: ['day', 'week', 'month'],
  quarter: ['week', 'month'],
  year: ['month'],
  custom: ['day', 'week', 'month'],
};

function SummaryReport({
  summary,
  view,
}: {
  readonly summary: SummaryReportEntity;
  readonly view: ReportView<SummaryChoices>;
}) {
  const { choices, accent, kind } = view;
  const grouping = groupingLabels[choices.groupBy];
  // Starting from 0 gives an empty report a highest value of 0 instead of an error from reducing
  // an empty list.
  const highest = summary.buckets.reduce((m, b) => Math.max(m, b.total), 0);
  // The mean per bucket, not per day: a total of 900 over 3 weekly buckets gives 300. The check
  // avoids 0 / 0, which would show as NaN.
  const average = summary.buckets.length > 0 ? summary.total / summary.buckets.length : 0;
  return (
    <>
      <KindTotalHero
        view={view}
        amount={summary.total}
        period={summary.period}
        stats={[
          { label: ReportTexts.averageOf(grouping), value: average, color: accent, icon: EqualsIcon },
          { label: ReportTexts.highest, value: highest, color: accent, icon: ArrowLineUpIcon },
        ]}
      />
      <EnterStagger index={2}>
        <ReportCard title={ReportTexts.chartOf(kind)} subtitle={ReportTexts.byGrouping(grouping)}>
          <SummaryBarChart
            key={choices.type}
            report={summary}
            accent={accent}
            title={ReportTexts.chartOf(kind)}
          />
        </ReportCard>
      </EnterStagger>
    </>
  );
}

/** How much was spent or earned in a period, spread over its days, weeks or months. */
export function SummaryReportScreen() {
  return (
    <ReportFrame
      title={ReportTexts.summaryTitle}
      query={summaryQuery}
      withPeriod={(period, { groupBy }) => {
        const allowed = groupingsFor[period.periodType];
        // With "day" chosen, moving to a quarter finds only week and month allowed, so the
        // grouping becomes "month"; "week" would have stayed. The cast holds because no list in
        // groupingsFor is empty, and a new period type must keep it so.
        return { groupBy: allowed.includes(groupBy) ? groupBy : (allowed.at(-1) as ReportGroupBy) };
      }}
      panel={({ choices, update }) => ({
        groupings: groupingsFor[choices.period.periodType],
        groupBy: choices.groupBy,
        // Passes only the changed choice, leaving the period and the other filters out of the
        // update.
        onGroupByChanged: (groupBy) => update({ groupBy }),
      })}
      body={(summary, view) => <SummaryReport summary={summary} view={view} />}
    />
  );
}
