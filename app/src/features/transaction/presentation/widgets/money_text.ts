import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { TransactionTexts } from '../bloc/transaction_texts';

/** "+" above zero, "−" below, nothing at zero, then the absolute amount in Persian digits. */
export function signedAmount(value: number): string {
  const sign = value > 0 ? '+' : value < 0 ? '\u2212' : '';
  return sign + formatFaAmount(Math.abs(value));
}

/** Green above zero, red below, the muted text colour at zero, in the tones that stay legible as text. */
export function sumColor(value: number): string {
  if (value > 0) return 'var(--vr-gain-text)';
  if (value < 0) return 'var(--vr-loss-text)';
  return 'var(--vr-text-secondary)';
}

/** The workspace's currency symbol, or "تومان" without one. */
export function currencyText(symbol: string | undefined): string {
  return symbol || TransactionTexts.defaultSymbol;
}
