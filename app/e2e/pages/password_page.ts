import { expect, type Page } from '@playwright/test';
import { HomePage } from './home_page';
import { OtpPage } from './otp_page';
import { toast } from './toast';

/** The password screen at "/auth/password?phone=…". */
export class PasswordPage {
  constructor(
    readonly page: Page,
    readonly phone: string,
  ) {}

  get passwordField() {
    return this.page.getByLabel('رمز عبور', { exact: true });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL(
      (url) => url.pathname + url.search === `/auth/password?phone=${encodeURIComponent(this.phone)}`,
    );
    await expect(this.page.getByRole('heading', { name: 'رمز عبور' })).toBeVisible();
    return this;
  }

  /** Types the password and presses the sign-in button, whatever comes of it. */
  async submit(password: string): Promise<void> {
    await this.passwordField.fill(password);
    await this.page.getByRole('button', { name: 'ورود به حساب' }).click();
  }

  async signInToHome(password: string): Promise<HomePage> {
    await this.submit(password);
    return new HomePage(this.page).expectShown();
  }

  /** The first wrong password of a visit: the field is emptied and says why. */
  async signInWrongOnce(password: string): Promise<this> {
    await this.submit(password);
    await expect(this.page.getByText('رمز عبور اشتباه است', { exact: true })).toBeVisible();
    await expect(this.passwordField).toHaveValue('');
    return this;
  }

  /** The second wrong password of a visit: a toast, and the user starts over at the phone number. */
  async signInWrongAgain(password: string): Promise<void> {
    await this.submit(password);
    await expect(toast(this.page, 'رمز عبور چند بار اشتباه وارد شد. دوباره تلاش کنید.')).toBeVisible();
  }

  async useCodeInstead(): Promise<OtpPage> {
    await this.page.getByRole('button', { name: 'ورود با کد یک‌بار مصرف' }).click();
    return new OtpPage(this.page, this.phone).expectShown();
  }
}
