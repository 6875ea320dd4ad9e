import { expect, type Page } from '@playwright/test';
import { PhonePage } from './phone_page';

/** The router's own page for a location the route table does not know. */
export class RouterErrorPage {
  constructor(readonly page: Page) {}

  async expectNotFound(): Promise<this> {
    await expect(this.page.getByRole('alert')).toContainText('این صفحه پیدا نشد');
    return this;
  }

  /** Signed out, home leads through start-up to the sign-in page. */
  async backHomeSignedOut(): Promise<PhonePage> {
    await this.page.getByRole('button', { name: 'بازگشت به خانه' }).click();
    return new PhonePage(this.page);
  }
}
