/** The budget texts the app shows as they are. */
export const budgetMessages = {
  invalidMonth: 'ماه معتبر نیست.',
  notFound: 'بودجه‌ای برای این ماه ثبت نشده است.',
  invalidAmount: 'مبلغ بودجه باید بیشتر از صفر باشد.',
  tooManyDecimals: 'مبلغ بیش از حد مجاز رقم اعشار دارد.',
  invalidLimit: 'سقف همه‌ی دسته‌ها باید بیشتر از صفر باشد',
  limitsOverTotal: 'مجموع سقف دسته‌ها از بودجه کل بیشتر است',
  categoryNotFound: 'دسته‌بندی پیدا نشد.',
  categoryNotTopExpense: 'سقف فقط برای دسته‌های اصلی هزینه تعیین می‌شود.',
  duplicateCategory: 'برای هر دسته فقط یک سقف می‌توان تعیین کرد.',
  tooManyLimits: 'تعداد سقف دسته‌ها بیش از حد مجاز است.',
} as const;
