import type { Bloc } from '../../bloc/bloc';
import { useBlocState } from '../../bloc/use_bloc';
import { StateError, StateInitial, StateLoading, type StateStatus } from '../../models/state_status';
import { waitForBloc } from '../../utils/bloc_wait';

/**
 * The load props of an `EntityListPage` over one list status of its holder: loading until the first
 * answer and while it loads, the failure (`failedText` when the server gave no reason), `load` as the
 * retry, and a pull-to-refresh that ends once the load does.
 */
export function useListLoad<State>(
  bloc: Pick<Bloc<object, State>, 'state' | 'subscribe'>,
  statusOf: (state: State) => StateStatus<unknown>,
  load: () => void,
  failedText: string,
) {
  const status = useBlocState(bloc, statusOf);
  return {
    loading: status instanceof StateInitial || status instanceof StateLoading,
    error: status instanceof StateError ? status.message || failedText : null,
    onRetry: load,
    onRefresh: async () => {
      load();
      await waitForBloc(bloc, (state) => !(statusOf(state) instanceof StateLoading));
    },
  };
}
