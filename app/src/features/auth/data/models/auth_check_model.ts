/*
 * Reads the method check's answer into an AuthMethod and passes it on as a domain result.
 */
import { FormatError, type JsonObject } from '../../../../core/models/json_fields';
import { AuthCheckResult, AuthMethod } from '../../domain/entities/auth_method';

/** The method check's answer: a password only when the server says exactly "password". */
export class AuthCheckModel {
  constructor(readonly method: AuthMethod) {}

  static fromJson(json: JsonObject): AuthCheckModel {
    const method = json.method;
    // Missing and null get past this check and end as otp, as does "Password"; a value such as 1
    // throws.
    if (method !== undefined && method !== null && typeof method !== 'string')
      throw new FormatError('"method" is not a text');
    return new AuthCheckModel(method === 'password' ? AuthMethod.password : AuthMethod.otp);
  }

  toEntity(): AuthCheckResult {
    return new AuthCheckResult(this.method);
  }
}
