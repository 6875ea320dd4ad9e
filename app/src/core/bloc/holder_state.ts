import type { HeldFields } from '../models/value_object';

/** What every holder state made by `HolderState` has besides its fields. */
export interface HolderStateMembers<F> {
  /** A given field replaces the current one; an omitted or undefined one keeps it. */
  copyWith(changes: Partial<F>): this;
}

/** The given fields, an undefined one left out as if not given. */
function givenFields<F extends object>(fields: Partial<F>): Partial<F> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<F>;
}

/**
 * The base of a holder's state: each field starts at its value in `initial` (a status at
 * `stateInitial`, a list empty), and a field given as undefined counts as not given, when made and in
 * `copyWith`. Two states are compared by value.
 */
export function HolderState<F extends object>(
  initial: F,
): new (
  fields?: Partial<F>,
) => HeldFields<F> & HolderStateMembers<F> {
  return class {
    constructor(fields: Partial<F> = {}) {
      Object.assign(this, initial, givenFields(fields));
    }

    copyWith(changes: Partial<F>): unknown {
      const Same = this.constructor as new (fields: Partial<F>) => unknown;
      return new Same({ ...this, ...givenFields(changes) });
    }
  } as unknown as new (
    fields?: Partial<F>,
  ) => HeldFields<F> & HolderStateMembers<F>;
}
