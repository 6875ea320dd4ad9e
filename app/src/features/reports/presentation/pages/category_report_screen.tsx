import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ChartPieIcon } from '@phosphor-icons/react/dist/csr/ChartPie';
import { SquaresFourIcon } from '@phosphor-icons/react/dist/csr/SquaresFour';
import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../../../tag/presentation/bloc/tag_event';
import type { CategoryReportEntity } from '../../domain/entities/report_entities';
import { ReportsBloc } from '../bloc/reports_bloc';
import { categoryEventOf, initialCategoryChoices } from '../report_openings';
import { ReportTexts } from '../report_texts';
import { CategoryBreakdownSection } from '../widgets/category_breakdown';
import {
  accentOf,
  accountFilter,
  kindText,
  tagFilter,
  useAccountChoices,
  useCurrencySymbol,
  useReportChoices,
  useTagChoices,
} from '../widgets/report_choices';
import { ReportFilterPanel } from '../widgets/report_filter_panel';
import { ReportHeroCard, ReportPage, ReportStatusView } from '../widgets/report_page';

/** Where the money of a period went, or came from, category by category. */
export function CategoryReportScreen() {
  const bloc = useScreenHolder(ReportsBloc);
  const accounts = useScreenHolder(AccountBloc);
  const tags = useAppHolder(TagBloc);
  const { choices, generation, load, loadLists, refresh, update, changePeriod } = useReportChoices(
    bloc,
    initialCategoryChoices,
    categoryEventOf,
    () => {
      void accounts.add(new GetAccountsEvent());
      void tags.add(new GetTagsEvent());
    },
  );
  const status = useBlocState(bloc, (s) => s.categoryState);
  const accountState = useAccountChoices(accounts);
  const tagState = useTagChoices(tags);
  const symbol = useCurrencySymbol();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the report and its lists load once, side by side
  useEffect(() => {
    load();
    loadLists();
  }, []);

  const accent = accentOf(choices.type);
  const kind = kindText(choices.type);

  const report = (breakdown: CategoryReportEntity) => {
    if (breakdown.categories.length === 0)
      return (
        <StyledEmptyState
          icon={ChartPieIcon}
          title={ReportTexts.noData}
          subtitle={ReportTexts.nothingBooked(kind)}
          color={colorCss(accent)}
        />
      );
    return (
      <>
        <EnterStagger index={1}>
          <ReportHeroCard
            title={ReportTexts.totalOf(kind)}
            amount={breakdown.total}
            currency={symbol}
            accent={accent}
            icon={choices.type === 'expense' ? ArrowUpRightIcon : ArrowDownLeftIcon}
            caption={choices.period.labelFor(breakdown.period)}
            stats={[
              {
                label: ReportTexts.monthlyAverage,
                value: breakdown.monthlyAverage,
                color: 0xff3b82f6,
                icon: CalendarBlankIcon,
              },
              {
                label: ReportTexts.categoryCount,
                value: breakdown.categories.length,
                color: accent,
                icon: SquaresFourIcon,
                count: true,
              },
            ]}
          />
        </EnterStagger>
        <CategoryBreakdownSection
          key={choices.type}
          report={breakdown}
          currency={symbol}
          hint={ReportTexts.categoryHint}
        />
      </>
    );
  };

  return (
    <ReportPage
      title={ReportTexts.categoryReportTitle}
      onRefresh={refresh((s) => s.categoryState)}
      filters={
        <ReportFilterPanel
          type={choices.type}
          onTypeChanged={(type) => update({ type })}
          period={choices.period}
          onPeriodChanged={(period) => changePeriod(period)}
          {...accountFilter(accountState, choices.account, (account) => update({ account }))}
          {...tagFilter(tagState, choices.tag, (tag) => update({ tag }))}
        />
      }
      body={<ReportStatusView key={generation} status={status} onRetry={() => load()} builder={report} />}
    />
  );
}
