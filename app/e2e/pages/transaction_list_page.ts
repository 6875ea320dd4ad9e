import { expect, type Locator, type Page } from '@playwright/test';
import { TradeFormPage } from './asset_pages';
import { startingWith } from './names';
import { toast } from './toast';

/** The transactions tab ("/transactions"). */
export class TransactionListPage {
  constructor(readonly page: Page) {}

  /** The page layer on top, so hidden pages lower in the stack are never matched. */
  private get screen(): Locator {
    return this.page.locator('[data-page="/transactions"]:not([inert])');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: 'تراکنش‌ها', level: 1 });
  }

  /** The month chips' labels, in the order shown. */
  async monthTitles(): Promise<string[]> {
    return this.screen
      .locator('header [role="button"]')
      .evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-label') ?? ''));
  }

  chip(title: string): Locator {
    return this.screen.locator('header').getByRole('button', { name: title, exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/transactions');
    await expect(this.title).toBeVisible();
    return this;
  }

  async selectMonth(title: string): Promise<this> {
    await this.chip(title).click();
    await expect(this.chip(title)).toHaveAttribute('aria-pressed', 'true');
    await expect(this.month).toHaveCount(1);
    return this;
  }

  /** The month view on screen (the outgoing one is gone once the switch has settled). */
  get month(): Locator {
    return this.screen.locator('[data-month]');
  }

  dayHeader(label: string): Locator {
    return this.month.getByText(label, { exact: true });
  }

  /** The net of the month on its summary card. */
  get net(): Locator {
    return this.month.locator('[data-month-net]');
  }

  get summaryCard(): Locator {
    return this.month.getByRole('region', { name: 'مانده این ماه' });
  }

  /** A transaction row by its category name. */
  row(category: string): Locator {
    return this.month.locator('[data-transaction-row]').getByRole('button', { name: startingWith(category) });
  }

  /** A booked trade's row shows its market's logo in place of the category's icon. */
  marketLogo(title: string, marketId: string): Locator {
    return this.row(title).locator(`img[src="/api/assets/${marketId}/logo.svg"]`);
  }

  /** The floating create button. */
  get newTransaction(): Locator {
    return this.screen.getByRole('button', { name: 'تراکنش جدید', exact: true });
  }

  /** The month's visible text the floating button lies over, each piece as it reads. */
  async textUnderNewTransaction(): Promise<string[]> {
    const button = await this.newTransaction.boundingBox();
    if (!button) throw new Error('the floating button is not on screen');
    return this.month.evaluate((month, box) => {
      const under: string[] = [];
      const walker = document.createTreeWalker(month, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        // Text kept for screen readers only sits in a box of a pixel or less.
        let hidden = false;
        for (let el = node.parentElement; el && el !== month; el = el.parentElement) {
          const own = el.getBoundingClientRect();
          if (own.width <= 1 || own.height <= 1) hidden = true;
        }
        if (hidden) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // More than a sliver under the button (its rounded corner may graze a neighbour).
        const hit = [...range.getClientRects()].some((r) => {
          const w = Math.min(r.right, box.x + box.width) - Math.max(r.left, box.x);
          const h = Math.min(r.bottom, box.y + box.height) - Math.max(r.top, box.y);
          return w > 0 && h > 0 && w * h > 0.1 * r.width * r.height;
        });
        if (hit) under.push(node.textContent.trim());
      }
      return under;
    }, button);
  }

  get emptyMonth(): Locator {
    return this.month.getByText('تراکنشی در این ماه نیست');
  }

  async openDetails(category: string): Promise<TransactionSheet> {
    await this.row(category).click();
    const sheet = new TransactionSheet(this.page);
    await expect(sheet.root).toBeVisible();
    return sheet;
  }

  /** Pulls the month down past the trigger with a finger, as on a phone. */
  async pullToRefresh(): Promise<void> {
    await this.month.locator('[data-month-scroller]').evaluate((el) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y });
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(200)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(420)], bubbles: true }));
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
  }

  toast(message: string): Locator {
    return toast(this.page, message);
  }
}

/** The detail sheet of one transaction. */
export class TransactionSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('dialog');
  }

  /** A link row by the entity's name. */
  link(name: string): Locator {
    return this.root.getByRole('button', { name: startingWith(name) });
  }

  /** The sheet closes, then the entity's own page opens at its path. */
  async followLink(name: string, path: string): Promise<void> {
    await this.link(name).click();
    await expect(this.root).toHaveCount(0);
    await expect(this.page).toHaveURL((url) => url.pathname === path);
    await expect(this.page.locator(`[data-page="${path}"]:not([inert])`)).toBeVisible();
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** A booked trade is edited through its trade: the sheet closes and the trade's form opens. */
  async editTrade(): Promise<TradeFormPage> {
    await this.button('ویرایش معامله').click();
    await expect(this.root).toHaveCount(0);
    return new TradeFormPage(this.page);
  }

  /** A booked trade is deleted through its trade, and its transaction with it: the confirmation asks. */
  async deleteTrade(): Promise<ConfirmDelete> {
    await this.button('حذف معامله').click();
    await expect(this.root).toHaveCount(0);
    const dialog = new ConfirmDelete(this.page);
    await expect(dialog.root).toBeVisible();
    return dialog;
  }

  /** Delete: the sheet closes and the confirmation asks. */
  async delete(): Promise<ConfirmDelete> {
    await this.root.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(this.root).toHaveCount(0);
    const dialog = new ConfirmDelete(this.page);
    await expect(dialog.root).toBeVisible();
    return dialog;
  }
}

export class ConfirmDelete {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('alertdialog');
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(this.root).toHaveCount(0);
  }

  async cancel(): Promise<void> {
    await this.root.getByRole('button', { name: 'انصراف', exact: true }).click();
    await expect(this.root).toHaveCount(0);
  }
}
