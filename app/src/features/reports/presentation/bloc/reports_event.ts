/*
 * Requests to load a report, as value objects that carry the chosen filters. The bloc tells them
 * apart by class, spreads their fields into the use case call next to the workspace id, and files
 * the answer under key(). The same key decides whether an answer is still the newest of its kind,
 * so two requests that differ must not share one.
 */
import { valueObjectOf } from '../../../../core/models/value_object';
import type { ReportGroupBy, ReportType } from '../../domain/entities/report_entities';

export abstract class ReportsEvent {
  /** The request key: the fields in order, an absent one written "null". */
  abstract key(): string;
}

/** The base of the family's events that carry an object of fields. */
const ReportsEventOf = valueObjectOf(ReportsEvent);

/**
 * Every part keeps its place, so a lone dateFrom and a lone dateTo with the same value give
 * different keys. A net worth request with only period "month" becomes
 * "month|null|null|null|null".
 */
const keyOf = (parts: readonly (string | undefined)[]) => parts.map((p) => p ?? 'null').join('|');

interface PeriodFields {
  readonly period: string;
  readonly date?: string | undefined;
  readonly dateFrom?: string | undefined;
  readonly dateTo?: string | undefined;
  readonly accountId?: string | undefined;
}

export class LoadSummaryReportEvent extends ReportsEventOf<
  PeriodFields & {
    readonly type: ReportType;
    readonly groupBy: ReportGroupBy;
    readonly categoryId?: string | undefined;
    readonly tagId?: string | undefined;
  }
>() {
  /**
   * A field added to this event has to join the key too, or requests that differ only in it would
   * show each other's remembered report.
   */
  key(): string {
    const { type, period, date, dateFrom, dateTo, groupBy, accountId, categoryId, tagId } = this;
    return keyOf([type, period, date, dateFrom, dateTo, groupBy, accountId, categoryId, tagId]);
  }
}

export class LoadTrendReportEvent extends ReportsEventOf<
  PeriodFields & {
    readonly type: ReportType;
    readonly categoryId?: string | undefined;
    readonly tagId?: string | undefined;
  }
>() {
  key(): string {
    const { type, period, date, dateFrom, dateTo, accountId, categoryId, tagId } = this;
    return keyOf([type, period, date, dateFrom, dateTo, accountId, categoryId, tagId]);
  }
}

export class LoadNetWorthReportEvent extends ReportsEventOf<PeriodFields>() {
  /**
   * The key names neither kind nor workspace: the bloc keeps one cache per kind and empties them
   * all on a switch of workspace.
   */
  key(): string {
    return keyOf([this.period, this.date, this.dateFrom, this.dateTo, this.accountId]);
  }
}

export class LoadCategoryReportEvent extends ReportsEventOf<
  PeriodFields & { readonly type: ReportType; readonly tagId?: string | undefined }
>() {
  key(): string {
    const { type, period, date, dateFrom, dateTo, accountId, tagId } = this;
    return keyOf([type, period, date, dateFrom, dateTo, accountId, tagId]);
  }
}
