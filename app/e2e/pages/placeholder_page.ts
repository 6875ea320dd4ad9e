import { expect, type Page } from '@playwright/test';

/** A route whose screen is not built yet: it shows its own path as its heading. */
export class PlaceholderPage {
  constructor(
    readonly page: Page,
    readonly path: string,
  ) {}

  get heading() {
    return this.page.getByRole('heading', { name: this.path, exact: true });
  }

  /** The address bar shows the path (query included when given) and the page is on screen. */
  async expectShown(address: string = this.path): Promise<this> {
    await expect(this.page).toHaveURL((url) => url.pathname + url.search === address);
    await expect(this.heading).toBeVisible();
    return this;
  }
}
