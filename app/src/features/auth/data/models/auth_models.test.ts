/*
 * Exercises the three auth models on plain objects, with no server or storage: reading with
 * defaults, rejecting malformed fields, and writing back. The failure cases expect a TypeError,
 * which also covers the FormatError that the parsers throw.
 */
import { describe, expect, it } from 'vitest';
import { AuthMethod } from '../../domain/entities/auth_method';
import { AuthCheckModel } from './auth_check_model';
import { LoginResponseModel } from './login_response_model';
import { UserModel } from './user_model';

/**
 * Holds just the two fields a user can't be read without; the tests spread it and add or override
 * the rest.
 */
const user = { id: 'u1', phone: '09123456789' };

describe('UserModel.fromJson', () => {
  it('fills missing members with their defaults: the credit reminder and the onboarding flags on', () => {
    // The null name counts as missing here and gives an empty text, just like an absent one.
    const read = UserModel.fromJson({ ...user, name: null });
    expect(read).toMatchObject({
      name: '',
      email: undefined,
      isPhoneVerified: false,
      hasPinCode: false,
      hasPassword: false,
      hasDailyReminder: false,
      hasDebtReminder: false,
      hasInstalmentReminder: false,
      hasBudgetReminder: false,
      hasCreditReminder: true,
      hasSeenTour: true,
      checklistDismissed: true,
    });
  });

  // Each row breaks one field. `extra` is spread last, so `id: undefined` and `phone: null`
  // replace the valid values.
  it.each([
    ['a number for a boolean', { has_pin_code: 1 }],
    ['a number for a text', { name: 5 }],
    ['a date that is not ISO-8601', { created_at: '20 March 2024' }],
    ['no id', { id: undefined }],
    ['no phone', { phone: null }],
  ])('fails the whole read on %s', (_case, extra) => {
    expect(() => UserModel.fromJson({ ...user, ...extra })).toThrow(TypeError);
  });

  it('writes back what it read', () => {
    // A fixed date is given because a missing one is filled with the current time. The email is
    // absent, so it is written as null, and the second read must accept that null.
    const json = { ...UserModel.fromJson({ ...user, created_at: '2024-03-20T10:00:00.000Z' }).toJson() };
    expect(UserModel.fromJson(json).toJson()).toEqual(json);
    expect(json.created_at).toBe('2024-03-20T10:00:00.000Z');
  });

  it('copies the onboarding flags it is given and keeps the others', () => {
    // Both flags start as false, the opposite of their default. The dismissed flag staying false
    // therefore shows that it was copied and not filled in again.
    const u = UserModel.fromJson({ ...user, has_seen_tour: false, checklist_dismissed: false }).toEntity();
    expect(u.withOnboarding({ hasSeenTour: true })).toMatchObject({
      hasSeenTour: true,
      checklistDismissed: false,
    });
  });
});

describe('LoginResponseModel.fromJson', () => {
  const tokens = { access_token: 'a', refresh_token: 'r' };

  // The tokens and the flag are siblings of `id` and `phone`, so the reader has to separate them
  // from the user's fields.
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

  // Unset must stay distinct from false: the result holds undefined, and the written JSON has no
  // such key at all.
  it('leaves the new-account flag unset when the answer does not say', () => {
    const answer = LoginResponseModel.fromJson({ ...user, tokens });
    expect(answer.toLoginResult().isNewUser).toBeUndefined();
    expect(answer.toJson()).not.toHaveProperty('is_new_user');
  });

  // The first row adds nothing, so "tokens" is absent.
  it.each([
    ['no tokens', {}],
    ['a token that is not a text', { tokens: { access_token: 1, refresh_token: 'r' } }],
    ['a new-account flag that is not a boolean', { tokens, is_new_user: 'yes' }],
  ])('fails with %s', (_case, extra) => {
    expect(() => LoginResponseModel.fromJson({ ...user, ...extra })).toThrow(TypeError);
  });
});

describe('AuthCheckModel.fromJson', () => {
  // Everything here but the exact "password" falls back to otp, including a method nested under
  // "data".
  it.each([
    [{ method: 'password' }, AuthMethod.password],
    [{ method: 'otp' }, AuthMethod.otp],
    [{ method: 'Password' }, AuthMethod.otp],
    [{ method: null }, AuthMethod.otp],
    [{ data: { method: 'password' } }, AuthMethod.otp],
  ])('reads %j as %s', (json, method) => {
    expect(AuthCheckModel.fromJson(json).toEntity().method).toBe(method);
  });

  // A wrong type is an error and does not fall back to otp as null does.
  it('fails on a method that is not a text', () => {
    expect(() => AuthCheckModel.fromJson({ method: 1 })).toThrow(TypeError);
  });
});
