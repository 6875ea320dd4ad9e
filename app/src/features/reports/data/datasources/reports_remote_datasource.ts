/*
 * Turns a report query into a GET on the workspace's report path and parses the reply into a
 * model. Each public method lists its parameters in the order they are sent, drops the absent
 * ones, and hands the path name, parameters and parser to one shared read, which unwraps the body
 * before parsing. Nothing is caught here, so a transport error or a reply of the wrong shape
 * rejects the returned promise.
 */
import type { ApiClient } from '../../../../core/network/api_client';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { reportTypeWord } from '../../domain/entities/report_entities';
import type {
  CategoryReportQuery,
  ReportQuery,
  SummaryReportQuery,
  TrendReportQuery,
} from '../../domain/repositories/reports_repository';
import { CategoryReportModel } from '../models/category_report_model';
import { NetWorthReportModel } from '../models/net_worth_report_model';
import { unwrapReport } from '../models/report_json';
import { SummaryReportModel } from '../models/summary_report_model';
import { TrendReportModel } from '../models/trend_report_model';

type Params = Record<string, string>;

/** Adds the entries that have a value, in order: the server never sees an empty parameter. */
function withValues(entries: readonly (readonly [string, string | undefined])[]): Params {
  const params: Params = {};
  for (const [key, value] of entries) if (value !== undefined && value !== '') params[key] = value;
  return params;
}

/**
 * Spread first by each call, so the period parameters lead the query string: period 'month' with
 * only a date set gives period=month&date=1403-05-01.
 */
const periodParams = (q: ReportQuery) =>
  [
    ['period', q.period],
    ['date', q.date],
    ['date_from', q.dateFrom],
    ['date_to', q.dateTo],
  ] as const;

/** The four report calls; every call goes to the server. */
export class ReportsRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * Taking the parser's argument as never lets any one-argument fromJson fit, and T follows from
   * its result. A body that holds no report object throws in unwrapReport, before the parser runs.
   */
  private async read<T>(workspaceId: string, name: string, params: Params, parse: (json: never) => T) {
    const response = await this.api.get<unknown>(ApiEndpoints.report(workspaceId, name), params);
    return parse(unwrapReport(response.data) as never);
  }

  getSummary(q: SummaryReportQuery): Promise<SummaryReportModel> {
    const params = withValues([
      ...periodParams(q),
      ['account_id', q.accountId],
      ['category_id', q.categoryId],
      ['tag_id', q.tagId],
      ['group_by', q.groupBy],
    ]);
    // The type picks the path name: 'expense' asks for expenses-summary, 'income' for
    // income-summary.
    return this.read(q.workspaceId, `${reportTypeWord[q.type]}-summary`, params, SummaryReportModel.fromJson);
  }

  getTrend(q: TrendReportQuery): Promise<TrendReportModel> {
    const params = withValues([
      ...periodParams(q),
      ['account_id', q.accountId],
      ['category_id', q.categoryId],
      ['tag_id', q.tagId],
    ]);
    return this.read(q.workspaceId, `${reportTypeWord[q.type]}-trend`, params, TrendReportModel.fromJson);
  }

  /**
   * Net worth has no type, so its path name is fixed.
   */
  getNetWorth(q: Omit<ReportQuery, 'tagId'>): Promise<NetWorthReportModel> {
    const params = withValues([...periodParams(q), ['account_id', q.accountId]]);
    return this.read(q.workspaceId, 'net-worth', params, NetWorthReportModel.fromJson);
  }

  getByCategory(q: CategoryReportQuery): Promise<CategoryReportModel> {
    const params = withValues([...periodParams(q), ['account_id', q.accountId], ['tag_id', q.tagId]]);
    return this.read(
      q.workspaceId,
      `${reportTypeWord[q.type]}-by-category`,
      params,
      CategoryReportModel.fromJson,
    );
  }
}
