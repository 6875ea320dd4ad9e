/** The sign-in and session texts the app shows as they are. */
export const authMessages = {
  invalidPhone: 'شماره موبایل معتبر نیست.',
  codeRecentlySent: 'کد تأیید به‌تازگی ارسال شده است. کمی صبر کنید و دوباره تلاش کنید.',
  tooManyCodes: 'تعداد درخواست‌های کد بیش از حد مجاز است. چند دقیقه دیگر دوباره تلاش کنید.',
  codeSendFailed: 'ارسال پیامک ناموفق بود. لطفاً دوباره تلاش کنید.',
  missingCredentials: 'کد تأیید یا رمز عبور را وارد کنید.',
  wrongCode: 'کد تأیید اشتباه است.',
  expiredCode: 'کد تأیید منقضی شده است. دوباره کد بگیرید.',
  codeAttemptsExhausted: 'تعداد تلاش‌ها برای این کد بیش از حد مجاز است. دوباره کد بگیرید.',
  wrongPassword: 'رمز عبور اشتباه است.',
  tooManyPasswordAttempts: 'تلاش‌های ناموفق زیادی انجام شد. چند دقیقه دیگر دوباره تلاش کنید.',
  signInRequired: 'لطفاً دوباره وارد حساب خود شوید.',
  sessionEnded: 'نشست شما به پایان رسیده است. لطفاً دوباره وارد شوید.',
  // The workspace guard answers this for a workspace that is missing or someone else's alike.
  workspaceNotFound: 'فضای کاری پیدا نشد.',
} as const;

/** The code SMS; its last line lets a browser on `host` fill the code in (WebOTP), so it must stay last. */
export function codeSmsText(code: string, host: string): string {
  return `کد ورود شما به وارومی: ${code}\nاین کد را به کسی ندهید.\n\n@${host} #${code}`;
}
