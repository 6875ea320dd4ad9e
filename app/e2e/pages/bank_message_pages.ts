import { expect, type Locator, type Page } from '@playwright/test';
import { toast } from './toast';

/** One SMS as the test phone holds it. */
export interface TestSms {
  readonly address: string;
  readonly body: string;
  /** Milliseconds since the epoch. */
  readonly date: number;
}

interface PhoneWindow {
  __varomiSms?: { status: string; inbox: TestSms[]; receive(sms: TestSms): void };
}

/**
 * The end-to-end build's phone (`test.use({ appBuild: 'sms-double' })`): what it holds is set before the
 * app starts, and SMS are delivered to it while the app runs.
 */
export class TestPhone {
  constructor(readonly page: Page) {}

  /** Before the app opens: the permission and the inbox the phone starts with. */
  static async prepare(
    page: Page,
    seed: { granted: boolean; inbox: readonly TestSms[] },
  ): Promise<TestPhone> {
    await page.addInitScript((s) => {
      let phone: PhoneWindow['__varomiSms'];
      Object.defineProperty(window, '__varomiSms', {
        configurable: true,
        get: () => phone,
        set: (value: NonNullable<PhoneWindow['__varomiSms']>) => {
          phone = value;
          if (s.granted) value.status = 'granted';
          value.inbox.push(...s.inbox);
        },
      });
    }, seed);
    return new TestPhone(page);
  }

  /** An SMS that arrives now, while the app runs. */
  async deliver(sms: TestSms): Promise<void> {
    await this.page.evaluate((s) => (window as PhoneWindow).__varomiSms?.receive(s), sms);
  }

  /** An SMS that reached the inbox while the app was not listening. */
  async putInInbox(sms: TestSms): Promise<void> {
    await this.page.evaluate((s) => (window as PhoneWindow).__varomiSms?.inbox.push(s), sms);
  }
}

/** "/bank-messages". */
export class BankMessageListPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-page="/bank-messages"]:not([inert])');
  }

  get rows(): Locator {
    return this.screen.locator('[data-bank-message]');
  }

  get dayHeaders(): Locator {
    return this.screen.getByRole('heading', { level: 2 }).filter({ hasNotText: 'بانک' });
  }

  row(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByRole('heading', { name: 'پیام‌های بانکی', level: 1 })).toBeVisible();
    return this;
  }

  /** Picks the category in the quick categorisation's sheet. */
  async quickSave(text: string, category: string): Promise<void> {
    await this.row(text).getByRole('button', { name: 'ثبت سریع' }).click();
    const picker = this.page.getByRole('dialog');
    await picker.getByRole('button', { name: category, exact: true }).first().click();
    await expect(toast(this.page, `تراکنش ثبت شد · ${category}`)).toBeVisible();
    await expect(this.row(text)).toHaveCount(0);
  }

  quickSaveButton(text: string): Locator {
    return this.row(text).getByRole('button', { name: 'ثبت سریع' });
  }

  async openDetails(text: string): Promise<void> {
    await this.row(text).getByRole('button', { name: 'جزئیات' }).click();
    await expect(this.page).toHaveURL(/\/transactions\/new$/);
  }

  /** Asks first; `confirm` answers the dialog. */
  async delete(text: string, confirm: boolean): Promise<void> {
    await this.row(text).getByRole('button', { name: 'حذف', exact: true }).click();
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog.getByText('این پیام برای همیشه حذف شود؟')).toBeVisible();
    await dialog.getByRole('button', { name: confirm ? 'حذف' : 'انصراف', exact: true }).click();
  }

  /** The note that takes the activation's place where the inbox cannot be read. */
  get note(): Locator {
    return this.screen.getByRole('note');
  }

  /** The list's menu sheet, open. */
  async openMenu(): Promise<Locator> {
    await this.screen.getByRole('button', { name: 'بیشتر', exact: true }).click();
    await expect(this.page.getByRole('dialog')).toBeVisible();
    return this.page.getByRole('dialog');
  }

  async menu(choice: 'تنظیمات' | 'خواندن دوباره صندوق پیامک' | 'حذف همه پیام‌ها'): Promise<void> {
    await this.screen.getByRole('button', { name: 'بیشتر', exact: true }).click();
    await this.page.getByRole('dialog').getByRole('button', { name: choice }).click();
  }

  async deleteAll(): Promise<void> {
    await this.menu('حذف همه پیام‌ها');
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog.getByText('همه پیام‌های بانکی حذف شوند؟ این کار قابل بازگشت نیست.')).toBeVisible();
    await dialog.getByRole('button', { name: 'حذف همه', exact: true }).click();
    await expect(this.rows).toHaveCount(0);
  }
}

/** "/bank-messages/settings". */
export class BankMessageSettingsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-page="/bank-messages/settings"]:not([inert])');
  }

  get switch(): Locator {
    return this.screen.getByRole('switch', { name: 'خواندن پیام‌های بانکی' });
  }

  async expectShown(): Promise<this> {
    await expect(this.screen.getByText('خواندن خودکار پیامک بانک')).toBeVisible();
    return this;
  }

  async reread(): Promise<void> {
    await this.screen.getByRole('button', { name: 'خواندن دوباره صندوق پیامک' }).click();
  }

  async switchOff(): Promise<void> {
    await this.switch.click();
    const dialog = this.page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'غیرفعال‌سازی', exact: true }).click();
  }

  async switchOn(): Promise<void> {
    await this.switch.click();
    const dialog = this.page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'فعال‌سازی', exact: true }).click();
  }
}
