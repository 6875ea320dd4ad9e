import type { MoneyFormat } from '../../../../core/widgets/motion/money_format';
import { isCreditOverdue } from '../../domain/credit_rules';
import type { AccountEntity, CreditAccountEntity } from '../../domain/entities/account_entity';
import { AccountType } from '../../domain/entities/account_type';

export const CreditColors = {
  overdue: '#EF4444',
  billOpen: '#F59E0B',
  noBill: '#0EA5E9',
} as const;

/** The amount with the currency's decimals, then a space and the symbol when there is one. */
export function creditMoney(money: MoneyFormat, symbol: string | undefined, amount: number): string {
  const text = money.text(amount);
  return symbol ? `${text} ${symbol}` : text;
}

/** Red when overdue, amber while a bill is open, sky without one. */
export function payBannerColor(credit: CreditAccountEntity, now: Date = new Date()): string {
  if (!credit.openBill) return CreditColors.noBill;
  return isCreditOverdue(credit, now) ? CreditColors.overdue : CreditColors.billOpen;
}

/** The share in use as a whole per-cent number, halves away from zero. */
export function usedPercent(credit: CreditAccountEntity): number {
  return Math.round(credit.usedRatio * 100);
}

/** The usage bar turns red from 90% in use. */
export function usageFillColor(credit: CreditAccountEntity): string {
  return credit.usedRatio >= 0.9 ? CreditColors.overdue : CreditColors.noBill;
}

/** Accounts a credit payment may come from: every account not of the type credit, in list order. */
export function paySources(accounts: readonly AccountEntity[]): AccountEntity[] {
  return accounts.filter((account) => account.type !== AccountType.credit);
}

/** What the user answered to the pay question. */
export type CreditPayChoice =
  { readonly kind: 'fromAccount'; readonly account: AccountEntity } | { readonly kind: 'withoutTransaction' };
