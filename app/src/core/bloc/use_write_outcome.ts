import { useRef } from 'react';
import { StateCompleted, StateError, type StateStatus } from '../models/state_status';
import type { Bloc } from './bloc';
import { useBlocListener } from './use_bloc';

export interface WriteOutcome {
  /** A write is in flight: a second tap sends nothing. */
  busy(): boolean;
  /** Marks the write as sent, from before any wait (an icon look-up) so no second one slips in. */
  start(): void;
  /** Gives up a write that was never sent (a check after start failed). */
  cancel(): void;
}

/**
 * Follows the status of the one write a form sends: the outcome reaches `done` or `failed` only for a
 * write this form started, never for a status left by another screen.
 */
export function useWriteOutcome<State, T>(
  bloc: Pick<Bloc<object, State>, 'state' | 'subscribe'>,
  statusOf: (state: State) => StateStatus<T>,
  handlers: { readonly done: (value: T) => void; readonly failed: (message: string) => void },
): WriteOutcome {
  const pending = useRef(false);
  useBlocListener(
    bloc,
    (state: State) => {
      if (!pending.current) return;
      const status = statusOf(state);
      if (status instanceof StateCompleted) {
        pending.current = false;
        handlers.done(status.data);
      } else if (status instanceof StateError) {
        pending.current = false;
        handlers.failed(status.message);
      }
    },
    (previous, current) => statusOf(previous) !== statusOf(current),
  );
  return {
    busy: () => pending.current,
    start() {
      pending.current = true;
    },
    cancel() {
      pending.current = false;
    },
  };
}
