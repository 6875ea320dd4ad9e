/*
 * Drives the workspace switcher sheet and the form that creates or edits a workspace. The sheet
 * finds a row by its accessible name, opens that row's chips, and its create and edit steps hand
 * back a form object already checked to be on screen. The form's mode is fixed at construction and
 * picks the title, the submit label and the toast to wait for. Neither object keeps page state:
 * locators are built again on each access, so they resolve against the page as it stands.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { startingWith } from './names';
import { toast } from './toast';

/** The switcher sheet: every workspace, the switch, and the way to create, edit and delete one. */
export class WorkspaceSheet {
  constructor(readonly page: Page) {}

  /**
   * The heading tells this sheet from another dialog, since the dialog role alone would match
   * both.
   */
  get sheet(): Locator {
    return this.page
      .getByRole('dialog')
      .filter({ has: this.page.getByRole('heading', { name: 'فضاهای کاری' }) });
  }

  /** A row is named by its name and then its currency line. */
  private rowName(name: string): RegExp {
    // Only the pattern's source is carried over, not its flags. The added tail wants a space or
    // the end after the name, so "Home" accepts "Home Toman" but not "Homestead".
    return new RegExp(`${startingWith(name).source}( |$)`);
  }

  row(name: string): Locator {
    return this.sheet.getByRole('button', { name: this.rowName(name) });
  }

  async expectShown(): Promise<this> {
    await expect(this.sheet).toBeVisible();
    return this;
  }

  /** Picks a workspace: the sheet closes itself and says so. */
  async switchTo(name: string): Promise<void> {
    await this.row(name).click();
    await expect(this.sheet).toBeHidden();
    await expect(toast(this.page, 'فضای کاری تغییر کرد')).toBeVisible();
  }

  async create(): Promise<WorkspaceFormPage> {
    await this.sheet.getByRole('button', { name: 'ایجاد فضای کاری جدید' }).click();
    return new WorkspaceFormPage(this.page, 'create').expectShown();
  }

  /** Opens the row's chips, unless they are open already. */
  async options(name: string): Promise<Locator> {
    // The chips sit in the same list item as the row's button, and their labels repeat from row to
    // row. Callers get this item back so that they press the chip of the named workspace.
    const frame = this.sheet
      .locator('li')
      .filter({ has: this.page.getByRole('button', { name: this.rowName(name) }) });
    const options = frame.getByRole('button', { name: 'گزینه‌ها' });
    // The button is pressed only when it does not report itself as pressed, because pressing it on
    // an open row would not be an opening step. A missing attribute counts as closed.
    if ((await options.getAttribute('aria-pressed')) !== 'true') await options.click();
    await expect(frame.getByRole('button', { name: 'ویرایش', exact: true })).toBeVisible();
    return frame;
  }

  async edit(name: string): Promise<WorkspaceFormPage> {
    const frame = await this.options(name);
    await frame.getByRole('button', { name: 'ویرایش', exact: true }).click();
    return new WorkspaceFormPage(this.page, 'edit').expectShown();
  }

  /** The active workspace's delete chip says why it cannot be used, and does nothing. */
  async expectActiveLocked(name: string): Promise<this> {
    const frame = await this.options(name);
    const chip = frame.getByRole('button', { name: 'فعال، قابل حذف نیست' });
    await expect(chip).toHaveAttribute('aria-disabled', 'true');
    // A forced click skips Playwright's actionability checks, so it is sent to the chip even
    // though it is marked disabled. The check below then looks for a confirmation that must not
    // appear.
    await chip.click({ force: true });
    await expect(this.page.getByRole('alertdialog')).toHaveCount(0);
    return this;
  }

  async delete(name: string): Promise<this> {
    const frame = await this.options(name);
    // The exact match matters: the locked chip's label contains this same word, and a substring
    // match would accept it.
    await frame.getByRole('button', { name: 'حذف', exact: true }).click();
    const dialog = this.page.getByRole('alertdialog');
    // The dialog must name the workspace before the deletion is confirmed, so a test stops here if
    // the wrong row was opened.
    await expect(dialog).toContainText(`«${name}» و همه‌ی داده‌هایش حذف می‌شود.`);
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect(toast(this.page, 'فضای کاری حذف شد')).toBeVisible();
    await expect(this.row(name)).toHaveCount(0);
    return this;
  }
}

/** "/workspaces/new" and "/workspaces/:id/edit". */
export class WorkspaceFormPage {
  constructor(
    readonly page: Page,
    readonly mode: 'create' | 'edit',
  ) {}

  get title(): Locator {
    return this.page.getByRole('heading', {
      name: this.mode === 'create' ? 'فضای کاری جدید' : 'ویرایش فضای کاری',
      exact: true,
    });
  }

  /**
   * Without the exact match this short label would also match any longer label that contains it.
   */
  get name(): Locator {
    return this.page.getByLabel('نام', { exact: true });
  }

  get description(): Locator {
    return this.page.getByLabel('توضیحات (اختیاری)', { exact: true });
  }

  get deleteRow(): Locator {
    return this.page.getByRole('button', { name: 'حذف فضای کاری', exact: true });
  }

  get submit(): Locator {
    return this.page.getByRole('button', {
      name: this.mode === 'create' ? 'ایجاد فضای کاری' : 'ذخیره تغییرات',
      exact: true,
    });
  }

  async expectShown(): Promise<this> {
    // A strict locator fails on two matches, so the first heading is taken.
    await expect(this.title.first()).toBeVisible();
    return this;
  }

  /** Searches the currency sheet and picks the row of that Persian name and code. */
  async pickCurrency(search: string, row: string): Promise<this> {
    await this.page.getByRole('button', { name: 'انتخاب واحد پول', exact: true }).click();
    const sheet = this.page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'انتخاب واحد پول' })).toBeVisible();
    await sheet.getByRole('searchbox').fill(search);
    await sheet.getByRole('button', { name: row }).click();
    await expect(sheet).toBeHidden();
    return this;
  }

  /** Saves; the form closes with its toast. */
  async save(): Promise<void> {
    await this.submit.click();
    await expect(
      toast(this.page, this.mode === 'create' ? 'فضای کاری ایجاد شد' : 'تغییرات ذخیره شد'),
    ).toBeVisible();
    // The toast alone does not show that the form has gone, so its title must disappear too.
    await expect(this.title).toHaveCount(0);
  }
}
