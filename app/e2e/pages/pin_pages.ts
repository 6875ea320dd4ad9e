import { expect, type Page } from '@playwright/test';
import { PhonePage } from './phone_page';
import { toast } from './toast';

/** How a code is entered: on the lock's own keys, or typed on a computer's keyboard. */
export type CodeInput = 'keys' | 'keyboard';

/** Enters a code on the app lock's own keys (in Persian digits), or on the keyboard. */
async function tapCode(page: Page, code: string, by: CodeInput = 'keys'): Promise<void> {
  if (by === 'keyboard') {
    for (const digit of code) await page.keyboard.press(digit);
    return;
  }
  for (const digit of code) {
    await page
      .getByRole('button', { name: String.fromCharCode(0x06f0 + Number(digit)), exact: true })
      .click();
  }
}

/** The unlock screen at "/pin-code/verify". */
export class PinVerifyPage {
  constructor(readonly page: Page) {}

  get triesLeft() {
    return this.page.getByRole('status').filter({ hasText: 'تلاش دیگر باقی است' });
  }

  get message() {
    return this.page.getByRole('alert');
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/pin-code/verify');
    await expect(this.page.getByRole('heading', { name: 'رمز امنیتی را وارد کنید' })).toBeVisible();
    return this;
  }

  /** A refused PIN: the message under the dots and the keypad open again. */
  async enterRefused(code: string, message: string): Promise<this> {
    await tapCode(this.page, code);
    await expect(this.message).toHaveText(message);
    await expect(this.page.getByRole('button', { name: 'خروج', exact: true })).toBeVisible();
    return this;
  }

  async expectTriesLeft(persianCount: string): Promise<this> {
    await expect(this.triesLeft).toHaveText(`${persianCount} تلاش دیگر باقی است`);
    return this;
  }

  async enterToSignOut(code: string): Promise<PhonePage> {
    await tapCode(this.page, code);
    await expect(toast(this.page, 'تعداد تلاش‌ها به حداکثر رسید؛ دوباره وارد شوید')).toBeVisible();
    return new PhonePage(this.page).expectShown();
  }

  async unlock(code: string, by: CodeInput = 'keys'): Promise<void> {
    await tapCode(this.page, code, by);
    // The welcome title shows only for a moment before the app moves on, so wait for the move.
    await expect(this.page).not.toHaveURL((url) => url.pathname === '/pin-code/verify');
  }
}

/** The lock's set-up at "/pin-code/setup": a new PIN twice to turn it on. */
export class PinSetupPage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/pin-code/setup');
    await expect(this.page.getByRole('heading', { name: 'یک رمز ۴ رقمی بسازید' })).toBeVisible();
    return this;
  }

  async enterFirst(code: string, by: CodeInput = 'keys'): Promise<this> {
    await tapCode(this.page, code, by);
    await expect(this.page.getByRole('heading', { name: 'دوباره وارد کنید' })).toBeVisible();
    return this;
  }

  async confirm(code: string, by: CodeInput = 'keys'): Promise<void> {
    await tapCode(this.page, code, by);
    await expect(toast(this.page, 'رمز امنیتی فعال شد')).toBeVisible();
  }
}
