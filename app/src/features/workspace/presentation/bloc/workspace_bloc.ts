/*
 * Turns workspace events into a sequence of WorkspaceState values, calling the injected use cases
 * and folding their answers into the state with copyWith. A successful create, update or delete
 * does not patch the list itself but queues GetWorkspacesEvent, so the list and the active
 * workspace are settled again in one place. Loading the list, choosing a workspace and restoring
 * the stored one share two last steps that must stay in order: emitWithActive publishes the state,
 * then announceSwitch compares the new active id with the one read earlier. Handlers note the
 * generation number before they await and compare it afterwards, which is how a reset cancels work
 * in flight.
 */
import { BaseBLoC } from '../../../../core/bloc/base_bloc';
import type { Emit } from '../../../../core/bloc/bloc';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { type DataChange, WorkspaceDataChanged } from '../../../../core/cache/data_change';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import type { ErrorModel } from '../../../../core/models/error_model';
import {
  StateCompleted,
  StateError,
  StateInitial,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import type { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import type { CreateWorkspaceUseCase } from '../../domain/usecases/create_workspace_usecase';
import type { DeleteWorkspaceUseCase } from '../../domain/usecases/delete_workspace_usecase';
import type { GetActiveWorkspaceIdUseCase } from '../../domain/usecases/get_active_workspace_id_usecase';
import type { GetWorkspaceInsightsUseCase } from '../../domain/usecases/get_workspace_insights_usecase';
import type { GetWorkspacesUseCase } from '../../domain/usecases/get_workspaces_usecase';
import type { SetActiveWorkspaceUseCase } from '../../domain/usecases/set_active_workspace_usecase';
import type { UpdateWorkspaceUseCase } from '../../domain/usecases/update_workspace_usecase';
import {
  CreateWorkspaceEvent,
  DeleteWorkspaceEvent,
  GetWorkspaceInsightsEvent,
  GetWorkspacesEvent,
  LoadActiveWorkspaceEvent,
  ResetWorkspaceStateEvent,
  SetActiveWorkspaceEvent,
  UpdateWorkspaceEvent,
  type WorkspaceEvent,
} from './workspace_event';
import { WorkspaceState, type WorkspaceStateFields } from './workspace_state';
import { WorkspaceTexts } from './workspace_texts';

type S = WorkspaceState;

/**
 * The app-wide holder of the workspace list and the active workspace. The active workspace is this
 * device's choice; a real switch drops the old workspace's reads and is announced as a reset naming
 * the new one. Answers that arrive after a session reset, or for a workspace no longer active, are
 * dropped.
 */
export class WorkspaceBloc extends BaseBLoC<WorkspaceEvent, WorkspaceState> {
  /** Bumped by every reset, so an answer to a request of the previous session is dropped. */
  private generation = 0;

  constructor(
    private readonly getWorkspacesUseCase: GetWorkspacesUseCase,
    private readonly createWorkspaceUseCase: CreateWorkspaceUseCase,
    private readonly updateWorkspaceUseCase: UpdateWorkspaceUseCase,
    private readonly deleteWorkspaceUseCase: DeleteWorkspaceUseCase,
    private readonly setActiveWorkspaceUseCase: SetActiveWorkspaceUseCase,
    private readonly getActiveWorkspaceIdUseCase: GetActiveWorkspaceIdUseCase,
    private readonly getWorkspaceInsightsUseCase: GetWorkspaceInsightsUseCase,
    private readonly cacheManager: CacheManager,
  ) {
    super(new WorkspaceState(), { cacheManager });
    this.on(GetWorkspacesEvent, (_e, emit) => this.onGetWorkspaces(emit));
    this.on(CreateWorkspaceEvent, (e, emit) => this.onCreate(e, emit));
    this.on(UpdateWorkspaceEvent, (e, emit) => this.onUpdate(e, emit));
    this.on(DeleteWorkspaceEvent, (e, emit) => this.onDelete(e, emit));
    this.on(SetActiveWorkspaceEvent, (e, emit) => this.onSetActive(e, emit));
    this.on(LoadActiveWorkspaceEvent, (_e, emit) => this.onLoadActive(emit));
    this.on(GetWorkspaceInsightsEvent, (e, emit) => this.onInsights(e, emit));
    this.on(ResetWorkspaceStateEvent, (_e, emit) => {
      // The number moves together with the blank state: a handler that noted 0 before its await
      // now finds 1 and returns, so its late answer cannot refill the emptied state.
      this.generation += 1;
      emit(new WorkspaceState());
    });
    this.listenToDataChanges((change) => this.onDataChange(change));
    // The registry gets closures rather than values, so each read gives the id held at that
    // moment. The reset is queued as an event and not awaited, so the caller must not expect the
    // state to be blank when the call returns.
    ActiveWorkspace.register({
      activeWorkspaceId: () => this.activeWorkspaceId,
      resetWorkspaceState: () => void this.add(new ResetWorkspaceStateEvent()),
    });
  }

  /**
   * An empty id counts as no active workspace, so the comparisons elsewhere need to test for
   * undefined only.
   */
  override get activeWorkspaceId(): string | undefined {
    return this.state.activeWorkspace?.id || undefined;
  }

  /**
   * Settles the active workspace along with the list: the stored id wins if the list has it,
   * otherwise the first entry is taken. With 'ws9' stored and a list of ws1 and ws2, ws1 is chosen
   * and stored. An empty list leaves no active workspace and stores nothing.
   */
  private async onGetWorkspaces(emit: Emit<S>): Promise<void> {
    const generation = this.generation;
    emit(this.state.copyWith({ workspacesState: stateLoading }));
    try {
      const result = await this.getWorkspacesUseCase.call();
      if (generation !== this.generation) return;
      if (!(result instanceof DataSuccess)) {
        emit(this.state.copyWith({ workspacesState: failure(result.error, WorkspaceTexts.loadFailed) }));
        return;
      }
      const list = result.data;
      // Read before emitWithActive replaces the active workspace; read after it, the getter would
      // give the new id and no switch could be noticed.
      const earlierId = this.activeWorkspaceId;
      const storedId = await this.getActiveWorkspaceIdUseCase.call();
      const chosen = list.find((w) => w.id === storedId) ?? list[0];
      // Only a fallback is written back; a stored id that is still in the list costs no write.
      if (chosen && chosen.id !== storedId) await this.setActiveWorkspaceUseCase.call(chosen.id);
      // Checked a second time because the stored id was awaited since the first check, and a reset
      // may have come in between.
      if (generation !== this.generation) return;
      // The list, its status and the active workspace go out in one state, so a listener does not
      // see the new list paired with the old choice.
      this.emitWithActive(
        emit,
        this.state.copyWith({ workspacesState: new StateCompleted(list), workspaces: list }),
        chosen,
      );
      this.announceSwitch(earlierId);
    } catch (error) {
      // The error is handed on even after a reset; only the visible error status depends on the
      // generation.
      this.handleError(error, undefined, 'GetWorkspaces');
      if (generation === this.generation)
        emit(this.state.copyWith({ workspacesState: new StateError(this.getErrorMessage(error)) }));
    }
  }

  /**
   * The status callback ties the shared flow to createState, so the update and delete statuses
   * stay as they are while a create runs.
   */
  private onCreate(event: CreateWorkspaceEvent, emit: Emit<S>): Promise<void> {
    return this.changeWorkspace(
      emit,
      (createState) => ({ createState }),
      () =>
        this.createWorkspaceUseCase.call({
          name: event.name,
          description: event.description,
          color: event.color,
          iconId: event.iconId,
          currencyId: event.currencyId,
        }),
      WorkspaceTexts.createFailed,
      'CreateWorkspace',
    );
  }

  /**
   * The description is passed on untouched, which keeps null, sent by the form for a cleared text,
   * apart from undefined.
   */
  private onUpdate(event: UpdateWorkspaceEvent, emit: Emit<S>): Promise<void> {
    return this.changeWorkspace(
      emit,
      (updateState) => ({ updateState }),
      () =>
        this.updateWorkspaceUseCase.call({
          id: event.id,
          name: event.name,
          description: event.description,
          color: event.color,
          iconId: event.iconId,
          currencyId: event.currencyId,
        }),
      WorkspaceTexts.updateFailed,
      'UpdateWorkspace',
    );
  }

  /**
   * The reload that follows repairs the active choice: if ws1 was stored and the new list holds
   * only ws2, ws2 becomes active.
   */
  private onDelete(event: DeleteWorkspaceEvent, emit: Emit<S>): Promise<void> {
    return this.changeWorkspace(
      emit,
      (deleteState) => ({ deleteState }),
      () => this.deleteWorkspaceUseCase.call(event.id),
      WorkspaceTexts.deleteFailed,
      'DeleteWorkspace',
    );
  }

  /**
   * A create, update or delete: its own status goes loading, then settles; a success reloads the list.
   * A reset while the call runs drops its answer.
   */
  private async changeWorkspace<T>(
    emit: Emit<S>,
    status: (value: StateStatus<T>) => Partial<WorkspaceStateFields>,
    call: () => Promise<DataState<T>>,
    failedText: string,
    tag: string,
  ): Promise<void> {
    const generation = this.generation;
    emit(this.state.copyWith(status(stateLoading)));
    try {
      const result = await call();
      if (generation !== this.generation) return;
      if (!(result instanceof DataSuccess)) {
        emit(this.state.copyWith(status(failure(result.error, failedText))));
        return;
      }
      // The operation is marked completed before the reload is queued, so its success is visible
      // without waiting for the list.
      emit(this.state.copyWith(status(new StateCompleted(result.data))));
      await this.add(new GetWorkspacesEvent());
    } catch (error) {
      this.handleError(error, undefined, tag);
      if (generation === this.generation)
        emit(this.state.copyWith(status(new StateError(this.getErrorMessage(error)))));
    }
  }

  /**
   * The choice is stored first and shown only after that succeeds; on a failure the earlier
   * workspace stays active. The record comes from the list already held, without fetching it
   * again.
   */
  private async onSetActive(event: SetActiveWorkspaceEvent, emit: Emit<S>): Promise<void> {
    const generation = this.generation;
    emit(this.state.copyWith({ setActiveState: stateLoading }));
    const earlierId = this.activeWorkspaceId;
    try {
      const result = await this.setActiveWorkspaceUseCase.call(event.workspaceId);
      if (generation !== this.generation) return;
      if (!(result instanceof DataSuccess)) {
        emit(this.state.copyWith({ setActiveState: failure(result.error, WorkspaceTexts.setActiveFailed) }));
        return;
      }
      const list = this.state.workspaces;
      const chosen = list.find((w) => w.id === event.workspaceId) ?? list[0];
      this.emitWithActive(
        emit,
        this.state.copyWith({ setActiveState: new StateCompleted(undefined) }),
        chosen,
      );
      this.announceSwitch(earlierId);
    } catch (error) {
      this.handleError(error, undefined, 'SetActiveWorkspace');
      if (generation === this.generation)
        emit(this.state.copyWith({ setActiveState: new StateError(this.getErrorMessage(error)) }));
    }
  }

  /**
   * Has no loading or error status of its own. It returns quietly when nothing is stored or no
   * list is held yet; in the latter case onGetWorkspaces reads the stored id itself once it has a
   * list.
   */
  private async onLoadActive(emit: Emit<S>): Promise<void> {
    const generation = this.generation;
    const storedId = await this.getActiveWorkspaceIdUseCase.call();
    const list = this.state.workspaces;
    if (generation !== this.generation || !storedId || list.length === 0) return;
    const earlierId = this.activeWorkspaceId;
    this.emitWithActive(emit, this.state, list.find((w) => w.id === storedId) ?? list[0]);
    this.announceSwitch(earlierId);
  }

  private async onInsights(event: GetWorkspaceInsightsEvent, emit: Emit<S>): Promise<void> {
    const generation = this.generation;
    const { workspaceId } = event;
    // A function and not a fixed value, because it must be asked again when each answer arrives:
    // insights requested for ws1 no longer fit once ws2 is active.
    const stillFits = () => generation === this.generation && workspaceId === this.activeWorkspaceId;
    // Decided once, at the start. A silent request stays quiet only if insights are already on
    // display; without them it shows loading and errors like an ordinary one.
    const quiet = event.silent && this.state.insights !== undefined && stillFits();
    try {
      if (!quiet) emit(this.state.copyWith({ insightsState: stateLoading }));
      await this.loadAndRevalidate(
        (force) => this.getWorkspaceInsightsUseCase.call(workspaceId, force),
        (insights) => {
          // A fresh result is shown even for a quiet request; only its loading and error statuses
          // are held back.
          if (stillFits())
            emit(this.state.copyWith({ insightsState: new StateCompleted(insights), insights }));
        },
        (error) => {
          // A quiet failure leaves the insights on display as they were.
          if (!quiet && stillFits())
            emit(this.state.copyWith({ insightsState: new StateError(error.message) }));
        },
        !event.silent,
      );
    } catch (error) {
      this.handleError(error, undefined, 'GetWorkspaceInsights');
      if (!quiet && stillFits())
        emit(this.state.copyWith({ insightsState: new StateError(this.getErrorMessage(error)) }));
    } finally {
      // Runs on success, failure and dropped answers alike, so whoever waits on the completer is
      // released.
      event.completer?.();
    }
  }

  private onDataChange(change: DataChange): void {
    const activeId = this.activeWorkspaceId;
    if (!(change instanceof WorkspaceDataChanged) || change.workspaceId !== activeId) return;
    // An initial status means no insights were requested since the last switch or reset, so there
    // is nothing to refresh and the change does not start a first load.
    if (this.state.insightsState instanceof StateInitial) return;
    void this.add(new GetWorkspaceInsightsEvent({ workspaceId: change.workspaceId, silent: true }));
  }

  /**
   * The switch rule: the same workspace replaces its record and keeps the insights; another one drops
   * the previous workspace's cached reads and the insights.
   */
  private emitWithActive(emit: Emit<S>, next: S, active: WorkspaceEntity | undefined): void {
    // Must be read before the emit below, while the state still holds the outgoing workspace.
    const previousId = this.activeWorkspaceId;
    // Normalised in the same way as the getter, so an empty id and a missing one do not count as a
    // switch.
    const switched = (active?.id || undefined) !== previousId;
    // A first settling has no previous id and so nothing to clear. Clearing comes before the emit,
    // so the old reads are already dropped when the new workspace is published.
    if (switched && previousId !== undefined) this.cacheManager.clearWorkspace(previousId);
    emit(next.withActive(active, switched));
  }

  /** A real switch, from a workspace to another or to none, is announced; a first settling is not. */
  private announceSwitch(earlierId: string | undefined): void {
    // Relies on emitWithActive having run, since it reads the new id from the state. From ws1 to
    // ws2 it resets the scope to ws2, and from ws1 to none to undefined; from undefined to ws1, or
    // ws1 to ws1, it does nothing.
    const nowId = this.activeWorkspaceId;
    if (earlierId !== undefined && earlierId !== nowId) this.cacheManager.resetScope(nowId);
  }
}

/**
 * Prefers the error's own message. An empty message counts as missing too, so the user gets the
 * fallback text instead of a blank error.
 */
function failure(error: ErrorModel, fallback: string): StateError {
  return new StateError(error.message || fallback);
}
