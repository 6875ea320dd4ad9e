import { expect, type Locator, type Page } from '@playwright/test';
import { startingWith } from './names';

/** The create and edit screens of accounts, categories, tags and contacts. */
export class EntityFormPage {
  constructor(readonly page: Page) {}

  async expectShown(title: string): Promise<this> {
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
    return this;
  }

  field(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  async fill(label: string, text: string): Promise<this> {
    await this.field(label).fill(text);
    return this;
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /**
   * Two clicks in one task, as a fast double tap can land: Playwright's double click leaves a frame
   * between them, in which a guard set from a rendered state would already be up.
   */
  async clickTwiceAtOnce(name: string): Promise<void> {
    await this.button(name).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
  }

  /** Types an amount on the keypad the field opens. */
  async enterAmount(label: string, digits: string): Promise<this> {
    await this.page.getByRole('button', { name: new RegExp(`^${label} `) }).click();
    const keypad = this.page.getByRole('dialog').last();
    for (const key of digits)
      await keypad.getByRole('button', { name: '۰۱۲۳۴۵۶۷۸۹'[Number(key)], exact: true }).click();
    await keypad.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(keypad).toBeHidden();
    return this;
  }

  /** Opens a picker row and takes its first item; answers the item's name. */
  async pickFirst(row: string): Promise<string> {
    // The row is named by its title, then what it shows (a hint such as "اختیاری", or the choice).
    await this.page.getByRole('button', { name: startingWith(row) }).click();
    const item = this.page.getByRole('dialog').last().getByRole('button').nth(1);
    const name = (await item.getAttribute('aria-label')) ?? '';
    await item.click();
    return name;
  }
}
