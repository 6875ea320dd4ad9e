import { expect, type Page } from '@playwright/test';
import { HomePage } from './home_page';
import { SetupNamePage } from './setup_pages';
import { toast } from './toast';

/** The one-time code screen at "/auth/verify?phone=…". */
export class OtpPage {
  constructor(
    readonly page: Page,
    readonly phone: string,
  ) {}

  get codeField() {
    return this.page.getByLabel('کد تایید', { exact: true });
  }

  get timer() {
    return this.page.getByRole('timer');
  }

  get resendButton() {
    return this.page.getByRole('button', { name: 'ارسال دوباره کد' });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL(
      (url) => url.pathname + url.search === `/auth/verify?phone=${encodeURIComponent(this.phone)}`,
    );
    await expect(this.page.getByRole('heading', { name: 'کد تایید' })).toBeVisible();
    // The number being signed in stands in its pill, left to right.
    await expect(this.page.getByText(this.phone, { exact: true })).toBeVisible();
    return this;
  }

  async typeCode(code: string): Promise<void> {
    await this.codeField.pressSequentially(code);
  }

  /** The sixth digit signs in; a known user lands on the home tab. */
  async enterCodeToHome(code: string): Promise<HomePage> {
    await this.typeCode(code);
    return new HomePage(this.page).expectShown();
  }

  /** A new user lands on the first step of the set-up. */
  async enterCodeToSetup(code: string): Promise<SetupNamePage> {
    await this.typeCode(code);
    return new SetupNamePage(this.page).expectShown();
  }

  /** A refused code: the server's message in an error toast, then the boxes are emptied for a new try. */
  async enterWrongCode(code: string, message: string): Promise<this> {
    await this.typeCode(code);
    await expect(toast(this.page, message)).toBeVisible();
    await expect(this.codeField).toHaveValue('');
    await expect(this.codeField).toBeEnabled();
    return this;
  }

  async expectCountdown(text: string): Promise<this> {
    await expect(this.timer).toContainText(`ارسال دوباره تا ${text}`);
    return this;
  }

  async resend(): Promise<this> {
    await this.resendButton.click();
    return this;
  }
}
