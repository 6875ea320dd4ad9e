/*
 * Turns history events into states by reading a scope's months and then the pages of one month.
 * Start and refresh go through `loadMonths`, which settles the selected month and passes it to
 * `loadPage`; month selection, next page and a page retry go to `loadPage` directly. Both readers
 * take a fence mark just before their call and test it after the await, before touching the state.
 * `readHistoryAhead` makes the first two reads without a bloc and shares `defaultMonth` with it,
 * so both arrive at the same month.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { DataChange } from '../../../../core/cache/data_change';
import { DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, StateError, stateInitial, stateLoading } from '../../../../core/models/state_status';
import type { AheadOf } from '../../../../core/router/first_reads';
import type { EntityMonthEntity } from '../../domain/entities/transaction_page_entity';
import type { TransactionScope } from '../../domain/entities/transaction_scope';
import type { GetScopeMonthsUseCase } from '../../domain/usecases/get_scope_months_usecase';
import type { GetScopeTransactionsPageUseCase } from '../../domain/usecases/get_scope_transactions_page_usecase';
import {
  type EntityTransactionsEvent,
  EntityTransactionsMonthSelected,
  EntityTransactionsNextPageRequested,
  EntityTransactionsRefreshed,
  EntityTransactionsRetryRequested,
  EntityTransactionsStarted,
} from './entity_transactions_event';
import { EntityTransactionsState } from './entity_transactions_state';
import { MonthPages, MonthPagesStatus } from './month_pages';
import { TransactionTexts } from './transaction_texts';

type S = EntityTransactionsState;

export interface EntityTransactionsUseCases {
  getScopeMonths: GetScopeMonthsUseCase;
  getScopeTransactionsPage: GetScopeTransactionsPageUseCase;
}

/**
 * The history of one account, category, tag or contact, month by month in pages of the server's size.
 * Nothing is cached. Every read notes the fence first: an answer from before a refresh, a new scope or
 * a workspace switch is dropped; pages of different months may overlap and land in their own entries.
 */
export class EntityTransactionsBloc extends BaseBLoC<EntityTransactionsEvent, EntityTransactionsState> {
  /**
   * The workspace is given as a function so that the fence sees the one active when an answer
   * arrives, not the one at construction.
   */
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly useCases: EntityTransactionsUseCases,
    options: BaseBlocOptions = {},
  ) {
    super(new EntityTransactionsState(), options);
    this.on(EntityTransactionsStarted, (e, emit) => this.onStarted(e, emit));
    this.on(EntityTransactionsMonthSelected, (e, emit) => this.onMonthSelected(e, emit));
    this.on(EntityTransactionsNextPageRequested, (_e, emit) => this.onNextPage(emit));
    this.on(EntityTransactionsRetryRequested, (_e, emit) => this.onRetry(emit));
    this.on(EntityTransactionsRefreshed, (e, emit) => this.onRefreshed(e, emit));
    this.listenToDataChanges((change) => this.onDataChange(change));
  }

  private async onStarted(event: EntityTransactionsStarted, emit: Emit<S>): Promise<void> {
    // Must come before the new reads take their marks. Pages are keyed by month alone, so a late
    // page of the old scope would otherwise land in the new scope's entry for the same month.
    this.fence.advance();
    // A new state rather than `copyWith`, which can neither change the scope nor clear the
    // selected month.
    emit(new EntityTransactionsState({ scope: event.scope, months: stateInitial }));
    await this.loadMonths(emit, { keepSelection: false, replace: false });
  }

  private async onMonthSelected(event: EntityTransactionsMonthSelected, emit: Emit<S>): Promise<void> {
    if (event.month === this.state.selectedMonth) return;
    // The selection is emitted before any read, so rows already held for the month show at once.
    emit(this.state.copyWith({ selectedMonth: event.month }));
    const pages = this.state.pages[event.month];
    // An entry that is loading, has rows or loaded empty is left alone; a missing one, or one that
    // failed before its first row, is read.
    if (pages && !pages.isInitialError) return;
    await this.loadPage(emit, event.month);
  }

  private async onNextPage(emit: Emit<S>): Promise<void> {
    const month = this.state.selectedMonth;
    const pages = this.state.selectedPages;
    if (month === undefined || !pages) return;
    // `loadPage` emits `loadingMore` before its first await, so further requests in a burst stop
    // here. An undefined cursor means that the last page is in.
    if (pages.status !== MonthPagesStatus.idle || pages.nextCursor === undefined) return;
    await this.loadPage(emit, month);
  }

  private async onRetry(emit: Emit<S>): Promise<void> {
    // Without completed months there is no page to retry, so the months are read again and their
    // page follows.
    if (!(this.state.months instanceof StateCompleted)) {
      await this.loadMonths(emit, { keepSelection: true, replace: false });
      return;
    }
    const month = this.state.selectedMonth;
    if (month !== undefined && this.state.selectedPages?.status === MonthPagesStatus.error)
      await this.loadPage(emit, month);
  }

  private async onRefreshed(event: EntityTransactionsRefreshed, emit: Emit<S>): Promise<void> {
    const { scope, selectedMonth } = this.state;
    if (!scope) return;
    this.fence.advance();
    // Only the selected month's pages survive a silent refresh; the other months are read afresh
    // when next chosen.
    const kept = event.silent ? this.state.selectedPages : undefined;
    emit(
      new EntityTransactionsState({
        scope,
        selectedMonth,
        months: this.state.months instanceof StateCompleted ? this.state.months : stateLoading,
        pages: kept && selectedMonth !== undefined ? { [selectedMonth]: kept } : {},
      }),
    );
    // A loud refresh has already emptied the pages, so its first page can simply be appended; a
    // silent one has to replace the rows it kept.
    await this.loadMonths(emit, { keepSelection: true, replace: event.silent });
  }

  private async loadMonths(
    emit: Emit<S>,
    options: { keepSelection: boolean; replace: boolean },
  ): Promise<void> {
    const scope = this.state.scope;
    const ws = this.activeWorkspaceId;
    if (!scope) return;
    if (!ws) {
      emit(this.state.copyWith({ months: new StateError(TransactionTexts.noActiveWorkspace) }));
      return;
    }
    // Completed months stay visible while they are read again.
    if (!(this.state.months instanceof StateCompleted)) emit(this.state.copyWith({ months: stateLoading }));
    const fits = this.fence.mark();
    let result: Awaited<ReturnType<GetScopeMonthsUseCase['call']>>;
    try {
      result = await this.useCases.getScopeMonths.call(scope, ws);
    } catch (error) {
      // The error is passed to `handleError` even when the answer no longer fits; just the state
      // change depends on the fence.
      this.handleError(error, undefined, 'GetScopeMonths');
      if (fits() && !this.isClosed)
        emit(this.state.copyWith({ months: new StateError(this.getErrorMessage(error)) }));
      return;
    }
    if (!fits() || this.isClosed) return;
    if (!(result instanceof DataSuccess)) {
      // The error replaces even months that had been completed. The selection is untouched, so a
      // retry can return to it.
      emit(
        this.state.copyWith({
          months: new StateError(result.error.message || TransactionTexts.historyLoadFailed),
        }),
      );
      return;
    }
    const months = result.data;
    const current = this.state.selectedMonth;
    // The earlier month stays only if the new list still has it; otherwise the default is taken.
    const keep =
      options.keepSelection && current !== undefined && months.some((month) => month.value === current);
    const choice = keep ? current : defaultMonth(months);
    emit(this.state.copyWith({ months: new StateCompleted(months), selectedMonth: choice }));
    if (choice !== undefined) await this.loadPage(emit, choice, options.replace);
  }

  /**
   * Reads the first page if the base has no rows, else the one at its cursor. With 30 rows and
   * cursor "30" a plain call asks for cursor 30 and appends; with `replace` it asks for the first
   * page and swaps the rows when that lands.
   */
  private async loadPage(emit: Emit<S>, month: string, replace = false): Promise<void> {
    const scope = this.state.scope;
    const ws = this.activeWorkspaceId;
    if (!ws || !scope) return;
    const existing = this.state.pages[month] ?? MonthPages.empty();
    const base = replace ? MonthPages.empty() : existing;
    const first = base.items.length === 0;
    // True for a silent refresh over visible rows: neither a loading nor an error state is emitted
    // then.
    const keepsRows = replace && existing.items.length > 0;
    if (!keepsRows)
      this.putPages(emit, month, first ? MonthPages.empty() : base.withStatus(MonthPagesStatus.loadingMore));
    const fits = this.fence.mark();
    let failure: string | undefined;
    let page: Awaited<ReturnType<GetScopeTransactionsPageUseCase['call']>> | undefined;
    try {
      page = await this.useCases.getScopeTransactionsPage.call(
        first ? undefined : base.nextCursor,
        month,
        scope,
        ws,
      );
    } catch (error) {
      this.handleError(error, undefined, 'GetScopeTransactionsPage');
      failure = this.getErrorMessage(error);
    }
    if (!fits() || this.isClosed) return;
    // The entry is read again after the await, because `existing` predates the loading status
    // stored above and whatever was emitted meanwhile.
    const target = replace ? MonthPages.empty() : (this.state.pages[month] ?? MonthPages.empty());
    if (page instanceof DataSuccess) {
      this.putPages(emit, month, target.append(page.data));
      return;
    }
    if (keepsRows) return;
    // The answer's own message comes first, then that of a thrown error, then the general text;
    // `||` passes over empty messages as well.
    const message = page?.error?.message || failure || TransactionTexts.historyLoadFailed;
    // `withStatus` keeps rows and cursor, so a retry asks for the same page again.
    this.putPages(emit, month, target.withStatus(MonthPagesStatus.error, message));
  }

  private putPages(emit: Emit<S>, month: string, pages: MonthPages): void {
    // Spreads the pages as they are now, so entries of other months that landed during the read
    // are kept.
    emit(this.state.copyWith({ pages: { ...this.state.pages, [month]: pages } }));
  }

  /**
   * Changes of other workspaces, or before a scope is set, are ignored. The refresh is silent and
   * not awaited.
   */
  private onDataChange(change: DataChange): void {
    // A reset is left to the detail screens, which leave on it.
    if (this.state.scope && this.isActiveWorkspaceChange(change))
      void this.add(new EntityTransactionsRefreshed(true));
  }
}

/**
 * A history's first reads, made ahead of its page (`registerFirstReads`): its months, then the first
 * page of the month the page will open on, the same reads the holder's start makes.
 */
export async function readHistoryAhead(
  useCases: EntityTransactionsUseCases,
  scope: TransactionScope,
  workspaceId: string,
  ahead: AheadOf,
): Promise<void> {
  const months = await useCases.getScopeMonths.call(scope, workspaceId);
  // A failed months answer yields no month, so no page is read ahead.
  const month = months instanceof DataSuccess ? defaultMonth(months.data) : undefined;
  if (month !== undefined)
    ahead(() => useCases.getScopeTransactionsPage.call(undefined, month, scope, workspaceId));
}

/** The first month with transactions, else the first month; none for no months. */
function defaultMonth(months: readonly EntityMonthEntity[]): string | undefined {
  // Counts 0, 0, 5 give the third month, 0, 0 the first, and an empty list undefined.
  return (months.find((month) => month.count > 0) ?? months[0])?.value;
}
