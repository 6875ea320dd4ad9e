/*
 * Holds the Persian messages, under the same keys as the English table. As there, the type-only
 * import leaves no run-time dependency on the module that creates this class.
 */
import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsFa implements AppLocalizations {
  /**
   * Tells the tables apart; the lookup test compares it with the expected language.
   */
  readonly localeName = 'fa';
  readonly add = 'افزودن';
  readonly voiceTransactionTitle = 'تراکنش صوتی هوشمند';
  readonly voiceIntro =
    'با صدای خود تراکنش ایجاد کنید. کافیست آنچه می‌خواهید اضافه کنید را ضبط کنید و هوش مصنوعی ما آن را به یک تراکنش ساختاریافته تبدیل می‌کند.';
  readonly errorOccurred = 'خطایی رخ داده است';
  readonly tryAgain = 'تلاش مجدد';
  readonly transactionCreated = 'تراکنش با موفقیت ایجاد شد';
  readonly audioProcessingFailed = 'پردازش صوت ناموفق بود. لطفا دوباره تلاش کنید.';
  readonly processingRecording = 'در حال پردازش ضبط شما...';
  readonly tapToStopRecording = 'برای توقف ضبط ضربه بزنید';
  readonly tapToStartRecording = 'برای شروع ضبط ضربه بزنید';
  readonly cancelRecording = 'لغو ضبط';
  readonly microphonePermissionNeeded = 'لطفا برای استفاده از ویژگی ضبط صدا، دسترسی میکروفون را اعطا کنید.';
  readonly recordingStartFailed = 'شروع ضبط ناموفق بود. لطفا دوباره تلاش کنید.';
  readonly recordingStopFailed = 'توقف ضبط ناموفق بود. لطفا دوباره تلاش کنید.';
  readonly noAudioDetected = 'صدایی شناسایی نشد. لطفا صدای خود را ضبط کرده و دوباره تلاش کنید.';
  readonly noActiveWorkspace =
    'فضای کاری فعالی وجود ندارد. لطفا قبل از استفاده از این ویژگی یک فضای کاری انتخاب کنید.';
  readonly notSpecified = 'مشخص نشده';
  readonly reviewTransaction = 'بررسی تراکنش';
  readonly fieldType = 'نوع';
  readonly fieldAmount = 'مبلغ';
  readonly fieldAccount = 'حساب';
  /**
   * Contains an invisible zero-width non-joiner between its two parts, which keeps the letters
   * from joining. Retyping the word without it looks like a small change but fails the test on
   * this field.
   */
  readonly fieldCategory = 'دسته‌بندی';
}
