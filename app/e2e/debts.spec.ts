/*
 * Walks debts and demands from the form through the list to settlement, in one long test whose
 * steps share the same two records. The user owes the first contact and is owed by the second;
 * both are made in the page, then searched, filtered and read back from the server. Settling the
 * demand leads on to a transaction form, and the recorded deposit is checked against it. The debt
 * is kept for last, when it is removed on the server to see how the page takes a refused settle.
 */
import { DebtListPage } from './pages/debt_pages';
import { toast } from './pages/toast';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/debts';

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('debts and demands', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a debt and a demand with new contacts; a settle becomes a prefilled transaction; a refused settle says why', async ({
    page,
    request,
  }) => {
    const { books, ws, open } = await signedInBooks(page, request);
    // The transaction form later picks this account by name, so it has to exist before the page is
    // opened.
    await books.account(ws, 'نقدی', 0);
    await open('/debts');
    let list = await new DebtListPage(page).expectShown();
    await expect(page.getByText('قرض و بدهی‌ای ثبت نشده')).toBeVisible();

    let form = await list.create();
    await form.enterAmount('250000');
    await form.createContact('علی رضایی');
    await form.describe('بابت ناهار');
    // The form is resized while filled in and submitted only afterwards, so the entries must
    // survive the changes of width.
    for (const width of shotWidths) {
      await page.setViewportSize({ width, height: 900 });
      await expect(page.getByRole('heading', { name: 'قرض یا بدهی جدید' })).toBeVisible();
      await shootThemes(page, shots, 'debt-form');
      await expectNoSeriousA11yViolations(page, `the debt form at ${width}`);
    }
    list = await form.submit('ثبت بدهی', 'ثبت شد');

    form = await list.create();
    // The first form was saved as a debt without choosing a kind; a demand has to be chosen, and
    // the submit button's label changes with it.
    await form.chooseKind('طلب من');
    await form.enterAmount('400000');
    await form.createContact('کریم یاری');
    list = await form.submit('ثبت طلب', 'ثبت شد');

    await expect(list.row('علی رضایی')).toContainText('بدهی · بابت ناهار');
    await expect(list.row('کریم یاری')).toContainText('۴۰۰٬۰۰۰');
    // The demand outweighs the debt by 400,000 - 250,000 = 150,000, so the summary puts the user
    // on the receiving side.
    await expect(page.getByText('در مجموع طلبکارید')).toBeVisible();
    for (const width of shotWidths) {
      await page.setViewportSize({ width, height: 900 });
      await expect(list.heading).toBeVisible();
      await shootThemes(page, shots, 'debt-list');
      await expectNoSeriousA11yViolations(page, `the debt list at ${width}`);
    }

    // Arabic kaf and yeh find the Persian name.
    await list.typeSearch('كريم');
    await expect(list.row('کریم یاری')).toBeVisible();
    await expect(list.row('علی رضایی')).toBeHidden();
    await list.typeSearch('');
    await list.chooseFilter('بدهی‌ها');
    await expect(list.row('کریم یاری')).toBeHidden();
    // Both rows are needed again below, so the filter is taken off.
    await list.chooseFilter('همه');

    const debts = await books.list(ws, 'debts');
    const owed = debts.find((d) => d.type === 'DEBT');
    const lent = debts.find((d) => d.type === 'DEMAND');
    expect(owed?.amount).toBe(250000);
    expect(lent).toMatchObject({ amount: 400000, contact: { name: 'کریم یاری' } });

    const sheet = await list.openDetail('کریم یاری');
    await shootThemes(page, shots, 'debt-sheet');
    await expectNoSeriousA11yViolations(page, 'the debt detail sheet');
    await sheet.settle();
    await expect(toast(page, 'تسویه شد')).toBeVisible();
    const tx = await sheet.acceptTransactionOffer();
    // Category, contact and amount come filled in from the demand; the test chooses only the
    // account.
    await expect(tx.row('دسته‌بندی')).toContainText('دریافت طلب');
    await expect(tx.row('مخاطب')).toContainText('کریم یاری');
    await expect(tx.amountField()).toContainText('۴۰۰٬۰۰۰');
    await tx.pick('حساب', 'نقدی');
    // The saved transaction makes the list read the debts again; the refusal below needs that read done,
    // or it would take away the row the refusal is tapped on.
    list = new DebtListPage(page);
    await list.rereadAfter(/\/transactions$/, () => tx.submit('ثبت واریزی'));
    await list.expectShown();
    await expect(list.row('کریم یاری')).toContainText('طلب · تسویه شده');

    // Transactions come back grouped by day, unlike the flat list of debts, hence the cast and the
    // flattening below.
    const month = (await books.list(ws, 'transactions')) as unknown as {
      transactions: { transactions: Record<string, unknown>[] }[];
    };
    const recorded = month.transactions.flatMap((day) => day.transactions);
    // Exactly one entry: settling must not record a transaction of its own beside the one
    // submitted from the form.
    expect(recorded).toHaveLength(1);
    // Getting lent money back is income, so the demand turns into a deposit, tied to the same
    // contact.
    expect(recorded[0]).toMatchObject({ type: 'deposit', amount: 400000, contact_id: lent?.contact_id });
    const settled = (await books.list(ws, 'debts')).find((d) => d.id === lent?.id);
    expect(settled).toMatchObject({ is_settled: true });

    // The debt is gone on the server while the list still shows it: the settle is refused and says so.
    await books.remove(ws, 'debts', String(owed?.id));
    const stale = await list.openDetail('علی رضایی');
    await stale.settle();
    await expect(toast(page, 'مورد پیدا نشد.')).toBeVisible();
    // A refused settle must stop at the message, with no dialog following it as if the debt had
    // been settled.
    await expect(page.getByRole('alertdialog')).toBeHidden();
  });
});
