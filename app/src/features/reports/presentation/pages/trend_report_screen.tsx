import { ArrowLineUpIcon } from '@phosphor-icons/react/dist/csr/ArrowLineUp';
import { ChartLineIcon } from '@phosphor-icons/react/dist/csr/ChartLine';
import { EqualsIcon } from '@phosphor-icons/react/dist/csr/Equals';
import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../../../tag/presentation/bloc/tag_event';
import type { TrendPointEntity, TrendReportEntity } from '../../domain/entities/report_entities';
import { ReportsBloc } from '../bloc/reports_bloc';
import { initialTrendChoices, trendEventOf } from '../report_openings';
import { ReportTexts } from '../report_texts';
import { ReportUtils } from '../utils/report_utils';
import { faDigits, legibleColor } from '../widgets/report_chart_style';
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
import { ReportFilterPanel } from '../widgets/report_filter_panel';
import { ReportCard, ReportHeroCard, ReportPage, ReportStatusView } from '../widgets/report_page';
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
  readonly largest: number;
  readonly accent: number;
}) {
  const money = useMoney();
  return (
    <div className={styles.rows} data-monthly-list>
      {[...points].reverse().map((point, k) => {
        const top = point.monthlyTotal === largest;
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

/** How spending or income piles up month by month over a period. */
export function TrendReportScreen() {
  const bloc = useScreenHolder(ReportsBloc);
  const accounts = useScreenHolder(AccountBloc);
  const categories = useScreenHolder(CategoryBloc);
  const tags = useAppHolder(TagBloc);
  const { choices, generation, load, loadLists, refresh, update, changePeriod } = useReportChoices(
    bloc,
    initialTrendChoices,
    trendEventOf,
    (current) => {
      void accounts.add(new GetAccountsEvent());
      void categories.add(new GetCategoriesEvent(categoryTypeOf(current.type)));
      void tags.add(new GetTagsEvent());
    },
  );
  const status = useBlocState(bloc, (s) => s.trendState);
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

  const report = (trend: TrendReportEntity) => {
    const points = trend.points;
    const total = points.at(-1)?.cumulativeTotal ?? 0;
    const largest = points.reduce((m, p) => Math.max(m, p.monthlyTotal), 0);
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
  };

  return (
    <ReportPage
      title={ReportTexts.trendTitle}
      onRefresh={refresh((s) => s.trendState)}
      filters={
        <ReportFilterPanel
          type={choices.type}
          onTypeChanged={(type) => {
            void categories.add(new GetCategoriesEvent(categoryTypeOf(type)));
            update({ type, category: undefined });
          }}
          period={choices.period}
          onPeriodChanged={(period) => changePeriod(period)}
          {...accountFilter(accountState, choices.account, (account) => update({ account }))}
          {...categoryFilter(categoryState, choices.category, (category) => update({ category }))}
          {...tagFilter(tagState, choices.tag, (tag) => update({ tag }))}
        />
      }
      body={<ReportStatusView key={generation} status={status} onRetry={() => load()} builder={report} />}
    />
  );
}
