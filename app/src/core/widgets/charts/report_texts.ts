/** The texts of the charts shared by the reports and the transaction list. */
export const ReportTexts = {
  total: 'مجموع',
  percent: '٪',
  donutLabel: 'نمودار سهم دسته‌ها',
} as const;
