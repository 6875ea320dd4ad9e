/** The category texts the app shows as they are. */
export const categoryMessages = {
  notFound: 'دسته‌بندی پیدا نشد.',
  parentNotFound: 'دسته‌بندی والد پیدا نشد.',
  nameRequired: 'نام الزامی است',
  nameTooLong: 'نام دسته‌بندی حداکثر ۶۰ نویسه است.',
  invalidType: 'نوع دسته‌بندی باید درآمد یا هزینه باشد.',
  typeLocked: 'نوع دسته‌بندی قابل تغییر نیست.',
  invalidIcon: 'آیکن انتخاب‌شده معتبر نیست.',
  invalidColor: 'رنگ دسته‌بندی معتبر نیست.',
  parentOtherType: 'دسته‌بندی والد باید از همان نوع باشد.',
  parentNotTopLevel: 'زیردسته فقط زیر یک دسته‌بندی اصلی قرار می‌گیرد.',
  parentIsSelf: 'دسته‌بندی نمی‌تواند زیرمجموعهٔ خودش باشد.',
  hasChildren: 'دسته‌بندی‌ای که زیردسته دارد نمی‌تواند زیرمجموعهٔ دسته‌بندی دیگری شود.',
  systemParent: 'دسته‌بندی‌ای که سیستم لازم دارد زیردسته نمی‌پذیرد و زیردسته نمی‌شود.',
  systemDelete: 'این دسته‌بندی را سیستم لازم دارد و قابل حذف نیست.',
  systemChange: 'این دسته‌بندی را سیستم لازم دارد و قابل تغییر نیست.',
} as const;
