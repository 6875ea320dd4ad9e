import type { Bloc } from '../../bloc/bloc';
import { useBlocListener } from '../../bloc/use_bloc';
import { StateCompleted, StateError, type StateStatus } from '../../models/state_status';
import { showAppToast } from '../styled/app_toast';
import { showStyledConfirm } from '../styled/styled_dialog';

/**
 * Tells how a delete went when the holder's delete status changes: the done toast (then `after`, as a
 * detail screen leaves), or an error toast with the holder's message, else the fallback.
 */
export function useDeleteOutcome<State>(
  bloc: Pick<Bloc<object, State>, 'state' | 'subscribe'>,
  status: (state: State) => StateStatus<unknown>,
  /** `done` may be worked out as the delete ends (what became of the record's transactions). */
  texts: { readonly done: string | (() => string); readonly failed: string },
  after?: () => void,
): void {
  useBlocListener(
    bloc,
    (state) => {
      const outcome = status(state);
      if (outcome instanceof StateCompleted) {
        showAppToast(typeof texts.done === 'string' ? texts.done : texts.done());
        after?.();
      } else if (outcome instanceof StateError) {
        showAppToast(outcome.message || texts.failed, { isError: true });
      }
    },
    (previous, current) => status(previous) !== status(current),
  );
}

/** The texts of a delete's question. */
export interface DeleteQuestion {
  readonly deleteTitle: string;
  readonly deleteMessage: (name: string) => string;
  readonly delete: string;
}

/** Asks before a delete, naming the record; `send` runs only on a yes. */
export async function confirmDelete(texts: DeleteQuestion, name: string, send: () => void): Promise<void> {
  const yes = await showStyledConfirm({
    title: texts.deleteTitle,
    message: texts.deleteMessage(name),
    confirmLabel: texts.delete,
    destructive: true,
  });
  if (yes) send();
}
