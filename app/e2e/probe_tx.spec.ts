/*
 * Opens the new transaction form at phone size, goes through the contact row to the new contact
 * screen and prints the measurements of the bottom bars there, with a screenshot. The numbers are
 * output to be read, not compared with expected values.
 */
import { TransactionFormPage } from './pages/transaction_form_page';
import { VaromiApp } from './pages/varomi_app';
import { BooksApi } from './support/books_api';
import { test } from './support/fixtures';
import { newSession } from './support/session_api';

test('probe', async ({ page, request }) => {
  const session = await newSession(request);
  const books = new BooksApi(request, session);
  await books.firstWorkspace('IRR');
  await page.setViewportSize({ width: 390, height: 844 });
  await VaromiApp.open(page, '/transactions/new', { session });
  const form = await new TransactionFormPage(page).expectShown('تراکنش جدید');
  await form.dismissKeypad();
  await form.row('مخاطب').click();
  await page.getByRole('dialog').getByRole('button', { name: 'مخاطب جدید' }).click();
  await page.getByRole('heading', { name: 'مخاطب جدید' }).waitFor();
  const info = await page.evaluate(() => {
    // The selector matches on part of the class name, so added prefixes or suffixes do not matter.
    // Plain numbers and strings are returned because DOM elements cannot cross over to the test.
    const bar = [...document.querySelectorAll('[class*=bottomBar]')].map((b) => {
      const r = b.getBoundingClientRect();
      return { top: r.top, h: r.height, parentH: (b.parentElement as HTMLElement).getBoundingClientRect().height, style: (b.parentElement as HTMLElement).getAttribute('style') };
    });
    return bar;
  });
  console.log(JSON.stringify(info));
  await page.screenshot({ path: '/tmp/txform-probe.png' });
});
