import { expect, type Locator, type Page } from '@playwright/test';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** The create or edit transaction screen, with its pickers and quick-create sheets. */
export class TransactionFormPage {
  constructor(readonly page: Page) {}

  async expectShown(title: 'تراکنش جدید' | 'ویرایش تراکنش'): Promise<this> {
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
    return this;
  }

  /** The sheet on top: the last dialog opened. */
  private get sheet(): Locator {
    return this.page.getByRole('dialog').last();
  }

  private button(name: string, scope: Locator | Page = this.page): Locator {
    return scope.getByRole('button', { name, exact: true });
  }

  async chooseType(word: 'برداشت' | 'واریزی' | 'انتقال'): Promise<this> {
    await this.button(word).click();
    return this;
  }

  /** Types an ASCII amount ("12.50") on the keypad, opening it when it is not open yet. */
  async enterAmount(amount: string): Promise<this> {
    // A new form opens its keypad by itself; otherwise the field opens it.
    const opened = await expect(this.button('تایید'))
      .toBeVisible({ timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (!opened) await this.amountField().click();
    const keypad = this.sheet;
    await expect(this.button('تایید', keypad)).toBeVisible();
    for (const key of amount) {
      const name = key === '.' ? 'ممیز' : (persianDigits[Number(key)] ?? key);
      await this.button(name, keypad).click();
    }
    await this.button('تایید', keypad).click();
    await expect(keypad).toBeHidden();
    return this;
  }

  /** Closes the keypad a new form opens by itself. */
  async dismissKeypad(): Promise<this> {
    await expect(this.button('تایید')).toBeVisible();
    await this.page.keyboard.press('Escape');
    await expect(this.button('تایید')).toBeHidden();
    return this;
  }

  /** Opens the row's picker and takes the item with that name. */
  async pick(row: string, item: string): Promise<this> {
    await this.row(row).click();
    // A picker row is named by its title, then its subtitle (an account's balance).
    await this.sheet.getByRole('button', { name: new RegExp(`^${item}( |$)`) }).click();
    await expect(this.page.getByRole('button', { name: new RegExp(`^${row} ${item}`) })).toBeVisible();
    return this;
  }

  /** The amount pad, a sheet of its own. */
  get keypad(): Locator {
    return this.page.getByRole('dialog').filter({ has: this.button('تایید') });
  }

  /** Opens the row's picker and takes its create entry: the create sheet, still empty. */
  async openCreateFromPicker(row: string, createEntry: string): Promise<Locator> {
    await this.row(row).click();
    await this.button(createEntry, this.sheet).click();
    await expect(this.sheet.getByRole('textbox', { name: 'نام', exact: true })).toBeVisible();
    return this.sheet;
  }

  /** Opens the row's picker, takes its create entry and fills the create sheet with a name. */
  async createFromPicker(
    row: string,
    createEntry: string,
    name: string,
    createButton: string,
  ): Promise<this> {
    await this.row(row).click();
    await this.button(createEntry, this.sheet).click();
    const form = this.sheet;
    await form.getByRole('textbox', { name: 'نام', exact: true }).fill(name);
    await this.button(createButton, form).click();
    await expect(this.page.getByRole('button', { name: new RegExp(`^${row} ${name}`) })).toBeVisible();
    return this;
  }

  /** Opens the row's picker, takes "حساب جدید" and makes a cash account of that name in the sheet. */
  async createAccountFromPicker(row: string, name: string): Promise<this> {
    await this.row(row).click();
    await this.button('حساب جدید', this.sheet).click();
    const form = this.sheet;
    await this.button('نقدی', form).click();
    await form.getByRole('textbox', { name: 'نام حساب', exact: true }).fill(name);
    await this.button('ایجاد حساب', form).click();
    await expect(this.page.getByRole('button', { name: new RegExp(`^${row} ${name}`) })).toBeVisible();
    return this;
  }

  async describe(text: string): Promise<this> {
    await this.page.getByRole('textbox', { name: 'توضیحات' }).fill(text);
    return this;
  }

  amountField(): Locator {
    return this.page.getByRole('button', { name: /^مبلغ / });
  }

  /** A picker row by its label, or by "label: value". */
  row(name: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${name}( |$)`) }).first();
  }

  submitButton(label: string): Locator {
    return this.button(label);
  }

  async submit(label: string): Promise<void> {
    await this.submitButton(label).click();
  }
}
