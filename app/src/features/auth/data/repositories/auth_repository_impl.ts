import { isAxiosError } from 'axios';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import { AuthTokenStore } from '../../../../core/network/auth_token_store';
import type { AuthCheckResult } from '../../domain/entities/auth_method';
import type { LoginResult } from '../../domain/entities/login_result';
import type { UserEntity } from '../../domain/entities/user_entity';
import {
  AuthRepository,
  type OnboardingFlags,
  type ReminderFlags,
} from '../../domain/repositories/auth_repository';
import type { AuthApiProvider } from '../datasources/auth_api_provider';

/** Where the session tokens are kept: the secure credential store. */
export type SessionTokenStore = Pick<typeof AuthTokenStore, 'saveTokens' | 'clearTokens'>;

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly api: AuthApiProvider,
    private readonly tokens: SessionTokenStore = AuthTokenStore,
  ) {
    super();
  }

  checkAuthMethod(phone: string, preferOtp: boolean): Promise<DataState<AuthCheckResult>> {
    return guard(async () => (await this.api.checkAuthMethod(phone, preferOtp)).toEntity());
  }

  authenticate(
    phone: string,
    code: string | undefined,
    password: string | undefined,
  ): Promise<DataState<LoginResult>> {
    return guard(async () => {
      const answer = await this.api.authenticate(phone, code, password);
      await this.persistTokens(answer.accessToken, answer.refreshToken);
      return answer.toLoginResult();
    });
  }

  /**
   * An answer without a body (a proxy's bare 502, a cut connection) says nothing about the session,
   * so it fails like no answer at all and the session check keeps the session for a retry.
   */
  async me(pin: string | undefined): Promise<DataState<UserEntity>> {
    try {
      return new DataSuccess((await this.api.me(pin)).toEntity());
    } catch (error) {
      const failed = DataFailed.fromException<UserEntity>(error);
      if (!isAxiosError(error) || !error.response || hasBody(error.response.data)) return failed;
      return new DataFailed(new ErrorModel({ ...failed.error, isNetworkError: true }));
    }
  }

  updateMe(name: string): Promise<DataState<UserEntity>> {
    return guard(async () => (await this.api.updateMe(name)).toEntity());
  }

  updateNotifications(flags: ReminderFlags): Promise<DataState<UserEntity>> {
    return guard(async () => (await this.api.updateNotifications(flags)).toEntity());
  }

  updateOnboardingFlags(flags: OnboardingFlags): Promise<DataState<UserEntity>> {
    return guard(async () => (await this.api.updateOnboardingFlags(flags)).toEntity());
  }

  changePassword(code: string | undefined, password: string, confirmation: string): Promise<DataState<void>> {
    return guard(() => this.api.changePassword(code, password, confirmation));
  }

  async logout(): Promise<DataState<void>> {
    try {
      await this.api.logout();
    } catch {
      // The server's answer does not matter: signing out ends the session on this device regardless.
    }
    await this.tokens.clearTokens();
    return new DataSuccess(undefined);
  }

  activatePinCode(pin: string, confirmation: string): Promise<DataState<void>> {
    return guard(() => this.api.activatePinCode(pin, confirmation));
  }

  deactivatePinCode(pin: string): Promise<DataState<void>> {
    return guard(() => this.api.deactivatePinCode(pin));
  }

  /**
   * Stores both tokens, or neither: when a write fails, whatever was written is cleared again, so a
   * sign-in never leaves an access token without its refresh token.
   */
  private async persistTokens(accessToken: string, refreshToken: string): Promise<void> {
    try {
      await this.tokens.saveTokens(accessToken, refreshToken);
    } catch (error) {
      await this.tokens.clearTokens().catch(() => undefined);
      throw error;
    }
  }
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

async function guard<T>(run: () => Promise<T>): Promise<DataState<T>> {
  try {
    return new DataSuccess(await run());
  } catch (error) {
    return DataFailed.fromException<T>(error);
  }
}
