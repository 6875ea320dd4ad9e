/*
 * Turns the choices made on a report page into the event that loads its report, and reads the
 * first such report ahead of the page. Data runs from an `initial...Choices` function through the
 * matching `...EventOf` to an event, and a `ReportQuery` ties the two to the state they fill.
 * `reportOpenings` builds its events from those same query objects, so a request read ahead cannot
 * drift from the query's own. No warmer is registered until `warmReportOpenings` is called.
 */
import { ActiveWorkspace } from '../../../core/global/active_workspace';
import { RouteWarmers } from '../../../core/router/route_warmers';
import type { AccountEntity } from '../../account/domain/entities/account_entity';
import type { CategoryEntity } from '../../category/domain/entities/category_entity';
import type { TagEntity } from '../../tag/domain/entities/tag_entity';
import type {
  CategoryReportEntity,
  NetWorthReportEntity,
  ReportGroupBy,
  ReportType,
  SummaryReportEntity,
  TrendReportEntity,
} from '../domain/entities/report_entities';
import { type ReportsUseCases, readReport } from './bloc/reports_bloc';
import {
  LoadCategoryReportEvent,
  LoadNetWorthReportEvent,
  LoadSummaryReportEvent,
  LoadTrendReportEvent,
  type ReportsEvent,
} from './bloc/reports_event';
import { PeriodSelection } from './utils/report_utils';
import type { ReportChoices, ReportQuery } from './widgets/report_frame';

// What each report page shows as it opens, and the request that asks for it: the pages start from
// these, and a press on a way in reads the same request ahead (`reportOpenings`).

export interface SummaryChoices {
  readonly type: ReportType;
  readonly period: PeriodSelection;
  readonly groupBy: ReportGroupBy;
  readonly account: AccountEntity | undefined;
  readonly category: CategoryEntity | undefined;
  readonly tag: TagEntity | undefined;
}

export interface TrendChoices {
  readonly type: ReportType;
  readonly period: PeriodSelection;
  readonly account: AccountEntity | undefined;
  readonly category: CategoryEntity | undefined;
  readonly tag: TagEntity | undefined;
}

export interface NetWorthChoices {
  readonly period: PeriodSelection;
  readonly account: AccountEntity | undefined;
}

export interface CategoryChoices {
  readonly type: ReportType;
  readonly period: PeriodSelection;
  readonly account: AccountEntity | undefined;
  readonly tag: TagEntity | undefined;
}

/**
 * Spread into the summary and trend choices, whose types require all three keys to be present even
 * when they are undefined. The other two kinds lack some of these filters and write out their own
 * keys.
 */
const unfiltered = { account: undefined, category: undefined, tag: undefined } as const;

/**
 * A function, not a constant, because `PeriodSelection.initial()` reads today's date at each call:
 * a page opened after midnight starts from the new day.
 */
export const initialSummaryChoices = (): SummaryChoices => ({
  type: 'expense',
  period: PeriodSelection.initial(),
  groupBy: 'day',
  ...unfiltered,
});

export const initialTrendChoices = (): TrendChoices => ({
  type: 'expense',
  period: PeriodSelection.initial(),
  ...unfiltered,
});

export const initialNetWorthChoices = (): NetWorthChoices => ({
  period: PeriodSelection.initial(),
  account: undefined,
});

export const initialCategoryChoices = (): CategoryChoices => ({
  type: 'expense',
  period: PeriodSelection.initial(),
  account: undefined,
  tag: undefined,
});

/**
 * Flattens a selection into request fields, where `date` and the from/to pair exclude each other.
 * A month anchored at 1403-05-09 gives `date` '1403-05-09' and no ends; an ordered custom range
 * gives both ends and no `date`; a reversed or half-filled one gives none of the three.
 */
const periodOf = ({ period }: { readonly period: PeriodSelection }) => ({
  period: period.periodType,
  date: period.dateParam,
  dateFrom: period.dateFromParam,
  dateTo: period.dateToParam,
});

/**
 * The choices hold whole entities, the event just their ids; a filter left open becomes an
 * undefined id.
 */
export function summaryEventOf(choices: SummaryChoices): LoadSummaryReportEvent {
  return new LoadSummaryReportEvent({
    type: choices.type,
    ...periodOf(choices),
    groupBy: choices.groupBy,
    accountId: choices.account?.id,
    categoryId: choices.category?.id,
    tagId: choices.tag?.id,
  });
}

export function trendEventOf(choices: TrendChoices): LoadTrendReportEvent {
  return new LoadTrendReportEvent({
    type: choices.type,
    ...periodOf(choices),
    accountId: choices.account?.id,
    categoryId: choices.category?.id,
    tagId: choices.tag?.id,
  });
}

export function netWorthEventOf(choices: NetWorthChoices): LoadNetWorthReportEvent {
  return new LoadNetWorthReportEvent({ ...periodOf(choices), accountId: choices.account?.id });
}

/**
 * Has no category id: the report itself divides the total among the categories.
 */
export function categoryEventOf(choices: CategoryChoices): LoadCategoryReportEvent {
  return new LoadCategoryReportEvent({
    type: choices.type,
    ...periodOf(choices),
    accountId: choices.account?.id,
    tagId: choices.tag?.id,
  });
}

/**
 * The three members must belong to the same report, or a page would load one report and watch the
 * state of another.
 */
export const summaryQuery: ReportQuery<SummaryChoices, SummaryReportEntity> = {
  initial: initialSummaryChoices,
  eventOf: summaryEventOf,
  statusOf: (s) => s.summaryState,
};

export const trendQuery: ReportQuery<TrendChoices, TrendReportEntity> = {
  initial: initialTrendChoices,
  eventOf: trendEventOf,
  statusOf: (s) => s.trendState,
};

export const netWorthQuery: ReportQuery<NetWorthChoices, NetWorthReportEntity> = {
  initial: initialNetWorthChoices,
  eventOf: netWorthEventOf,
  statusOf: (s) => s.netWorthState,
};

export const categoryQuery: ReportQuery<CategoryChoices, CategoryReportEntity> = {
  initial: initialCategoryChoices,
  eventOf: categoryEventOf,
  statusOf: (s) => s.categoryState,
};

/**
 * Holds back both calls until the returned function runs, so the period is worked out at the press
 * and not when this module loads.
 */
const opening =
  <C extends ReportChoices>(query: ReportQuery<C, unknown>) =>
  () =>
    query.eventOf(query.initial());

/** Each report page's first request, by the page's route. */
export const reportOpenings = {
  '/reports/summary': opening(summaryQuery),
  '/reports/trend': opening(trendQuery),
  '/reports/net-worth': opening(netWorthQuery),
  '/reports/category': opening(categoryQuery),
} as const satisfies Record<string, () => ReportsEvent>;

/**
 * Each report page's first request leaves as a press that opens it begins, and again as the page
 * comes on top: the page's own load then joins it (or takes its answer) instead of asking after its
 * code, its mount and its first frames.
 */
export function warmReportOpenings(reportReads: () => ReportsUseCases): void {
  for (const [pattern, opening] of Object.entries(reportOpenings)) {
    // Inside this loop `opening` is the route's event maker and hides the helper of the same name.
    RouteWarmers.register(pattern, () => {
      // Read inside the callback because the active workspace can change between registration and
      // a press; without one, nothing is requested. `reportReads` is called here for the same
      // reason: the use cases need not exist yet when the warmers are registered.
      const workspaceId = ActiveWorkspace.id;
      if (workspaceId) void readReport(reportReads(), opening(), workspaceId, { ahead: true });
    });
  }
}
