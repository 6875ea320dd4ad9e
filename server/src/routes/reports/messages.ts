/** The report texts the app shows as they are. */
export const reportMessages = {
  invalidPeriod: 'نوع دوره گزارش باید ماه، فصل، سال یا دلخواه باشد.',
  invalidGrouping: 'تفکیک گزارش باید روزانه، هفتگی یا ماهانه باشد.',
  invalidDate: 'تاریخ گزارش معتبر نیست.',
  customRangeRequired: 'برای بازه دلخواه، تاریخ شروع و پایان را انتخاب کنید.',
  reversedRange: 'تاریخ پایان باید بعد از تاریخ شروع باشد.',
  rangeTooLong: 'بازه گزارش بیش از حد طولانی است؛ بازه کوتاه‌تری انتخاب کنید.',
  accountNotFound: 'حساب انتخاب‌شده پیدا نشد.',
  categoryNotFound: 'دسته‌بندی انتخاب‌شده پیدا نشد.',
  tagNotFound: 'برچسب انتخاب‌شده پیدا نشد.',
} as const;
