/** The market and trade texts the app shows as they are. */
export const marketMessages = {
  marketNotFound: 'بازار موردنظر پیدا نشد.',
  invalidType: 'نوع بازار معتبر نیست.',
  currencyUnavailable: 'قیمت‌ها به این ارز در دسترس نیست.',
  tradeNotFound: 'معامله پیدا نشد.',
  invalidTradeType: 'نوع معامله باید خرید یا فروش باشد.',
  invalidAmount: 'مقدار باید عددی بزرگ‌تر از صفر باشد.',
  invalidPrice: 'قیمت باید عددی بزرگ‌تر از صفر باشد.',
  invalidFee: 'کارمزد نمی‌تواند منفی باشد.',
  invalidDate: 'تاریخ معامله معتبر نیست.',
  dateOutOfRange: 'تاریخ معامله باید میان سال‌های ۱۳۰۰ تا ۱۴۹۹ باشد.',
  descriptionTooLong: 'توضیحات حداکثر ۵۰۰ نویسه است.',
  accountNotFound: 'حساب انتخاب‌شده پیدا نشد.',
  oversold: 'مقدار فروش بیشتر از موجودی است',
  amountTooLarge: 'مبلغ معامله بیش از حد مجاز است.',
  valueTooLarge: 'ارزش این مقدار دارایی با قیمت‌های ثبت‌شده بیش از حد مجاز است.',
} as const;
