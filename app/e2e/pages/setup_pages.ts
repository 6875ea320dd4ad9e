/*
 * Drives the three first-time set-up screens in a browser test: name, then workspace, then
 * password, and from there the home screen. A method that moves on clicks, waits until the next
 * screen's address and heading are there, and returns that screen's object, so a test chains the
 * steps in the order the app shows them. Methods that stay on a screen return the same object. The
 * only state the classes share is the Playwright page handed from one to the next.
 */
import { expect, type Page } from '@playwright/test';
import { HomePage } from './home_page';
import { NavigationShellPage } from './navigation_shell_page';
import { toast } from './toast';

/** Step 1 of the first-time set-up at "/auth/setup-name". */
export class SetupNamePage {
  constructor(readonly page: Page) {}

  get nameField() {
    return this.page.getByLabel('نام و نام خانوادگی', { exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/auth/setup-name');
    await expect(this.page.getByRole('heading', { name: 'اسمت چیه؟' })).toBeVisible();
    return this;
  }

  /**
   * Looks only for the message, as exact text, and not at the address. Filling replaces the old
   * text, so several bad names can be tried in a row on one screen.
   */
  async saveRefused(name: string, message: string): Promise<this> {
    await this.nameField.fill(name);
    await this.page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(this.page.getByText(message, { exact: true })).toBeVisible();
    return this;
  }

  async saveName(name: string): Promise<SetupWorkspacePage> {
    await this.nameField.fill(name);
    await this.page.getByRole('button', { name: 'ادامه', exact: true }).click();
    // A name the app turns down fails here, because the wait for step 2's address runs out.
    return new SetupWorkspacePage(this.page).expectShown();
  }

  async skip(): Promise<SetupWorkspacePage> {
    await this.page.getByRole('button', { name: 'بعدا', exact: true }).click();
    return new SetupWorkspacePage(this.page).expectShown();
  }
}

/** Step 2 at "/auth/setup-workspace": the account's workspace, its name, icon and currency. */
export class SetupWorkspacePage {
  constructor(readonly page: Page) {}

  get nameField() {
    return this.page.getByLabel('نام فضای کاری', { exact: true });
  }

  currency(label: string) {
    return this.page.getByRole('button', { name: label, exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/auth/setup-workspace');
    await expect(this.page.getByRole('heading', { name: 'فضای کاری‌ات' })).toBeVisible();
    return this;
  }

  /** The form is there once the workspace is adopted and the currencies have loaded. */
  async expectReady(): Promise<this> {
    // The heading alone can show before the data is in, so expectShown is not enough here. These
    // assertions retry until the name field has text and the تومان button is pressed.
    await expect(this.nameField).not.toHaveValue('');
    await expect(this.currency('تومان')).toHaveAttribute('aria-pressed', 'true');
    return this;
  }

  async skip(): Promise<SetupPasswordPage> {
    await this.page.getByRole('button', { name: 'بعدا', exact: true }).click();
    return new SetupPasswordPage(this.page).expectShown();
  }

  /** The tile opens the icon and colour sheet. */
  async openIconSheet() {
    await this.page.getByRole('button', { name: 'انتخاب آیکن و رنگ', exact: true }).click();
    const sheet = this.page.getByRole('dialog');
    await expect(sheet.getByRole('searchbox')).toBeVisible();
    // A locator is looked up again at each use, so this one means whichever dialog is open at that
    // moment.
    return sheet;
  }

  /** "ارز دیگر" opens the currency sheet; a search narrows it and a row picks the currency. */
  async pickOtherCurrency(search: string, name: string): Promise<this> {
    await this.currency('ارز دیگر').click();
    const sheet = this.page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'انتخاب واحد پول' })).toBeVisible();
    await sheet.getByRole('searchbox').fill(search);
    // The name is used as an unanchored pattern, so a row may carry more text around it. It must
    // match a single row, since a click on several matches throws.
    await sheet.getByRole('button', { name: new RegExp(name) }).click();
    // The form must now have a button with exactly this name, so pass the label as the form shows
    // it.
    await expect(this.currency(name)).toHaveAttribute('aria-pressed', 'true');
    return this;
  }

  async save(name: string, currency: string): Promise<SetupPasswordPage> {
    await this.nameField.fill(name);
    await this.currency(currency).click();
    // Waits for the choice to register before continuing, so the form is not sent with the earlier
    // currency.
    await expect(this.currency(currency)).toHaveAttribute('aria-pressed', 'true');
    await this.page.getByRole('button', { name: 'ادامه', exact: true }).click();
    return new SetupPasswordPage(this.page).expectShown();
  }
}

/** Step 3 at "/auth/setup-password". */
export class SetupPasswordPage {
  constructor(readonly page: Page) {}

  get passwordField() {
    // Exact matching matters: "رمز عبور" is also part of "تکرار رمز عبور", so a loose match would
    // find both fields and fill would throw.
    return this.page.getByLabel('رمز عبور', { exact: true });
  }

  get confirmationField() {
    return this.page.getByLabel('تکرار رمز عبور', { exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/auth/setup-password');
    await expect(this.page.getByRole('heading', { name: 'یک رمز عبور بساز' })).toBeVisible();
    return this;
  }

  async fill(password: string, confirmation: string): Promise<this> {
    await this.passwordField.fill(password);
    await this.confirmationField.fill(confirmation);
    return this;
  }

  async saveRefused(password: string, confirmation: string, message: string): Promise<this> {
    await this.fill(password, confirmation);
    await this.page.getByRole('button', { name: 'ذخیره رمز عبور' }).click();
    await expect(this.page.getByText(message, { exact: true })).toBeVisible();
    return this;
  }

  async skipToHome(): Promise<NavigationShellPage> {
    await this.page.getByRole('button', { name: 'بعدا', exact: true }).click();
    // HomePage serves only for the check; the caller gets the navigation shell.
    await new HomePage(this.page).expectShown();
    return new NavigationShellPage(this.page);
  }

  async saveToHome(password: string): Promise<NavigationShellPage> {
    await this.fill(password, password);
    await this.page.getByRole('button', { name: 'ذخیره رمز عبور' }).click();
    // Checked before the home screen, because the toast shows only for a moment and could be gone
    // by then.
    await expect(toast(this.page, 'رمز عبور تنظیم شد')).toBeVisible();
    await new HomePage(this.page).expectShown();
    return new NavigationShellPage(this.page);
  }
}
