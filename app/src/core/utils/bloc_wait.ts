import type { Bloc } from '../bloc/bloc';

const QUIET_MS = 700;

/**
 * Lets a pull-to-refresh wait for its holder: ends at the first new state that passes `isDone`, or
 * after 700 ms without a new state while the current one passes; gives up after `timeoutMs`.
 */
export function waitForBloc<State>(
  bloc: Pick<Bloc<object, State>, 'state' | 'subscribe'>,
  isDone: (state: State) => boolean,
  timeoutMs = 10_000,
): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(quiet);
      clearTimeout(limit);
      unsubscribe();
      resolve();
    };
    const startQuiet = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        if (isDone(bloc.state)) finish();
      }, QUIET_MS);
    };
    const unsubscribe = bloc.subscribe((state) => {
      if (isDone(state)) finish();
      else startQuiet();
    });
    const limit = setTimeout(finish, timeoutMs);
    startQuiet();
  });
}
