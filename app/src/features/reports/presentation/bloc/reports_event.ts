import type { ReportGroupBy, ReportType } from '../../domain/entities/report_entities';

export abstract class ReportsEvent {
  /** The request key: the fields in order, an absent one written "null". */
  abstract key(): string;
}

const keyOf = (parts: readonly (string | undefined)[]) => parts.map((p) => p ?? 'null').join('|');

interface PeriodFields {
  readonly period: string;
  readonly date?: string | undefined;
  readonly dateFrom?: string | undefined;
  readonly dateTo?: string | undefined;
  readonly accountId?: string | undefined;
}

export class LoadSummaryReportEvent extends ReportsEvent {
  readonly type: ReportType;
  readonly period: string;
  readonly date: string | undefined;
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly groupBy: ReportGroupBy;
  readonly accountId: string | undefined;
  readonly categoryId: string | undefined;
  readonly tagId: string | undefined;

  constructor(
    fields: PeriodFields & {
      readonly type: ReportType;
      readonly groupBy: ReportGroupBy;
      readonly categoryId?: string | undefined;
      readonly tagId?: string | undefined;
    },
  ) {
    super();
    this.type = fields.type;
    this.period = fields.period;
    this.date = fields.date;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.groupBy = fields.groupBy;
    this.accountId = fields.accountId;
    this.categoryId = fields.categoryId;
    this.tagId = fields.tagId;
  }

  key(): string {
    const { type, period, date, dateFrom, dateTo, groupBy, accountId, categoryId, tagId } = this;
    return keyOf([type, period, date, dateFrom, dateTo, groupBy, accountId, categoryId, tagId]);
  }
}

export class LoadTrendReportEvent extends ReportsEvent {
  readonly type: ReportType;
  readonly period: string;
  readonly date: string | undefined;
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly accountId: string | undefined;
  readonly categoryId: string | undefined;
  readonly tagId: string | undefined;

  constructor(
    fields: PeriodFields & {
      readonly type: ReportType;
      readonly categoryId?: string | undefined;
      readonly tagId?: string | undefined;
    },
  ) {
    super();
    this.type = fields.type;
    this.period = fields.period;
    this.date = fields.date;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.accountId = fields.accountId;
    this.categoryId = fields.categoryId;
    this.tagId = fields.tagId;
  }

  key(): string {
    const { type, period, date, dateFrom, dateTo, accountId, categoryId, tagId } = this;
    return keyOf([type, period, date, dateFrom, dateTo, accountId, categoryId, tagId]);
  }
}

export class LoadNetWorthReportEvent extends ReportsEvent {
  readonly period: string;
  readonly date: string | undefined;
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly accountId: string | undefined;

  constructor(fields: PeriodFields) {
    super();
    this.period = fields.period;
    this.date = fields.date;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.accountId = fields.accountId;
  }

  key(): string {
    return keyOf([this.period, this.date, this.dateFrom, this.dateTo, this.accountId]);
  }
}

export class LoadCategoryReportEvent extends ReportsEvent {
  readonly type: ReportType;
  readonly period: string;
  readonly date: string | undefined;
  readonly dateFrom: string | undefined;
  readonly dateTo: string | undefined;
  readonly accountId: string | undefined;
  readonly tagId: string | undefined;

  constructor(fields: PeriodFields & { readonly type: ReportType; readonly tagId?: string | undefined }) {
    super();
    this.type = fields.type;
    this.period = fields.period;
    this.date = fields.date;
    this.dateFrom = fields.dateFrom;
    this.dateTo = fields.dateTo;
    this.accountId = fields.accountId;
    this.tagId = fields.tagId;
  }

  key(): string {
    const { type, period, date, dateFrom, dateTo, accountId, tagId } = this;
    return keyOf([type, period, date, dateFrom, dateTo, accountId, tagId]);
  }
}
