/*
 * Pins how the method check's answer is read, from the JSON to the entity.
 */
import { describe, expect, it } from 'vitest';
import { AuthMethod } from '../../domain/entities/auth_method';
import { AuthCheckModel } from './auth_check_model';

describe('AuthCheckModel.fromJson', () => {
  // "Password" shows that the match is case-sensitive, and the last row that a method nested under
  // "data" is ignored.
  it.each([
    [{ method: 'password' }, AuthMethod.password],
    [{ method: 'otp' }, AuthMethod.otp],
    [{ method: 'Password' }, AuthMethod.otp],
    [{ method: null }, AuthMethod.otp],
    [{ data: { method: 'password' } }, AuthMethod.otp],
  ])('reads %j as %s', (json, method) => {
    expect(AuthCheckModel.fromJson(json).toEntity().method).toBe(method);
  });

  it('fails on a method that is not a text', () => {
    expect(() => AuthCheckModel.fromJson({ method: 1 })).toThrow(TypeError);
  });
});
