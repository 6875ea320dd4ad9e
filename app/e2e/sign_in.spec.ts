/*
 * Walks the sign-in flow from the phone number to a code or a password, and on to the set-up or
 * home. The API helpers prepare the server's side: they create password users, request codes ahead
 * of the app and read back the codes sent. Each test takes a fresh phone number, or sends none, so
 * tests do not meet each other's accounts or waiting times. Where a code is needed it is read only
 * after something has requested it, since before that there is none to read.
 */
import { PhonePage } from './pages/phone_page';
import { toast } from './pages/toast';
import { VaromiApp } from './pages/varomi_app';
import { expect, test } from './support/fixtures';
import {
  createPasswordUser,
  freshAddress,
  freshPhone,
  latestCode,
  outboxCount,
  requestCode,
} from './support/sign_in_api';

/** The server's own texts, shown by the app as they are. */
const serverText = {
  wrongCode: 'کد تأیید اشتباه است.',
  codeRecentlySent: 'کد تأیید به‌تازگی ارسال شده است. کمی صبر کنید و دوباره تلاش کنید.',
};

/**
 * Persian digits sit in order from U+06F0, so adding the digit's value gives its character: 5
 * becomes U+06F5, ۵. Other characters pass through.
 */
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function openPhonePage(page: import('@playwright/test').Page): Promise<PhonePage> {
  const app = await VaromiApp.open(page, '/auth');
  return app.signIn().expectShown();
}

test.beforeEach(async ({ page }) => {
  // Each test is its own client, so the server's per-address limits start afresh.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('sign-in', () => {
  test('a new number typed in Persian digits signs up with the code from the SMS and starts the set-up', async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const phonePage = await openPhonePage(page);
    await phonePage.typeNumber(toPersian(phone));
    // The field is expected to hold Latin digits, although Persian ones were typed.
    await expect(phonePage.numberField).toHaveValue(phone);

    const otp = await phonePage.continueToCode(phone);
    await otp.expectCountdown('۱:۰۰');
    await otp.enterCodeToSetup(await latestCode(request, phone));
  });

  test('a number with a password signs in with it and lands home', async ({ page, request }) => {
    const phone = freshPhone();
    // The account must exist before the number is submitted, because that is what leads to the
    // password screen and not to a code.
    await createPasswordUser(request, phone, 'secret 1');
    const passwordPage = await (await openPhonePage(page)).typeNumber(phone);
    const home = await (await passwordPage.continueToPassword(phone)).signInToHome('secret 1');
    await home.expectShown();
  });

  test("a wrong code shows the server's message and empties the boxes for a new try", async ({
    page,
    request,
  }) => {
    const phone = freshPhone();
    const phonePage = await (await openPhonePage(page)).typeNumber(phone);
    const otp = await phonePage.continueToCode(phone);
    const code = await latestCode(request, phone);
    // Adding one guarantees a code that differs from the right one. The remainder and the padding
    // keep it at six digits: 000041 gives 000042, and 999999 wraps to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await otp.enterWrongCode(wrong, serverText.wrongCode);
    // The right code still works after a wrong one.
    await otp.enterCodeToSetup(code);
  });

  test('a second wrong password sends the user back to the phone number', async ({ page, request }) => {
    const phone = freshPhone();
    await createPasswordUser(request, phone, 'secret 1');
    const phonePage = await (await openPhonePage(page)).typeNumber(phone);
    const passwordPage = await phonePage.continueToPassword(phone);
    await passwordPage.signInWrongOnce('wrong 1');
    // The first wrong password is met with another try; it is the second that leads back to the
    // number.
    await passwordPage.signInWrongAgain('wrong 2');
    await new PhonePage(page).expectShown();
  });

  test('refused numbers show their message under the field and send nothing', async ({ page }) => {
    const checks: string[] = [];
    // Listens from before the page opens, so that no check request can slip past uncounted.
    page.on('request', (r) => {
      if (r.url().includes('/api/v2/check')) checks.push(r.url());
    });
    const phonePage = await openPhonePage(page);

    await phonePage.continueRefused('شماره موبایل الزامی است');
    // Ten digits, one short of the eleven a mobile number has.
    await (await phonePage.typeNumber('0912345678')).continueRefused(
      'شماره موبایل معتبر وارد کنید (09XXXXXXXXX)',
    );
    // A pasted international number keeps only its first eleven digits, which begin with 98.
    await phonePage.numberField.fill('+98 912 345 6789');
    // The pasted text holds twelve digits, 989123456789, so the cut drops the last one.
    await expect(phonePage.numberField).toHaveValue('98912345678');
    await phonePage.continueRefused('شماره موبایل معتبر وارد کنید (09XXXXXXXXX)');
    // The first edit takes the message away.
    await phonePage.numberField.focus();
    await phonePage.numberField.press('Backspace');
    await expect(phonePage.numberField).toHaveValue('9891234567');
    await expect(page.getByText('شماره موبایل معتبر وارد کنید (09XXXXXXXXX)')).toBeHidden();
    // Read after the last refusal, so it covers the empty, the short and the pasted number
    // together.
    expect(checks).toEqual([]);
  });

  test('a code already on its way (429) still opens the code screen', async ({ page, request }) => {
    const phone = freshPhone();
    // Requesting a code through the API first starts the server's waiting time, so the app's own
    // request for the same number comes too soon.
    await requestCode(request, phone);
    const phonePage = await (await openPhonePage(page)).typeNumber(phone);
    const otp = await phonePage.continueToCode(phone);
    // The refusal must stay silent here: the user has a usable code and needs no error.
    await expect(toast(page, serverText.codeRecentlySent)).toHaveCount(0);
    // The code sent before still signs in.
    await otp.enterCodeToSetup(await latestCode(request, phone));
  });

  test('a new code is offered after 60 seconds; a refused resend says why and keeps counting', async ({
    page,
    request,
  }) => {
    // The clock has to be installed before the app loads, so that the app's timers are the
    // controlled ones. Time still flows normally until the pause below.
    await page.clock.install();
    const phone = freshPhone();
    const phonePage = await (await openPhonePage(page)).typeNumber(phone);
    const otp = await phonePage.continueToCode(phone);
    await otp.expectCountdown('۱:۰۰');
    // From here the page's time moves only when the test moves it. A loaded machine can take longer
    // than the margin between reading the page's time and pausing it, so the pause is retried.
    await expect(async () => {
      // Pausing at a moment already past fails, so each try reads the page's time again and aims
      // 10 ms ahead of it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    }).toPass();
    await otp.expectCountdown('۱:۰۰');
    await page.clock.runFor('00:30');
    await otp.expectCountdown('۰:۳۰');
    await expect(otp.resendButton).toHaveCount(0);
    // With the 30 seconds above this makes 60, the point at which the button replaces the
    // countdown.
    await page.clock.runFor('00:30');
    await expect(otp.resendButton).toBeVisible();

    // The browser's clock ran ahead, the server's did not: it refuses a second code within the minute.
    const sent = await outboxCount(request, phone);
    await otp.resend();
    await expect(toast(page, serverText.codeRecentlySent)).toBeVisible();
    await expect(toast(page, 'کد دوباره ارسال شد')).toHaveCount(0);
    // The countdown starts over even though the resend was refused, and the extra second shows
    // that it is running.
    await otp.expectCountdown('۱:۰۰');
    await page.clock.runFor('00:01');
    await otp.expectCountdown('۰:۵۹');
    expect(await outboxCount(request, phone)).toBe(sent);
  });

  test('the privacy policy opens from the consent line and back keeps the typed number', async ({ page }) => {
    // An unfinished number is enough: the test is about what the field still holds after the trip
    // to another page and back.
    const phonePage = await (await openPhonePage(page)).typeNumber('0912');
    await page.getByRole('link', { name: 'سیاست حفظ حریم‌خصوصی' }).click();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('سیاست حفظ حریم‌خصوصی');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await phonePage.expectShown();
    await expect(phonePage.numberField).toHaveValue('0912');
  });
});
