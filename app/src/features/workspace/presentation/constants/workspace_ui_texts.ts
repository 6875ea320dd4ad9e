/**
 * The texts of the workspace form, the switcher and the home chip; apart from the holder's, which load
 * with the first screen, so these come only with the screens that show them.
 */
export const WorkspaceFormTexts = {
  createTitle: 'فضای کاری جدید',
  editTitle: 'ویرایش فضای کاری',
  namePlaceholder: 'نام فضای کاری',
  infoSection: 'اطلاعات',
  nameLabel: 'نام',
  nameHint: 'مثلا شخصی، خانواده، فروشگاه',
  nameRequired: 'نام الزامی است',
  descriptionLabel: 'توضیحات (اختیاری)',
  descriptionHint: 'یک توضیح کوتاه',
  currencySection: 'واحد پول',
  currencyMissing: 'لطفا واحد پول را انتخاب کنید.',
  currencyFixed: 'واحد پول بعد از ساخت فضای کاری قابل تغییر نیست.',
  chooseCurrency: 'انتخاب واحد پول',
  currencyFallback: 'واحد پول',
  deleteRow: 'حذف فضای کاری',
  activeNotDeletable: 'فضای کاری فعال قابل حذف نیست. ابتدا به فضای دیگری بروید.',
  createButton: 'ایجاد فضای کاری',
  saveButton: 'ذخیره تغییرات',
  iconsNotLoaded: 'آیکن‌ها بارگذاری نشدند، دوباره تلاش کنید',
  created: 'فضای کاری ایجاد شد',
  saved: 'تغییرات ذخیره شد',
  notFoundTitle: 'فضای کاری پیدا نشد',
  notFoundText: 'این فضای کاری در فهرست شما نیست. از فهرست فضاهای کاری دوباره انتخابش کنید.',
  back: 'بازگشت',
} as const;

/**
 * Texts for confirming a delete and reporting its outcome. The form's test looks for the title,
 * question, confirm label and success text word for word, so a change of wording here has to be
 * made there as well.
 */
export const WorkspaceDeleteTexts = {
  title: 'حذف فضای کاری',
  // The name goes between the quotation marks exactly as given, so 'خانواده' yields a question
  // that opens with «خانواده».
  message: (name: string) => `«${name}» و همه‌ی داده‌هایش حذف می‌شود. این کار قابل بازگشت نیست.`,
  confirm: 'حذف',
  deleted: 'فضای کاری حذف شد',
  failed: 'حذف فضای کاری ناموفق بود',
} as const;

/**
 * The count suffix starts with a space because it is meant to follow a number directly: 3 and the
 * suffix joined give '3 فضای کاری'. Trimming it would glue the two together.
 */
export const WorkspaceSheetTexts = {
  title: 'فضاهای کاری',
  countSuffix: ' فضای کاری',
  add: 'ایجاد فضای کاری جدید',
  emptyTitle: 'هنوز فضای کاری ندارید',
  emptyText: 'برای شخصی، خانواده یا کسب‌وکار یک فضای جدا بسازید.',
  emptyAction: 'ایجاد فضای کاری',
  options: 'گزینه‌ها',
  edit: 'ویرایش',
  delete: 'حذف',
  activeLocked: 'فعال، قابل حذف نیست',
  switched: 'فضای کاری تغییر کرد',
  switchFailed: 'تغییر فضای کاری ناموفق بود',
  loading: 'در حال بارگذاری فضاهای کاری',
} as const;

export const WorkspaceSelectorTexts = {
  // The name is inserted unchecked: 'سارا' gives 'سلام سارا! 👋', while an empty name would leave a
  // gap before the exclamation mark, so a caller needs a name to show.
  greeting: (name: string) => `سلام ${name}! 👋`,
  choose: 'انتخاب فضای کاری',
} as const;
