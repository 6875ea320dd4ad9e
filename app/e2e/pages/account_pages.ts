import { expect, type Locator, type Page } from '@playwright/test';
import { startingWith } from './names';
import { toast } from './toast';

/** "/accounts": the total card, the type tabs and one row per account. */
export class AccountListPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'حساب‌ها', exact: true });
  }

  totalCard(title: string): Locator {
    return this.page.getByRole('region', { name: title });
  }

  tab(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  /** A row is named by all it shows, its title first. */
  row(name: string): Locator {
    return this.page.getByRole('button', { name: startingWith(name) });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL(/\/accounts$/);
    await expect(this.heading).toBeVisible();
    return this;
  }

  async chooseTab(label: string): Promise<this> {
    await this.tab(label).click();
    return this;
  }

  async open(name: string): Promise<AccountDetailPage> {
    await this.row(name).click();
    return new AccountDetailPage(this.page, name).expectShown();
  }
}

/** "/accounts/:id": the card, the credit banner, bank details and the history. */
export class AccountDetailPage {
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: this.name, exact: true });
  }

  get payBanner(): Locator {
    return this.page.getByTestId('credit-pay-banner');
  }

  get historyRows(): Locator {
    return this.page.locator('[data-row-key^="tx-"]');
  }

  monthChip(title: string): Locator {
    return this.page.getByRole('button', { name: title, exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.heading).toBeVisible();
    return this;
  }

  /** The keys of the history rows on screen, in order. */
  async rowKeys(): Promise<string[]> {
    return this.historyRows.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-key') ?? ''));
  }

  /** Scrolls the last history row into view until the count stops growing at `expected`. */
  async scrollHistoryTo(expected: number): Promise<void> {
    await expect(async () => {
      await this.historyRows.last().scrollIntoViewIfNeeded();
      expect(await this.historyRows.count()).toBe(expected);
    }).toPass();
  }

  async chooseMonth(title: string): Promise<this> {
    await this.monthChip(title).click();
    return this;
  }

  /** A row of the bank details, named by what it shows: its title first. */
  bankDetail(shown: string): Locator {
    return this.page.getByRole('button', { name: startingWith(shown) });
  }

  async copy(shown: string): Promise<void> {
    await this.bankDetail(shown).click();
  }

  /** Pays the bill from the named account through the question and the picker. */
  async payFrom(source: string, whileAsked: () => Promise<void> = async () => {}): Promise<void> {
    await this.payBanner.getByRole('button', { name: 'پرداخت' }).click();
    const fromAccount = this.page.getByRole('button', { name: 'بله، از یک حساب پرداخت کردم' });
    await expect(fromAccount).toBeVisible();
    await whileAsked();
    await fromAccount.click();
    await this.page.getByRole('button', { name: source }).last().click();
    await expect(toast(this.page, 'اعتبار تسویه شد')).toBeVisible();
  }

  /** Deletes the account from its hero action, with or without its transactions; back on the list. */
  async delete(
    withTransactions: boolean,
    whileAsked: () => Promise<void> = async () => {},
  ): Promise<AccountListPage> {
    await this.page.getByRole('button', { name: 'حذف', exact: true }).first().click();
    await expect(this.page.getByRole('button', { name: 'حذف حساب', exact: true })).toBeVisible();
    if (withTransactions)
      await this.page.getByRole('switch', { name: startingWith('تراکنش‌ها هم حذف شوند') }).click();
    await whileAsked();
    await this.page.getByRole('button', { name: 'حذف حساب', exact: true }).click();
    return new AccountListPage(this.page).expectShown();
  }
}
