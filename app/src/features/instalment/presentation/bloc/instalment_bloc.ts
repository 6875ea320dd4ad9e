/*
 * Turns instalment requests into the states that screens show. The constructor binds each event
 * class to a use-case call, a fallback error text and a builder for the success state, so control
 * goes from an event to `run`, which awaits the call and emits the outcome. Reads take a detour
 * through `read`, which adds a check on the active workspace; writes go straight to `run`. The
 * event's tag is handed along the whole way and ends up in the state, which is how a caller finds
 * its own answer in the shared stream.
 */
import { AnswerFence } from '../../../../core/bloc/answer_fence';
import { BaseBLoC, type BaseBlocOptions } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { UseCasesOf } from '../../../../core/locator/use_cases';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import { CreateInstalmentUseCase } from '../../domain/usecases/create_instalment_usecase';
import { DeleteInstalmentUseCase } from '../../domain/usecases/delete_instalment_usecase';
import { GetInstalmentSummaryUseCase } from '../../domain/usecases/get_instalment_summary_usecase';
import { GetInstalmentUseCase } from '../../domain/usecases/get_instalment_usecase';
import { GetInstalmentsUseCase } from '../../domain/usecases/get_instalments_usecase';
import { MarkPaymentCompleteUseCase } from '../../domain/usecases/mark_payment_complete_usecase';
import { UpdateInstalmentUseCase } from '../../domain/usecases/update_instalment_usecase';
import {
  CreateInstalmentEvent,
  DeleteInstalmentEvent,
  type InstalmentEvent,
  LoadInstalmentEvent,
  LoadInstalmentSummaryEvent,
  LoadInstalmentsEvent,
  MarkPaymentCompleteEvent,
  UpdateInstalmentEvent,
} from './instalment_event';
import {
  InstalmentCreated,
  InstalmentDeleted,
  InstalmentError,
  InstalmentInitial,
  InstalmentLoaded,
  InstalmentLoading,
  type InstalmentState,
  InstalmentSummaryLoaded,
  InstalmentsLoaded,
  InstalmentUpdated,
  PaymentMarkedComplete,
} from './instalment_state';

/**
 * Shown only when a failed result brings an empty message; otherwise the error's own message wins.
 * See the `||` in `run`.
 */
export const InstalmentBlocTexts = {
  loadList: 'Failed to load instalments',
  loadOne: 'Failed to load instalment',
  create: 'Failed to create instalment',
  update: 'Failed to update instalment',
  delete: 'Failed to delete instalment',
  summary: 'Failed to load summary',
  mark: 'Failed to mark payment complete',
} as const;

/** The instalment use cases by the names the holder takes them under; the module registers them. */
export const instalmentUseCaseClasses = {
  getInstalments: GetInstalmentsUseCase,
  getInstalment: GetInstalmentUseCase,
  createInstalment: CreateInstalmentUseCase,
  updateInstalment: UpdateInstalmentUseCase,
  deleteInstalment: DeleteInstalmentUseCase,
  getSummary: GetInstalmentSummaryUseCase,
  markPaymentComplete: MarkPaymentCompleteUseCase,
} as const;

/**
 * Derived from the class map above, so the map is the one place to edit when a use case is added
 * or renamed.
 */
export type InstalmentUseCases = UseCasesOf<typeof instalmentUseCaseClasses>;

/**
 * The one app-wide instalment holder shared by the list, detail and form: each request yields a
 * loading state (none for marking a payment) and then one result or error, tagged with the request.
 * It keeps no data between states; a read answered after another workspace became active is dropped.
 */
export class InstalmentBloc extends BaseBLoC<InstalmentEvent, InstalmentState> {
  /**
   * Gets a function rather than an id because the active workspace can change long after this
   * holder was built.
   */
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  /**
   * The use cases are not kept in a field: the handlers registered here close over them. `super`
   * has to come first, since `on` and `fence` belong to an instance that does not exist before it
   * returns.
   */
  constructor(useCases: InstalmentUseCases, options: BaseBlocOptions = {}) {
    super(new InstalmentInitial(), options);
    // The loaded state takes its workspace id from the event, so it names the workspace that was
    // asked about, whichever one is active when the answer arrives.
    this.on(LoadInstalmentsEvent, (e, emit) =>
      this.read(
        e.tag,
        emit,
        InstalmentBlocTexts.loadList,
        () => useCases.getInstalments.call(e.workspaceId),
        (list) => new InstalmentsLoaded(e.workspaceId, list, e.tag),
      ),
    );
    this.on(LoadInstalmentEvent, (e, emit) =>
      this.read(
        e.tag,
        emit,
        InstalmentBlocTexts.loadOne,
        () => useCases.getInstalment.call(e.id, e.workspaceId),
        (plan) => new InstalmentLoaded(e.workspaceId, plan, e.tag),
      ),
    );
    // Writes skip the fence: the server may already have made the change, so the sender gets the
    // outcome even after a workspace switch.
    this.on(CreateInstalmentEvent, (e, emit) =>
      this.run(
        e.tag,
        emit,
        InstalmentBlocTexts.create,
        () => useCases.createInstalment.call(e.workspaceId, e.plan),
        (plan) => new InstalmentCreated(plan, e.tag),
      ),
    );
    this.on(UpdateInstalmentEvent, (e, emit) =>
      this.run(
        e.tag,
        emit,
        InstalmentBlocTexts.update,
        () => useCases.updateInstalment.call(e.workspaceId, e.id, e.plan),
        (plan) => new InstalmentUpdated(plan, e.tag),
      ),
    );
    // The value of a successful delete is ignored; the state repeats the id from the event.
    this.on(DeleteInstalmentEvent, (e, emit) =>
      this.run(
        e.tag,
        emit,
        InstalmentBlocTexts.delete,
        () => useCases.deleteInstalment.call(e.id, e.workspaceId),
        () => new InstalmentDeleted(e.id, e.tag),
      ),
    );
    this.on(LoadInstalmentSummaryEvent, (e, emit) =>
      this.read(
        e.tag,
        emit,
        InstalmentBlocTexts.summary,
        () => useCases.getSummary.call(e.workspaceId),
        (summary) => new InstalmentSummaryLoaded(e.workspaceId, summary, e.tag),
      ),
    );
    // The closing `false` turns the loading state off, so marking one payment does not put the
    // shared holder into loading. The detail screen shows its own spinner on the row instead.
    this.on(MarkPaymentCompleteEvent, (e, emit) =>
      this.run(
        e.tag,
        emit,
        InstalmentBlocTexts.mark,
        () => useCases.markPaymentComplete.call(e.instalmentId, e.paymentId, e.workspaceId),
        () => new PaymentMarkedComplete(e.paymentId, e.tag),
        false,
      ),
    );
  }

  /** A read: its answer, or its failure, shows only while its workspace is still the active one. */
  private read<T>(
    tag: number,
    emit: Emit<InstalmentState>,
    fallback: string,
    call: () => Promise<DataState<T>>,
    done: (value: T) => InstalmentState,
  ): Promise<void> {
    // `mark()` runs while the arguments are evaluated, before the loading state and the call, so
    // the check refers to the moment of the request. The plain `true` only restates the default to
    // reach the last parameter.
    return this.run(tag, emit, fallback, call, done, true, this.fence.mark());
  }

  /**
   * The shared path of every handler. `call` has to report failure by resolving to a state that is
   * not a `DataSuccess`; a rejected promise is not caught here and leaves no error state behind.
   */
  private async run<T>(
    tag: number,
    emit: Emit<InstalmentState>,
    fallback: string,
    call: () => Promise<DataState<T>>,
    done: (value: T) => InstalmentState,
    showLoading = true,
    fits: () => boolean = () => true,
  ): Promise<void> {
    if (showLoading) emit(new InstalmentLoading(tag));
    const result = await call();
    // Tested after the await because the switch it looks for happens during the wait. A dropped
    // answer emits neither a result nor an error.
    if (!fits()) return;
    emit(
      result instanceof DataSuccess
        ? done(result.data)
        : new InstalmentError(result.error.message || fallback, tag),
    );
  }
}
