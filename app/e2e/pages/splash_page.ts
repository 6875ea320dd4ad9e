import { expect, type Page } from '@playwright/test';

/** The splash screen at "/splash": its brand view, its offline view and its forced-update view. */
export class SplashPage {
  constructor(readonly page: Page) {}

  get tagline() {
    return this.page.getByText('دستیار هوشمند مالی شخصی', { exact: true });
  }

  get offlineTitle() {
    return this.page.getByRole('heading', { name: 'اتصال به اینترنت برقرار نیست' });
  }

  get retryButton() {
    return this.page.getByRole('button', { name: 'تلاش مجدد', exact: true });
  }

  get status() {
    return this.page.getByRole('status');
  }

  get forcedTitle() {
    return this.page.getByRole('heading', { name: 'وقت به‌روزرسانی است' });
  }

  get downloadButton() {
    return this.page.getByRole('button', { name: 'دریافت نسخه جدید', exact: true });
  }

  /** The address bar still shows the splash screen (with whatever query it was opened with). */
  async expectStillOnSplash(): Promise<void> {
    await expect(this.page).toHaveURL((url) => url.pathname === '/splash');
  }

  async expectBrand(): Promise<this> {
    await expect(this.tagline).toBeVisible();
    await expect(this.page.getByRole('progressbar')).toBeVisible();
    return this;
  }

  async expectOffline(): Promise<this> {
    await expect(this.offlineTitle).toBeVisible();
    await expect(
      this.page.getByText('وارومی برای همگام‌سازی حساب‌ها و تراکنش‌هایتان به اینترنت نیاز دارد.'),
    ).toBeVisible();
    await expect(this.status).toHaveText('با برقراری اتصال، خودکار دوباره تلاش می‌کنیم');
    for (const tip of [
      'وای‌فای یا داده همراه روشن باشد',
      'حالت پرواز خاموش باشد',
      'اگر از فیلترشکن استفاده می‌کنید، آن را بررسی کنید',
    ])
      await expect(this.page.getByText(tip, { exact: true })).toBeVisible();
    await expect(this.retryButton).toBeEnabled();
    return this;
  }

  async expectForcedUpdate(): Promise<this> {
    await expect(this.forcedTitle).toBeVisible();
    await expect(this.downloadButton).toBeVisible();
    await this.expectStillOnSplash();
    return this;
  }

  /** The device loses its connection and gets it back, as the platform reports it. */
  async reconnect(): Promise<void> {
    await this.page.context().setOffline(true);
    await this.page.context().setOffline(false);
  }
}
