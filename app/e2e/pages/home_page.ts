import { expect, type Locator, type Page } from '@playwright/test';
import { TransactionFormPage } from './transaction_form_page';
import { WorkspaceSheet } from './workspace_pages';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

type Box = { x: number; y: number; width: number; height: number };

/** The number an amount on screen shows: Persian or ASCII digits, thousands marks dropped, decimals and a minus kept. */
export function amountOf(text: string): number {
  const ascii = [...text]
    .map((c) => (persianDigits.includes(c) ? String(persianDigits.indexOf(c)) : c === '\u066B' ? '.' : c))
    .join('');
  const digits = ascii.replace(/[^\d.]/g, '');
  const negative = /[-\u2212]/.test(ascii);
  return (negative ? -1 : 1) * Number(digits);
}

/** The home tab ("/"): the header balance, the quick actions, tools, account cards and overview. */
export class HomePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId('home-screen');
  }

  get balance(): Locator {
    return this.page.getByTestId('home-balance');
  }

  get cards(): Locator {
    return this.page.getByTestId('account-card');
  }

  get stack(): Locator {
    return this.page.getByTestId('account-stack');
  }

  get overview(): Locator {
    return this.page.getByTestId('quick-overview');
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/');
    await expect(this.screen).toBeVisible();
    await expect(this.page.getByRole('button', { name: 'موجودی کل' }).first()).toBeVisible();
    return this;
  }

  /** Waits until the large balance shows `value` once its count has settled. */
  async expectBalance(value: number): Promise<void> {
    await expect.poll(async () => amountOf(await this.balance.innerText())).toBe(value);
  }

  private get scroller(): Locator {
    return this.screen.locator(':scope > div').first();
  }

  async scrollTo(top: number): Promise<void> {
    await this.scroller.evaluate((scroller, to) => scroller.scrollTo({ top: to }), top);
  }

  scrollOffset(): Promise<number> {
    return this.scroller.evaluate((scroller) => Math.round(scroller.scrollTop));
  }

  /** Back to the top of the page, where the header is open. */
  async scrollToTop(): Promise<void> {
    await this.screen
      .locator(':scope > div')
      .first()
      .evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await expect(this.balance).toBeInViewport();
  }

  async toggleBalance(): Promise<void> {
    await this.scrollToTop();
    const hide = this.page.getByRole('button', { name: 'مخفی کردن' });
    const show = this.page.getByRole('button', { name: 'نمایش موجودی' });
    await ((await hide.isVisible()) ? hide : show).click();
  }

  async frontCardName(): Promise<string | null> {
    return this.stack.getAttribute('data-front');
  }

  /**
   * Where a drag of the stack can start: a point of it that stands still in view and that the stack
   * itself is under. The header's rest scroll and a collapsing header's re-render can move the page
   * after a scroll into view, and a drag aimed at the old place lands on the tools below.
   */
  private async dragStart(): Promise<{ x: number; y: number; width: number }> {
    const height = this.page.viewportSize()?.height ?? 0;
    const seen: (Box | null)[] = [];
    await expect
      .poll(async () => {
        await this.stack.scrollIntoViewIfNeeded();
        const box = await this.stack.boundingBox();
        const before = seen.at(-1);
        seen.push(box);
        if (!box || before?.y !== box.y || box.y < 0 || box.y + 80 >= height) return false;
        return this.stack.evaluate((stack, [x, y]) => stack.contains(document.elementFromPoint(x, y)), [
          box.x + box.width / 2,
          box.y + 80,
        ] as const);
      })
      .toBe(true);
    const box = seen.at(-1);
    if (!box) throw new Error('the card stack is not on screen');
    return { x: box.x + box.width / 2, y: box.y + 80, width: box.width };
  }

  /** Drags the front card most of the way across and lets go: it goes to the back. */
  async swipeFrontCard(direction: 1 | -1 = 1): Promise<void> {
    const { x: start, y, width } = await this.dragStart();
    await this.page.mouse.move(start, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await this.page.mouse.move(start + direction * step * width * 0.05, y);
    await this.page.mouse.up();
  }

  async selectPeriod(label: 'روزانه' | 'هفتگی' | 'ماهانه'): Promise<void> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    await expect(this.page.getByRole('button', { name: label, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }

  /** The overview's figure on the row of the label, once its count has settled on `value`. */
  async expectOverview(label: 'واریزی' | 'برداشت' | 'مانده', value: number): Promise<void> {
    const row = this.overview.locator(`[data-row="${label}"]`);
    await expect.poll(async () => amountOf(await row.innerText())).toBe(value);
  }

  overviewRow(label: 'واریزی' | 'برداشت' | 'مانده'): Locator {
    return this.overview.locator(`[data-row="${label}"]`);
  }

  /** The header's workspace chip opens the switcher. */
  async openWorkspaces(current: string): Promise<WorkspaceSheet> {
    await this.scrollToTop();
    await this.page.locator('header').getByRole('button', { name: current, exact: true }).click();
    return new WorkspaceSheet(this.page).expectShown();
  }

  /** A quick action under the balance: the transaction form of that kind, its amount pad open. */
  async quickAction(word: 'واریز' | 'برداشت'): Promise<TransactionFormPage> {
    await this.page.getByRole('button', { name: word, exact: true }).click();
    await expect(this.page).toHaveURL((url) => url.pathname === '/transactions/new');
    return new TransactionFormPage(this.page).expectShown('تراکنش جدید');
  }

  async openQuickCreate(): Promise<QuickCreateMenu> {
    await this.page.getByRole('button', { name: 'ایجاد', exact: true }).click();
    return new QuickCreateMenu(this.page).expectShown();
  }
}

/** The create button's full-screen menu. */
export class QuickCreateMenu {
  constructor(readonly page: Page) {}

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'ایجاد سریع' });
  }

  async expectShown(): Promise<this> {
    await expect(this.dialog).toBeVisible();
    return this;
  }

  /** Chooses an entry; the menu closes and the entry's page opens (still a placeholder). */
  /** Picks an entry; its page is open at `path` once the menu has gone (a built page or a placeholder). */
  async choose(title: string, path: string): Promise<void> {
    await this.dialog.getByRole('button', { name: title, exact: true }).click();
    await expect(this.dialog).toHaveCount(0);
    await expect(this.page).toHaveURL((url) => url.pathname === path);
  }

  async close(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'بستن', exact: true }).click();
    await expect(this.dialog).toHaveCount(0);
  }
}
