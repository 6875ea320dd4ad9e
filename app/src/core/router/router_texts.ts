/** The router's own texts. */
export const RouterTexts = {
  notFound: 'این صفحه پیدا نشد',
  redirectLoop: 'مسیر این صفحه به خودش برمی‌گردد و باز نمی‌شود',
  redirectFailed: 'باز کردن این صفحه ممکن نشد',
  backHome: 'بازگشت به خانه',
} as const;
