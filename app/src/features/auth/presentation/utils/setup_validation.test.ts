/*
 * Holds the name and password checks of the set-up form to their edges: 255 against 256
 * characters, five against six, and which field gets the message. The checklist rules are tested
 * apart because they judge length and match independently, while the form check stops at the first
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { checkSetupName, checkSetupPassword, passwordRules } from './setup_validation';

describe('checkSetupName', () => {
  // The 255 row is 257 characters as typed and passes only because the count is taken after
  // trimming.
  it.each([
    ['empty', '', { error: 'نام را وارد کنید' }],
    ['spaces only', '   \t ', { error: 'نام را وارد کنید' }],
    ['padded', '  سارا رضایی  ', { name: 'سارا رضایی' }],
    ['255 characters after trimming', ` ${'ن'.repeat(255)} `, { name: 'ن'.repeat(255) }],
    ['256 characters', 'ن'.repeat(256), { error: 'نام نباید بیشتر از ۲۵۵ کاراکتر باشد' }],
  ])('%s', (_case, typed, expected) => {
    expect(checkSetupName(typed)).toEqual(expected);
  });
});

describe('checkSetupPassword', () => {
  // Six spaces pass: unlike the name, a password is not trimmed before it is measured.
  it.each([
    ['empty password', '', '', 'رمز عبور الزامی است', undefined],
    ['five characters, matching', 'abcde', 'abcde', 'رمز عبور باید حداقل ۶ کاراکتر باشد', undefined],
    ['valid, empty confirmation', 'abcdef', '', undefined, 'لطفاً رمز عبور را تأیید کنید'],
    ['valid, different confirmation', 'abcdef', 'abcdeg', undefined, 'رمز عبور و تکرار آن یکسان نیستند'],
    ['six spaces, matching', '      ', '      ', undefined, undefined],
  ])('%s', (_case, password, confirmation, passwordError, confirmationError) => {
    expect(checkSetupPassword(password, confirmation)).toEqual({
      password: passwordError,
      confirmation: confirmationError,
    });
  });
});

describe('passwordRules', () => {
  it('counts the length from the sixth character and never takes an empty confirmation as a match', () => {
    expect(passwordRules('abcde', 'abcde')).toEqual({ length: false, match: true });
    expect(passwordRules('abcdef', 'abc')).toEqual({ length: true, match: false });
    expect(passwordRules('', '')).toEqual({ length: false, match: false });
  });
});
