/*
 * Turns budget events into use case calls and writes the answers into one state object that is
 * replaced, not changed. A read takes a mark from the fence before its request and checks it
 * before the answer is written. A save or delete awaits its result, rebuilds the month memo and
 * then adds read events, so reloading runs through the same handlers that serve the screen.
 * `followBooks` connects the holder to cache notices: it reports what had been asked for and
 * supplies the ways to reset and to read again.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import { NO_ACTIVE_WORKSPACE } from '../../../../core/cache/workspace_calls';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import { DataSuccess } from '../../../../core/models/data_state';
import { StateCompleted, StateError, StateInitial, stateLoading } from '../../../../core/models/state_status';
import type { BudgetHistoryEntity, BudgetStatusEntity } from '../../domain/entities/budget_entity';
import { DeleteBudgetUseCase } from '../../domain/usecases/delete_budget_usecase';
import { GetBudgetHistoryUseCase } from '../../domain/usecases/get_budget_history_usecase';
import { GetBudgetStatusUseCase } from '../../domain/usecases/get_budget_status_usecase';
import { SetBudgetUseCase } from '../../domain/usecases/set_budget_usecase';
import { BudgetUtils } from '../utils/budget_utils';
import {
  type BudgetEvent,
  DeleteBudgetEvent,
  GetBudgetHistoryEvent,
  GetBudgetStatusEvent,
  ResetBudgetEvent,
  SetBudgetEvent,
} from './budget_event';
import { BudgetState } from './budget_state';

/**
 * Used when a refused call carries an empty message; otherwise the message of the call is shown.
 */
export const BudgetBlocTexts = {
  saveFailed: 'Failed to save budget',
  deleteFailed: 'Failed to delete budget',
} as const;

/** The budget use cases by the names the holder takes them under; the module registers them. */
export const budgetUseCaseClasses = {
  getHistory: GetBudgetHistoryUseCase,
  getStatus: GetBudgetStatusUseCase,
  setBudget: SetBudgetUseCase,
  deleteBudget: DeleteBudgetUseCase,
} as const;

export type BudgetUseCases = UseCasesOf<typeof budgetUseCaseClasses>;

/** Today's month first when the server's list lacks it; otherwise the server's order as it is. */
export function buildMonths(serverMonths: readonly string[], current: string): string[] {
  // Both branches copy, so the state does not share the entity's array. With 1403-04 from the
  // server and 1403-05 as current the result is 1403-05, 1403-04; an empty server list gives the
  // current month alone.
  return serverMonths.includes(current) ? [...serverMonths] : [current, ...serverMonths];
}

/**
 * The app-wide budget holder: the month list, a memo of every month's status looked at, and the
 * save and delete of the current month. Answers that arrive after a reset or a workspace switch are
 * dropped; a slow status for a month the user has left only fills the memo.
 */
export class BudgetBloc extends BaseBLoC<BudgetEvent, BudgetState> {
  /**
   * Takes a function and not an id, so the fence can see the workspace that is active when it
   * asks.
   */
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly useCases: BudgetUseCases,
    options: BaseBlocOptions & { now?: () => Date } = {},
  ) {
    super(new BudgetState(), options);
    // Can be replaced so that a test can fix the day; it decides which month counts as the current
    // one.
    this.now = options.now ?? (() => new Date());
    this.on(GetBudgetHistoryEvent, (event, emit) => this.onHistory(event, emit));
    this.on(GetBudgetStatusEvent, (event, emit) => this.onStatus(event, emit));
    this.on(SetBudgetEvent, (event, emit) => this.onSet(event, emit));
    this.on(DeleteBudgetEvent, (_, emit) => this.onDelete(emit));
    this.on(ResetBudgetEvent, (_, emit) => {
      // The fence moves on before the blank state goes out, so an answer still on its way fails
      // its mark instead of filling the cleared state. A new state is built because `copyWith`
      // would keep the fields it is not given.
      this.fence.advance();
      emit(new BudgetState());
    });
    this.followBooks({
      // Any history status but the initial one counts as asked for, a failure included. A blank
      // state answers false and undefined, so this has to be taken before a reset clears it.
      asked: () => ({
        history: !(this.state.historyState instanceof StateInitial),
        selected: this.state.selectedMonth,
      }),
      reset: () => this.add(new ResetBudgetEvent()),
      // After a switch the month is read again only with the history it was chosen from.
      reread: ({ history, selected }, quiet) => {
        // If only a status was ever read, a re-read that is not quiet does nothing here, while a
        // quiet one still refreshes the selected month.
        if (!history && !quiet) return;
        if (history) this.add(new GetBudgetHistoryEvent(quiet));
        if (selected !== undefined) this.add(new GetBudgetStatusEvent(selected, quiet));
      },
    });
  }

  private readonly now: () => Date;

  /**
   * Worked out on each call, so it follows the clock into a new month. For 1 August 2024 it gives
   * 1403-05.
   */
  private today(): string {
    return BudgetUtils.currentJalaliMonth(this.now());
  }

  private async onHistory(event: GetBudgetHistoryEvent, emit: Emit<BudgetState>): Promise<void> {
    // Read once, so the fetch closure below keeps using the same id even if the workspace changes
    // while it runs.
    const workspaceId = this.activeWorkspaceId;
    if (workspaceId === undefined) {
      emit(this.state.copyWith({ historyState: new StateError(NO_ACTIVE_WORKSPACE) }));
      return;
    }
    // A silent read with no history loaded yet still shows loading and its error, since there is
    // no list to leave standing.
    const quiet = event.silent && this.state.history !== undefined;
    if (!quiet) emit(this.state.copyWith({ historyState: stateLoading }));
    // Taken right before the request, so a reset or switch from here on makes `stillFits` false.
    const stillFits = this.fence.mark();
    try {
      await this.loadAndRevalidate<BudgetHistoryEntity>(
        (force) => this.useCases.getHistory.call(force, workspaceId),
        (history) => {
          if (!stillFits()) return;
          // Taken when the answer arrives, so a read that ends after the month has turned uses the
          // new month. An existing selection survives the reload; only an unset one becomes the
          // current month.
          const current = this.today();
          emit(
            this.state.copyWith({
              historyState: new StateCompleted(history),
              history,
              months: buildMonths(history.months, current),
              currentMonth: current,
              selectedMonth: this.state.selectedMonth ?? current,
            }),
          );
        },
        (error) => {
          // A failed quiet read leaves the list on screen as it is.
          if (!quiet && stillFits())
            emit(this.state.copyWith({ historyState: new StateError(error.message) }));
        },
        !event.silent,
      );
    } catch (error) {
      // Failures the repository reports come through the callback above; this branch takes what is
      // thrown on the way.
      this.handleError(error, undefined, 'GetBudgetHistory');
      emit(this.state.copyWith({ historyState: this.createErrorState(error) }));
    }
  }

  private async onStatus(event: GetBudgetStatusEvent, emit: Emit<BudgetState>): Promise<void> {
    const workspaceId = this.activeWorkspaceId;
    if (workspaceId === undefined) {
      emit(this.state.copyWith({ statusState: new StateError(NO_ACTIVE_WORKSPACE) }));
      return;
    }
    const { month } = event;
    // Looked up before the request and kept for the whole call: it decides what is shown while
    // waiting and whether an error may take its place.
    const memo = this.state.statusByMonth.get(month);
    // A silent read of a month in the memo emits nothing. Any other read shows the memo at once
    // or, without one, the loading state. Only a read that is not silent moves the selection, so a
    // background refresh cannot pull the user to another month.
    if (!(event.silent && memo)) {
      emit(
        this.state.copyWith({
          statusState: memo ? new StateCompleted(memo) : stateLoading,
          ...(event.silent ? {} : { selectedMonth: month }),
        }),
      );
    }
    const stillFits = this.fence.mark();
    try {
      await this.loadAndRevalidate<BudgetStatusEntity>(
        (force) => this.useCases.getStatus.call(force, month, workspaceId),
        (status) => {
          if (!stillFits()) return;
          // Copied because earlier states still hold the old map, and copied from the state at
          // answer time, so months that were filled during the request are kept.
          const statusByMonth = new Map(this.state.statusByMonth);
          statusByMonth.set(month, status);
          emit(
            this.state.copyWith({
              statusByMonth,
              ...(this.state.selectedMonth === month ? { statusState: new StateCompleted(status) } : {}),
            }),
          );
        },
        (error) => {
          // An error is shown only where nothing better is: a memo stays on screen, a month the
          // user left is not visible, and a failed mark belongs to a state that is gone.
          if (memo || !stillFits() || this.state.selectedMonth !== month) return;
          emit(this.state.copyWith({ statusState: new StateError(error.message) }));
        },
        !event.silent,
      );
    } catch (error) {
      this.handleError(error, undefined, 'GetBudgetStatus');
      // Here too a memo stays on screen instead of giving way to the error.
      if (!memo) emit(this.state.copyWith({ statusState: this.createErrorState(error) }));
    }
  }

  private async onSet(event: SetBudgetEvent, emit: Emit<BudgetState>): Promise<void> {
    const workspaceId = this.activeWorkspaceId;
    if (workspaceId === undefined) {
      emit(this.state.copyWith({ setState: new StateError(NO_ACTIVE_WORKSPACE) }));
      return;
    }
    emit(this.state.copyWith({ setState: stateLoading }));
    try {
      const result = await this.useCases.setBudget.call(
        event.amount,
        event.autoRenew,
        event.categories,
        workspaceId,
      );
      // A refused save ends here, with the memo and the history untouched. The fallback uses `||`,
      // so an empty message is replaced as well.
      if (!(result instanceof DataSuccess)) {
        emit(
          this.state.copyWith({
            setState: new StateError(result.error.message || BudgetBlocTexts.saveFailed),
          }),
        );
        return;
      }
      // The event names no month, since a save applies to the current one: the month of the last
      // history answer or, before any, the one from the clock.
      const month = this.state.currentMonth ?? this.today();
      // Every other month is forgotten; an unreadable reply leaves the saved month to be read again.
      const statusByMonth = new Map<string, BudgetStatusEntity>();
      if (result.data) statusByMonth.set(month, result.data);
      emit(this.state.copyWith({ setState: new StateCompleted(result.data), statusByMonth }));
      // Added after the completed state is out and not awaited, so the save counts as done without
      // waiting for the history.
      this.add(new GetBudgetHistoryEvent(false));
      // This read serves the unreadable reply, which arrives as a success with undefined data. If
      // another month is selected, the saved one is loaded by the next event that asks for it.
      if (!result.data && this.state.selectedMonth === month)
        this.add(new GetBudgetStatusEvent(month, false));
    } catch (error) {
      this.handleError(error, undefined, 'SetBudget');
      emit(this.state.copyWith({ setState: this.createErrorState(error) }));
    }
  }

  private async onDelete(emit: Emit<BudgetState>): Promise<void> {
    const workspaceId = this.activeWorkspaceId;
    if (workspaceId === undefined) {
      emit(this.state.copyWith({ deleteState: new StateError(NO_ACTIVE_WORKSPACE) }));
      return;
    }
    emit(this.state.copyWith({ deleteState: stateLoading }));
    try {
      const result = await this.useCases.deleteBudget.call(workspaceId);
      if (!(result instanceof DataSuccess)) {
        emit(
          this.state.copyWith({
            deleteState: new StateError(result.error.message || BudgetBlocTexts.deleteFailed),
          }),
        );
        return;
      }
      // The memo is emptied before the reads are added, so the status read finds no entry and
      // shows loading instead of the deleted budget.
      emit(this.state.copyWith({ deleteState: new StateCompleted(undefined), statusByMonth: new Map() }));
      const month = this.state.currentMonth ?? this.today();
      this.add(new GetBudgetHistoryEvent(false));
      // Because it is not silent, this read also selects the month, so after a delete the view
      // goes back to the current one.
      this.add(new GetBudgetStatusEvent(month, false));
    } catch (error) {
      this.handleError(error, undefined, 'DeleteBudget');
      emit(this.state.copyWith({ deleteState: this.createErrorState(error) }));
    }
  }
}
