import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import type { ReportPeriodEntity } from '../../domain/entities/report_entities';
import { ReportTexts } from '../report_texts';
import type { ReportChoices, ReportView } from './report_frame';
import { ReportHeroCard, type ReportStat } from './report_page';

/**
 * The headline of a report of one kind (spending or income): the kind's total over the period the
 * server answered for, its arrow, and the report's own figures; the body's first step in.
 */
export function KindTotalHero<C extends ReportChoices>({
  view: { choices, symbol, accent, kind },
  amount,
  period,
  stats,
}: {
  readonly view: ReportView<C>;
  readonly amount: number;
  readonly period: ReportPeriodEntity;
  readonly stats: readonly ReportStat[];
}) {
  return (
    <EnterStagger index={1}>
      <ReportHeroCard
        title={ReportTexts.totalOf(kind)}
        amount={amount}
        currency={symbol}
        accent={accent}
        icon={choices.type === 'expense' ? ArrowUpRightIcon : ArrowDownLeftIcon}
        caption={choices.period.labelFor(period)}
        stats={stats}
      />
    </EnterStagger>
  );
}
