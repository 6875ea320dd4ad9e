/*
 * Turns account and session operations into requests on ApiClient and their answers into models.
 * Answers that carry a user or a session go through `data`, which demands an object under "data";
 * the method check reads the top level, and the password, logout and PIN calls ignore the answer's
 * body. Sign-in and the session check also send the stored device id. Request and parsing errors
 * aren't caught here, so they reach the caller.
 */
import { PreferenceKeys } from '../../../../core/database/cache_storage';
import type { LocalStorage } from '../../../../core/database/local_storage';
import { isJsonObject, type JsonObject, requireObject } from '../../../../core/models/json_fields';
import type { ApiClient } from '../../../../core/network/api_client';
import type { OnboardingFlags, ReminderFlags } from '../../domain/repositories/auth_repository';
import { AuthCheckModel } from '../models/auth_check_model';
import { LoginResponseModel } from '../models/login_response_model';
import { UserModel } from '../models/user_model';

/**
 * `me` and `profile` are separate endpoints: the session check reads the first, and the name,
 * reminder and onboarding updates are put to the second.
 */
export const AuthPaths = {
  check: '/v2/check',
  login: '/v2/login',
  me: '/v2/me',
  profile: '/me',
  password: '/v2/me/password',
  logout: '/logout',
  pinCode: '/auth/pin-code',
} as const;

/**
 * Used by the session check only; switching the PIN on or off sends it in the body instead.
 */
export const PIN_CODE_HEADER = 'X-Pin-Code';

/** The session and account calls. */
export class AuthApiProvider {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: LocalStorage,
  ) {}

  /**
   * Without the preference `prefer_otp` is left out altogether, not sent as false.
   */
  async checkAuthMethod(phone: string, preferOtp: boolean): Promise<AuthCheckModel> {
    const body: JsonObject = { phone, ...(preferOtp ? { prefer_otp: true } : {}) };
    const response = await this.api.post<unknown>(AuthPaths.check, body);
    // The method stands at the top level of the answer, not under "data".
    return AuthCheckModel.fromJson(requireObject(response.data, 'The answer'));
  }

  /**
   * An undefined code or password is dropped, but an empty one is still sent: a code of '' goes
   * out as "code":"".
   */
  async authenticate(
    phone: string,
    code: string | undefined,
    password: string | undefined,
  ): Promise<LoginResponseModel> {
    const uuid = this.getDeviceUuid();
    const body: JsonObject = {
      phone,
      ...(code !== undefined ? { code } : {}),
      ...(password !== undefined ? { password } : {}),
      ...(uuid ? { uuid } : {}),
    };
    const response = await this.api.post<unknown>(AuthPaths.login, body);
    return LoginResponseModel.fromJson(data(response.data));
  }

  /**
   * An empty PIN counts as none and adds no header, and without a device id the request has no
   * query.
   */
  async me(pin: string | undefined): Promise<UserModel> {
    const uuid = this.getDeviceUuid();
    const response = await this.api.get<unknown>(AuthPaths.me, uuid ? { uuid } : undefined, {
      headers: pin ? { [PIN_CODE_HEADER]: pin } : {},
    });
    return UserModel.fromJson(data(response.data));
  }

  async updateMe(name: string): Promise<UserModel> {
    return this.putProfile({ name: name.trim() });
  }

  /**
   * Sends all five flags, so a caller that changes one must pass the current values of the others.
   */
  async updateNotifications(flags: ReminderFlags): Promise<UserModel> {
    return this.putProfile({
      has_daily_reminder: flags.dailyReminder,
      has_debt_reminder: flags.debtReminder,
      has_instalment_reminder: flags.instalmentReminder,
      has_budget_reminder: flags.budgetReminder,
      has_credit_reminder: flags.creditReminder,
    });
  }

  /**
   * A partial update: an undefined flag is omitted while false is sent. With neither set, an empty
   * object is still put.
   */
  async updateOnboardingFlags(flags: OnboardingFlags): Promise<UserModel> {
    return this.putProfile({
      ...(flags.hasSeenTour !== undefined ? { has_seen_tour: flags.hasSeenTour } : {}),
      ...(flags.checklistDismissed !== undefined ? { checklist_dismissed: flags.checklistDismissed } : {}),
    });
  }

  /**
   * An empty code is omitted here, unlike in `authenticate`.
   */
  async changePassword(code: string | undefined, password: string, confirmation: string): Promise<void> {
    await this.api.put(AuthPaths.password, {
      ...(code ? { code } : {}),
      password,
      password_confirmation: confirmation,
    });
  }

  async logout(): Promise<void> {
    await this.api.post(AuthPaths.logout);
  }

  async activatePinCode(pin: string, confirmation: string): Promise<void> {
    await this.api.post(AuthPaths.pinCode, { pin_code: pin, pin_code_confirmation: confirmation });
  }

  async deactivatePinCode(pin: string): Promise<void> {
    await this.api.delete(AuthPaths.pinCode, { pin_code: pin });
  }

  /**
   * The returned user is the one the server answers with, not a local merge of the change.
   */
  private async putProfile(body: JsonObject): Promise<UserModel> {
    const response = await this.api.put<unknown>(AuthPaths.profile, body);
    return UserModel.fromJson(data(response.data));
  }

  /** The device id the splash screen keeps; none when absent, empty or unreadable. */
  private getDeviceUuid(): string | undefined {
    // A failed read must not stop a sign-in or a session check, as both can go out without the id.
    try {
      return this.storage.readText(PreferenceKeys.deviceId) || undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * A body that is no object is handled like one without "data": both give requireObject undefined
 * to reject.
 */
function data(body: unknown): JsonObject {
  return requireObject(isJsonObject(body) ? body.data : undefined, '"data"');
}
