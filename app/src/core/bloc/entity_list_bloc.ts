import type { DataState } from '../models/data_state';
import { DataSuccess } from '../models/data_state';
import { StateCompleted, StateError, StateInitial, stateInitial, stateLoading } from '../models/state_status';
import { AnswerFence } from './answer_fence';
import { BaseBLoC, type BaseBlocOptions } from './base_bloc';
import type { Emit } from './bloc';
import type { EntityListFields, EntityListState } from './entity_list_state';

export interface EntityListSteps<E> {
  /** The list of the active workspace; `force` skips the read cache. */
  readonly getList: (force: boolean) => Promise<DataState<readonly E[]>>;
  /** The item state's failure when the fresh list no longer holds the asked id. */
  readonly notFound: string;
  /** Log labels of thrown failures of the list and the one-item loads. */
  readonly labels: { readonly list: string; readonly item: string };
}

type WriteField = 'createState' | 'updateState' | 'deleteState';

/**
 * An app-wide holder of one list of the active workspace. Writes never edit the list: a write's status
 * completes, then the list loads again from the server. A data change of the active workspace reloads
 * silently; a switch clears and reloads what was asked for; answers that arrive after a reset or for
 * another workspace are dropped.
 */
export abstract class EntityListBloc<
  E extends { readonly id: string },
  Event extends object,
  S extends EntityListState<E>,
> extends BaseBLoC<Event, S> {
  private readonly fence = new AnswerFence(() => this.activeWorkspaceId);

  protected constructor(
    private readonly initial: S,
    private readonly steps: EntityListSteps<E>,
    options?: BaseBlocOptions,
  ) {
    super(initial, options);
    this.followBooks({
      asked: () => !(this.state.listState instanceof StateInitial),
      reset: () => this.add(this.resetEvent()),
      reread: (_, quiet) => void this.add(this.listEvent(quiet)),
    });
  }

  /** This holder's list event. */
  protected abstract listEvent(silent: boolean): Event;
  /** This holder's reset event. */
  protected abstract resetEvent(): Event;

  protected loadList(silent: boolean, emit: Emit<S>): Promise<void> {
    return this.readList({
      silent,
      shown: this.state.listState instanceof StateCompleted,
      fetch: (force) => this.steps.getList(force),
      fits: this.fence.mark(),
      show: (listState) => emit(this.state.copyWith({ listState })),
      onData: (list) => this.emitList(emit, list),
      label: this.steps.labels.list,
    });
  }

  /** Shows the item from the list at once when it is there, then from a list read from the server. */
  protected async loadItem(id: string, emit: Emit<S>): Promise<void> {
    const fits = this.fence.mark();
    const shown = this.state.items.find((item) => item.id === id);
    emit(
      this.state.copyWith(
        shown ? { itemState: new StateCompleted(shown), selected: shown } : { itemState: stateLoading },
      ),
    );
    try {
      const result = await this.steps.getList(true);
      if (!fits()) return;
      if (!(result instanceof DataSuccess)) {
        if (!shown) emit(this.state.copyWith({ itemState: new StateError(result.error.message) }));
        return;
      }
      const list = result.data;
      const fresh = list.find((item) => item.id === id);
      if (!fresh) {
        emit(
          this.state.copyWith({
            items: list,
            listState: new StateCompleted(list),
            itemState: new StateError(this.steps.notFound),
          }),
        );
        return;
      }
      this.emitList(emit, list, fresh);
    } catch (error) {
      this.handleError(error, undefined, this.steps.labels.item);
      if (!shown && fits()) emit(this.state.copyWith({ itemState: this.createErrorState(error) }));
    }
  }

  /** A create, update or delete: its status goes loading and settles; a success reloads the list. */
  protected write<T>(
    field: WriteField,
    call: () => Promise<DataState<T>>,
    label: string,
    emit: Emit<S>,
  ): Promise<void> {
    return this.runWrite({
      show: (value) => emit(this.state.copyWith({ [field]: value } as Partial<EntityListFields<E>>)),
      call,
      fits: this.fence.mark(),
      label,
      refused: (error) => new StateError(error.message),
      afterwards: () => this.add(this.listEvent(false)),
    });
  }

  protected reset(emit: Emit<S>): void {
    this.fence.advance();
    emit(this.initial);
  }

  /** The three write statuses back to initial; the list and the selection stay. */
  protected resetOperations(emit: Emit<S>): void {
    emit(
      this.state.copyWith({
        createState: stateInitial,
        updateState: stateInitial,
        deleteState: stateInitial,
      }),
    );
  }

  /** The list, and the selection refreshed from it when it is still listed. */
  private emitList(emit: Emit<S>, list: readonly E[], select?: E): void {
    const selectedId = select?.id ?? this.state.selected?.id;
    const selected = selectedId === undefined ? undefined : list.find((item) => item.id === selectedId);
    emit(
      this.state.copyWith({
        listState: new StateCompleted(list),
        items: list,
        ...(selected ? { itemState: new StateCompleted(selected), selected } : {}),
      }),
    );
  }
}
