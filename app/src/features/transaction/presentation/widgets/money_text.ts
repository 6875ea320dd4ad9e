import type { MoneyFormat } from '../../../../core/widgets/motion/money_format';
import { TransactionTexts } from '../bloc/transaction_texts';

/**
 * Green above zero, red below, the muted text colour at zero (by the figure as written, so a sum shown
 * as "۰" is muted), in the tones that stay legible as text.
 */
export function sumColor(value: number, money: MoneyFormat): string {
  const sign = money.sign(value);
  if (sign > 0) return 'var(--vr-gain-text)';
  if (sign < 0) return 'var(--vr-loss-text)';
  return 'var(--vr-text-secondary)';
}

/** The workspace's currency symbol, or "تومان" without one. */
export function currencyText(symbol: string | undefined): string {
  return symbol || TransactionTexts.defaultSymbol;
}
