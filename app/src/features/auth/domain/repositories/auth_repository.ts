import type { DataState } from '../../../../core/models/data_state';
import type { AuthCheckResult } from '../entities/auth_method';
import type { LoginResult } from '../entities/login_result';
import type { UserEntity } from '../entities/user_entity';

export interface ReminderFlags {
  dailyReminder: boolean;
  debtReminder: boolean;
  instalmentReminder: boolean;
  budgetReminder: boolean;
  creditReminder: boolean;
}

export interface OnboardingFlags {
  checklistDismissed?: boolean | undefined;
  hasSeenTour?: boolean | undefined;
}

/** Sign-in and the user's account on the server. Every operation answers a value and never throws. */
export abstract class AuthRepository {
  abstract checkAuthMethod(phone: string, preferOtp: boolean): Promise<DataState<AuthCheckResult>>;
  /** Stores the session tokens before it answers success. */
  abstract authenticate(
    phone: string,
    code: string | undefined,
    password: string | undefined,
  ): Promise<DataState<LoginResult>>;
  abstract me(pin: string | undefined): Promise<DataState<UserEntity>>;
  abstract updateMe(name: string): Promise<DataState<UserEntity>>;
  abstract updateNotifications(flags: ReminderFlags): Promise<DataState<UserEntity>>;
  abstract updateOnboardingFlags(flags: OnboardingFlags): Promise<DataState<UserEntity>>;
  abstract changePassword(
    code: string | undefined,
    password: string,
    confirmation: string,
  ): Promise<DataState<void>>;
  /** Always a success: the stored tokens are gone whatever the server answered. */
  abstract logout(): Promise<DataState<void>>;
  abstract activatePinCode(pin: string, confirmation: string): Promise<DataState<void>>;
  abstract deactivatePinCode(pin: string): Promise<DataState<void>>;
}
