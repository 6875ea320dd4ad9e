/** Every text of the voice screens, so a spelling fix is one edit. */
export const VoiceRecorderTexts = {
  permission: 'لطفا برای استفاده از ویژگی ضبط صدا، دسترسی میکروفون را اعطا کنید.',
  unsupported: 'این مرورگر از ضبط صدا پشتیبانی نمی‌کند.',
  startFailed: 'شروع ضبط ناموفق بود. لطفا دوباره تلاش کنید.',
  noAudio: 'صدایی شناسایی نشد. لطفا صدای خود را ضبط کرده و دوباره تلاش کنید.',
  tooShort: 'ضبط خیلی کوتاه بود. دکمه را بزنید، جمله را بگویید و دوباره بزنید.',
  stopFailed: 'توقف ضبط ناموفق بود. لطفا دوباره تلاش کنید.',
  processing: 'در حال پردازش ضبط شما...',
  tapToStop: 'برای توقف ضبط ضربه بزنید',
  tapToStart: 'برای شروع ضبط ضربه بزنید',
  cancel: 'لغو ضبط',
} as const;

/**
 * The screen uses each sentence of examples as its React key, so no two may be equal. The footer
 * spells out the 15 seconds as plain text; a change to the recording limit has to be repeated here
 * by hand. errorFallback appears when a failed take has a blank message, createFailed when a
 * failed creation has none.
 */
export const VoiceScreenTexts = {
  title: 'تراکنش صوتی هوشمند',
  headline: 'بگو، ثبتش با ما',
  description:
    'با صدای خود تراکنش ایجاد کنید. کافیست آنچه می‌خواهید اضافه کنید را ضبط کنید و هوش مصنوعی ما آن را به یک تراکنش ساختاریافته تبدیل می‌کند.',
  examples: [
    '«۸۵۰ هزار تومان خرید سوپرمارکت با کارت ملت»',
    '«حقوق این ماه ۲۵ میلیون به حساب ملی واریز شد»',
    '«دیروز ۴۵۰ هزار تومان ناهار با علی»',
  ],
  footer: 'حداکثر ۱۵ ثانیه · صدا فقط برای ساخت تراکنش استفاده می‌شود',
  errorFallback: 'خطایی رخ داده است',
  acknowledge: 'متوجه شدم',
  retry: 'تلاش مجدد',
  noWorkspace: 'فضای کاری فعالی وجود ندارد. لطفا قبل از استفاده از این ویژگی یک فضای کاری انتخاب کنید.',
  created: 'تراکنش با موفقیت ایجاد شد',
  createFailed: 'پردازش صوت ناموفق بود. لطفا دوباره تلاش کنید.',
} as const;

/**
 * missingNote begins with a space so that it can directly follow the name of a missing field, as
 * in "مبلغ مشخص نشد". The missing names repeat some labels, such as those for account and
 * category, but are separate entries: rewording one leaves the other as it was.
 */
export const ReviewTexts = {
  title: 'بررسی تراکنش',
  deposit: 'واریزی',
  withdraw: 'برداشت',
  transfer: 'انتقال',
  missingType: 'نوع',
  missingAmount: 'مبلغ',
  missingAccount: 'حساب',
  missingCategory: 'دسته‌بندی',
  missingDestination: 'حساب مقصد',
  missingNote: ' مشخص نشد. برای ثبت، فرم را تکمیل کنید.',
  date: 'تاریخ',
  category: 'دسته‌بندی',
  account: 'حساب',
  contact: 'مخاطب',
  tag: 'برچسب',
  notSet: 'مشخص نشده',
  description: 'توضیحات',
  confirm: 'تایید',
  completeInForm: 'تکمیل در فرم',
  edit: 'ویرایش',
  recordAgain: 'دوباره ضبط کن',
  toman: 'تومان',
} as const;
