/**
 * Persian texts of the currency sheet, including its empty-result message.
 */
export const CurrencyPickerTexts = {
  title: 'انتخاب واحد پول',
  search: 'جستجو: تومان، دلار، USD…',
  popular: 'پرکاربرد',
  all: 'همه‌ی واحدها',
  noResults: 'واحد پولی پیدا نشد',
} as const;
