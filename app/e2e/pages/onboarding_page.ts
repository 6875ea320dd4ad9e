import { expect, type Page } from '@playwright/test';
import { PhonePage } from './phone_page';

/** The onboarding page a first start is sent to. */
export class OnboardingPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/onboarding');
    await expect(this.page.getByRole('heading', { name: '/onboarding', exact: true })).toBeVisible();
    return this;
  }

  /** Finishing onboarding goes on to the phone number screen. */
  async proceed(): Promise<PhonePage> {
    await this.page.getByRole('button', { name: 'ورود به حساب' }).click();
    return new PhonePage(this.page).expectShown();
  }
}
