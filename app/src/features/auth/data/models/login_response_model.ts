/*
 * Splits a sign-in answer into a user, two tokens and an optional new-account flag. The domain
 * result made from it leaves the tokens out.
 */
import {
  type JsonObject,
  optionalFlag,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import { LoginResult } from '../../domain/entities/login_result';
import { UserModel } from './user_model';

/** The "data" of a sign-in answer: the user's fields beside "tokens" and "is_new_user". */
export class LoginResponseModel {
  constructor(
    readonly user: UserModel,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly isNewUser: boolean | undefined,
  ) {}

  static fromJson(json: JsonObject): LoginResponseModel {
    // The rest pattern gives UserModel the user's fields without the tokens or the flag.
    const { tokens: rawTokens, is_new_user: isNewUser, ...userJson } = json;
    const tokens = requireObject(rawTokens, '"tokens"');
    return new LoginResponseModel(
      UserModel.fromJson(userJson),
      requiredText(tokens, 'access_token'),
      requiredText(tokens, 'refresh_token'),
      optionalFlag({ is_new_user: isNewUser }, 'is_new_user'),
    );
  }

  toLoginResult(): LoginResult {
    return new LoginResult(this.user.toEntity(), this.isNewUser);
  }

  /**
   * Not the shape `fromJson` reads: the user is nested under "user" and the tokens stand at the
   * top level.
   */
  toJson(): JsonObject {
    return {
      user: this.user.toJson(),
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      ...(this.isNewUser !== undefined ? { is_new_user: this.isNewUser } : {}),
    };
  }
}
