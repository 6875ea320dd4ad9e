/*
 * Renders the net worth report: a hero card with the current figure and a chart of the month ends
 * below it. The shared frame hands the loaded report and the view to the body, and the hero's
 * caption is worked out by a separate exported function. Both the caption and the stats read the
 * points as running from oldest to newest.
 */
import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { PackageIcon } from '@phosphor-icons/react/dist/csr/Package';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import type { NetWorthReportEntity } from '../../domain/entities/report_entities';
import { type NetWorthChoices, netWorthQuery } from '../report_openings';
import { ReportTexts } from '../report_texts';
import { NetWorthChart, netWorthSeries } from '../widgets/net_worth_chart';
import { ReportFrame, type ReportView } from '../widgets/report_frame';
import { ReportCard, ReportHeroCard } from '../widgets/report_page';

/** The caption: the period, led by the change over it when there are two month ends or more. */
export function netWorthCaption(
  report: NetWorthReportEntity,
  periodLabel: string,
  money: MoneyFormat,
): string {
  const first = report.points[0]?.netWorth;
  const last = report.points.at(-1)?.netWorth;
  // One point gives no change to speak of, so the caption is then the period alone. The undefined
  // checks also narrow the types for the subtraction below.
  if (first === undefined || last === undefined || report.points.length < 2) return periodLabel;
  const change = last - first;
  // The arrow carries the sign, so the amount is written without one: from 500 to 300 the change
  // is -200, shown as ▼ with 200. No change at all counts as ▲ with 0.
  return ReportTexts.changeIn(change >= 0 ? '▲' : '▼', money.text(Math.abs(change)), periodLabel);
}

function NetWorthReport({
  worth,
  view: { choices, symbol },
}: {
  readonly worth: NetWorthReportEntity;
  readonly view: ReportView<NetWorthChoices>;
}) {
  const money = useMoney();
  // Taken by position, so the order of netWorthSeries matters: a reordered list would swap the
  // labels and colors here without a type error.
  const [netWorth, cash, assets] = netWorthSeries;
  // Undefined when the report has no points. The hero then shows no cash or assets, but still its
  // amount, which comes from currentNetWorth and not from this point.
  const latest = worth.points.at(-1);
  return (
    <>
      <EnterStagger index={1}>
        <ReportHeroCard
          title={ReportTexts.currentNetWorth}
          amount={worth.currentNetWorth}
          currency={symbol}
          accent={netWorth.color}
          icon={ChartPieSliceIcon}
          caption={netWorthCaption(worth, choices.period.labelFor(worth.period), money)}
          stats={
            latest
              ? [
                  {
                    label: cash.label,
                    value: latest.cash,
                    color: cash.color,
                    icon: CurrencyCircleDollarIcon,
                  },
                  { label: assets.label, value: latest.assets, color: assets.color, icon: PackageIcon },
                ]
              : []
          }
        />
      </EnterStagger>
      <EnterStagger index={2}>
        <ReportCard title={ReportTexts.netWorthChart} subtitle={ReportTexts.atMonthEnds}>
          <NetWorthChart report={worth} />
        </ReportCard>
      </EnterStagger>
    </>
  );
}

/** What the user owns at each month end: net worth and its cash and assets. */
export function NetWorthReportScreen() {
  return (
    <ReportFrame
      title={ReportTexts.netWorthTitle}
      query={netWorthQuery}
      body={(worth, view) => <NetWorthReport worth={worth} view={view} />}
    />
  );
}
