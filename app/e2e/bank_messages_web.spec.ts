import { BankMessageListPage } from './pages/bank_message_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { booksIn } from './support/books_user';
import { expect, test } from './support/fixtures';
import { freshAddress } from './support/sign_in_api';

test('the web build reads no SMS: the list says capture runs in the Android app and offers no activation', async ({
  page,
  request,
}) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
  await page.setViewportSize({ width: 390, height: 844 });
  const { session } = await booksIn(request, 'IRR');
  await VaromiApp.open(page, '/bank-messages', { session });
  const list = await new BankMessageListPage(page).expectShown();
  await expect(list.screen.getByRole('note')).toContainText('فقط در برنامه‌ی اندروید');
  await expect(page.getByRole('button', { name: 'فعال‌سازی پیام‌های بانکی' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'bank messages on the web');
});
