import { useBlocChange } from '../../../../core/bloc/use_bloc';
import type { AuthBloc } from '../bloc/auth_bloc';
import type { AuthState } from '../bloc/auth_state';

/**
 * Calls `onChange` each time the selected part of the sign-in state changes by value; a change of any
 * other part is ignored.
 */
export function useAuthChange<T>(
  bloc: AuthBloc,
  select: (state: AuthState) => T,
  onChange: (selected: T, state: AuthState) => void,
): void {
  useBlocChange(bloc, select, onChange);
}
