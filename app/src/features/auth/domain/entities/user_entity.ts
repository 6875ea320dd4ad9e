import { ValueObject } from '../../../../core/models/value_object';

export interface UserFields {
  id: string;
  phone: string;
  name: string;
  createdAt: Date;
  email: string | undefined;
  isPhoneVerified: boolean;
  isEmailVerified: boolean;
  hasPinCode: boolean;
  hasPassword: boolean;
  hasDailyReminder: boolean;
  hasDebtReminder: boolean;
  hasInstalmentReminder: boolean;
  hasBudgetReminder: boolean;
  hasCreditReminder: boolean;
  hasSeenTour: boolean;
  checklistDismissed: boolean;
}

/** The signed-in user as the server last answered; compared by value over all its fields. */
export class UserEntity extends ValueObject<UserFields>() {
  /** A copy with the given onboarding flags; a flag left undefined keeps the user's value. */
  withOnboarding(flags: {
    checklistDismissed?: boolean | undefined;
    hasSeenTour?: boolean | undefined;
  }): UserEntity {
    return new UserEntity({
      ...this,
      checklistDismissed: flags.checklistDismissed ?? this.checklistDismissed,
      hasSeenTour: flags.hasSeenTour ?? this.hasSeenTour,
    });
  }
}
