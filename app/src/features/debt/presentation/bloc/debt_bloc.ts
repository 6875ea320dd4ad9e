/*
 * Answers each debt event by starting one use case and handing its promise to `run`, which emits
 * loading and then the outcome. Reads also pass a fence mark, so a late answer for a workspace the
 * user has left is not shown; writes pass none, and their outcome is always emitted. All screens
 * share the stream, so the states carry an id or a workspace where a listener has to tell requests
 * apart.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import type { DataState } from '../../../../core/models/data_state';
import { DataSuccess } from '../../../../core/models/data_state';
import {
  CreateDebtUseCase,
  DeleteDebtUseCase,
  GetDebtSummaryUseCase,
  GetDebtsUseCase,
  GetDebtUseCase,
  SettleDebtUseCase,
  UnsettleDebtUseCase,
  UpdateDebtUseCase,
} from '../../domain/usecases/debt_usecases';
import {
  CreateDebtEvent,
  type DebtEvent,
  type DebtInput,
  DeleteDebtEvent,
  LoadDebtEvent,
  LoadDebtSummaryEvent,
  LoadDebtsEvent,
  SettleDebtEvent,
  UnsettleDebtEvent,
  UpdateDebtEvent,
} from './debt_event';
import {
  DebtCreated,
  DebtDeleted,
  DebtError,
  DebtInitial,
  DebtLoaded,
  DebtLoading,
  DebtSettled,
  type DebtState,
  DebtSummaryLoaded,
  DebtsLoaded,
  DebtUnsettled,
  DebtUpdated,
} from './debt_state';

/** The debt use cases by the names the holder takes them under; the module registers them. */
export const debtUseCaseClasses = {
  getDebts: GetDebtsUseCase,
  getDebt: GetDebtUseCase,
  createDebt: CreateDebtUseCase,
  updateDebt: UpdateDebtUseCase,
  deleteDebt: DeleteDebtUseCase,
  getDebtSummary: GetDebtSummaryUseCase,
  settleDebt: SettleDebtUseCase,
  unsettleDebt: UnsettleDebtUseCase,
} as const;

/**
 * Derived from the table above, so a use case added there also becomes part of what the
 * constructor takes.
 */
export type DebtUseCases = UseCasesOf<typeof debtUseCaseClasses>;

/**
 * Shown when a failure has no message or a blank one; the form screen reuses the create and update
 * texts.
 */
export const DebtFallbacks = {
  loadDebts: 'Failed to load debts',
  loadDebt: 'Failed to load debt',
  create: 'Failed to create debt',
  update: 'Failed to update debt',
  delete: 'Failed to delete debt',
  summary: 'Failed to load debt summary',
  settle: 'Failed to settle debt',
  unsettle: 'Failed to unsettle debt',
} as const;

/**
 * A shallow copy that keeps the difference between an absent key and null, on which clearing a
 * field depends.
 */
const params = (input: DebtInput) => ({ ...input });

/**
 * The one holder of the debt screens: each request emits `DebtLoading` and then its result or
 * `DebtError`. It keeps no data and never reloads by itself; every screen reads the one stream. A
 * read answered after another workspace became active is dropped.
 */
export class DebtBloc extends BaseBLoC<DebtEvent, DebtState> {
  /**
   * Takes a function, so the active workspace is looked up when needed and not fixed at
   * construction.
   */
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  constructor(
    private readonly useCases: DebtUseCases,
    options: BaseBlocOptions = {},
  ) {
    super(new DebtInitial(), options);
    const u = this.useCases;
    // The arguments are evaluated before `run` starts, so the request is already under way and the
    // fence marked when `DebtLoading` goes out.
    this.on(LoadDebtsEvent, (e, emit) =>
      run(
        emit,
        u.getDebts.call(e.workspaceId),
        DebtFallbacks.loadDebts,
        (d) => new DebtsLoaded(d, e.workspaceId),
        this.fence.mark(),
      ),
    );
    this.on(LoadDebtSummaryEvent, (e, emit) =>
      run(
        emit,
        u.getDebtSummary.call(e.workspaceId),
        DebtFallbacks.summary,
        (s) => new DebtSummaryLoaded(s, e.workspaceId),
        this.fence.mark(),
      ),
    );
    // The new id is known only from the reply, so it is undefined when the reply could not be
    // read.
    this.on(CreateDebtEvent, (e, emit) =>
      run(
        emit,
        u.createDebt.call(params(e.input), e.workspaceId),
        DebtFallbacks.create,
        (d) => new DebtCreated(d?.id, d),
      ),
    );
    // The id comes from the event, so the state names its debt even when the reply held no record.
    this.on(UpdateDebtEvent, (e, emit) =>
      run(
        emit,
        u.updateDebt.call(e.id, params(e.input), e.workspaceId),
        DebtFallbacks.update,
        (d) => new DebtUpdated(e.id, d),
      ),
    );
    // The resulting state carries no id; a listener must know from its own request which debt is
    // gone.
    this.on(DeleteDebtEvent, (e, emit) =>
      run(emit, u.deleteDebt.call(e.id, e.workspaceId), DebtFallbacks.delete, () => new DebtDeleted()),
    );
    this.on(LoadDebtEvent, (e, emit) =>
      run(
        emit,
        u.getDebt.call(e.id, e.workspaceId),
        DebtFallbacks.loadDebt,
        (d) => new DebtLoaded(d),
        this.fence.mark(),
      ),
    );
    // An unreadable reply still ends in `DebtSettled`, with the event's id and no debt.
    this.on(SettleDebtEvent, (e, emit) =>
      run(
        emit,
        u.settleDebt.call(e.id, e.workspaceId),
        DebtFallbacks.settle,
        (d) => new DebtSettled(e.id, d),
      ),
    );
    this.on(UnsettleDebtEvent, (e, emit) =>
      run(
        emit,
        u.unsettleDebt.call(e.id, e.workspaceId),
        DebtFallbacks.unsettle,
        (d) => new DebtUnsettled(e.id, d),
      ),
    );
  }
}

/** `fits` (of a read) is false once its answer belongs to a workspace no longer active. */
async function run<T>(
  emit: Emit<DebtState>,
  call: Promise<DataState<T>>,
  fallback: string,
  done: (value: T) => DebtState,
  fits: () => boolean = () => true,
): Promise<void> {
  emit(new DebtLoading());
  const result = await call;
  // A dropped answer emits nothing at all, neither its result nor its error.
  if (!fits()) return;
  // Uses `||` and not `??`, so a message that trims to an empty text also gives way to the
  // fallback.
  if (result instanceof DataSuccess) emit(done(result.data));
  else emit(new DebtError(result.error?.message?.trim() || fallback));
}
