/** Texts of the bank and credit-provider catalogues. */
export const catalogueMessages = {
  bankNotFound: 'بانک انتخاب‌شده پیدا نشد.',
  creditProviderNotFound: 'سرویس اعتباری انتخاب‌شده پیدا نشد.',
} as const;
