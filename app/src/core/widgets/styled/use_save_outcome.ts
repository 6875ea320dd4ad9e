import type { Bloc } from '../../bloc/bloc';
import { useWriteOutcome, type WriteOutcome } from '../../bloc/use_write_outcome';
import type { StateStatus } from '../../models/state_status';
import { showAppToast } from './app_toast';

export interface SaveTexts {
  readonly created: string;
  readonly saved: string;
  readonly createFailed: string;
  readonly updateFailed: string;
}

export interface SaveOptions<E> {
  readonly editing: boolean;
  /** A quick-create sheet's callback: a created entity goes there, without a toast. */
  readonly onCreated?: ((entity: E) => void) | undefined;
  readonly close: () => void;
  readonly texts: SaveTexts;
  /** Runs first on every success (a list to read again). */
  readonly onSaved?: () => void;
}

/**
 * The save of an entity form: a created entity goes to the sheet's callback, any other success says so
 * and closes the form, a failure says why and keeps everything typed.
 */
export function useSaveOutcome<State, E>(
  bloc: Pick<Bloc<object, State>, 'state' | 'subscribe'>,
  statusOf: (state: State, editing: boolean) => StateStatus<E | undefined>,
  { editing, onCreated, close, texts, onSaved }: SaveOptions<E>,
): WriteOutcome {
  return useWriteOutcome(bloc, (state) => statusOf(state, editing), {
    done: (entity) => {
      onSaved?.();
      if (!editing && onCreated && entity) {
        onCreated(entity);
        return;
      }
      showAppToast(editing ? texts.saved : texts.created);
      close();
    },
    failed: (message) =>
      showAppToast(message || (editing ? texts.updateFailed : texts.createFailed), { isError: true }),
  });
}
