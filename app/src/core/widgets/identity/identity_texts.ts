/**
 * Persian wording for choosing an icon and colour; `as const` makes the properties read-only and
 * keeps each text as a literal type.
 */
export const IdentityTexts = {
  pickerTitle: 'آیکن و رنگ',
  chooseIcon: 'یک آیکن انتخاب کنید',
  searchHint: 'جستجوی آیکن (فارسی یا انگلیسی)',
  allGroups: 'همه',
  loadFailed: 'خطا در بارگذاری آیکن‌ها',
  retry: 'تلاش مجدد',
  noResults: 'آیکنی پیدا نشد',
  noResultsHint: 'عبارت دیگری مثل «خرید»، «ماشین» یا «قبض» را امتحان کنید.',
  choose: 'انتخاب',
  previewLabel: 'انتخاب آیکن و رنگ',
  moreColors: 'رنگ‌های بیشتر',
  colorLabel: 'رنگ',
} as const;
