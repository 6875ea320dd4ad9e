import { expect, type Page } from '@playwright/test';
import { OtpPage } from './otp_page';
import { PasswordPage } from './password_page';
import { toast } from './toast';

/** The sign-in screen at "/auth": the mobile number. */
export class PhonePage {
  constructor(readonly page: Page) {}

  get numberField() {
    return this.page.getByLabel('شماره موبایل', { exact: true });
  }

  get continueButton() {
    return this.page.getByRole('button', { name: 'ادامه', exact: true });
  }

  async expectShown(address = '/auth'): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname + url.search === address);
    await expect(this.page.getByRole('heading', { name: 'خوش اومدی!' })).toBeVisible();
    return this;
  }

  /** Types as a user does, one key at a time. */
  async typeNumber(text: string): Promise<this> {
    await this.numberField.fill('');
    await this.numberField.pressSequentially(text);
    return this;
  }

  async continueToCode(phone: string): Promise<OtpPage> {
    await this.continueButton.click();
    return new OtpPage(this.page, phone).expectShown();
  }

  async continueToPassword(phone: string): Promise<PasswordPage> {
    await this.continueButton.click();
    return new PasswordPage(this.page, phone).expectShown();
  }

  /** Continue is refused on the spot: the message stands under the field and the page stays. */
  async continueRefused(message: string): Promise<this> {
    await this.continueButton.click();
    await expect(this.page.getByText(message, { exact: true })).toBeVisible();
    await expect(this.page).toHaveURL(/\/auth$/);
    return this;
  }

  async continueWithError(message: string): Promise<this> {
    await this.continueButton.click();
    await expect(toast(this.page, message)).toBeVisible();
    return this;
  }
}
