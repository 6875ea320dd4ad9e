/*
 * Turns transaction events into copies of TransactionState by calling one use case per event.
 * Reads and writes take the active workspace first and stop without one; they also take a mark
 * from a shared fence, which a reset advances so that answers still on their way no longer fit.
 * Writes share one path that, on success, trims the month maps and adds silent read events back to
 * this same bloc. The months status doubles as a flag: while it is initial, the screen has not
 * asked for the month chips, and neither writes nor outside data changes trigger a new read.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import {
  StateCompleted,
  StateError,
  StateInitial,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import { MONTH_ASKED, markMoment } from '../../../../core/utils/user_timing';
import type { TransactionRequest } from '../../domain/repositories/transaction_repository';
import type { CreateTransactionUseCase } from '../../domain/usecases/create_transaction_usecase';
import type { DeleteTransactionUseCase } from '../../domain/usecases/delete_transaction_usecase';
import type { GetTransactionMonthsUseCase } from '../../domain/usecases/get_transaction_months_usecase';
import type { GetTransactionSummaryUseCase } from '../../domain/usecases/get_transaction_summary_usecase';
import type { GetTransactionUseCase } from '../../domain/usecases/get_transaction_usecase';
import type { GetTransactionsUseCase } from '../../domain/usecases/get_transactions_usecase';
import type { UpdateTransactionUseCase } from '../../domain/usecases/update_transaction_usecase';
import {
  CreateTransactionEvent,
  DeleteTransactionEvent,
  GetTransactionEvent,
  GetTransactionMonthsEvent,
  GetTransactionSummaryEvent,
  GetTransactionsEvent,
  ResetTransactionsEvent,
  type TransactionEvent,
  type TransactionEventFields,
  UpdateTransactionEvent,
} from './transaction_event';
import { TransactionState, type TransactionStateFields } from './transaction_state';
import { TransactionTexts } from './transaction_texts';

type S = TransactionState;

export interface TransactionUseCases {
  getTransactions: GetTransactionsUseCase;
  getTransaction: GetTransactionUseCase;
  createTransaction: CreateTransactionUseCase;
  updateTransaction: UpdateTransactionUseCase;
  deleteTransaction: DeleteTransactionUseCase;
  getTransactionMonths: GetTransactionMonthsUseCase;
  getTransactionSummary: GetTransactionSummaryUseCase;
}

/**
 * The transaction holder of one screen. It keeps the months it loaded, so a month shown again appears
 * at once while it is read again. Handlers run side by side, so the state is re-read at every step: a
 * month's answer is shown only while that month is shown, and answers read for a workspace no longer
 * active, or from before a reset, are dropped.
 */
export class TransactionBloc extends BaseBLoC<TransactionEvent, TransactionState> {
  /**
   * Takes a function, not an id, so the workspace can be looked up at the time of a check.
   * Handlers call mark() before their request and keep the returned check across the awaits.
   */
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly useCases: TransactionUseCases,
    options: BaseBlocOptions = {},
  ) {
    super(new TransactionState(), options);
    this.on(GetTransactionMonthsEvent, (e, emit) => this.onMonths(e, emit));
    this.on(GetTransactionsEvent, (e, emit) => this.onMonth(e, emit));
    this.on(GetTransactionSummaryEvent, (e, emit) => this.onSummary(e, emit));
    this.on(GetTransactionEvent, (e, emit) => this.onTransaction(e, emit));
    // The three writes differ only in the status field they fill, the use case, the fallback text
    // and the label. Each has its own status field, so a delete under way does not disturb the
    // result of a create.
    this.on(CreateTransactionEvent, (e, emit) =>
      this.write(
        emit,
        (createState) => ({ createState }),
        (ws) => this.useCases.createTransaction.call(requestOf(e), ws),
        TransactionTexts.createFailed,
        'CreateTransaction',
      ),
    );
    // The id travels beside the request, not inside it, because requestOf copies only the shared
    // fields.
    this.on(UpdateTransactionEvent, (e, emit) =>
      this.write(
        emit,
        (updateState) => ({ updateState }),
        (ws) => this.useCases.updateTransaction.call(e.id, requestOf(e), ws),
        TransactionTexts.updateFailed,
        'UpdateTransaction',
      ),
    );
    this.on(DeleteTransactionEvent, (e, emit) =>
      this.write(
        emit,
        (deleteState) => ({ deleteState }),
        (ws) => this.useCases.deleteTransaction.call(e.transactionId, ws),
        TransactionTexts.deleteFailed,
        'DeleteTransaction',
      ),
    );
    this.on(ResetTransactionsEvent, (_e, emit) => {
      // Without this step, a read still under way could put its old month back into the state
      // emptied on the next line.
      this.fence.advance();
      emit(new TransactionState());
    });
    this.followBooks({
      // Loading, completed and failed all count as asked; only the untouched initial status does
      // not.
      asked: () => !(this.state.monthsState instanceof StateInitial),
      reset: () => this.add(new ResetTransactionsEvent()),
      // The quiet path refreshes what is on screen without loading states. The other adds a plain
      // months read, which is enough after a reset because no month is shown any more.
      reread: (_, quiet) => (quiet ? this.refreshVisible() : void this.add(new GetTransactionMonthsEvent())),
    });
  }

  private async onMonths(event: GetTransactionMonthsEvent, emit: Emit<S>): Promise<void> {
    // Taken once, so every fetch of this read goes to the same workspace even if the active one
    // changes meanwhile. Unlike the month and summary reads, a missing workspace is reported here
    // even when the event is silent.
    const ws = this.activeWorkspaceId;
    if (!ws) {
      emit(this.state.copyWith({ monthsState: new StateError(TransactionTexts.noActiveWorkspace) }));
      return;
    }
    // Silence depends on the list being shown already: a silent read that starts from an initial
    // or failed status still shows loading and errors, so the user is not left with an empty
    // screen and no reason.
    await this.readList({
      silent: event.silent,
      shown: this.state.monthsState instanceof StateCompleted,
      fetch: (force) => this.useCases.getTransactionMonths.call(force, ws),
      fits: this.fence.mark(),
      // Reads the state when it is called, not when the read began, so changes made by handlers
      // running alongside are kept.
      show: (monthsState) => emit(this.state.copyWith({ monthsState })),
      onData: (months) => emit(this.state.copyWith({ monthsState: new StateCompleted(months), months })),
      label: 'GetTransactionMonths',
      failed: (error) => this.messageState(error),
    });
  }

  private async onMonth(event: GetTransactionsEvent, emit: Emit<S>): Promise<void> {
    const { month, silent } = event;
    // There is no catch here; the block exists for its finally, which also covers the early return
    // without a workspace. An exception still travels on after the completer has run.
    try {
      const ws = this.activeWorkspaceId;
      if (!ws) {
        if (!silent)
          emit(
            this.state.copyWith({ transactionsState: new StateError(TransactionTexts.noActiveWorkspace) }),
          );
        return;
      }
      // Must come before the request. A mark taken after the answer would accept data read for the
      // previous workspace.
      const fits = this.fence.mark();
      if (!silent) {
        // From here the month is the screen's to draw: its first render is timed from the later of
        // this and its answer.
        markMoment(MONTH_ASKED);
        // A month already in the map is shown as completed at once; any other starts with loading.
        // The shown month moves in the same emit, so from here on an answer for another month no
        // longer reaches the screen.
        const cached = this.state.transactionsByMonth[month];
        emit(
          this.state.copyWith({
            transactionsState: cached ? new StateCompleted(cached) : stateLoading,
            currentMonth: month,
            transactions: cached,
          }),
        );
      }
      await this.loadAndRevalidate(
        (force) => this.useCases.getTransactions.call(force || event.forceRefresh, month, ws),
        (list) => {
          // Checked on each answer, since a load can deliver a cached list and later a revalidated
          // one, with a reset in between.
          if (!fits()) return;
          // Built from the current state, not from one captured before the request, so months
          // loading together keep each other's entries: after A lands the map is {A}, after B it
          // is {A, B}. The map of earlier states is left unchanged.
          const transactionsByMonth = { ...this.state.transactionsByMonth, [month]: list };
          emit(
            this.state.copyWith(
              this.state.currentMonth === month
                ? { transactionsState: new StateCompleted(list), transactions: list, transactionsByMonth }
                : { transactionsByMonth },
            ),
          );
        },
        (error) => {
          // A failure is shown only for a read that was not silent, still fits and concerns the
          // shown month. In all other cases the list on screen stays as it is.
          if (!silent && fits() && this.state.currentMonth === month)
            emit(this.state.copyWith({ transactionsState: new StateError(error.message) }));
        },
        !silent,
      );
    } finally {
      // A pull-to-refresh indicator waits for this call, so it must also come after a failure or
      // an early return.
      event.completer?.();
    }
  }

  /**
   * The month's expenses by category. Shown when it is the month shown, or when no month is (a screen
   * that reads only the summary); otherwise only kept for later.
   */
  private async onSummary(event: GetTransactionSummaryEvent, emit: Emit<S>): Promise<void> {
    const { month, silent } = event;
    const ws = this.activeWorkspaceId;
    if (!ws) {
      if (!silent)
        emit(this.state.copyWith({ summaryState: new StateError(TransactionTexts.noActiveWorkspace) }));
      return;
    }
    const fits = this.fence.mark();
    // A function and not a stored value, because the shown month can change while the request is
    // running. This handler itself does not set the shown month.
    const shown = () => this.state.currentMonth === undefined || this.state.currentMonth === month;
    if (!silent) {
      const cached = this.state.summaryByMonth[month];
      emit(
        this.state.copyWith({
          summaryState: cached ? new StateCompleted(cached) : stateLoading,
          summary: cached,
        }),
      );
    }
    await this.loadAndRevalidate(
      (force) => this.useCases.getTransactionSummary.call(month, ws, force || event.forceRefresh),
      (summary) => {
        if (!fits()) return;
        // Copied from the current state for the same reason as the lists: summaries loading side
        // by side must not drop each other's entries.
        const summaryByMonth = { ...this.state.summaryByMonth, [month]: summary };
        emit(
          this.state.copyWith(
            shown()
              ? { summaryState: new StateCompleted(summary), summary, summaryByMonth }
              : { summaryByMonth },
          ),
        );
      },
      (error) => {
        if (!silent && fits() && shown())
          emit(this.state.copyWith({ summaryState: new StateError(error.message) }));
      },
      !silent,
    );
  }

  private async onTransaction(event: GetTransactionEvent, emit: Emit<S>): Promise<void> {
    const ws = this.activeWorkspaceId;
    if (!ws) {
      emit(this.state.copyWith({ transactionState: new StateError(TransactionTexts.noActiveWorkspace) }));
      return;
    }
    // Taken before the loading state and the request, so a reset at any later moment outdates this
    // read.
    const fits = this.fence.mark();
    emit(this.state.copyWith({ transactionState: stateLoading }));
    try {
      const result = await this.useCases.getTransaction.call(event.transactionId, ws);
      // Placed before the success test, so an outdated error is dropped just like outdated data.
      if (!fits()) return;
      if (result instanceof DataSuccess)
        emit(
          this.state.copyWith({
            transactionState: new StateCompleted(result.data),
            selectedTransaction: result.data,
          }),
        );
      else
        emit(
          this.state.copyWith({
            transactionState: new StateError(result.error.message || TransactionTexts.loadFailed),
          }),
        );
    } catch (error) {
      // Called for outdated failures as well; only the change of state depends on the mark.
      this.handleError(error, undefined, 'GetTransaction');
      if (fits()) emit(this.state.copyWith({ transactionState: this.messageState(error) }));
    }
  }

  /**
   * A create, update or delete on its own status. A success keeps only the shown month in the maps and,
   * when the month chips were asked for, reads again quietly what is on screen.
   */
  private async write<T>(
    emit: Emit<S>,
    status: (value: StateStatus<T>) => Partial<TransactionStateFields>,
    call: (ws: string) => Promise<DataState<T>>,
    failedText: string,
    label: string,
  ): Promise<void> {
    const ws = this.activeWorkspaceId;
    if (!ws) {
      emit(this.state.copyWith(status(new StateError(TransactionTexts.noActiveWorkspace))));
      return;
    }
    // The workspace and the mark are fixed at the start, so the request goes where the user was
    // when the write began, and the result can be recognised as outdated after a switch.
    await this.runWrite<T>({
      show: (value) => emit(this.state.copyWith(status(value))),
      call: () => call(ws),
      fits: this.fence.mark(),
      label,
      // An error with an empty message gets the text of this write, so a failed create with ''
      // shows 'Failed to create transaction'.
      refused: (error) => new StateError(error.message || failedText),
      failed: (error) => this.messageState(error),
      // Every month but the shown one may have moved: they are read again when shown.
      completed: (data) => {
        // Read at completion: if the user moved from A to B while the write ran, B is the month
        // that is kept.
        const month = this.state.currentMonth;
        // The status and the trimmed maps go out in one emit, so no listener sees the write
        // completed next to months that may be out of date.
        emit(
          this.state.copyWith({
            ...status(new StateCompleted(data)),
            transactionsByMonth: only(this.state.transactionsByMonth, month),
            summaryByMonth: only(this.state.summaryByMonth, month),
          }),
        );
      },
      afterwards: () => {
        // Without this check, a holder used only for writing would start loading months that its
        // screen does not show.
        if (!(this.state.monthsState instanceof StateInitial)) this.refreshVisible();
      },
    });
  }

  /**
   * The events are added without waiting, so the write that led here does not depend on the reads.
   * Without a shown month only the months are read again. The month is picked up once, so the list
   * and the summary are asked for the same one.
   */
  private refreshVisible(): void {
    void this.add(new GetTransactionMonthsEvent(true));
    const month = this.state.currentMonth;
    if (month === undefined) return;
    void this.add(new GetTransactionsEvent({ month, silent: true }));
    void this.add(new GetTransactionSummaryEvent({ month, silent: true }));
  }

  /** This holder's error states keep the message only. */
  private messageState(error: unknown): StateError {
    return new StateError(this.getErrorMessage(error));
  }
}

/** A new map holding only that month's entry; empty without a month or an entry. */
function only<T>(map: Readonly<Record<string, T>>, month: string | undefined): Record<string, T> {
  // The check on the entry prevents a key with an undefined value. From {A: 1, B: 2}, month B
  // gives {B: 2}, while month C or no month gives {}.
  const entry = month === undefined ? undefined : map[month];
  return month !== undefined && entry !== undefined ? { [month]: entry } : {};
}

/**
 * Fields are named one by one, so extras such as an update's id stay out of the request. Null and
 * undefined pass through unchanged, which matters because null clears a tag, contact or note and
 * undefined leaves it out.
 */
function requestOf(event: TransactionEventFields): TransactionRequest {
  return {
    type: event.type,
    amount: event.amount,
    date: event.date,
    accountId: event.accountId,
    destinationAccountId: event.destinationAccountId,
    categoryId: event.categoryId,
    tagId: event.tagId,
    contactId: event.contactId,
    description: event.description,
    ignoreAnalytic: event.ignoreAnalytic,
    ignoreBudget: event.ignoreBudget,
  };
}
