/*
 * Follows one debt through the form without a due date, with one and with it cleared, checking
 * each time both the body the form sent and what the server then stores. The difference between a
 * field left out and one sent as null is the point of the whole walk, so the steps depend on their
 * order.
 */
import { DebtFormPage, DebtListPage } from './pages/debt_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { signedInBooks } from './support/books_user';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';
import { shotWidths } from './support/theme_shots';

// Walks through several screens with scans: a loaded machine needs more than the default.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

for (const width of shotWidths) {
  test(`the debt form sends "due_date" only when given, and null to clear it, at ${width} (a new debt sent "due_date": null)`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { books, ws, session } = await signedInBooks(page, request);
    await VaromiApp.open(page, '/debts', { session });
    const form = await (await new DebtListPage(page).expectShown()).create();
    await form.enterAmount('250000');
    await form.createContact('علی رضایی');
    const created = await form.submitSent('ثبت بدهی', 'ثبت شد');
    // This fails even when the key is present with null, so the field has to be left out
    // altogether.
    expect(created).not.toHaveProperty('due_date');
    expect(created).not.toHaveProperty('description');
    const [debt] = await books.list(ws, 'debts');
    expect(debt).toMatchObject({ due_date: null, contact: { name: 'علی رضایی' } });

    // Opens the edit form by its address each time, so it is filled from the saved debt and not
    // from what an earlier step left on screen.
    const edit = async () => {
      await VaromiApp.open(page, `/debts/${String(debt?.id)}/edit`, { session });
      return new DebtFormPage(page).expectShown('ویرایش');
    };
    let editing = await edit();
    await editing.pickDueDate();
    await expectNoSeriousA11yViolations(page, `the debt form with a due date at ${width}`);
    const dated = await editing.submitSent('ذخیره تغییرات', 'تغییرات ذخیره شد');
    // Only a plain calendar day is accepted, with no time or zone after it.
    expect(dated.due_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(dated).not.toHaveProperty('description');
    expect((await books.list(ws, 'debts'))[0]?.due_date).not.toBeNull();

    editing = await edit();
    await editing.clearDueDate();
    const cleared = await editing.submitSent('ذخیره تغییرات', 'تغییرات ذخیره شد');
    // A missing key would not match null here, so clearing has to be sent explicitly.
    expect(cleared).toMatchObject({ due_date: null });
    expect((await books.list(ws, 'debts'))[0]?.due_date).toBeNull();
  });
}
