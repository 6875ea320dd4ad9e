import { expect, type Locator, type Page } from '@playwright/test';
import { toast } from './toast';
import { TransactionFormPage } from './transaction_form_page';

/** "/ai-voice": the record button, its status, the error card and the review sheet. */
export class VoicePage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'بگو، ثبتش با ما' });
  }

  get startButton(): Locator {
    return this.page.getByRole('button', { name: 'برای شروع ضبط ضربه بزنید', exact: true });
  }

  get stopButton(): Locator {
    return this.page.getByRole('button', { name: 'برای توقف ضبط ضربه بزنید', exact: true });
  }

  get review(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'بررسی تراکنش' });
  }

  /** What the page shows in place of the recorder when the server has no speech service. */
  get switchedOff(): Locator {
    return this.page.getByRole('region', { name: 'تراکنش صوتی در حال حاضر غیرفعال است.' });
  }

  /** The page with voice entry switched off: the notice, and no microphone on offer. */
  async expectSwitchedOff(): Promise<this> {
    await expect(this.page).toHaveURL(/\/ai-voice$/);
    await expect(this.heading).toBeVisible();
    await expect(this.switchedOff).toBeVisible();
    await expect(this.startButton).toHaveCount(0);
    return this;
  }

  /** The notice's way on: the transaction form, in the voice page's place. */
  async useTheForm(): Promise<TransactionFormPage> {
    await this.switchedOff.getByRole('button', { name: 'ثبت با فرم', exact: true }).click();
    await expect(this.page).toHaveURL(/\/transactions\/new$/);
    return new TransactionFormPage(this.page).expectShown('تراکنش جدید');
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL(/\/ai-voice$/);
    await expect(this.heading).toBeVisible();
    await expect(this.startButton).toBeVisible();
    return this;
  }

  /** Records until the clock shows `seconds`, then stops; the take goes to the server. */
  async record(seconds = 2): Promise<this> {
    await this.startButton.click();
    await expect(this.stopButton).toBeVisible();
    const digits = '۰۱۲۳۴۵۶۷۸۹';
    await expect(this.page.getByText(`۰:۰${digits[seconds]}  /  ۰:۱۵`)).toBeVisible({ timeout: 10_000 });
    await this.stopButton.click();
    return this;
  }

  /** Starts and stops at once: a take under 1.2 s. */
  async recordTooShort(): Promise<this> {
    await this.startButton.click();
    await this.stopButton.click();
    return this;
  }

  async expectReview(): Promise<Locator> {
    await expect(this.review).toBeVisible({ timeout: 15_000 });
    return this.review;
  }

  async confirm(): Promise<void> {
    await this.review.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(toast(this.page, 'تراکنش با موفقیت ایجاد شد')).toBeVisible();
  }

  async completeInForm(): Promise<TransactionFormPage> {
    await this.review.getByRole('button', { name: 'تکمیل در فرم', exact: true }).click();
    return new TransactionFormPage(this.page).expectShown('تراکنش جدید');
  }

  errorCard(text: string): Locator {
    return this.page.getByRole('alert').filter({ hasText: text });
  }
}
