import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowLineUpIcon } from '@phosphor-icons/react/dist/csr/ArrowLineUp';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { EqualsIcon } from '@phosphor-icons/react/dist/csr/Equals';
import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../../../tag/presentation/bloc/tag_event';
import type { ReportGroupBy, SummaryReportEntity } from '../../domain/entities/report_entities';
import { ReportsBloc } from '../bloc/reports_bloc';
import { initialSummaryChoices, summaryEventOf } from '../report_openings';
import { ReportTexts } from '../report_texts';
import type { PeriodSelection } from '../utils/report_utils';
import {
  accentOf,
  accountFilter,
  categoryFilter,
  categoryTypeOf,
  kindText,
  tagFilter,
  useAccountChoices,
  useCategoryChoices,
  useCurrencySymbol,
  useReportChoices,
  useTagChoices,
} from '../widgets/report_choices';
import { groupingLabels, ReportFilterPanel } from '../widgets/report_filter_panel';
import { ReportCard, ReportHeroCard, ReportPage, ReportStatusView } from '../widgets/report_page';
import { SummaryBarChart } from '../widgets/summary_bar_chart';

/** The groupings a period offers, in order; a grouping the period lacks becomes the last one. */
export const groupingsFor: Readonly<Record<PeriodSelection['periodType'], readonly ReportGroupBy[]>> = {
  month: ['day', 'week', 'month'],
  quarter: ['week', 'month'],
  year: ['month'],
  custom: ['day', 'week', 'month'],
};

/** How much was spent or earned in a period, spread over its days, weeks or months. */
export function SummaryReportScreen() {
  const bloc = useScreenHolder(ReportsBloc);
  const accounts = useScreenHolder(AccountBloc);
  const categories = useScreenHolder(CategoryBloc);
  const tags = useAppHolder(TagBloc);
  const { choices, generation, load, loadLists, refresh, update, changePeriod } = useReportChoices(
    bloc,
    initialSummaryChoices,
    summaryEventOf,
    (current) => {
      void accounts.add(new GetAccountsEvent());
      void categories.add(new GetCategoriesEvent(categoryTypeOf(current.type)));
      void tags.add(new GetTagsEvent());
    },
  );
  const status = useBlocState(bloc, (s) => s.summaryState);
  const accountState = useAccountChoices(accounts);
  const categoryState = useCategoryChoices(categories, choices.type);
  const tagState = useTagChoices(tags);
  const symbol = useCurrencySymbol();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the report and its lists load once, side by side
  useEffect(() => {
    load();
    loadLists();
  }, []);

  const accent = accentOf(choices.type);
  const kind = kindText(choices.type);
  const grouping = groupingLabels[choices.groupBy];

  const report = (summary: SummaryReportEntity) => {
    const highest = summary.buckets.reduce((m, b) => Math.max(m, b.total), 0);
    const average = summary.buckets.length > 0 ? summary.total / summary.buckets.length : 0;
    return (
      <>
        <EnterStagger index={1}>
          <ReportHeroCard
            title={ReportTexts.totalOf(kind)}
            amount={summary.total}
            currency={symbol}
            accent={accent}
            icon={choices.type === 'expense' ? ArrowUpRightIcon : ArrowDownLeftIcon}
            caption={choices.period.labelFor(summary.period)}
            stats={[
              { label: ReportTexts.averageOf(grouping), value: average, color: accent, icon: EqualsIcon },
              { label: ReportTexts.highest, value: highest, color: accent, icon: ArrowLineUpIcon },
            ]}
          />
        </EnterStagger>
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
  };

  return (
    <ReportPage
      title={ReportTexts.summaryTitle}
      onRefresh={refresh((s) => s.summaryState)}
      filters={
        <ReportFilterPanel
          type={choices.type}
          onTypeChanged={(type) => {
            void categories.add(new GetCategoriesEvent(categoryTypeOf(type)));
            update({ type, category: undefined });
          }}
          period={choices.period}
          onPeriodChanged={(period) => {
            const allowed = groupingsFor[period.periodType];
            const groupBy = allowed.includes(choices.groupBy)
              ? choices.groupBy
              : (allowed.at(-1) as ReportGroupBy);
            changePeriod(period, { groupBy });
          }}
          groupings={groupingsFor[choices.period.periodType]}
          groupBy={choices.groupBy}
          onGroupByChanged={(groupBy) => update({ groupBy })}
          {...accountFilter(accountState, choices.account, (account) => update({ account }))}
          {...categoryFilter(categoryState, choices.category, (category) => update({ category }))}
          {...tagFilter(tagState, choices.tag, (tag) => update({ tag }))}
        />
      }
      body={<ReportStatusView key={generation} status={status} onRetry={() => load()} builder={report} />}
    />
  );
}
