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

  /** The keys of the market tiles shown, in order, once none is dimmed by a reload. */
  async tileKeys(): Promise<string[]> {
    if ((await this.screen.locator('[aria-busy="true"]').count()) > 0) return [];
    return this.screen
      .locator('[data-market]')
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-market') ?? ''));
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

  async openHolding(key: string, name: string): Promise<AssetDetailPage> {
    await this.holding(key).click();
    return new AssetDetailPage(this.page, name).expectShown();
  }

  async openMarkets(): Promise<MarketListPage> {
    await this.screen.getByRole('button', { name: 'همه بازارها', exact: true }).click();
    return new MarketListPage(this.page).expectShown();
  }

  /** The floating create button: the trade form. */
  async create(): Promise<TradeFormPage> {
    await this.screen.getByRole('button', { name: 'افزودن دارایی', exact: true }).last().click();
    return new TradeFormPage(this.page).expectShown();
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

  /** A keypad field of the form by its label ("مقدار", "قیمت هر دلار"), named by its label and value. */
  field(label: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${label} `) }).first();
  }

  /** The market the edit form names. */
  get tradedMarket(): Locator {
    return this.page.locator('[data-trade-market]');
  }

  /** The form correcting a trade, filled from it. */
  async expectEditing(badge: 'معامله‌ی خرید' | 'معامله‌ی فروش'): Promise<this> {
    await expect(this.page.getByRole('heading', { name: 'ویرایش معامله' })).toBeVisible();
    await expect(this.page.locator('[data-trade-badge]')).toHaveText(badge);
    return this;
  }

  /** Empties the field's keypad, then types the ASCII number. */
  async replace(field: RegExp, value: string): Promise<this> {
    await this.page.getByRole('button', { name: field }).first().click();
    const keypad = this.sheet;
    const erase = keypad.getByRole('button', { name: /^پاک کردن/ });
    await expect(erase).toBeVisible();
    for (let i = 0; i < 12; i++) await erase.click();
    for (const key of value) {
      await this.button(key === '.' ? 'ممیز' : (persianDigits[Number(key)] ?? key), keypad).click();
    }
    await this.button('تایید', keypad).click();
    await expect(keypad).toBeHidden();
    return this;
  }

  async save(): Promise<void> {
    await this.button('ذخیره تغییرات').click();
  }

  async direction(word: 'خرید' | 'فروش'): Promise<this> {
    await this.button(word).first().click();
    return this;
  }

  /** The market picker, open over the form. */
  async openMarketPicker(): Promise<Locator> {
    await this.button(/^انتخاب دارایی/).click();
    await expect(this.page.getByRole('dialog', { name: 'انتخاب دارایی' })).toBeVisible();
    return this.page.getByRole('dialog', { name: 'انتخاب دارایی' });
  }

  /** The chosen market's row, naming its latest price. */
  market(name: string): Locator {
    return this.button(new RegExp(`^${name}`));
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

/** A holding's page ("/assets/:marketId"): its figures and trades. */
export class AssetDetailPage {
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  get screen(): Locator {
    return this.page.locator('[data-page^="/assets/mkt_"]:not([inert])');
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByRole('heading', { name: this.name, level: 1 })).toBeVisible();
    return this;
  }

  trades(): Locator {
    return this.screen.locator('[data-trade-row]');
  }

  /** Opens a trade's sheet by tapping its row. */
  /** "خرید / فروش": the trade form with this market chosen. */
  async trade(): Promise<TradeFormPage> {
    await this.screen.getByRole('button', { name: 'خرید / فروش', exact: true }).click();
    return new TradeFormPage(this.page).expectShown();
  }

  async openTrade(index: number): Promise<void> {
    await this.trades()
      .nth(index)
      .getByText(/^(خرید|فروش) /)
      .click();
    await expect(this.page.locator('[data-trade-sheet]')).toBeVisible();
  }

  /** Opens a trade's sheet and closes it with one of its buttons. */
  async fromSheet(index: number, button: 'ویرایش' | 'حذف'): Promise<void> {
    await this.openTrade(index);
    const sheet = this.page.locator('[data-trade-sheet]');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: button, exact: true }).click();
  }

  /** Answers the delete question, which must be the one given. */
  async confirmDelete(message: string): Promise<void> {
    const dialog = this.page.getByRole('alertdialog').or(this.page.getByRole('dialog')).last();
    await expect(dialog).toContainText(message);
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
  }
}

/** A market's page ("/assets/markets/:id"): its price, the day's range and the price history. */
export class MarketDetailPage {
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  get screen(): Locator {
    return this.page.locator('[data-page^="/assets/markets/"]:not([inert])');
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByRole('heading', { name: this.name, level: 1 })).toBeVisible();
    return this;
  }

  get chart(): Locator {
    return this.screen.getByRole('slider', { name: 'تاریخچه قیمت' });
  }

  get head(): Locator {
    return this.screen.locator('[data-history-head]');
  }

  /** The latest price's card: its price, its change and its day's range. */
  get card(): Locator {
    return this.screen.locator('[data-market-card]');
  }

  /** What the history says in place of the chart when the period holds fewer than two prices. */
  get emptyPeriod(): Locator {
    return this.screen.locator('[data-period-empty]');
  }

  /** Chooses the history's period; the chosen one is pressed (and takes no tap). */
  async period(label: string): Promise<this> {
    const segment = this.screen.getByRole('button', { name: label, exact: true });
    if ((await segment.getAttribute('aria-pressed')) !== 'true') await segment.click();
    await expect(segment).toHaveAttribute('aria-pressed', 'true');
    return this;
  }

  /** How many points the chart shows. */
  async points(): Promise<number> {
    return Number(await this.chart.getAttribute('aria-valuemax')) + 1;
  }
}
