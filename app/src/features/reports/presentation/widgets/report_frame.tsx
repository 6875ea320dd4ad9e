import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import type { StateStatus } from '../../../../core/models/state_status';
import type { AccountEntity } from '../../../account/domain/entities/account_entity';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import type { TagEntity } from '../../../tag/domain/entities/tag_entity';
import { TagBloc } from '../../../tag/presentation/bloc/tag_bloc';
import { GetTagsEvent } from '../../../tag/presentation/bloc/tag_event';
import type { ReportType } from '../../domain/entities/report_entities';
import { ReportsBloc } from '../bloc/reports_bloc';
import type { ReportsEvent } from '../bloc/reports_event';
import type { ReportsState } from '../bloc/reports_state';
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
} from './report_choices';
import { ReportFilterPanel, type ReportFilterPanelProps } from './report_filter_panel';
import { ReportPage, ReportStatusView } from './report_page';

/**
 * What a report's page may let the user choose: always a period, and whichever of the kind, account,
 * category and tag its choices hold a key for (a key present, even undefined, offers the filter).
 */
export interface ReportChoices {
  readonly period: PeriodSelection;
  readonly type?: ReportType;
  readonly account?: AccountEntity | undefined;
  readonly category?: CategoryEntity | undefined;
  readonly tag?: TagEntity | undefined;
}

/** A report's query: the choices its page opens with, the request they make, where its answer lands. */
export interface ReportQuery<C extends ReportChoices, T> {
  readonly initial: () => C;
  readonly eventOf: (choices: C) => ReportsEvent;
  readonly statusOf: (state: ReportsState) => StateStatus<T>;
}

/** What a report's body and its own panel inputs are given. */
export interface ReportView<C extends ReportChoices> {
  readonly choices: C;
  /** The workspace's currency symbol, "تومان" without one. */
  readonly symbol: string;
  /** The colour and word of the kind chosen (spending when the report has no kind). */
  readonly accent: number;
  readonly kind: string;
  readonly update: (change: Partial<C>) => void;
}

interface ReportFrameProps<C extends ReportChoices, T> {
  readonly title: string;
  readonly query: ReportQuery<C, T>;
  /** The report drawn from its answer. */
  readonly body: (report: T, view: ReportView<C>) => ReactNode;
  /** The choices a new period brings along (a grouping the period offers). */
  readonly withPeriod?: (period: PeriodSelection, choices: C) => Partial<C>;
  /** The panel's inputs of this report's own choices (its grouping). */
  readonly panel?: (view: ReportView<C>) => Partial<ReportFilterPanelProps>;
}

/**
 * The page of a report: its choices and their filters (the lists they pick from read beside the
 * report, and again for another workspace), the report asked for on every change, pull-to-refresh,
 * and the report's body drawn from the answer while a new one loads.
 */
export function ReportFrame<C extends ReportChoices, T>({
  title,
  query,
  body,
  withPeriod,
  panel,
}: ReportFrameProps<C, T>) {
  const bloc = useScreenHolder(ReportsBloc);
  const accounts = useScreenHolder(AccountBloc);
  const categories = useScreenHolder(CategoryBloc);
  const tags = useAppHolder(TagBloc);
  const { choices, generation, load, loadLists, refresh, update, changePeriod } = useReportChoices(
    bloc,
    query.initial,
    query.eventOf,
    (current) => {
      void accounts.add(new GetAccountsEvent());
      if ('category' in current)
        void categories.add(new GetCategoriesEvent(categoryTypeOf(current.type ?? 'expense')));
      if ('tag' in current) void tags.add(new GetTagsEvent());
    },
  );
  const status = useBlocState(bloc, query.statusOf);
  const accountState = useAccountChoices(accounts);
  const categoryState = useCategoryChoices(categories, choices.type ?? 'expense');
  const tagState = useTagChoices(tags);
  const symbol = useCurrencySymbol();

  useOpening(() => {
    load();
    loadLists();
  });

  const type = choices.type ?? 'expense';
  const view: ReportView<C> = { choices, symbol, accent: accentOf(type), kind: kindText(type), update };
  const change = (next: Partial<ReportChoices>) => update(next as Partial<C>);

  return (
    <ReportPage
      title={title}
      onRefresh={refresh(query.statusOf)}
      filters={
        <ReportFilterPanel
          {...(choices.type === undefined
            ? {}
            : {
                type: choices.type,
                onTypeChanged: (next: ReportType) => {
                  if (!('category' in choices)) return change({ type: next });
                  // A category of the other kind means nothing here: it goes, and that kind's load.
                  void categories.add(new GetCategoriesEvent(categoryTypeOf(next)));
                  change({ type: next, category: undefined });
                },
              })}
          period={choices.period}
          onPeriodChanged={(period) => changePeriod(period, withPeriod?.(period, choices))}
          {...accountFilter(accountState, choices.account, (account) => change({ account }))}
          {...('category' in choices
            ? categoryFilter(categoryState, choices.category, (category) => change({ category }))
            : {})}
          {...('tag' in choices ? tagFilter(tagState, choices.tag, (tag) => change({ tag })) : {})}
          {...panel?.(view)}
        />
      }
      body={
        <ReportStatusView
          key={generation}
          status={status}
          onRetry={() => load()}
          builder={(report) => body(report, view)}
        />
      }
    />
  );
}
