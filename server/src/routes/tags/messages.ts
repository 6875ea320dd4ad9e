/** The tag texts the app shows as they are. */
export const tagMessages = {
  notFound: 'برچسب پیدا نشد.',
  nameRequired: 'نام الزامی است',
  nameTooLong: 'نام برچسب حداکثر ۶۰ نویسه است.',
  invalidIcon: 'آیکن انتخاب‌شده معتبر نیست.',
  invalidColor: 'رنگ برچسب معتبر نیست.',
} as const;
