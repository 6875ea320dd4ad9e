/** Texts of the profile, password and PIN calls, shown by the app as they are. */
export const accountMessages = {
  nameRequired: 'نام را وارد کنید.',
  nameTooLong: 'نام نباید بیشتر از ۲۵۵ کاراکتر باشد.',
  passwordTooShort: 'رمز عبور باید حداقل ۶ کاراکتر باشد.',
  passwordMismatch: 'رمز عبور و تکرار آن یکسان نیستند.',
  passwordCodeRequired: 'برای تغییر رمز عبور، کد تأیید ارسال‌شده را وارد کنید.',
  pinFormat: 'رمز امنیتی باید ۴ رقم باشد.',
  pinMismatch: 'رمز امنیتی و تکرار آن یکسان نیستند.',
  pinAlreadyOn: 'رمز امنیتی از قبل فعال است. برای تغییر، ابتدا آن را غیرفعال کنید.',
  wrongPin: 'رمز امنیتی اشتباه است.',
  pinLocked: 'تعداد تلاش‌ها به حداکثر رسید؛ دوباره وارد شوید.',
} as const;

/**
 * The PIN answers of GET /v2/me. The app matches them exactly (the lock-out by "contains"),
 * so they stay in English and must not change.
 */
export const pinSentinels = {
  required: 'PIN_CODE_REQUIRED',
  invalid: 'Invalid PIN code.',
  locked: 'Maximum PIN attempts reached',
} as const;
