export abstract class AuthEvent {}

/** Asks the server how this phone number signs in. */
export class CheckAuthMethodEvent extends AuthEvent {
  readonly phone: string;
  readonly preferOtp: boolean;

  constructor(fields: { phone: string; preferOtp?: boolean }) {
    super();
    this.phone = fields.phone;
    this.preferOtp = fields.preferOtp ?? false;
  }
}

/** Signs in with a one-time code or a password. */
export class AuthenticateEvent extends AuthEvent {
  readonly phone: string;
  readonly code: string | undefined;
  readonly password: string | undefined;

  constructor(fields: { phone: string; code?: string | undefined; password?: string | undefined }) {
    super();
    this.phone = fields.phone;
    this.code = fields.code;
    this.password = fields.password;
  }
}

/** The session check: loads the current user, with the app-lock PIN when one was typed. */
export class GetMeEvent extends AuthEvent {
  constructor(readonly pin?: string) {
    super();
  }
}

export class UpdateMeEvent extends AuthEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class UpdateNotificationsEvent extends AuthEvent {
  readonly dailyReminder: boolean;
  readonly debtReminder: boolean;
  readonly instalmentReminder: boolean;
  readonly budgetReminder: boolean;
  readonly creditReminder: boolean;

  constructor(fields: {
    dailyReminder: boolean;
    debtReminder: boolean;
    instalmentReminder: boolean;
    budgetReminder: boolean;
    creditReminder: boolean;
  }) {
    super();
    this.dailyReminder = fields.dailyReminder;
    this.debtReminder = fields.debtReminder;
    this.instalmentReminder = fields.instalmentReminder;
    this.budgetReminder = fields.budgetReminder;
    this.creditReminder = fields.creditReminder;
  }
}

/** A flag left undefined keeps the user's value. */
export class UpdateOnboardingFlagsEvent extends AuthEvent {
  readonly hasSeenTour: boolean | undefined;
  readonly checklistDismissed: boolean | undefined;

  constructor(fields: { hasSeenTour?: boolean | undefined; checklistDismissed?: boolean | undefined }) {
    super();
    this.hasSeenTour = fields.hasSeenTour;
    this.checklistDismissed = fields.checklistDismissed;
  }
}

/** Sets or changes the password; a code is needed only to change an existing one. */
export class ChangePasswordEvent extends AuthEvent {
  readonly code: string | undefined;
  readonly password: string;
  readonly passwordConfirmation: string;

  constructor(fields: { code?: string | undefined; password: string; passwordConfirmation: string }) {
    super();
    this.code = fields.code;
    this.password = fields.password;
    this.passwordConfirmation = fields.passwordConfirmation;
  }
}

export class LogoutEvent extends AuthEvent {}

/** Forgets the results of the earlier sign-in steps, so they do not trigger a newly opened screen. */
export class ResetAuthFlowEvent extends AuthEvent {}
