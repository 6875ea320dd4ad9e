/*
 * Follows bank SMS from a fake phone's inbox through the message list to transactions and
 * workspace flags on the server. A test makes books with two bank accounts, prepares the phone,
 * opens the app, and then works the list, the settings screen or the home badge. What the screen
 * shows is compared with balances and flags read through the API, which are polled where the
 * server may lag behind the page. Rows are found by a piece of their text, so those pieces have to
 * stay unique among the sample messages.
 */
import { fileURLToPath } from 'node:url';
import {
  BankMessageListPage,
  BankMessageSettingsPage,
  TestPhone,
  type TestSms,
} from './pages/bank_message_pages';
import { HomePage } from './pages/home_page';
import { recordToasts, toast } from './pages/toast';
import { TransactionFormPage } from './pages/transaction_form_page';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { booksIn } from './support/books_user';
import { type APIRequestContext, expect, type Page, test } from './support/fixtures';
import type { Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { tehranDay, tehranInstant } from './support/tehran_clock';
import { shootThemes, shotWidths, switchScheme } from './support/theme_shots';

// These tests drive the end-to-end build, whose phone they fill and deliver SMS to.
test.use({ appBuild: 'sms-double' });

const shots = fileURLToPath(new URL('../test-results/bank-messages/', import.meta.url));

/**
 * Pads to two digits, so 7 becomes "07".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Persian digits lie in a row from U+06F0, so adding the digit's value gives its counterpart: "5"
 * becomes U+06F5. Other characters, such as dots and colons, stay as they are.
 */
const fa = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** One movement SMS of each bank, the first four dated today and the rest yesterday, by the bank's format. */
function eightBanks(now = Date.now()): TestSms[] {
  // Banks write Tehran's wall clock, and the list groups by the day the text names.
  const at = (daysBack: number, hour: number) => {
    // The timestamp and the date written in the text come from the same day value, so they cannot
    // disagree. The shared now keeps all eight messages on the same two days even if midnight
    // passes while they are built.
    const day = tehranDay(daysBack, now);
    const { jy, jm, jd } = day;
    const ms = tehranInstant(day, hour, 5);
    // The short year is padded too: 1404 % 100 is 4, which is written "04". The minute is fixed at
    // 5, so at(0, 9) reads "09:05" in the text and stands for the same minute in ms.
    return { ms, y: jy, yy: two(jy % 100), m: two(jm), d: two(jd), t: `${two(hour)}:05` };
  };
  // The hours run from 9 to 12 on both days, so no two messages share a time.
  const a = at(0, 9);
  const b = at(0, 10);
  const c = at(0, 11);
  const e = at(0, 12);
  const f = at(1, 9);
  const g = at(1, 10);
  const h = at(1, 11);
  const i = at(1, 12);
  // The order matters, because other tests take the first one, two or three messages, and the
  // workspace test needs the 1,500,000 withdrawal among the first two. The texts differ on purpose
  // in what a reader has to cope with: some name the direction in words, others only sign the
  // amount, as in -320,000; one writes its date in Persian digits, and one gives month and day
  // without a year.
  return [
    {
      address: 'Bank Mellat',
      date: a.ms,
      body: `برداشت:1,500,000\n${a.yy}/${a.m}/${a.d}-${a.t}\nمانده:9,000,000`,
    },
    {
      address: '+98-9999920000',
      date: b.ms,
      body: `واریز به حساب\nمبلغ 2,000,000\n${b.y}/${b.m}/${b.d}\n${b.t}`,
    },
    {
      address: '+989999987641',
      date: c.ms,
      body: `واریز پول\nمبلغ 750,000 ریال\n${fa(`${c.y}.${c.m}.${c.d}`)} - ${fa(c.t)}`,
    },
    { address: 'ResalatBank', date: e.ms, body: `1234.5678\n-320,000\n${e.m}/${e.d}_${e.t}` },
    {
      address: 'ENBank',
      date: f.ms,
      body: `بانک اقتصادنوین\nواریز\nمبلغ: 4,100,000 ریال\n${f.y}/${f.m}/${f.d} ${f.t}:00`,
    },
    {
      address: 'B.Pasargad',
      date: g.ms,
      body: `بانک پاسارگاد\nبرداشت\nمبلغ: 99,000 ریال\n${g.yy}/${g.m}/${g.d}_${g.t}`,
    },
    { address: '986715000', date: h.ms, body: `واریز\nمبلغ: 610,000\nزمان: ${h.y}/${h.m}/${h.d}-${h.t}` },
    { address: 'B.QMEHRIRAN', date: i.ms, body: `حساب 123\n-45,000\n${i.y}/${i.m}/${i.d}-${i.t}` },
  ];
}

/**
 * Makes a user with one account at each of two banks and hands back their ids beside the session
 * and the API client. The bank_id is what differs for matching; no account exists for the other
 * banks, which the tests for unknown accounts rely on.
 */
async function bankBooks(request: APIRequestContext, currency: string) {
  const user = await booksIn(request, currency);
  const mellat = await user.books.createAccount(user.ws, {
    name: 'ملت حقوق',
    type: 'bank',
    initial_balance: 10_000_000,
    bank_id: 'bank_mellat',
    card_number: '6104337812345678',
  });
  // It starts at zero, so after one saved deposit the balance is exactly the amount recorded.
  const saman = await user.books.createAccount(user.ws, {
    name: 'سامان پس‌انداز',
    type: 'bank',
    initial_balance: 0,
    bank_id: 'bank_saman',
    card_number: '6219861012345678',
  });
  return { ...user, mellat, saman };
}

/**
 * The phone is filled before the app opens, since callers expect the rows without asking for a
 * re-read. The phone is returned as well, so that a test can deliver or add messages later.
 */
async function openList(page: Page, session: Session, inbox: TestSms[]) {
  const phone = await TestPhone.prepare(page, { granted: true, inbox });
  await VaromiApp.open(page, '/bank-messages', { session });
  return { phone, list: await new BankMessageListPage(page).expectShown() };
}

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test('messages of eight banks by day; quick save records the rials in an IRR workspace', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { session, books, ws, mellat } = await bankBooks(request, 'IRR');
  const { list } = await openList(page, session, eightBanks());
  await expect(list.rows).toHaveCount(8);
  await expect(list.screen.getByRole('heading', { name: 'امروز' })).toBeVisible();
  await expect(list.screen.getByRole('heading', { name: 'دیروز' })).toBeVisible();
  // Matched by bank: Mellat's and Saman's messages name their accounts; the others have none.
  await expect(list.row('برداشت:1,500,000')).toContainText('ملت حقوق');
  await expect(list.row('مبلغ 2,000,000')).toContainText('سامان پس‌انداز');
  // This message is readable but belongs to a bank without an account here, which sets up the
  // fallback to the full form further down.
  await expect(list.row('حساب 123')).toContainText('حساب ناشناس');
  await expect(list.row('برداشت:1,500,000')).toContainText('−۱٬۵۰۰٬۰۰۰ ریال');
  await expectNoSeriousA11yViolations(page, 'bank message list');

  // The category name is taken from the workspace's own list, so the test does not depend on a
  // fixed set of names.
  const categories = await books.list(ws, 'categories?type=withdraw');
  const category = String(categories[0]?.name);
  await list.quickSave('برداشت:1,500,000', category);
  // The page does the saving while the balance is read through the API, so the check repeats until
  // 8,500,000 arrives. The saved message then leaves the list, which goes from eight rows to
  // seven.
  await expect.poll(() => books.balance(ws, mellat)).toBe(10_000_000 - 1_500_000);
  await expect(list.rows).toHaveCount(7);

  // A message whose bank has no account goes to the full form instead.
  await list.quickSaveButton('حساب 123').click();
  await expect(toast(page, 'مبلغ یا حساب این پیام مشخص نیست؛ فرم کامل را تکمیل کنید')).toBeVisible();
  await expect(page).toHaveURL(/\/transactions\/new$/);
  // The form carries the amount without its minus sign. Both digit styles are accepted, so the
  // check does not depend on how the field draws its numbers.
  await expect(new TransactionFormPage(page).amountField()).toContainText(/۴۵٬۰۰۰|45,000/);
});

test('an IRT workspace records a tenth; a USD workspace offers no quick save', async ({
  page,
  request,
  browser,
}) => {
  // The SMS amounts are in rials and ten rials make a toman, so the 2,000,000 deposit must show as
  // 200,000 and be stored as 200,000. The account began at zero, which makes the balance a direct
  // reading of that.
  const irt = await bankBooks(request, 'IRT');
  const { list } = await openList(page, irt.session, eightBanks());
  await expect(list.row('مبلغ 2,000,000')).toContainText('+۲۰۰٬۰۰۰ تومان');
  const deposit = await irt.books.list(irt.ws, 'categories?type=deposit');
  await list.quickSave('مبلغ 2,000,000', String(deposit[0]?.name));
  await expect.poll(() => irt.books.balance(irt.ws, irt.saman)).toBe(200_000);

  // A page made from the browser has its own context, so the second user's session does not mix
  // with the first. The header from beforeEach belongs to the other page and has to be set again.
  const other = await browser.newPage();
  await other.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
  const usd = await bankBooks(request, 'USD');
  const dollars = await openList(other, usd.session, eightBanks());
  await expect(dollars.list.rows).toHaveCount(8);
  // The button is still drawn in a dollar workspace but marked as disabled, so the test looks at
  // the attribute and not for a missing button.
  await expect(dollars.list.quickSaveButton('برداشت:1,500,000')).toHaveAttribute('aria-disabled', 'true');
  await other.close();
});

test('details prefill the form; delete and delete all ask first; live SMS arrive once', async ({
  page,
  request,
}) => {
  const { session } = await bankBooks(request, 'IRR');
  const { list, phone } = await openList(page, session, eightBanks());
  await expect(list.rows).toHaveCount(8);
  // The last argument is the answer to the question: with false all eight rows stay, with true one
  // goes.
  await list.delete('حساب 123', false);
  await expect(list.rows).toHaveCount(8);
  await list.delete('حساب 123', true);
  await expect(list.rows).toHaveCount(7);

  // Seven rows are left, and the live message makes eight. The re-read after it must still give
  // eight: a ninth row would mean that the live message was taken twice or that the deleted one
  // came back.
  const live = { address: 'Bank Mellat', body: 'واریز:25,000\nمانده:1,000', date: Date.now() };
  await phone.deliver(live);
  await expect(list.row('واریز:25,000')).toHaveCount(1);
  await list.menu('خواندن دوباره صندوق پیامک');
  await expect(list.rows).toHaveCount(8);

  await list.openDetails('مبلغ 2,000,000');
  await expect(new TransactionFormPage(page).amountField()).toContainText(/۲٬۰۰۰٬۰۰۰|2,000,000/);
  await page.goBack();
  await list.expectShown();
  await list.deleteAll();
  await expect(list.screen.getByText('پیام بانکی‌ای نیست')).toBeVisible();
});

test('the settings switch off and on, the re-read count, and the home badge', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { session, ws } = await bankBooks(request, 'IRR');
  const { list, phone } = await openList(page, session, eightBanks().slice(0, 3));
  await expect(list.rows).toHaveCount(3);
  await list.menu('تنظیمات');
  const settings = await new BankMessageSettingsPage(page).expectShown();
  await expect(settings.switch).toHaveAttribute('aria-checked', 'true');

  // The message is only put in the inbox and not delivered, so it takes a re-read to find it. The
  // second re-read meets the same inbox and must report nothing new.
  await phone.putInInbox({ address: 'Bank Mellat', body: 'برداشت:5,000', date: Date.now() });
  await settings.reread();
  await expect(toast(page, '۱ پیام جدید وارد شد')).toBeVisible();
  await settings.reread();
  await expect(toast(page, 'پیام جدیدی پیدا نشد')).toBeVisible();

  // Asks the server for the workspace's flag, so that the switch is checked by what was stored and
  // not only by how it looks. The callers poll it, because the page shows its new state
  // independently of this request.
  const captureOnServer = async () =>
    (
      await (
        await request.get(`/api/workspaces/${ws}/getting-started`, {
          headers: { Authorization: `Bearer ${session.accessToken}` },
        })
      ).json()
    ).data.bank_messages_active;
  await settings.switchOff();
  await expect(toast(page, 'پیام‌های بانکی غیرفعال شد')).toBeVisible();
  await expect(settings.switch).toHaveAttribute('aria-checked', 'false');
  await expect.poll(captureOnServer).toBe(false);

  await settings.switchOn();
  // Switching on first asks whether earlier messages should be imported. Answering yes matters for
  // the end of this test, where the list and the badge must both count four.
  const importDialog = page.getByRole('alertdialog');
  await expect(importDialog.getByText('پیام‌های بانکی قبلی از صندوق پیامک وارد شوند؟')).toBeVisible();
  await importDialog.getByRole('button', { name: 'بله، وارد کن' }).click();
  await expect(settings.switch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(captureOnServer).toBe(true);

  await page.goBack();
  await expect(list.rows).toHaveCount(4);
  await page.goto('/');
  const home = await new HomePage(page).expectShown();
  // Four wait: the three of the first start and the one the re-read found, imported again after the switch.
  await expect(
    home.screen.getByRole('button', { name: /پیام‌های بانکی/ }).getByTestId('tool-badge'),
  ).toHaveText('4');
});

for (const width of shotWidths) {
  test(`switching capture off has one outcome and one Persian toast, and every workspace's flag follows, at ${width} (offline showed success and "Network Error"; other workspaces kept theirs)`, async ({
    page,
    request,
  }) => {
    // Two full rounds of switching, screenshots and a scan need more than the default time.
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { session, ws } = await bankBooks(request, 'IRR');
    const headers = { Authorization: `Bearer ${session.accessToken}` };
    // The second workspace is made before the app opens, so it is already among the user's
    // workspaces when the switch is used.
    const made = await request.post('/api/workspaces', {
      headers,
      data: { name: 'دفتر دوم', color: '#10B981', icon_id: 'phosphor:wallet', currency_id: 'cur_irr' },
    });
    // The response text is passed as the message, so a refusal by the server shows its reason in
    // the test report.
    expect(made.ok(), await made.text()).toBe(true);
    const other = String(((await made.json()) as { data: { id: string } }).data.id);
    // Reads both flags and keeps their order: the first value is the workspace in use, the second
    // the other one. Thus [true, false] would mean that only the current workspace followed the
    // switch.
    const flags = async () =>
      Promise.all(
        [ws, other].map(
          async (id) =>
            (
              (await (await request.get(`/api/workspaces/${id}/getting-started`, { headers })).json()) as {
                data: { bank_messages_active: boolean };
              }
            ).data.bank_messages_active,
        ),
      );
    const { list } = await openList(page, session, eightBanks().slice(0, 1));
    await list.menu('تنظیمات');
    const settings = await new BankMessageSettingsPage(page).expectShown();
    await settings.switchOff();
    await expect(toast(page, 'پیام‌های بانکی غیرفعال شد')).toBeVisible();
    await settings.switchOn();
    // Saying no refuses only the import of old messages; capture must still come on, in both
    // workspaces.
    await page.getByRole('alertdialog').getByRole('button', { name: 'خیر' }).click();
    await expect(settings.switch).toHaveAttribute('aria-checked', 'true');
    await expect.poll(flags).toEqual([true, true]);
    // Waits until the earlier success toast is gone. Left on screen, it could be taken for a
    // result of the failed attempt below.
    await expect(toast(page, 'پیام‌های بانکی غیرفعال شد')).toHaveCount(0);

    // No answer from the server: nothing is switched off, and one message says so in Persian.
    await page.route('**/bank_messages/deactivate', (route) => route.abort('internetdisconnected'));
    // Recording starts before the click, so a toast that appears only briefly is caught as well.
    let toastsSeen = await recordToasts(page);
    await settings.switchOff();
    const failure = toast(page, 'غیرفعال‌سازی انجام نشد؛ اتصال را بررسی کنید');
    await expect(failure).toBeVisible();
    await expect(settings.switch).toHaveAttribute('aria-checked', 'true');
    await shootThemes(page, shots, 'switch-off-failed');
    // The list is compared as a whole, so a second toast of any kind fails the test, even beside
    // the right one.
    expect(await toastsSeen()).toEqual([expect.stringContaining('غیرفعال‌سازی انجام نشد')]);
    // Read once and without polling, because the request never reached the server and both flags
    // must simply still be on.
    expect(await flags()).toEqual([true, true]);

    // With the block removed, the same click reaches the server. The toasts are recorded anew,
    // since this attempt is expected to give one success message and nothing else.
    await page.unroute('**/bank_messages/deactivate');
    toastsSeen = await recordToasts(page);
    await settings.switchOff();
    await expect(toast(page, 'پیام‌های بانکی غیرفعال شد')).toBeVisible();
    expect(await toastsSeen()).toEqual([expect.stringContaining('پیام‌های بانکی غیرفعال شد')]);
    await expect(settings.switch).toHaveAttribute('aria-checked', 'false');
    await expect.poll(flags).toEqual([false, false]);
    await expectNoSeriousA11yViolations(page, `the bank-message settings at ${width}`);
  });
}

test('switching workspace shows only that workspace’s messages', async ({ page, request }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const { session } = await bankBooks(request, 'IRR');
  const made = await request.post('/api/workspaces', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: { name: 'دفتر دوم', color: '#10B981', icon_id: 'phosphor:wallet', currency_id: 'cur_irr' },
  });
  expect(made.ok(), await made.text()).toBe(true);
  const { list } = await openList(page, session, eightBanks().slice(0, 2));
  await expect(list.rows).toHaveCount(2);
  // The deletion is made in the first workspace before switching, so the two lists can differ by
  // exactly this message: one row here, two in the other.
  await list.delete('برداشت:1,500,000', true);
  await expect(list.rows).toHaveCount(1);

  // The other workspace captures the inbox for itself: the message deleted here is still there.
  await page.goto('/');
  const home = await new HomePage(page).expectShown();
  // The argument is the name of the workspace in use at that moment, and switchTo gets the one to
  // go to. On the way back below, the two names change places.
  const sheet = await home.openWorkspaces('شخصی');
  await sheet.switchTo('دفتر دوم');
  await page.goto('/bank-messages');
  await list.expectShown();
  await expect(list.rows).toHaveCount(2);
  await expect(list.row('برداشت:1,500,000')).toHaveCount(1);

  // Back in the first, its deletion holds.
  await page.goto('/');
  await (await new HomePage(page).expectShown().then((h) => h.openWorkspaces('دفتر دوم'))).switchTo('شخصی');
  await page.goto('/bank-messages');
  await list.expectShown();
  await expect(list.rows).toHaveCount(1);
  await expect(list.row('برداشت:1,500,000')).toHaveCount(0);
});

test('looks: the list, the onboarding and the settings at 390 and 1280, light and dark', async ({
  page,
  request,
}) => {
  // Four screens in two widths and two schemes, each scanned: more than the default half minute.
  test.setTimeout(90_000);
  const { session } = await bankBooks(request, 'IRR');
  // The second pass opens the app again for the same user with the same messages, and the list
  // must still hold eight rows, not sixteen.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    const { list } = await openList(page, session, eightBanks());
    await expect(list.rows).toHaveCount(8);
    await shootThemes(page, shots, 'list');
    await switchScheme(page, 'dark');
    await expectNoSeriousA11yViolations(page, `bank message list at ${width}, dark`);
    // Back to light before the settings open, because the next scan is the light one and the dark
    // scan follows it.
    await switchScheme(page, 'light');
    await list.menu('تنظیمات');
    await new BankMessageSettingsPage(page).expectShown();
    await expectNoSeriousA11yViolations(page, `bank message settings at ${width}`);
    await switchScheme(page, 'dark');
    await expectNoSeriousA11yViolations(page, `bank message settings at ${width}, dark`);
    await shootThemes(page, shots, 'settings');
  }
  // Extra headers belong to a single page, so the new one needs its own. With no permission
  // granted and an empty inbox, the screen offers the activation button in place of a list.
  const fresh = await page.context().newPage();
  await fresh.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
  await TestPhone.prepare(fresh, { granted: false, inbox: [] });
  await VaromiApp.open(fresh, '/bank-messages', { session });
  const onboarding = new BankMessageListPage(fresh);
  await expect(onboarding.screen.getByRole('button', { name: 'فعال‌سازی پیام‌های بانکی' })).toBeVisible();
  await expectNoSeriousA11yViolations(fresh, 'bank message onboarding');
  await fresh.screenshot({ path: `${shots}/onboarding-1280-light.png` });
});
