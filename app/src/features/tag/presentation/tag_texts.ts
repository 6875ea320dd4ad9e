/**
 * Holds the Persian texts of the tag screens, one constant for list and detail and one for the
 * form. The zero-width non-joiner is named because it is invisible in source; it separates letters
 * inside a word without a space, as in the plural in listTitle.
 */
const ZWNJ = '\u200c';

/** What the tag list and detail screens say. */
export const TagTexts = {
  listTitle: `تگ${ZWNJ}ها`,
  // Takes finished text, not a number; the list screen formats the count with formatFaAmount
  // first.
  count: (count: string) => `${count} تگ`,
  loadFailed: 'خطا در بارگذاری',
  newTag: 'تگ جدید',
  emptyTitle: `هنوز تگی نساخته${ZWNJ}اید`,
  emptyText: `با تگ${ZWNJ}ها تراکنش${ZWNJ}های مرتبط (مثل سفر یا پروژه) را کنار هم ببینید.`,
  searchHint: 'جستجوی تگ',
  noTransactions: 'بدون تراکنش',
  deleteTitle: 'حذف تگ',
  // Names the tag and says its transactions stay, so the user knows what is lost.
  deleteMessage: (name: string) => `تگ «${name}» حذف شود؟ تراکنش${ZWNJ}ها باقی می${ZWNJ}مانند.`,
  delete: 'حذف',
  deleted: 'تگ حذف شد',
  deleteFailed: 'خطا در حذف تگ',

  detailTitle: 'تگ',
  kind: 'تگ',
  deposits: 'واریز',
  withdrawals: 'برداشت',
} as const;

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
