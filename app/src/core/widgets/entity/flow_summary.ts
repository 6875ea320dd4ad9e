import type { MoneyFormat } from '../motion/money_format';

/**
 * A row's line of money in and out: "واریز …" and "برداشت …" for the sums above zero, joined with " · ";
 * none when neither moved.
 */
export function flowSummary(deposits: number, withdrawals: number, money: MoneyFormat): string | undefined {
  const parts: string[] = [];
  if (deposits > 0) parts.push(`واریز ${money.text(deposits)}`);
  if (withdrawals > 0) parts.push(`برداشت ${money.text(withdrawals)}`);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}
