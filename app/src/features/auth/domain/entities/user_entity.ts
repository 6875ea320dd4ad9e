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
export class UserEntity implements UserFields {
  readonly id: string;
  readonly phone: string;
  readonly name: string;
  readonly createdAt: Date;
  readonly email: string | undefined;
  readonly isPhoneVerified: boolean;
  readonly isEmailVerified: boolean;
  readonly hasPinCode: boolean;
  readonly hasPassword: boolean;
  readonly hasDailyReminder: boolean;
  readonly hasDebtReminder: boolean;
  readonly hasInstalmentReminder: boolean;
  readonly hasBudgetReminder: boolean;
  readonly hasCreditReminder: boolean;
  readonly hasSeenTour: boolean;
  readonly checklistDismissed: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.phone = fields.phone;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
    this.email = fields.email;
    this.isPhoneVerified = fields.isPhoneVerified;
    this.isEmailVerified = fields.isEmailVerified;
    this.hasPinCode = fields.hasPinCode;
    this.hasPassword = fields.hasPassword;
    this.hasDailyReminder = fields.hasDailyReminder;
    this.hasDebtReminder = fields.hasDebtReminder;
    this.hasInstalmentReminder = fields.hasInstalmentReminder;
    this.hasBudgetReminder = fields.hasBudgetReminder;
    this.hasCreditReminder = fields.hasCreditReminder;
    this.hasSeenTour = fields.hasSeenTour;
    this.checklistDismissed = fields.checklistDismissed;
  }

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
