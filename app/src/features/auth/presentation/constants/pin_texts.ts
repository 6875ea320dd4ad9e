/** Every text of the app lock's two screens, in one place. */
export const PinTexts = {
  setupTitle: 'یک رمز ۴ رقمی بسازید',
  setupSubtitle: 'هر بار که برنامه را باز می‌کنید این رمز خواسته می‌شود.',
  confirmTitle: 'دوباره وارد کنید',
  confirmSubtitle: 'برای اطمینان، همان رمز را یک بار دیگر وارد کنید.',
  enabled: 'رمز امنیتی فعال شد',
  disableTitle: 'رمز فعلی را وارد کنید',
  disableSubtitle: 'برای غیرفعال کردن قفل برنامه، رمز امنیتی فعلی لازم است.',
  disabled: 'رمز امنیتی غیرفعال شد',
  startOver: 'شروع دوباره',
  mismatch: 'رمزها یکسان نبودند؛ دوباره وارد کنید',
  wrongPin: 'رمز امنیتی اشتباه است',
  activateFailed: 'خطا در فعال‌سازی رمز امنیتی',

  verifyTitle: 'رمز امنیتی را وارد کنید',
  welcome: 'خوش آمدید',
  verifySubtitle: 'برای باز کردن برنامه، رمز ۴ رقمی خود را وارد کنید.',
  triesLeftSuffix: ' تلاش دیگر باقی است',
  networkFailed: 'اتصال برقرار نشد؛ دوباره تلاش کنید',
  signOut: 'خروج',
  signOutMessage: 'برای ورود دوباره باید با شماره موبایل وارد شوید.',
  signOutConfirm: 'خروج از حساب',
  lockedOut: 'تعداد تلاش‌ها به حداکثر رسید؛ دوباره وارد شوید',

  backspace: 'پاک کردن',
  dots: 'رقم‌های واردشده',
} as const;
