/** The debt texts the app shows as they are. */
export const debtMessages = {
  notFound: 'مورد پیدا نشد.',
  contactNotFound: 'مخاطب پیدا نشد.',
  invalidType: 'نوع باید بدهی یا طلب باشد.',
  invalidAmount: 'مبلغ را وارد کنید',
  amountTooLarge: 'مبلغ بدهی یا طلب بیش از حد مجاز است.',
  tooManyDecimals: 'مبلغ بیش از رقم‌های اعشار ارز این کیف پول است.',
  invalidDueDate: 'تاریخ سررسید معتبر نیست.',
  dueDateOutOfRange: 'تاریخ سررسید باید میان سال‌های ۱۳۰۰ تا ۱۴۹۹ باشد.',
  descriptionTooLong: 'توضیحات حداکثر ۵۰۰ نویسه است.',
  invalidFilter: 'فیلتر معتبر نیست.',
  alreadySettled: 'این مورد قبلا تسویه شده است.',
  notSettled: 'این مورد تسویه نشده است.',
} as const;
