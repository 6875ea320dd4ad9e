/*
 * Checks the state base made by `HolderState` through a small subclass with a status, a list and
 * an optional selection. The cases cover building a state and copying it, with undefined treated
 * as not given in both, and compare whole states by value.
 */
import { describe, expect, it } from 'vitest';
import { StateCompleted, type StateStatus, stateInitial, stateLoading } from '../models/state_status';
import { valueEquals } from '../utils/value_equality';
import { HolderState } from './holder_state';

interface NotesFields {
  loadState: StateStatus<readonly string[]>;
  notes: readonly string[];
  selected: string | undefined;
}

class NotesState extends HolderState<NotesFields>({
  loadState: stateInitial,
  notes: [],
  selected: undefined,
}) {
  /**
   * Lives on the prototype, so it is not among the own fields that a spread or a copy carries
   * over.
   */
  get count(): number {
    return this.notes.length;
  }
}

describe('HolderState', () => {
  it('starts each field at its initial value; one given as undefined counts as not given', () => {
    const state = new NotesState({ notes: undefined, selected: 'a' });
    expect({ ...state }).toEqual({ loadState: stateInitial, notes: [], selected: 'a' });
    expect(valueEquals(new NotesState(), new NotesState({ loadState: undefined }))).toBe(true);
  });

  it('copyWith replaces the given fields, keeps the omitted and undefined ones, and stays of its class', () => {
    const state = new NotesState({ notes: ['x'], selected: 'x' });
    // Passing undefined does not clear the selection: 'x' stays, and `count` is still 1 because
    // the copy is a `NotesState` too.
    const next = state.copyWith({ loadState: stateLoading, selected: undefined });
    expect(next).toBeInstanceOf(NotesState);
    expect([next.loadState, next.notes, next.selected, next.count]).toEqual([stateLoading, ['x'], 'x', 1]);
    const done = next.copyWith({ loadState: new StateCompleted(['y']), notes: ['y'] });
    expect(
      valueEquals(
        done,
        new NotesState({ loadState: new StateCompleted(['y']), notes: ['y'], selected: 'x' }),
      ),
    ).toBe(true);
  });
});
