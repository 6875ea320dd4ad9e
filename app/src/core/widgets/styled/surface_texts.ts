/** Texts of the kit's pages, sheets, dialogs and rows. */
export const SurfaceTexts = {
  back: 'بازگشت',
  cancel: 'انصراف',
  confirm: 'تایید',
  clearSearch: 'پاک کردن جستجو',
  showText: 'نمایش رمز',
  hideText: 'پنهان کردن رمز',
} as const;
