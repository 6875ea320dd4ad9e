/*
 * Drives the instalment screens by role and accessible name, from the list to a plan's form or its
 * payments. Opening a screen returns its page object only after its heading is visible, so calls
 * can be chained. Saving waits for the toast alone and hands back a list object whose screen has
 * not been checked, so call its expectShown before relying on it. Numbers inside names are matched
 * in Persian digits.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { startingWith } from './names';
import { toast } from './toast';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const fa = (n: number) => String(n).replace(/\d/g, (d) => persianDigits[Number(d)] ?? d);

/** "/instalments": the summary card and one row per plan. */
export class InstalmentListPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'اقساط', exact: true });
  }

  get summary(): Locator {
    return this.page.getByRole('region', { name: 'اقساط' });
  }

  /**
   * Matches by prefix, so a plan whose name begins another plan's name finds both rows, and a
   * click on the locator then fails as ambiguous.
   */
  row(name: string): Locator {
    return this.page.getByRole('button', { name: startingWith(name) });
  }

  async expectShown(): Promise<this> {
    // The end anchor rejects "/instalments/create" and "/instalments/12", which also contain the
    // path.
    await expect(this.page).toHaveURL(/\/instalments$/);
    await expect(this.heading).toBeVisible();
    return this;
  }

  async create(): Promise<InstalmentFormPage> {
    await this.page.getByRole('button', { name: 'قسط جدید' }).first().click();
    return new InstalmentFormPage(this.page).expectShown('قسط جدید');
  }

  /**
   * Needs the plan's full name: a prefix would find the row, but the detail page compares its
   * heading exactly.
   */
  async open(name: string): Promise<InstalmentDetailPage> {
    await this.row(name).click();
    return new InstalmentDetailPage(this.page, name).expectShown();
  }
}

/** "/instalments/create" and its edit: name, total, due day, count and the schedule rows. */
export class InstalmentFormPage {
  constructor(readonly page: Page) {}

  /**
   * Looked up afresh on each use, so it means whichever dialog is last in the page at that moment.
   */
  private get sheet(): Locator {
    return this.page.getByRole('dialog').last();
  }

  private button(name: string, scope: Locator | Page = this.page): Locator {
    return scope.getByRole('button', { name, exact: true });
  }

  async expectShown(title: 'قسط جدید' | 'ویرایش قسط'): Promise<this> {
    await expect(this.page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    return this;
  }

  /**
   * The comma after the number closes it, so row 1 does not also match rows 10 to 12.
   */
  amountChip(row: number): Locator {
    return this.page.getByRole('button', { name: startingWith(`مبلغ قسط ${fa(row)}،`) });
  }

  dateChip(row: number): Locator {
    return this.page.getByRole('button', { name: startingWith(`تاریخ قسط ${fa(row)}،`) });
  }

  async fillName(name: string): Promise<this> {
    await this.page.getByRole('textbox', { name: 'نام قسط', exact: true }).fill(name);
    return this;
  }

  async enterTotal(digits: string): Promise<this> {
    await this.page.getByRole('button', { name: /^مبلغ کل/ }).click();
    const keypad = this.sheet;
    // Digits come in ASCII and are pressed one by one: "250" presses ۲, ۵, ۰. Nothing clears an
    // amount already on the pad.
    for (const key of digits) await this.button(persianDigits[Number(key)] ?? key, keypad).click();
    await this.button('تایید', keypad).click();
    await expect(keypad).toBeHidden();
    return this;
  }

  /** Turns the wheel to the day (rows are 40 high) and confirms it. */
  async pickDueDay(day: number): Promise<this> {
    await this.page.getByRole('button', { name: startingWith('روز سررسید') }).click();
    const wheel = this.sheet.getByRole('listbox', { name: 'روز سررسید' });
    // Day 1 sits at offset 0 and day 15 at 14 * 40 = 560.
    await wheel.evaluate((element, top) => element.scrollTo({ top }), (day - 1) * 40);
    // Confirming before the wheel has marked the day as selected could take the previous one.
    await expect(
      this.sheet.getByRole('option', { name: `روز ${fa(day)} هر ماه`, exact: true }),
    ).toHaveAttribute('aria-selected', 'true');
    await this.button('تایید', this.sheet).click();
    await expect(this.page.getByRole('button', { name: startingWith('روز سررسید') })).toHaveAccessibleName(
      new RegExp(`روز ${fa(day)}$`),
    );
    return this;
  }

  async setCount(count: number): Promise<this> {
    // Counts the rows again after each click and picks the direction anew, so an overshoot is
    // stepped back. The count must be reachable with the buttons, or the loop does not end by
    // itself.
    for (let rows = await this.rowCount(); rows !== count; rows = await this.rowCount())
      await this.button(rows < count ? 'افزایش' : 'کاهش').click();
    return this;
  }

  /** The schedule row's paid circle, by the row's number in Persian digits. */
  paidCircle(number: string): Locator {
    // Accepts both the paid and unpaid wording, so the same locator still finds the circle after
    // it is toggled. Unlike the chips, it takes the number already in Persian digits.
    return this.page.getByRole('button', { name: new RegExp(`^قسط ${number}، پرداخت (نشده|شده)$`) });
  }

  async rowCount(): Promise<number> {
    return this.page.getByRole('button', { name: /^قسط .*، پرداخت (نشده|شده)$/ }).count();
  }

  async save(label: 'ثبت قسط' | 'ذخیره تغییرات', message: string): Promise<InstalmentListPage> {
    await this.button(label).click();
    await expect(toast(this.page, message)).toBeVisible();
    return new InstalmentListPage(this.page);
  }
}

/** "/instalments/:id": the plan's hero and its payments. */
export class InstalmentDetailPage {
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: this.name, exact: true });
  }

  get payButtons(): Locator {
    return this.page.getByRole('button', { name: 'پرداخت شد', exact: true });
  }

  /** The currency symbols beside the hero's figures (the payment rows write theirs with the amount). */
  figureSymbols(symbol: string): Locator {
    // Skips pages marked inert, whose symbols would otherwise be counted too.
    return this.page.locator('[data-page]:not([inert])').getByText(symbol, { exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.heading).toBeVisible();
    return this;
  }

  /** Marks the first unpaid row paid and answers the offer to record it as a transaction. */
  async markFirstPaid(record: boolean): Promise<void> {
    // Taken before the click, because the check below expects exactly one button fewer, such as 3
    // becoming 2.
    const before = await this.payButtons.count();
    await this.payButtons.first().click();
    // The row shows its progress in place of the button while the mark is under way.
    await expect(this.payButtons).toHaveCount(before - 1);
    const offer = this.page.getByRole('alertdialog');
    await expect(offer).toBeVisible();
    await expect(toast(this.page, 'پرداخت ثبت شد')).toBeVisible();
    await offer.getByRole('button', { name: record ? 'بله، ثبت کن' : 'خیر', exact: true }).click();
    await expect(offer).toBeHidden();
  }

  async delete(): Promise<void> {
    await this.page.getByRole('button', { name: 'حذف', exact: true }).click();
    // The confirmation's button has the same name as the page's, so it is sought inside the
    // dialog. Nothing is awaited afterwards; the caller checks the outcome.
    await this.page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }).click();
  }
}
