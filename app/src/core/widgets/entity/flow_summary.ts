import { formatFaAmount } from '../motion/fa_amount';

/**
 * A row's line of money in and out: "واریز …" and "برداشت …" for the sums above zero, joined with " · ";
 * none when neither moved.
 */
export function flowSummary(deposits: number, withdrawals: number): string | undefined {
  const parts: string[] = [];
  if (deposits > 0) parts.push(`واریز ${formatFaAmount(deposits)}`);
  if (withdrawals > 0) parts.push(`برداشت ${formatFaAmount(withdrawals)}`);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}
