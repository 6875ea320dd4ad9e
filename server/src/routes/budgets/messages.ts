/** The budget texts the app shows as they are. */
export const budgetMessages = {
  invalidMonth: 'ماه معتبر نیست.',
  notFound: 'بودجه‌ای برای این ماه ثبت نشده است.',
  invalidAmount: 'مبلغ بودجه باید بیشتر از صفر باشد.',
  amountTooLarge: 'مبلغ بودجه بیش از حد مجاز است.',
  tooManyDecimals: 'مبلغ بیش از حد مجاز رقم اعشار دارد.',
  invalidLimit: 'سقف همه‌ی دسته‌ها باید بیشتر از صفر باشد',
  limitsOverTotal: 'مجموع سقف دسته‌ها از بودجه کل بیشتر است',
  categoryNotFound: 'دسته‌بندی پیدا نشد.',
  categoryNotTopExpense: 'سقف فقط برای دسته‌های اصلی هزینه تعیین می‌شود.',
  systemCategory: 'این دسته‌بندی را سیستم لازم دارد و سقف نمی‌پذیرد.',
  duplicateCategory: 'برای هر دسته فقط یک سقف می‌توان تعیین کرد.',
  tooManyLimits: 'تعداد سقف دسته‌ها بیش از حد مجاز است.',
} as const;
