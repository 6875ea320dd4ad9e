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
  isNewUser: boolean | undefined;
  isPinRequired: boolean;
  isNetworkError: boolean;
}

type ClearUserChanges = Partial<
  Pick<AuthStateFields, 'meState' | 'logoutState' | 'isPinRequired' | 'isNetworkError'>
>;

/** The signed-in user and one status per account operation; compared by value. */
export class AuthState implements AuthStateFields {
  readonly checkState: StateStatus<AuthCheckResult>;
  readonly authenticateState: StateStatus<LoginResult>;
  readonly meState: StateStatus<UserEntity>;
  readonly updateMeState: StateStatus<UserEntity>;
  readonly updateNotificationsState: StateStatus<UserEntity>;
  readonly changePasswordState: StateStatus<void>;
  readonly logoutState: StateStatus<void>;
  readonly user: UserEntity | undefined;
  readonly isAuthenticated: boolean;
  /** Whether the last sign-in created the account; unset until a sign-in answers. */
  readonly isNewUser: boolean | undefined;
  readonly isPinRequired: boolean;
  readonly isNetworkError: boolean;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.checkState = fields.checkState ?? stateInitial;
    this.authenticateState = fields.authenticateState ?? stateInitial;
    this.meState = fields.meState ?? stateInitial;
    this.updateMeState = fields.updateMeState ?? stateInitial;
    this.updateNotificationsState = fields.updateNotificationsState ?? stateInitial;
    this.changePasswordState = fields.changePasswordState ?? stateInitial;
    this.logoutState = fields.logoutState ?? stateInitial;
    this.user = fields.user;
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.isNewUser = fields.isNewUser;
    this.isPinRequired = fields.isPinRequired ?? false;
    this.isNetworkError = fields.isNetworkError ?? false;
  }

  /** A given field replaces the current one; an omitted or undefined one keeps it (the user included). */
  copyWith(changes: Partial<AuthStateFields>): AuthState {
    const next: Partial<AuthStateFields> = { ...this };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) Object.assign(next, { [key]: value });
    }
    return new AuthState(next);
  }

  /** Drops the user and the signed-in flag; the four given fields as in `copyWith`. */
  copyWithClearUser(changes: ClearUserChanges = {}): AuthState {
    return new AuthState({ ...this.copyWith(changes), user: undefined, isAuthenticated: false });
  }
}
