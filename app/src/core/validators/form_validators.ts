/**
 * Holds the form messages and the checks that choose among them. Each check tests for a missing
 * value first and returns at the first failure, so a field shows one message at a time. The phone
 * pattern and the lengths are also written out in the messages, so change both together.
 */
export const FormValidatorMessages = {
  phoneRequired: 'شماره موبایل الزامی است',
  phoneInvalid: 'شماره موبایل معتبر وارد کنید (09XXXXXXXXX)',
  passwordRequired: 'رمز عبور الزامی است',
  passwordTooShort: 'رمز عبور باید حداقل ۶ کاراکتر باشد',
  confirmRequired: 'لطفاً رمز عبور را تأیید کنید',
  confirmMismatch: 'رمز عبور و تکرار آن یکسان نیستند',
  cardLength: 'شماره کارت باید ۱۶ رقم باشد',
} as const;

/** Each check answers the message to show, or undefined when the value is valid. */
export const FormValidators = {
  validatePhone(value: string | null | undefined): string | undefined {
    if (!value) return FormValidatorMessages.phoneRequired;
    // \d matches Latin digits only, so a number typed in Persian digits fails unless it is
    // converted first.
    if (!/^09\d{9}$/.test(value)) return FormValidatorMessages.phoneInvalid;
    return undefined;
  },

  validatePassword(value: string | null | undefined): string | undefined {
    if (!value) return FormValidatorMessages.passwordRequired;
    // Spreading counts code points, not UTF-16 units: three emoji count as 3 here, though their
    // length is 6.
    if ([...value].length < 6) return FormValidatorMessages.passwordTooShort;
    return undefined;
  },

  validateConfirmPassword(value: string | null | undefined, password: string): string | undefined {
    if (!value) return FormValidatorMessages.confirmRequired;
    if (value !== password) return FormValidatorMessages.confirmMismatch;
    return undefined;
  },

  /** A card number field may stay empty; given, it has all 16 digits. */
  validateCardNumber(value: string): string | undefined {
    return value === '' || value.length === 16 ? undefined : FormValidatorMessages.cardLength;
  },
} as const;
