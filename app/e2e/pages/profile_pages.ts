import { expect, type Locator, type Page } from '@playwright/test';
import { startingWith } from './names';
import { PinSetupPage } from './pin_pages';
import { toast } from './toast';

/** A control of a settings page by its title; none of these titles is also a sidebar entry. */
function settingsRow(page: Page, title: string): Locator {
  return page.getByRole('button', { name: title, exact: true });
}

/** The profile tab at "/profile". */
export class ProfilePage {
  constructor(readonly page: Page) {}

  get identityCard(): Locator {
    return this.page.getByRole('button', { name: / ویرایش$/ });
  }

  /** The page's own row: the sidebar of the wide layout, earlier on the page, has some of the same. */
  row(title: string): Locator {
    // Named by the title, then what the row shows after it (its value, a subtitle).
    return this.page.getByRole('button', { name: startingWith(title) }).last();
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/profile');
    await expect(this.page.getByRole('heading', { name: 'پروفایل' })).toBeVisible();
    return this;
  }

  async expectName(name: string): Promise<this> {
    await expect(this.identityCard).toHaveAccessibleName(new RegExp(`^${name} `));
    return this;
  }

  /** Opens the name editor, types the name and saves it. */
  async rename(name: string): Promise<this> {
    await this.identityCard.click();
    const field = this.page.getByLabel('نام', { exact: true });
    await expect(field).toBeFocused();
    await field.fill(name);
    await this.page.getByRole('button', { name: 'ذخیره', exact: true }).click();
    await expect(toast(this.page, 'اطلاعات شما به‌روز شد')).toBeVisible();
    await expect(field).toHaveCount(0);
    return this;
  }

  async openNotifications(): Promise<NotificationSettingsPage> {
    await this.row('اعلان‌ها').click();
    return new NotificationSettingsPage(this.page).expectShown();
  }

  async openPassword(): Promise<PasswordSettingsPage> {
    await this.row('رمز عبور').click();
    return new PasswordSettingsPage(this.page).expectShown();
  }

  async openTheme(): Promise<ThemeSettingsPage> {
    await this.row('حالت نمایش').click();
    return new ThemeSettingsPage(this.page).expectShown();
  }

  async openPinSetup(): Promise<PinSetupPage> {
    await this.row('رمز امنیتی').click();
    return new PinSetupPage(this.page).expectShown();
  }

  async restartTour(): Promise<void> {
    await this.row('مرور راهنمای برنامه').click();
    await expect(this.page).toHaveURL((url) => url.pathname === '/');
  }
}

/** "/profile/notifications": one switch per reminder. */
export class NotificationSettingsPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/profile/notifications');
    await expect(this.page.getByRole('heading', { name: 'اعلان‌ها' })).toBeVisible();
    return this;
  }

  reminder(title: string): Locator {
    return this.page.getByRole('switch', { name: startingWith(title) }).first();
  }

  async expectOn(title: string, on: boolean): Promise<void> {
    await expect(this.reminder(title)).toHaveAttribute('aria-checked', String(on));
  }
}

/** "/profile/password": a code first when the account has a password. */
export class PasswordSettingsPage {
  constructor(readonly page: Page) {}

  get code(): Locator {
    return this.page.getByLabel('کد تایید', { exact: true });
  }

  get newPassword(): Locator {
    return this.page.getByLabel('رمز عبور جدید', { exact: true });
  }

  get confirmation(): Locator {
    return this.page.getByLabel('تکرار رمز عبور', { exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/profile/password');
    return this;
  }

  async requestCode(): Promise<this> {
    await expect(this.newPassword).toHaveCount(0);
    await this.page.getByRole('button', { name: 'ارسال کد تایید', exact: true }).click();
    await expect(toast(this.page, 'کد تایید ارسال شد')).toBeVisible();
    return this;
  }

  /** A refused request: the server's message, and the send button stays for another try. */
  async requestCodeRefused(message: string): Promise<this> {
    await this.page.getByRole('button', { name: 'ارسال کد تایید', exact: true }).click();
    await expect(toast(this.page, message)).toBeVisible();
    await expect(this.page.getByRole('button', { name: 'ارسال کد تایید', exact: true })).toBeVisible();
    await expect(this.newPassword).toHaveCount(0);
    return this;
  }

  /** Fills the form and presses the save button, whatever the server answers. */
  async submit(code: string, password: string): Promise<void> {
    await this.code.fill(code);
    await this.newPassword.fill(password);
    await this.confirmation.fill(password);
    await this.page.getByRole('button', { name: 'تغییر رمز عبور', exact: true }).click();
  }
}

/** "/profile/theme": three preview cards and the same three choices as rows. */
export class ThemeSettingsPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/profile/theme');
    await expect(this.page.getByRole('heading', { name: 'حالت نمایش' })).toBeVisible();
    return this;
  }

  card(title: string): Locator {
    return settingsRow(this.page, title).first();
  }

  /** Picks a look and waits until the whole app has faded to its background. */
  async choose(title: 'روشن' | 'تاریک' | 'خودکار', background: string): Promise<void> {
    await this.card(title).click();
    await expect(this.card(title)).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() =>
        this.page.evaluate(
          () => getComputedStyle(document.querySelector('div[lang="fa"]') as Element).backgroundColor,
        ),
      )
      .toBe(background);
  }
}
