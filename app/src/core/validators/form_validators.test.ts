/*
 * Pins which message, if any, each form check returns for missing, malformed and valid values.
 */
import { describe, expect, it } from 'vitest';
import { FormValidatorMessages, FormValidators } from './form_validators';

describe('FormValidators', () => {
  // The validators run while this table is built, so a throw would stop the suite from being
  // collected instead of failing one case. The card rows try 0, 15 and 16 digits.
  it.each([
    [FormValidators.validatePhone(''), FormValidatorMessages.phoneRequired],
    [FormValidators.validatePhone('0912345678'), FormValidatorMessages.phoneInvalid],
    [FormValidators.validatePhone('09123456789'), undefined],
    [FormValidators.validatePassword('12345'), FormValidatorMessages.passwordTooShort],
    [FormValidators.validatePassword('123456'), undefined],
    [FormValidators.validateConfirmPassword('', 'a'), FormValidatorMessages.confirmRequired],
    [FormValidators.validateConfirmPassword('b', 'a'), FormValidatorMessages.confirmMismatch],
    [FormValidators.validateCardNumber(''), undefined],
    [FormValidators.validateCardNumber('603799000000000'), FormValidatorMessages.cardLength],
    [FormValidators.validateCardNumber('6037990000000000'), undefined],
  ])('case %#', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
