/*
 * The immutable state behind the report screens, pairing a load status with a cache for each kind
 * of report. The bloc derives each new state with copyWith, and starts over from an empty
 * constructor call when the workspace changes.
 */
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type {
  CategoryReportEntity,
  NetWorthReportEntity,
  SummaryReportEntity,
  TrendReportEntity,
} from '../../domain/entities/report_entities';

/**
 * The bloc reaches these fields by name through its slots table, so a renamed field has to be
 * renamed there as well.
 */
export interface ReportsStateFields {
  summaryState: StateStatus<SummaryReportEntity>;
  trendState: StateStatus<TrendReportEntity>;
  netWorthState: StateStatus<NetWorthReportEntity>;
  categoryState: StateStatus<CategoryReportEntity>;
  summaryCache: ReadonlyMap<string, SummaryReportEntity>;
  trendCache: ReadonlyMap<string, TrendReportEntity>;
  netWorthCache: ReadonlyMap<string, NetWorthReportEntity>;
  categoryCache: ReadonlyMap<string, CategoryReportEntity>;
}

/** Each report kind's status and every report received, by request key; caches are replaced, never changed. */
export class ReportsState implements ReportsStateFields {
  readonly summaryState: StateStatus<SummaryReportEntity>;
  readonly trendState: StateStatus<TrendReportEntity>;
  readonly netWorthState: StateStatus<NetWorthReportEntity>;
  readonly categoryState: StateStatus<CategoryReportEntity>;
  readonly summaryCache: ReadonlyMap<string, SummaryReportEntity>;
  readonly trendCache: ReadonlyMap<string, TrendReportEntity>;
  readonly netWorthCache: ReadonlyMap<string, NetWorthReportEntity>;
  readonly categoryCache: ReadonlyMap<string, CategoryReportEntity>;

  /**
   * Whatever is left out starts as stateInitial or as an empty map of its own, so no two fresh
   * states share a cache.
   */
  constructor(fields: Partial<ReportsStateFields> = {}) {
    this.summaryState = fields.summaryState ?? stateInitial;
    this.trendState = fields.trendState ?? stateInitial;
    this.netWorthState = fields.netWorthState ?? stateInitial;
    this.categoryState = fields.categoryState ?? stateInitial;
    this.summaryCache = fields.summaryCache ?? new Map();
    this.trendCache = fields.trendCache ?? new Map();
    this.netWorthCache = fields.netWorthCache ?? new Map();
    this.categoryCache = fields.categoryCache ?? new Map();
  }

  /**
   * Given fields win over the current ones, and the rest carry over by reference. A field passed
   * explicitly as undefined also wins, and the constructor then resets it to its initial value.
   */
  copyWith(fields: Partial<ReportsStateFields>): ReportsState {
    return new ReportsState({ ...this, ...fields });
  }
}
