import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import type { ReportRead } from '../../domain/repositories/reports_repository';
import { GetCategoryReportUseCase } from '../../domain/usecases/get_category_report_usecase';
import { GetNetWorthReportUseCase } from '../../domain/usecases/get_net_worth_report_usecase';
import { GetSummaryReportUseCase } from '../../domain/usecases/get_summary_report_usecase';
import { GetTrendReportUseCase } from '../../domain/usecases/get_trend_report_usecase';
import { ReportTexts } from '../report_texts';
import {
  LoadCategoryReportEvent,
  LoadNetWorthReportEvent,
  LoadSummaryReportEvent,
  LoadTrendReportEvent,
  type ReportsEvent,
} from './reports_event';
import { ReportsState, type ReportsStateFields } from './reports_state';

/** The reports use cases by the names the holder takes them under; the module registers them. */
export const reportsUseCaseClasses = {
  getSummary: GetSummaryReportUseCase,
  getTrend: GetTrendReportUseCase,
  getNetWorth: GetNetWorthReportUseCase,
  getCategory: GetCategoryReportUseCase,
} as const;

export type ReportsUseCases = UseCasesOf<typeof reportsUseCaseClasses>;

type Kind = 'summary' | 'trend' | 'netWorth' | 'category';

/** Where one kind keeps its status and its cache in the state. */
const slots = {
  summary: { status: 'summaryState', cache: 'summaryCache', tag: 'LoadSummaryReport' },
  trend: { status: 'trendState', cache: 'trendCache', tag: 'LoadTrendReport' },
  netWorth: { status: 'netWorthState', cache: 'netWorthCache', tag: 'LoadNetWorthReport' },
  category: { status: 'categoryState', cache: 'categoryCache', tag: 'LoadCategoryReport' },
} as const satisfies Record<
  Kind,
  { status: keyof ReportsStateFields; cache: keyof ReportsStateFields; tag: string }
>;

/**
 * The state of one report screen: each load shows a remembered report for the same request at once
 * and refreshes it; only the answer to the newest request of a kind reaches its status, and an
 * answer for a workspace no longer active is dropped. The first load in another workspace forgets
 * the reports of the one before.
 */
export class ReportsBloc extends BaseBLoC<ReportsEvent, ReportsState> {
  private readonly latest = new Map<Kind, string>();
  /** The workspace whose reports the state holds: another's remembered figures never show. */
  private shownFor: string | undefined;

  constructor(
    private readonly useCases: ReportsUseCases,
    options: BaseBlocOptions = {},
  ) {
    super(new ReportsState(), options);
    this.on(LoadSummaryReportEvent, (event, emit) => this.load('summary', event, emit));
    this.on(LoadTrendReportEvent, (event, emit) => this.load('trend', event, emit));
    this.on(LoadNetWorthReportEvent, (event, emit) => this.load('netWorth', event, emit));
    this.on(LoadCategoryReportEvent, (event, emit) => this.load('category', event, emit));
  }

  private async load(kind: Kind, event: ReportsEvent, emit: Emit<ReportsState>): Promise<void> {
    const slot = slots[kind];
    const workspaceId = this.activeWorkspaceId;
    const withStatus = (status: StateStatus<unknown>, extra: Partial<ReportsStateFields> = {}) =>
      emit(this.state.copyWith({ [slot.status]: status, ...extra }));
    if (workspaceId === undefined) {
      withStatus(new StateError(ReportTexts.noActiveWorkspace));
      return;
    }
    if (this.shownFor !== workspaceId) {
      // A switch of workspace: every status and every remembered report belonged to the other one.
      this.shownFor = workspaceId;
      this.latest.clear();
      emit(new ReportsState());
    }
    const key = event.key();
    this.latest.set(kind, key);
    const cache = () => this.state[slot.cache] as ReadonlyMap<string, unknown>;
    /** Shows an answer while it still belongs here; true when it was kept, not fresh. */
    const show = (result: DataState<unknown>): boolean => {
      // A reply for a workspace that is no longer active belongs to no one on this screen.
      if (this.activeWorkspaceId !== workspaceId) return false;
      const isLatest = this.latest.get(kind) === key;
      if (result instanceof DataSuccess) {
        const next = new Map(cache());
        next.set(key, result.data);
        if (isLatest) withStatus(new StateCompleted(result.data), { [slot.cache]: next });
        else emit(this.state.copyWith({ [slot.cache]: next }));
        return isLatest && result.fromCache;
      }
      if (isLatest) withStatus(new StateError(result.error.message || ReportTexts.loadFailed));
      return false;
    };
    try {
      const remembered = cache().get(key);
      withStatus(remembered !== undefined ? new StateCompleted(remembered) : stateLoading);
      // A report kept from a moment ago shows at once and is asked for again.
      if (show(await readReport(this.useCases, event, workspaceId, {})))
        show(await readReport(this.useCases, event, workspaceId, { force: true }));
    } catch (error) {
      this.handleError(error, undefined, slot.tag);
      withStatus(new StateError(this.getErrorMessage(error)));
    }
  }
}

/**
 * The read a load event asks for, through the use cases: the screens' holder and the head start of a
 * report page (`report_openings.ts`) read through here, so both make the one same request.
 */
export function readReport(
  useCases: ReportsUseCases,
  event: ReportsEvent,
  workspaceId: string,
  read: ReportRead,
): Promise<DataState<unknown>> {
  if (event instanceof LoadSummaryReportEvent)
    return useCases.getSummary.call({ ...event, workspaceId }, read);
  if (event instanceof LoadTrendReportEvent) return useCases.getTrend.call({ ...event, workspaceId }, read);
  if (event instanceof LoadNetWorthReportEvent)
    return useCases.getNetWorth.call({ ...event, workspaceId }, read);
  if (event instanceof LoadCategoryReportEvent)
    return useCases.getCategory.call({ ...event, workspaceId }, read);
  throw new Error(`No report is read for ${event.constructor.name}`);
}
