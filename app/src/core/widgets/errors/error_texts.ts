/** The texts of a screen that failed to draw. */
export const ErrorTexts = {
  title: 'مشکلی پیش آمد',
  pageBody: 'این صفحه درست باز نشد. دوباره تلاش کنید.',
  appBody: 'برنامه درست باز نشد. دوباره تلاش کنید.',
  retry: 'تلاش دوباره',
} as const;
