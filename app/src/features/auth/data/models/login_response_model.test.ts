/*
 * Checks how a sign-in answer is split into user, tokens and new-account flag, and which malformed
 * answers are refused.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponseModel } from './login_response_model';

const user = { id: 'u1', phone: '09123456789' };

describe('LoginResponseModel.fromJson', () => {
  const tokens = { access_token: 'a', refresh_token: 'r' };

  // All parts come from one flat object; only the two tokens sit a level deeper.
  it('reads the user beside "tokens" and "is_new_user"', () => {
    const answer = LoginResponseModel.fromJson({ ...user, tokens, is_new_user: true });
    expect([answer.accessToken, answer.refreshToken, answer.isNewUser, answer.user.id]).toEqual([
      'a',
      'r',
      true,
      'u1',
    ]);
    expect(answer.toJson()).toMatchObject({ access_token: 'a', refresh_token: 'r', is_new_user: true });
  });

  // A missing flag stays undefined and isn't turned into false, so callers can tell "not new" from
  // "not said".
  it('leaves the new-account flag unset when the answer does not say', () => {
    const answer = LoginResponseModel.fromJson({ ...user, tokens });
    expect(answer.toLoginResult().isNewUser).toBeUndefined();
    expect(answer.toJson()).not.toHaveProperty('is_new_user');
  });

  // The user's fields are valid in each row, so the failure comes from the tokens or the flag.
  it.each([
    ['no tokens', {}],
    ['a token that is not a text', { tokens: { access_token: 1, refresh_token: 'r' } }],
    ['a new-account flag that is not a boolean', { tokens, is_new_user: 'yes' }],
  ])('fails with %s', (_case, extra) => {
    expect(() => LoginResponseModel.fromJson({ ...user, ...extra })).toThrow(TypeError);
  });
});
