/** The contact texts the app shows as they are. */
export const contactMessages = {
  notFound: 'مخاطب پیدا نشد.',
  nameRequired: 'نام الزامی است',
  nameTooLong: 'نام مخاطب حداکثر ۱۰۰ نویسه است.',
  invalidPhone: 'شماره موبایل معتبر وارد کنید (09XXXXXXXXX)',
  invalidCardNumber: 'شماره کارت باید ۱۶ رقم باشد',
  descriptionTooLong: 'توضیحات حداکثر ۱۰۰۰ نویسه است.',
} as const;
