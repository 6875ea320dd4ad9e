/** The router's own texts. */
export const RouterTexts = {
  notFound: 'این صفحه پیدا نشد',
  notFoundHint: 'نشانی این صفحه درست نیست یا دیگر وجود ندارد.',
  tryFromHome: 'از صفحهٔ خانه دوباره امتحان کنید.',
  redirectLoop: 'مسیر این صفحه به خودش برمی‌گردد و باز نمی‌شود',
  redirectFailed: 'باز کردن این صفحه ممکن نشد',
  backHome: 'بازگشت به خانه',
  loading: 'در حال بارگذاری',
} as const;
