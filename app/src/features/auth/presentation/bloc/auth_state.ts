import { HolderState } from '../../../../core/bloc/holder_state';
import { type StateStatus, stateInitial } from '../../../../core/models/state_status';
import type { AuthCheckResult } from '../../domain/entities/auth_method';
import type { LoginResult } from '../../domain/entities/login_result';
import type { UserEntity } from '../../domain/entities/user_entity';

export interface AuthStateFields {
  checkState: StateStatus<AuthCheckResult>;
  authenticateState: StateStatus<LoginResult>;
  meState: StateStatus<UserEntity>;
  updateMeState: StateStatus<UserEntity>;
  updateNotificationsState: StateStatus<UserEntity>;
  changePasswordState: StateStatus<void>;
  logoutState: StateStatus<void>;
  user: UserEntity | undefined;
  isAuthenticated: boolean;
  /** Whether the last sign-in created the account; unset until a sign-in answers. */
  isNewUser: boolean | undefined;
  isPinRequired: boolean;
  isNetworkError: boolean;
}

type ClearUserChanges = Partial<
  Pick<AuthStateFields, 'meState' | 'logoutState' | 'isPinRequired' | 'isNetworkError'>
>;

const initialAuthState: AuthStateFields = {
  checkState: stateInitial,
  authenticateState: stateInitial,
  meState: stateInitial,
  updateMeState: stateInitial,
  updateNotificationsState: stateInitial,
  changePasswordState: stateInitial,
  logoutState: stateInitial,
  user: undefined,
  isAuthenticated: false,
  isNewUser: undefined,
  isPinRequired: false,
  isNetworkError: false,
};

/** The signed-in user and one status per account operation; compared by value. */
export class AuthState extends HolderState(initialAuthState) {
  /** Drops the user and the signed-in flag; the four given fields as in `copyWith`. */
  copyWithClearUser(changes: ClearUserChanges = {}): AuthState {
    return new AuthState({ ...this.copyWith(changes), user: undefined, isAuthenticated: false });
  }
}
