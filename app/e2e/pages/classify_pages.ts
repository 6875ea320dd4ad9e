import { expect, type Locator, type Page } from '@playwright/test';
import { startingWith } from './names';
import { toast } from './toast';

/** The list frame shared by "/categories", "/tags" and "/contacts": heading, search and rows. */
export class ClassifierListPage {
  constructor(
    readonly page: Page,
    readonly title: string,
    readonly path: string,
  ) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: this.title, exact: true });
  }

  get search(): Locator {
    return this.page.getByRole('searchbox');
  }

  /** A row is named by all it shows, its title first. */
  row(name: string): Locator {
    return this.page.getByRole('button', { name: startingWith(name) });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL(new RegExp(`${this.path}$`));
    await expect(this.heading).toBeVisible();
    return this;
  }

  async chooseType(label: 'درآمد' | 'هزینه'): Promise<this> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    return this;
  }

  async typeSearch(text: string): Promise<this> {
    await this.search.fill(text);
    return this;
  }

  async open(name: string): Promise<ClassifierDetailPage> {
    await this.row(name).click();
    return new ClassifierDetailPage(this.page, name).expectShown();
  }
}

/** A category, tag or contact detail: hero, the month's figures, sections and the history. */
export class ClassifierDetailPage {
  constructor(
    readonly page: Page,
    readonly name: string,
  ) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: this.name, exact: true });
  }

  /** The page on top; the pages below it stay mounted, inert. */
  get top(): Locator {
    return this.page.locator('[data-page]:not([inert])');
  }

  get historyRows(): Locator {
    return this.top.locator('[data-row-key^="tx-"]');
  }

  /** One figure of the stats card, named by its label. */
  stat(label: string): Locator {
    return this.top.getByText(label, { exact: true }).locator('xpath=../..');
  }

  async expectShown(): Promise<this> {
    await expect(this.heading).toBeVisible();
    return this;
  }

  /** A row of a section (a subcategory, a phone, a card number), named by what it shows. */
  sectionRow(shown: string): Locator {
    return this.top.locator('section').getByRole('button', { name: startingWith(shown) });
  }

  callLink(phone: string): Locator {
    return this.page.getByRole('link', { name: startingWith(phone) });
  }

  /** The copy button beside the detail that shows this text. */
  copyButtonOf(shown: string): Locator {
    return this.page
      .locator('div')
      .filter({ has: this.page.getByText(shown, { exact: true }) })
      .filter({ has: this.page.getByRole('button', { name: 'کپی', exact: true }) })
      .last()
      .getByRole('button', { name: 'کپی', exact: true });
  }

  async openSection(name: string): Promise<ClassifierDetailPage> {
    await this.sectionRow(name).click();
    return new ClassifierDetailPage(this.page, name).expectShown();
  }

  /** Deletes from the hero action through the confirmation; waits for the toast. */
  async delete(doneToast: string, whileAsked: () => Promise<void> = async () => {}): Promise<void> {
    await this.page.getByRole('button', { name: 'حذف', exact: true }).first().click();
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await whileAsked();
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(toast(this.page, doneToast)).toBeVisible();
  }
}
