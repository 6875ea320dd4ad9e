import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../utils/value_equality';
import type { Bloc } from './bloc';

type AnyBloc<State> = Pick<Bloc<object, State>, 'state' | 'subscribe'>;

/**
 * The holder's state, or a part of it. The selected part is kept while it stays equal by value, so a
 * selector may build a fresh object without re-rendering on every state.
 */
export function useBlocState<State, Selected = State>(
  bloc: AnyBloc<State>,
  select?: (state: State) => Selected,
): Selected {
  const last = useRef<{ value: Selected } | undefined>(undefined);
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(notify), [bloc]);
  const getSnapshot = () => {
    // Without a selector `Selected` is `State` (its default), so the whole state is the selection.
    const next = select ? select(bloc.state) : (bloc.state as unknown as Selected);
    if (last.current && valueEquals(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` on each new state (optionally only when `when(previous, current)` holds). */
export function useBlocListener<State>(
  bloc: AnyBloc<State>,
  listener: (state: State, previous: State) => void,
  when?: (previous: State, current: State) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: run, when: test } = latest.current;
      if (!test || test(before, state)) run(state, before);
    });
  }, [bloc]);
}

/**
 * Calls `onChange` each time the selected part of the state changes by value; a change of any other part
 * is ignored, and so is the part as it stood when the caller mounted.
 */
export function useBlocChange<State, Selected>(
  bloc: AnyBloc<State>,
  select: (state: State) => Selected,
  onChange: (selected: Selected, state: State) => void,
): void {
  useBlocListener(
    bloc,
    (state) => onChange(select(state), state),
    (previous, current) => !valueEquals(select(previous), select(current)),
  );
}
