export const CurrencyPickerTexts = {
  title: 'انتخاب واحد پول',
  search: 'جستجوی واحد پول',
  popular: 'پرکاربرد',
  all: 'همه‌ی واحدها',
} as const;
