/*
 * Renders the trend report: a hero with the grand total, a line chart, and a list of the months
 * with share bars. TrendReport derives the total and the largest month from the points once and
 * hands the latter to the list, so the hero's highest month and the bars agree. The points are
 * read as oldest first throughout.
 */
import { ArrowLineUpIcon } from '@phosphor-icons/react/dist/csr/ArrowLineUp';
import { ChartLineIcon } from '@phosphor-icons/react/dist/csr/ChartLine';
import { EqualsIcon } from '@phosphor-icons/react/dist/csr/Equals';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import type { TrendPointEntity, TrendReportEntity } from '../../domain/entities/report_entities';
import { type TrendChoices, trendQuery } from '../report_openings';
import { ReportTexts } from '../report_texts';
import { ReportUtils } from '../utils/report_utils';
import { faDigits, legibleColor } from '../widgets/report_chart_style';
import { ReportFrame, type ReportView } from '../widgets/report_frame';
import { ReportCard, ReportHeroCard } from '../widgets/report_page';
import styles from '../widgets/report_rows.module.css';
import { ShareBar } from '../widgets/share_bar';
import { TrendLineChart } from '../widgets/trend_line_chart';

/** The months newest first, each with a bar of its share of the largest month. */
function MonthlyList({
  points,
  largest,
  accent,
}: {
  readonly points: readonly TrendPointEntity[];
  /**
   * Has to be the maximum of the same points: it is the full length of the bars, and it is
   * compared for equality to find the top month.
   */
  readonly largest: number;
  readonly accent: number;
}) {
  const money = useMoney();
  return (
    <div className={styles.rows} data-monthly-list>
      {[...points].reverse().map((point, k) => {
        // Exact comparison works because largest is one of these very values. Months that tie for
        // the top are all highlighted. When each month is 0 they all match, which is why the
        // amount's color below also asks for largest > 0.
        const top = point.monthlyTotal === largest;
        // A month of 300 against a largest of 400 fills 0.75 of its bar; with a largest of 0 the
        // share is set to 0 to avoid dividing by it. Each row down adds 40 to the duration (600,
        // 640, 680), so the bars finish one after another from the newest month. The list is
        // reversed on a copy, since reverse() works in place and would turn the report's own
        // points around.
        return (
          <div key={point.month} className={styles.monthRow} data-month={point.month}>
            <span className={styles.monthTitle}>{faDigits(ReportUtils.monthTitle(point.month))}</span>
            <ShareBar
              share={largest > 0 ? point.monthlyTotal / largest : 0}
              color={colorCss(accent, top ? 1 : 0.55)}
              height={8}
              duration={600 + 40 * k}
            />
            <span
              className={styles.monthAmount}
              style={top && largest > 0 ? { color: legibleColor(colorCss(accent)) } : undefined}
              data-month-total
            >
              {money.text(point.monthlyTotal)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function TrendReport({
  trend,
  view: { choices, symbol, accent, kind },
}: {
  readonly trend: TrendReportEntity;
  readonly view: ReportView<TrendChoices>;
}) {
  const points = trend.points;
  // The running total at the last month already covers the whole range, so nothing is summed here.
  // This relies on the newest point coming last; no points give 0.
  const total = points.at(-1)?.cumulativeTotal ?? 0;
  // Never below 0, also for an empty report.
  const largest = points.reduce((m, p) => Math.max(m, p.monthlyTotal), 0);
  // Without points the caption and the monthly list are left out, while the hero with zeros and
  // the chart card stay. The average divides by the number of points, so a total of 1200 over 4
  // months gives 300. The chart is keyed by type, so a switch of type mounts a new one.
  return (
    <>
      <EnterStagger index={1}>
        <ReportHeroCard
          title={ReportTexts.grandTotalOf(kind)}
          amount={total}
          currency={symbol}
          accent={accent}
          icon={ChartLineIcon}
          caption={
            points.length > 0
              ? ReportTexts.monthRange(ReportUtils.monthTitle(trend.from), ReportUtils.monthTitle(trend.to))
              : undefined
          }
          stats={[
            {
              label: ReportTexts.monthlyAverage,
              value: points.length > 0 ? total / points.length : 0,
              color: accent,
              icon: EqualsIcon,
            },
            { label: ReportTexts.highestMonth, value: largest, color: accent, icon: ArrowLineUpIcon },
          ]}
        />
      </EnterStagger>
      <EnterStagger index={2}>
        <ReportCard title={ReportTexts.trendChartOf(kind)}>
          <TrendLineChart
            key={choices.type}
            report={trend}
            accent={accent}
            title={ReportTexts.trendChartOf(kind)}
          />
        </ReportCard>
      </EnterStagger>
      {points.length > 0 && (
        <EnterStagger index={3}>
          <ReportCard title={ReportTexts.byMonth}>
            <MonthlyList points={points} largest={largest} accent={accent} />
          </ReportCard>
        </EnterStagger>
      )}
    </>
  );
}

/** How spending or income piles up month by month over a period. */
export function TrendReportScreen() {
  return (
    <ReportFrame
      title={ReportTexts.trendTitle}
      query={trendQuery}
      body={(trend, view) => <TrendReport trend={trend} view={view} />}
    />
  );
}
