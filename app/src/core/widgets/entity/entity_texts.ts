/** The entity list, detail and picker pages' own texts. */
export const EntityTexts = {
  retry: 'تلاش مجدد',
  noResult: 'نتیجه‌ای پیدا نشد',
  edit: 'ویرایش',
  delete: 'حذف',
  pickerSearchHint: 'جستجو',
  pickerEmpty: 'موردی وجود ندارد',
} as const;
