/*
 * Takes a test from the month's budget into its form and back. Opening the form waits for the
 * heading of the chosen mode, and saving waits for the toast before handing back the budget page.
 * Inside the form, the total and the category limits share one keypad routine, which turns ASCII
 * digits into the Persian keys on screen. Dialogs are found as the last one open, so the steps
 * within a form method must run in order.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { startingWith } from './names';
import { toast } from './toast';

/**
 * Each digit sits at its own index, so '7' finds '۷'.
 */
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** "/budgets": the month chips, the gauge card and the category limits. */
export class BudgetPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'بودجه‌بندی', exact: true });
  }

  /** The month chips and the month below them. */
  get content(): Locator {
    return this.page.getByTestId('budget-screen');
  }

  get gauge(): Locator {
    return this.page.getByRole('img', { name: /از بودجه مصرف شده/ });
  }

  get limits(): Locator {
    return this.page.getByRole('region', { name: 'سقف دسته‌بندی‌ها' });
  }

  limit(name: string): Locator {
    return this.limits.getByRole('listitem').filter({ hasText: name });
  }

  /**
   * Exact names keep a short label such as 'حذف' from also matching longer ones that contain it.
   */
  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  chip(title: string): Locator {
    return this.button(title);
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL(/\/budgets$/);
    await expect(this.heading).toBeVisible();
    return this;
  }

  async expectEmpty(title: string): Promise<this> {
    await expect(this.page.getByText(title, { exact: true })).toBeVisible();
    return this;
  }

  async setBudget(): Promise<BudgetFormPage> {
    await this.button('تعیین بودجه').click();
    return new BudgetFormPage(this.page).expectShown('تعیین بودجه');
  }

  async edit(): Promise<BudgetFormPage> {
    await this.button('ویرایش').click();
    return new BudgetFormPage(this.page).expectShown('ویرایش بودجه');
  }

  async deleteBudget(): Promise<this> {
    await this.button('حذف').click();
    // Scoped to the dialog because the page's own delete button has the same name.
    await this.page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(toast(this.page, 'بودجه حذف شد')).toBeVisible();
    return this;
  }
}

/** "/budgets/form": the month's total, auto-renew and the category limits. */
export class BudgetFormPage {
  constructor(readonly page: Page) {}

  /**
   * A locator is resolved anew at each use, so this same getter means the category picker first
   * and the keypad after it in `addLimit`.
   */
  private get sheet(): Locator {
    return this.page.getByRole('dialog').last();
  }

  private button(name: string, scope: Locator | Page = this.page): Locator {
    return scope.getByRole('button', { name, exact: true });
  }

  get autoRenew(): Locator {
    return this.page.getByRole('switch', { name: startingWith('تمدید خودکار') });
  }

  limitRow(name: string): Locator {
    return this.page.getByRole('button', { name: startingWith(`${name} `) });
  }

  async expectShown(title: 'تعیین بودجه' | 'ویرایش بودجه'): Promise<this> {
    await expect(this.page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    return this;
  }

  /** Types digits on the open keypad and confirms; a starting amount is cleared first. */
  private async typeOnKeypad(digits: string): Promise<void> {
    const keypad = this.sheet;
    await expect(this.button('تایید', keypad)).toBeVisible();
    const clear = keypad.getByRole('button', { name: /^پاک کردن/ });
    // The delay is the time between press and release: the key is held for 900 ms to empty the
    // field, where a plain click would be a short tap.
    await clear.click({ delay: 900 });
    // "250" presses '۲', '۵' and '۰'; a character that is no digit gives no index and is looked up
    // as it stands.
    for (const key of digits) await this.button(persianDigits[Number(key)] ?? key, keypad).click();
    await this.button('تایید', keypad).click();
    await expect(keypad).toBeHidden();
  }

  /** The total: a new form opens its keypad by itself; otherwise the field opens it. */
  async enterTotal(digits: string): Promise<this> {
    // Turns the wait into a yes or no: a keypad missing after 1.5 seconds yields false instead of
    // failing the test, and the field is then tapped to open it.
    const opened = await expect(this.button('تایید'))
      .toBeVisible({ timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (!opened) await this.page.getByRole('button', { name: /بودجه کل ماه/ }).click();
    await this.typeOnKeypad(digits);
    return this;
  }

  /**
   * Choosing the category has to bring up the keypad, since typing starts with no further tap; the
   * row appearing proves the limit was added.
   */
  async addLimit(category: string, digits: string): Promise<this> {
    await this.button('افزودن سقف دسته').click();
    await this.button(category, this.sheet).click();
    await this.typeOnKeypad(digits);
    await expect(this.limitRow(category)).toBeVisible();
    return this;
  }

  async removeLimit(category: string): Promise<this> {
    const row = this.limitRow(category);
    // The delete button is looked up from the row's parent because it sits beside the row's
    // button, and this picks out the one for this category.
    await row.locator('..').getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(row).toHaveCount(0);
    return this;
  }

  /**
   * The label must fit the form's mode, and the toast is awaited before the budget page's address
   * and heading are checked.
   */
  async save(label: 'ثبت بودجه' | 'ذخیره تغییرات'): Promise<BudgetPage> {
    await this.button(label).click();
    await expect(toast(this.page, 'بودجه ذخیره شد')).toBeVisible();
    return new BudgetPage(this.page).expectShown();
  }
}
