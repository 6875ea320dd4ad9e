import { ChartPieSliceIcon } from '@phosphor-icons/react/dist/csr/ChartPieSlice';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { PackageIcon } from '@phosphor-icons/react/dist/csr/Package';
import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { type MoneyFormat, useMoney } from '../../../../core/widgets/motion/money_format';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import type { NetWorthReportEntity } from '../../domain/entities/report_entities';
import { ReportsBloc } from '../bloc/reports_bloc';
import { initialNetWorthChoices, netWorthEventOf } from '../report_openings';
import { ReportTexts } from '../report_texts';
import { NetWorthChart, netWorthSeries } from '../widgets/net_worth_chart';
import {
  accountFilter,
  useAccountChoices,
  useCurrencySymbol,
  useReportChoices,
} from '../widgets/report_choices';
import { ReportFilterPanel } from '../widgets/report_filter_panel';
import { ReportCard, ReportHeroCard, ReportPage, ReportStatusView } from '../widgets/report_page';

/** The caption: the period, led by the change over it when there are two month ends or more. */
export function netWorthCaption(
  report: NetWorthReportEntity,
  periodLabel: string,
  money: MoneyFormat,
): string {
  const first = report.points[0]?.netWorth;
  const last = report.points.at(-1)?.netWorth;
  if (first === undefined || last === undefined || report.points.length < 2) return periodLabel;
  const change = last - first;
  return ReportTexts.changeIn(change >= 0 ? '▲' : '▼', money.text(Math.abs(change)), periodLabel);
}

/** What the user owns at each month end: net worth and its cash and assets. */
export function NetWorthReportScreen() {
  const bloc = useScreenHolder(ReportsBloc);
  const accounts = useScreenHolder(AccountBloc);
  const money = useMoney();
  const { choices, generation, load, loadLists, refresh, update, changePeriod } = useReportChoices(
    bloc,
    initialNetWorthChoices,
    netWorthEventOf,
    () => void accounts.add(new GetAccountsEvent()),
  );
  const status = useBlocState(bloc, (s) => s.netWorthState);
  const accountState = useAccountChoices(accounts);
  const symbol = useCurrencySymbol();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the report and the accounts load once, side by side
  useEffect(() => {
    load();
    loadLists();
  }, []);

  const [netWorth, cash, assets] = netWorthSeries;
  const report = (worth: NetWorthReportEntity) => {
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
  };

  return (
    <ReportPage
      title={ReportTexts.netWorthTitle}
      onRefresh={refresh((s) => s.netWorthState)}
      filters={
        <ReportFilterPanel
          period={choices.period}
          onPeriodChanged={(period) => changePeriod(period)}
          {...accountFilter(accountState, choices.account, (account) => update({ account }))}
        />
      }
      body={<ReportStatusView key={generation} status={status} onRetry={() => load()} builder={report} />}
    />
  );
}
