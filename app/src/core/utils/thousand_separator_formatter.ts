/** Shows typed amounts grouped by thousands; only the grouping is used, never as a live formatter. */
export const ThousandsSeparatorInputFormatter = {
  groupDigits(digits: string): string {
    const trimmed = digits.replace(/^0+(?=\d)/, '') || '0';
    return trimmed.replace(/\B(?=(\d{3})+$)/g, ',');
  },
} as const;
