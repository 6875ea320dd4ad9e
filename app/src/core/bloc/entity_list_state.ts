import { type StateStatus, stateInitial } from '../models/state_status';

export interface EntityListFields<E> {
  /** The list load. */
  listState: StateStatus<readonly E[]>;
  /** The one item asked for. */
  itemState: StateStatus<E>;
  /** The last create: completed with the record, or without one when the server saved it unseen. */
  createState: StateStatus<E | undefined>;
  updateState: StateStatus<E | undefined>;
  deleteState: StateStatus<void>;
  /** In the server's order. */
  items: readonly E[];
  selected: E | undefined;
}

/**
 * The state of an app-wide holder of one workspace list with one selected item and a status per write.
 * Subclasses name the fields for their entity and keep this constructor.
 */
export class EntityListState<E> implements EntityListFields<E> {
  readonly listState: StateStatus<readonly E[]>;
  readonly itemState: StateStatus<E>;
  readonly createState: StateStatus<E | undefined>;
  readonly updateState: StateStatus<E | undefined>;
  readonly deleteState: StateStatus<void>;
  readonly items: readonly E[];
  readonly selected: E | undefined;

  constructor(fields: Partial<EntityListFields<E>> = {}) {
    this.listState = fields.listState ?? stateInitial;
    this.itemState = fields.itemState ?? stateInitial;
    this.createState = fields.createState ?? stateInitial;
    this.updateState = fields.updateState ?? stateInitial;
    this.deleteState = fields.deleteState ?? stateInitial;
    this.items = fields.items ?? [];
    this.selected = fields.selected;
  }

  /** A given field replaces the current one; an omitted or undefined one keeps it, the selection too. */
  copyWith(changes: Partial<EntityListFields<E>>): this {
    const Same = this.constructor as new (fields: Partial<EntityListFields<E>>) => this;
    return new Same({
      listState: changes.listState ?? this.listState,
      itemState: changes.itemState ?? this.itemState,
      createState: changes.createState ?? this.createState,
      updateState: changes.updateState ?? this.updateState,
      deleteState: changes.deleteState ?? this.deleteState,
      items: changes.items ?? this.items,
      selected: changes.selected ?? this.selected,
    });
  }
}
