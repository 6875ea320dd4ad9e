/** Every text of the sign-in screens and their shared frame, in one place. */
export const SignInTexts = {
  help: 'به راهنمایی نیاز دارید؟',
  editPhone: 'ویرایش شماره',

  phoneTitle: 'خوش اومدی!',
  phoneSubtitle: 'شماره موبایلت را وارد کن؛ اگر حساب نداری، همین‌جا ساخته می‌شود.',
  phoneHint: 'شماره موبایل',
  continue: 'ادامه',
  consentBefore: 'با ادامه، ',
  consentLink: 'سیاست حفظ حریم‌خصوصی',
  consentAfter: ' را می‌پذیرید.',
  genericFailure: 'خطایی رخ داد. دوباره تلاش کنید.',

  otpTitle: 'کد تایید',
  otpSubtitle: 'کد ۶ رقمی پیامک‌شده به این شماره را وارد کن.',
  otpField: 'کد تایید',
  otpSubmit: 'تایید و ورود',
  otpTooShort: 'کد تایید باید ۶ رقم باشد',
  otpWrong: 'کد وارد شده صحیح نیست',
  otpResent: 'کد دوباره ارسال شد',
  resendIn: 'ارسال دوباره تا ',
  resend: 'ارسال دوباره کد',

  passwordTitle: 'رمز عبور',
  passwordSubtitle: 'برای ورود به حساب، رمز عبورت را وارد کن.',
  passwordHint: 'رمز عبور',
  passwordSubmit: 'ورود به حساب',
  passwordUseOtp: 'ورود با کد یک‌بار مصرف',
  passwordWrong: 'رمز عبور اشتباه است',
  passwordWrongTwice: 'رمز عبور چند بار اشتباه وارد شد. دوباره تلاش کنید.',
  passwordFailed: 'ورود ناموفق بود',

  privacyTitle: 'سیاست حفظ حریم‌خصوصی',
  privacyLoadFailed: 'متن سیاست حریم‌خصوصی بارگذاری نشد',
  loading: 'در حال بارگذاری',
} as const;
