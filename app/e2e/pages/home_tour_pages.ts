import { expect, type Locator, type Page } from '@playwright/test';

/** The getting-started card on home. */
export class ChecklistCard {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.getByRole('region', { name: 'شروع کار با وارومی' });
  }

  async expectProgress(line: string): Promise<this> {
    await expect(this.card).toBeVisible();
    await expect(this.card).toContainText(line);
    return this;
  }

  /** Closes it for good through its confirmation. */
  async close(): Promise<void> {
    await this.card.getByRole('button', { name: 'بستن', exact: true }).click();
    await this.page.getByRole('alertdialog').getByRole('button', { name: 'بستن', exact: true }).click();
    await expect(this.card).toHaveCount(0);
  }
}

/** The spotlight tour over home: one dialog per step. */
export class HomeTour {
  constructor(readonly page: Page) {}

  get step(): Locator {
    return this.page.getByRole('dialog');
  }

  async expectStep(title: string): Promise<this> {
    await expect(this.step).toHaveAccessibleName(title);
    return this;
  }

  async press(label: string): Promise<void> {
    await this.step.getByRole('button', { name: label, exact: true }).click();
  }

  /** Walks through every step shown, in order, and finishes the tour. */
  async walk(titles: readonly string[]): Promise<void> {
    await this.expectStep(titles[0] ?? '');
    await this.press('شروع تور');
    for (const title of titles.slice(1, -1)) {
      await this.expectStep(title);
      await this.press('بعدی');
    }
    await this.expectStep(titles.at(-1) ?? '');
    await this.press('بزن بریم');
    await expect(this.step).toHaveCount(0);
  }

  /** No tour comes up: waited well past the moment it would have started. */
  async expectNone(): Promise<void> {
    await this.page.waitForTimeout(1500);
    await expect(this.step).toHaveCount(0);
  }
}
