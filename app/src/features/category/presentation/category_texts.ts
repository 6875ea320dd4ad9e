/**
 * Holds the Persian wording of the category screens in two constant objects, one for the list,
 * detail and delete texts and one for the form. Entries with a variable part are functions that
 * take finished strings. The first object inserts the zero-width non-joiner through this constant,
 * which makes the invisible character visible in the source; the second has it typed inside its
 * strings.
 */
const ZWNJ = '\u200c';

/** What the category list and detail screens say. */
export const CategoryTexts = {
  listTitle: `دسته${ZWNJ}بندی${ZWNJ}ها`,
  income: 'درآمد',
  expense: 'هزینه',
  // The counts arrive as text, already formatted by the caller. Undefined leaves out the second
  // half: ('5', '2') names both counts, ('5', undefined) just the categories.
  summaryLine: (categories: string, subcategories: string | undefined) =>
    subcategories === undefined ? `${categories} دسته` : `${categories} دسته · ${subcategories} زیردسته`,
  childCount: (count: string) => `${count} زیردسته`,
  loadFailed: 'خطا در بارگذاری',
  newCategory: 'دسته جدید',
  emptyIncome: `دسته${ZWNJ}ی درآمدی ندارید`,
  emptyExpense: `دسته${ZWNJ}ی هزینه${ZWNJ}ای ندارید`,
  emptyText: `دسته${ZWNJ}بندی${ZWNJ}ها کمک می${ZWNJ}کنند ببینید پولتان کجا می${ZWNJ}رود.`,
  searchHint: `جستجوی دسته${ZWNJ}بندی`,
  deleteTitle: `حذف دسته${ZWNJ}بندی`,
  // Tells the user that the category's transactions move to the uncategorized one.
  deleteMessage: (name: string) =>
    `«${name}» حذف شود؟ تراکنش${ZWNJ}هایش به «دسته${ZWNJ}بندی نشده» منتقل می${ZWNJ}شوند.`,
  delete: 'حذف',
  deleted: `دسته${ZWNJ}بندی حذف شد`,
  deleteFailed: `خطا در حذف دسته${ZWNJ}بندی`,

  detailTitle: `دسته${ZWNJ}بندی`,
  kindIncome: `دسته${ZWNJ}ی درآمد`,
  kindExpense: `دسته${ZWNJ}ی هزینه`,
  // Takes a finished kind label and adds the subcategory mark after it.
  subcategoryKind: (kind: string) => `${kind} · زیردسته`,
  incomeTotal: 'مجموع درآمد',
  expenseTotal: 'مجموع هزینه',
  subcategories: `زیردسته${ZWNJ}ها`,
} as const;

/** What the category screens say. */
export const CategoryFormTexts = {
  createTitle: 'دسته‌بندی جدید',
  editTitle: 'ویرایش دسته‌بندی',
  createButton: 'ایجاد دسته‌بندی',
  saveButton: 'ذخیره تغییرات',
  created: 'دسته‌بندی ایجاد شد',
  saved: 'تغییرات ذخیره شد',
  createFailed: 'خطا در ایجاد دسته‌بندی',
  updateFailed: 'خطا در ویرایش دسته‌بندی',
  namePlaceholder: 'نام دسته‌بندی',
  income: 'درآمد',
  expense: 'هزینه',
  infoSection: 'اطلاعات',
  nameLabel: 'نام',
  incomeHint: 'مثلا حقوق، پاداش',
  expenseHint: 'مثلا خوراک، حمل‌ونقل',
  nameRequired: 'نام الزامی است',
  parentSection: 'دسته‌ی والد',
  noParent: 'بدون والد (دسته‌ی اصلی)',
  parentLockedFooter: 'این دسته زیردسته دارد و نمی‌تواند زیرمجموعه‌ی دسته‌ی دیگری باشد.',
  parentFooter: 'اختیاری؛ برای ساختن زیردسته، یک دسته‌ی اصلی انتخاب کنید.',
  noParentCandidates: 'دسته‌ی اصلی‌ای برای انتخاب نیست',
} as const;
