/** The amount keypad's and amount field's own texts. */
export const KeypadTexts = {
  confirm: 'تایید',
  decimalKey: '٫',
  decimalSpoken: 'ممیز',
  thousandsKey: '۰۰۰',
  deleteSpoken: 'پاک کردن (نگه دارید برای پاک کردن همه)',
  tapToEnter: (label: string) => `برای وارد کردن ${label} لمس کنید`,
  clickToEnter: (label: string) => `برای وارد کردن ${label} کلیک کنید`,
} as const;

/** The quick-add chips, in order from the start side. */
export const quickAdds = [
  { value: 100_000n, label: '+۱۰۰ هزار' },
  { value: 1_000_000n, label: '+۱ میلیون' },
  { value: 10_000_000n, label: '+۱۰ میلیون' },
] as const;
