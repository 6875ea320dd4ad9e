import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { startingWith } from './names';
import { toast } from './toast';
import { TransactionFormPage } from './transaction_form_page';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** "/debts": the balance card, the filter, search and the rows. */
export class DebtListPage {
  constructor(readonly page: Page) {}

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'قرض و بدهی', exact: true });
  }

  /** A row is named by all it shows, the contact's name first. */
  row(name: string): Locator {
    return this.page.getByRole('button', { name: startingWith(name) });
  }

  async expectShown(): Promise<this> {
    await expect(this.page).toHaveURL(/\/debts$/);
    await expect(this.heading).toBeVisible();
    return this;
  }

  async typeSearch(text: string): Promise<this> {
    await this.page.getByRole('searchbox').fill(text);
    return this;
  }

  async chooseFilter(label: 'همه' | 'طلب‌ها' | 'بدهی‌ها'): Promise<this> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    return this;
  }

  async create(): Promise<DebtFormPage> {
    await this.page.getByRole('button', { name: 'مورد جدید', exact: true }).first().click();
    return new DebtFormPage(this.page).expectShown('قرض یا بدهی جدید');
  }

  /**
   * Runs `write`, which sends a POST to a path matching `written` that makes the list read the debts
   * again, and resolves once a read that began after the write's answer has finished and no read of
   * the debts is still under way. A change made on the server from then on stays off the screen until
   * the list next reads.
   */
  async rereadAfter(written: RegExp, write: () => Promise<void>): Promise<void> {
    const isRead = (r: Request) =>
      r.method() === 'GET' && /\/api\/workspaces\/[^/]+\/debts$/.test(new URL(r.url()).pathname);
    const open = new Set<Request>();
    const after = new Set<Request>();
    let answered = false;
    let reread = false;
    const started = (r: Request) => {
      if (!isRead(r)) return;
      open.add(r);
      if (answered) after.add(r);
    };
    const ended = (r: Request) => {
      open.delete(r);
      if (after.has(r)) reread = true;
    };
    this.page.on('request', started);
    this.page.on('requestfinished', ended);
    this.page.on('requestfailed', ended);
    try {
      const answer = this.page.waitForResponse((r) => {
        if (r.request().method() !== 'POST' || !written.test(new URL(r.url()).pathname)) return false;
        answered = true;
        return true;
      });
      await write();
      await answer;
      await expect.poll(() => reread && open.size === 0, { timeout: 15_000 }).toBe(true);
    } finally {
      this.page.off('request', started);
      this.page.off('requestfinished', ended);
      this.page.off('requestfailed', ended);
    }
  }

  async openDetail(name: string): Promise<DebtSheet> {
    await this.row(name).click();
    const sheet = new DebtSheet(this.page);
    await expect(sheet.root.getByRole('heading', { name, exact: true })).toBeVisible();
    return sheet;
  }
}

/** The detail sheet of one debt. */
export class DebtSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByRole('dialog').last();
  }

  /** Settles the debt; answers the offer to record its transaction. */
  async settle(): Promise<void> {
    await this.root.getByRole('button', { name: 'تسویه شد', exact: true }).click();
  }

  async acceptTransactionOffer(): Promise<TransactionFormPage> {
    const dialog = this.page.getByRole('alertdialog');
    await expect(dialog).toContainText('تراکنش این تسویه هم ثبت شود؟');
    await dialog.getByRole('button', { name: 'بله، ثبت کن', exact: true }).click();
    return new TransactionFormPage(this.page).expectShown('تراکنش جدید');
  }
}

/** "/debts/create" and "/debts/:id/edit". */
export class DebtFormPage {
  constructor(readonly page: Page) {}

  async expectShown(title: string): Promise<this> {
    await expect(this.page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    return this;
  }

  private get sheet(): Locator {
    return this.page.getByRole('dialog').last();
  }

  async chooseKind(label: 'بدهی من' | 'طلب من'): Promise<this> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    return this;
  }

  /** Types ASCII digits on the keypad, opening it when it did not open by itself. */
  async enterAmount(digits: string): Promise<this> {
    const confirm = this.page.getByRole('button', { name: 'تایید', exact: true });
    const opened = await expect(confirm)
      .toBeVisible({ timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    if (!opened) await this.page.getByRole('button', { name: /^مبلغ / }).click();
    const keypad = this.sheet;
    for (const key of digits)
      await keypad.getByRole('button', { name: persianDigits[Number(key)] ?? key, exact: true }).click();
    await keypad.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(keypad).toBeHidden();
    return this;
  }

  /** Makes a contact from the picker's create entry; it is chosen at once. */
  async createContact(name: string): Promise<this> {
    await this.page.getByRole('button', { name: startingWith('انتخاب مخاطب') }).click();
    await this.sheet.getByRole('button', { name: 'مخاطب جدید', exact: true }).click();
    const form = this.sheet;
    await form.getByRole('textbox', { name: 'نام', exact: true }).fill(name);
    await form.getByRole('button', { name: 'ایجاد مخاطب', exact: true }).click();
    await expect(this.page.getByRole('button', { name: startingWith(name) })).toBeVisible();
    return this;
  }

  async describe(text: string): Promise<this> {
    await this.page.getByRole('textbox', { name: 'توضیحات' }).fill(text);
    return this;
  }

  /** The due-date row, named by its title and value ("ندارد" without one). */
  get dueDateRow(): Locator {
    return this.page.getByRole('button', { name: startingWith('سررسید') });
  }

  /** Takes the day the picker opens on (30 days ahead without a due date). */
  async pickDueDate(): Promise<this> {
    await this.dueDateRow.click();
    await this.sheet.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(this.dueDateRow).not.toHaveAccessibleName(/ندارد/);
    return this;
  }

  async clearDueDate(): Promise<this> {
    await this.page.getByRole('button', { name: 'حذف سررسید', exact: true }).click();
    await expect(this.dueDateRow).toHaveAccessibleName(/ندارد/);
    return this;
  }

  /** Saves and hands back the body the form sent. */
  async submitSent(label: string, done: string): Promise<Record<string, unknown>> {
    const sent = this.page.waitForRequest(
      (r) => ['POST', 'PUT'].includes(r.method()) && /\/debts(\/[^/]+)?$/.test(new URL(r.url()).pathname),
    );
    await this.submit(label, done);
    return (await sent).postDataJSON() as Record<string, unknown>;
  }

  async submit(label: string, done: string): Promise<DebtListPage> {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    await expect(toast(this.page, done)).toBeVisible();
    return new DebtListPage(this.page).expectShown();
  }
}
