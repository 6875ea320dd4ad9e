import { expect, type Locator, type Page } from '@playwright/test';
import { asciiNumber } from './report_pages';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** The portfolio ("/assets"). */
export class PortfolioPage {
  constructor(readonly page: Page) {}

  private get screen(): Locator {
    return this.page.locator('[data-page="/assets"]:not([inert])');
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByRole('heading', { name: 'دارایی‌ها', level: 1 })).toBeVisible();
    return this;
  }

  get card(): Locator {
    return this.screen.locator('[data-portfolio]');
  }

  async total(): Promise<number> {
    return asciiNumber(
      (await this.card.locator('[data-portfolio-total] span[dir="ltr"]').first().textContent()) ?? '',
    );
  }

  get profit(): Locator {
    return this.card.locator('[data-portfolio-profit]');
  }

  holding(key: string): Locator {
    return this.screen.locator(`[data-holding="${key}"]`);
  }

  tile(key: string): Locator {
    return this.screen.locator(`[data-market="${key}"]`);
  }

  async openAllocation(): Promise<this> {
    await this.screen.getByRole('button', { name: 'ترکیب سبد', exact: true }).last().click();
    await expect(this.screen.getByRole('button', { name: 'بستن ترکیب سبد', exact: true })).toBeVisible();
    return this;
  }

  async chip(label: string): Promise<this> {
    await this.screen.getByRole('button', { name: label, exact: true }).click();
    return this;
  }

  async openMarkets(): Promise<MarketListPage> {
    await this.screen.getByRole('button', { name: 'همه بازارها', exact: true }).click();
    return new MarketListPage(this.page).expectShown();
  }
}

/** The market list ("/assets/markets"). */
export class MarketListPage {
  constructor(readonly page: Page) {}

  private get screen(): Locator {
    return this.page.locator('[data-page="/assets/markets"]:not([inert])');
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByRole('heading', { name: 'قیمت بازار', level: 1 })).toBeVisible();
    return this;
  }

  tile(key: string): Locator {
    return this.screen.locator(`[data-market="${key}"]`);
  }

  async chip(label: string): Promise<this> {
    await this.screen.getByRole('button', { name: label, exact: true }).click();
    await expect(this.screen.locator('[aria-busy="true"]')).toHaveCount(0);
    return this;
  }
}

/** The trade form ("/assets/new"). */
export class TradeFormPage {
  constructor(readonly page: Page) {}

  private get sheet(): Locator {
    return this.page.getByRole('dialog').last();
  }

  private button(name: string | RegExp, scope: Locator | Page = this.page): Locator {
    return typeof name === 'string'
      ? scope.getByRole('button', { name, exact: true })
      : scope.getByRole('button', { name });
  }

  async expectShown(): Promise<this> {
    await expect(this.page.getByRole('heading', { name: /^(خرید|فروش) دارایی$/ })).toBeVisible();
    return this;
  }

  async direction(word: 'خرید' | 'فروش'): Promise<this> {
    await this.button(word).first().click();
    return this;
  }

  async pickMarket(name: string): Promise<this> {
    await this.button(/^انتخاب دارایی/).click();
    await this.button(new RegExp(`^${name}`), this.sheet)
      .first()
      .click();
    await expect(this.button(new RegExp(`^${name}`))).toBeVisible();
    return this;
  }

  /** Opens the field's keypad and types an ASCII number on it. */
  async enter(field: RegExp, value: string): Promise<this> {
    await this.page.getByRole('button', { name: field }).first().click();
    const keypad = this.sheet;
    await expect(this.button('تایید', keypad)).toBeVisible();
    for (const key of value) {
      await this.button(key === '.' ? 'ممیز' : (persianDigits[Number(key)] ?? key), keypad).click();
    }
    await this.button('تایید', keypad).click();
    await expect(keypad).toBeHidden();
    return this;
  }

  async bookIn(account: string): Promise<this> {
    await this.page.getByRole('switch', { name: /ثبت تراکنش در حساب/ }).click();
    await this.button(/^انتخاب حساب/).click();
    await this.button(new RegExp(`^${account}`), this.sheet)
      .first()
      .click();
    return this;
  }

  async submit(word: 'خرید' | 'فروش'): Promise<PortfolioPage> {
    await this.button(`ثبت ${word}`).click();
    return new PortfolioPage(this.page).expectShown();
  }
}
