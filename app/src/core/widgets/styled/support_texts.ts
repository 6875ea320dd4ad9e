/** Texts of the support sheet. */
export const SupportTexts = {
  title: 'پشتیبانی',
  subtitle: 'از طریق راه‌های زیر با ما در ارتباط باشید',
  telegram: 'پشتیبانی تلگرام',
  bale: 'پشتیبانی بله',
} as const;
