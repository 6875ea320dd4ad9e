/** How a phone number signs in: with a password or a one-time code. */
export const AuthMethod = {
  password: 'password',
  otp: 'otp',
} as const;

export type AuthMethod = (typeof AuthMethod)[keyof typeof AuthMethod];

/** The answer of the sign-in method check. */
export class AuthCheckResult {
  constructor(readonly method: AuthMethod) {}
}
