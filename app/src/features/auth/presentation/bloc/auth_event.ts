import { valueObjectOf } from '../../../../core/models/value_object';

export abstract class AuthEvent {}

/** The base of the family's events that carry an object of fields. */
const AuthEventOf = valueObjectOf(AuthEvent);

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
export class AuthenticateEvent extends AuthEventOf<{
  phone: string;
  code?: string | undefined;
  password?: string | undefined;
}>() {}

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

export class UpdateNotificationsEvent extends AuthEventOf<{
  dailyReminder: boolean;
  debtReminder: boolean;
  instalmentReminder: boolean;
  budgetReminder: boolean;
  creditReminder: boolean;
}>() {}

/** A flag left undefined keeps the user's value. */
export class UpdateOnboardingFlagsEvent extends AuthEventOf<{
  hasSeenTour?: boolean | undefined;
  checklistDismissed?: boolean | undefined;
}>() {}

/** Sets or changes the password; a code is needed only to change an existing one. */
export class ChangePasswordEvent extends AuthEventOf<{
  code?: string | undefined;
  password: string;
  passwordConfirmation: string;
}>() {}

export class LogoutEvent extends AuthEvent {}

/** Forgets the results of the earlier sign-in steps, so they do not trigger a newly opened screen. */
export class ResetAuthFlowEvent extends AuthEvent {}
