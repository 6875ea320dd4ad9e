import { expect, type Locator, type Page } from '@playwright/test';
import { PhonePage } from './phone_page';
import { WorkspaceSheet } from './workspace_pages';

/** The signed-in frame around the four tabs: the pill on narrow windows, the sidebar on wide ones. */
export class NavigationShellPage {
  constructor(readonly page: Page) {}

  get pill(): Locator {
    return this.page.getByRole('navigation', { name: 'بخش‌های اصلی' });
  }

  get sidebar(): Locator {
    return this.page.getByRole('complementary', { name: 'منوی کناری' });
  }

  get divider(): Locator {
    return this.page.locator('[data-shell-divider]');
  }

  get content(): Locator {
    return this.page.locator('[data-shell-content]');
  }

  /** The column the narrow layout keeps the app in. */
  get column(): Locator {
    return this.page.locator('[data-layout="mobile"] > div');
  }

  /**
   * Switches workspace from the sidebar, whatever page is open: a narrow window is widened for the
   * switch (crossing 768 swaps only the chrome, never the pages) and given its width back.
   */
  async switchWorkspace(name: string): Promise<void> {
    const size = this.page.viewportSize();
    if (size && size.width < 1024) await this.page.setViewportSize({ width: 1280, height: size.height });
    await this.sidebar.getByRole('button', { name: /^فضای کاری: / }).click();
    await new WorkspaceSheet(this.page).expectShown().then((sheet) => sheet.switchTo(name));
    if (size && size.width < 1024) await this.page.setViewportSize(size);
  }

  tab(label: string): Locator {
    return this.sidebar.getByRole('button', { name: label, exact: true });
  }

  pillEntry(label: string): Locator {
    return this.pill.getByRole('button', { name: label, exact: true });
  }

  async expectNarrow(): Promise<this> {
    await expect(this.pill).toBeVisible();
    await expect(this.sidebar).toHaveCount(0);
    return this;
  }

  async expectWide(): Promise<this> {
    await expect(this.sidebar).toBeVisible();
    await expect(this.pill).toHaveCount(0);
    return this;
  }

  /** Taps the sign-out button of the user card; the confirmation dialog opens. */
  async askToSignOut(): Promise<Locator> {
    await this.sidebar.getByRole('button', { name: 'خروج', exact: true }).click();
    const dialog = this.page.getByRole('alertdialog').filter({ hasText: 'از حساب کاربری خود خارج می‌شوید؟' });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async confirmSignOut(): Promise<PhonePage> {
    const dialog = await this.askToSignOut();
    await dialog.getByRole('button', { name: 'خروج از حساب' }).click();
    await expect(this.page).toHaveURL((url) => url.pathname === '/auth');
    return new PhonePage(this.page).expectShown();
  }
}
