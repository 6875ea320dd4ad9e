/** The account texts the app shows as they are. */
export const accountMessages = {
  notFound: 'حساب پیدا نشد.',
  sourceNotFound: 'حساب پرداخت‌کننده پیدا نشد.',
  nameRequired: 'نام الزامی است',
  nameTooLong: 'نام حساب حداکثر ۶۰ نویسه است.',
  descriptionTooLong: 'توضیحات حداکثر ۱۰۰۰ نویسه است.',
  invalidType: 'نوع حساب معتبر نیست.',
  typeLocked: 'نوع حساب قابل تغییر نیست.',
  invalidAmount: 'مبلغ وارد‌شده معتبر نیست.',
  amountTooLarge: 'مبلغ وارد‌شده بیش از حد مجاز است.',
  invalidCardNumber: 'شماره کارت باید ۱۶ رقم باشد',
  invalidIban: 'شماره شبا باید ۲۴ رقم باشد',
  bankDetailsNotAllowed: 'اطلاعات بانکی فقط برای حساب بانکی ثبت می‌شود.',
  creditDetailsNotAllowed: 'اطلاعات اعتبار فقط برای حساب اعتباری ثبت می‌شود.',
  creditLimitRequired: 'سقف اعتبار رو وارد کن',
  invalidDueDay: 'روز سررسید باید عددی بین ۱ تا ۳۱ باشد.',
  notCredit: 'این حساب اعتبار ندارد.',
  sourceIsCredit: 'پرداخت از یک حساب اعتباری ممکن نیست.',
  nothingToPay: 'بدهی‌ای برای پرداخت وجود ندارد.',
  noAccountToMoveTo:
    'حساب دیگری برای انتقال تراکنش‌ها وجود ندارد. تراکنش‌ها را هم حذف کنید یا ابتدا حساب دیگری بسازید.',
  creditPaymentNote: 'پرداخت اعتبار',
} as const;
