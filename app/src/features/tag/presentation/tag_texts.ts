/** What the tag screens say. */
export const TagFormTexts = {
  createTitle: 'تگ جدید',
  editTitle: 'ویرایش تگ',
  createButton: 'ایجاد تگ',
  saveButton: 'ذخیره تغییرات',
  created: 'تگ ایجاد شد',
  saved: 'تغییرات ذخیره شد',
  createFailed: 'خطا در ایجاد تگ',
  updateFailed: 'خطا در ویرایش تگ',
  namePlaceholder: 'نام تگ',
  nameLabel: 'نام',
  nameHint: 'مثلا سفر، پروژه، مهم',
  nameRequired: 'نام الزامی است',
  iconFooter: 'برای تغییر آیکن، روی تصویر بالا بزنید.',
} as const;
