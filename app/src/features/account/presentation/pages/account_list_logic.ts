import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import type { MoneyFormat } from '../../../../core/widgets/motion/money_format';
import { isCreditOverdue } from '../../domain/credit_rules';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { AccountType } from '../../domain/entities/account_type';
import { AccountTexts } from '../bloc/account_texts';
import { accountTypeLook } from '../shared/account_visuals';

export type AccountTab = 'all' | 'bank' | 'cash' | 'credit';

export const ACCOUNT_TABS: readonly { tab: AccountTab; label: string; color?: string }[] = [
  { tab: 'all', label: AccountTexts.tabAll },
  { tab: 'bank', label: AccountTexts.tabBank, color: '#0071FF' },
  { tab: 'cash', label: AccountTexts.tabCash, color: '#10B981' },
  { tab: 'credit', label: AccountTexts.tabCredit, color: '#0EA5E9' },
];

const TYPE_OF_TAB: Record<Exclude<AccountTab, 'all'>, AccountType> = {
  bank: AccountType.bank,
  cash: AccountType.cash,
  credit: AccountType.credit,
};

function inTab(account: AccountEntity, tab: AccountTab): boolean {
  return tab === 'all' || account.type === TYPE_OF_TAB[tab];
}

/** All, then bank, cash and credit, each only when an account of the list belongs to it. */
export function availableTabs(accounts: readonly AccountEntity[]): AccountTab[] {
  return ACCOUNT_TABS.map((t) => t.tab).filter((tab) => tab === 'all' || accounts.some((a) => inTab(a, tab)));
}

/** The stored tab while it is available, else all; the stored choice itself is kept. */
export function currentTab(stored: AccountTab, accounts: readonly AccountEntity[]): AccountTab {
  return availableTabs(accounts).includes(stored) ? stored : 'all';
}

export function accountsOfTab(accounts: readonly AccountEntity[], tab: AccountTab): AccountEntity[] {
  return accounts.filter((account) => inTab(account, tab));
}

export interface AccountTotal {
  readonly title: string;
  readonly amount: number;
  readonly count: number;
  readonly note: string | undefined;
  readonly gradient: readonly [string, string];
}

/** The card over the tabs: what is left of the credit lines on the credit tab, else the balances. */
export function accountTotal(
  shown: readonly AccountEntity[],
  tab: AccountTab,
  money: MoneyFormat,
): AccountTotal {
  if (tab === 'credit') {
    const credits = shown.flatMap((a) => (a.creditAccount ? [a.creditAccount] : []));
    const used = credits.reduce((sum, c) => sum + c.used, 0);
    return {
      title: AccountTexts.remainingCreditTotal,
      amount: credits.reduce((sum, c) => sum + c.available, 0),
      count: shown.length,
      note: credits.some((c) => c.used > 0) ? `${money.text(used)}${AccountTexts.usedSuffix}` : undefined,
      gradient: ['#075985', '#38BDF8'],
    };
  }
  // A credit line's balance is not money the user holds; the card says so when it leaves one out.
  const held = shown.filter((a) => a.type !== AccountType.credit);
  const leftOut = shown.length - held.length;
  return {
    title: AccountTexts.totalBalance,
    amount: held.reduce((sum, a) => sum + a.balance, 0),
    count: held.length,
    note: leftOut > 0 ? AccountTexts.creditLinesLeftOut(formatFaAmount(leftOut)) : undefined,
    gradient: ['#1E3C72', '#4D9CFF'],
  };
}

/** The row's second line: provider and bill state of a credit line, or bank and card ending. */
export function accountSubtitle(account: AccountEntity, money: MoneyFormat, now: Date = new Date()): string {
  const label = accountTypeLook(account.type).label;
  const credit = account.creditAccount;
  if (credit) {
    const parts = [credit.creditProvider?.name || label];
    if (credit.openBill)
      parts.push(isCreditOverdue(credit, now) ? AccountTexts.overdue : AccountTexts.unpaidBill);
    else if (credit.used > 0) parts.push(`${money.text(credit.used)}${AccountTexts.usedSuffix}`);
    parts.push(`${AccountTexts.dayPrefix}${formatFaAmount(credit.dueDay)}`);
    return parts.join(' · ');
  }
  const parts = [account.bankAccount?.bank?.name || label];
  const card = account.bankAccount?.cardNumber?.replace(/\s+/g, '') ?? '';
  if (card.length >= 4) parts.push(`•••• ${card.slice(-4)}`);
  return parts.join(' · ');
}

/** Name, bank name and card number as stored, for the search box. */
export function accountSearchText(account: AccountEntity): string {
  return [account.name, account.bankAccount?.bank?.name ?? '', account.bankAccount?.cardNumber ?? ''].join(
    ' ',
  );
}
