/** Every text of the splash screen and its offline and update views. */
export const SplashTexts = {
  tagline: 'دستیار هوشمند مالی شخصی',
  versionPrefix: 'نسخه ',
} as const;

/**
 * The forced texts speak of an update the user has to install to go on, the sheet texts of one
 * that can be put off, which is why "later" has a label only for the sheet.
 */
export const UpdateTexts = {
  forcedTitle: 'وقت به‌روزرسانی است',
  forcedBody:
    'این نسخه از وارومی دیگر پشتیبانی نمی‌شود. برای ادامه، نسخه جدید را نصب کنید؛ اطلاعات شما محفوظ می‌ماند.',
  forcedButton: 'دریافت نسخه جدید',
  sheetTitle: 'نسخه جدید وارومی رسید',
  sheetBody: 'با به‌روزرسانی، از امکانات تازه و بهبودها استفاده کنید.',
  sheetButton: 'به‌روزرسانی',
  later: 'بعداً',
  currentVersion: 'نسخه فعلی',
  newVersion: 'نسخه جدید',
  noVersion: '—',
  changeLogHeading: 'تازه‌های این نسخه',
} as const;

/**
 * The pillWaiting text promises that a new attempt starts by itself once the connection is back,
 * so it fits only where such an attempt is wired up.
 */
export const OfflineTexts = {
  title: 'اتصال به اینترنت برقرار نیست',
  body: 'وارومی برای همگام‌سازی حساب‌ها و تراکنش‌هایتان به اینترنت نیاز دارد.',
  retry: 'تلاش مجدد',
  retrying: 'در حال تلاش…',
  pillConnecting: 'در حال اتصال به وارومی…',
  pillConnected: 'اتصال برقرار شد',
  pillWaiting: 'با برقراری اتصال، خودکار دوباره تلاش می‌کنیم',
  tipData: 'وای‌فای یا داده همراه روشن باشد',
  tipAirplane: 'حالت پرواز خاموش باشد',
  tipVpn: 'اگر از فیلترشکن استفاده می‌کنید، آن را بررسی کنید',
} as const;
