/** The instalment texts the app shows as they are. */
export const instalmentMessages = {
  notFound: 'قسط پیدا نشد.',
  paymentNotFound: 'پرداخت پیدا نشد.',
  nameRequired: 'نام الزامی است',
  nameTooLong: 'نام قسط حداکثر ۸۰ نویسه است.',
  invalidDueDay: 'روز سررسید باید بین ۱ تا ۳۱ باشد.',
  invalidTotal: 'مبلغ کل باید بیشتر از صفر باشد.',
  invalidPayment: 'مبلغ هر قسط نمی‌تواند منفی باشد.',
  amountTooLarge: 'مبلغ قسط بیش از حد مجاز است.',
  tooManyDecimals: 'مبلغ بیش از حد مجاز رقم اعشار دارد.',
  invalidDueDate: 'تاریخ سررسید یکی از اقساط معتبر نیست.',
  dueDateOutOfRange: 'تاریخ سررسید اقساط باید میان سال‌های ۱۳۰۰ تا ۱۴۹۹ باشد.',
  paymentCount: 'تعداد اقساط باید بین ۱ تا ۱۲۰ باشد.',
} as const;
