import type { Bloc } from '../../bloc/bloc';
import { useBlocListener } from '../../bloc/use_bloc';
import { StateCompleted, StateError, type StateStatus } from '../../models/state_status';
import { showAppToast } from '../styled/app_toast';

/**
 * Tells how a delete went when the holder's delete status changes: the done toast (then `after`, as a
 * detail screen leaves), or an error toast with the holder's message, else the fallback.
 */
export function useDeleteOutcome<State>(
  bloc: Pick<Bloc<object, State>, 'state' | 'subscribe'>,
  status: (state: State) => StateStatus<unknown>,
  texts: { readonly done: string; readonly failed: string },
  after?: () => void,
): void {
  useBlocListener(
    bloc,
    (state) => {
      const outcome = status(state);
      if (outcome instanceof StateCompleted) {
        showAppToast(texts.done);
        after?.();
      } else if (outcome instanceof StateError) {
        showAppToast(outcome.message || texts.failed, { isError: true });
      }
    },
    (previous, current) => status(previous) !== status(current),
  );
}
