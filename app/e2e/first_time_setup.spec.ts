/*
 * Takes a new phone number through sign-in and the set-up steps for name, workspace and password,
 * and checks which writes the browser sends. signUp brings a test to the name step, while
 * recordWrites hands back an array that keeps filling as the page sends PUT requests. One test
 * completes the steps, one changes the currency, and one, repeated for each width, skips them all
 * and expects the array to stay empty. The recorder sees only what is sent after it is attached,
 * so its place in a test decides what is counted.
 */
import type { SetupNamePage } from './pages/setup_pages';
import { VaromiApp } from './pages/varomi_app';
import { expect, type Page, type Request, test } from './support/fixtures';
import { freshAddress, freshPhone, latestCode } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/first-time-setup';

/** A new number through the phone and code screens to the first set-up step. */
async function signUp(page: Page, request: Parameters<typeof latestCode>[0]): Promise<SetupNamePage> {
  const phone = freshPhone();
  const app = await VaromiApp.open(page, '/auth');
  const phonePage = await (await app.signIn().expectShown()).typeNumber(phone);
  const otp = await phonePage.continueToCode(phone);
  // The code is asked for only after the number has been submitted, since that is what makes the
  // server issue one for this phone.
  return otp.enterCodeToSetup(await latestCode(request, phone));
}

/** The account writes the set-up sends, as "METHOD path body". */
function recordWrites(page: Page): string[] {
  // Returned while still empty and filled later by the listener, so a test must finish the step it
  // is interested in before reading it.
  const writes: string[] = [];
  page.on('request', (r: Request) => {
    // Keeps the PUT requests alone; whatever the page loads or posts meanwhile does not count as a
    // write here.
    if (r.method() !== 'PUT') return;
    // A workspace id differs on each run, so /api/workspaces/7 is recorded as /api/workspaces/:id.
    // The pattern is tied to the end of the path and leaves a longer path under a workspace as it
    // is.
    writes.push(
      `${r.method()} ${new URL(r.url()).pathname.replace(/\/workspaces\/[^/]+$/, '/workspaces/:id')} ${r.postData() ?? ''}`,
    );
  });
  return writes;
}

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test.describe('first-time set-up', () => {
  test('a new user goes from the phone number through name, workspace and password to home', async ({
    page,
    request,
  }) => {
    // Attached before sign-up, so the count of three below also shows that signing in sends no
    // PUT.
    const writes = recordWrites(page);
    const namePage = await signUp(page, request);
    await namePage.saveRefused('   ', 'نام را وارد کنید');
    // The spaces around the name are deliberate: the first recorded write must hold it trimmed.
    const workspacePage = await (await namePage.saveName('  سارا رضایی ')).expectReady();
    await workspacePage.nameField.fill('  ');
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page.getByText('نام فضای کاری را وارد کنید', { exact: true })).toBeVisible();
    // The field takes at most 40 characters.
    await workspacePage.nameField.fill('خ'.repeat(45));
    await expect(workspacePage.nameField).toHaveValue('خ'.repeat(40));

    const passwordPage = await workspacePage.save('حساب خانواده', 'ریال');
    // Five characters, one short of the minimum of six. The confirmation is filled and equal, so
    // only the length message may appear, which the next line checks.
    await passwordPage.saveRefused('abcde', 'abcde', 'رمز عبور باید حداقل ۶ کاراکتر باشد');
    await expect(page.getByText('لطفاً رمز عبور را تأیید کنید')).toHaveCount(0);
    // Typing in the confirmation field must clear the length message, although the password itself
    // is still the short one.
    await passwordPage.confirmationField.fill('abcdef');
    await expect(page.getByText('رمز عبور باید حداقل ۶ کاراکتر باشد')).toHaveCount(0);
    const shell = await (await passwordPage.saveToHome('secret 1')).expectWide();
    // The renamed workspace is the active one.
    await expect(shell.sidebar).toContainText('حساب خانواده');

    const currencies = (await (await request.get('/api/currencies')).json()) as {
      data: { id: string; code: string }[];
    };
    // The id is looked up by currency code, because the save sends the id and the test knows only
    // the code.
    const rial = currencies.data.find((c) => c.code === 'IRR')?.id;
    expect(writes).toHaveLength(3);
    expect(writes[0]).toBe('PUT /api/me {"name":"سارا رضایی"}');
    expect(writes[1]).toMatch(/^PUT \/api\/workspaces\/:id /);
    // An entry is method, path and body joined by spaces, and the body may hold spaces itself, as
    // this workspace name does. Dropping two parts and joining the rest restores the JSON whole.
    expect(JSON.parse(writes[1]!.split(' ').slice(2).join(' '))).toMatchObject({
      name: 'حساب خانواده',
      currency_id: rial,
    });
    expect(writes[2]).toBe(
      'PUT /api/v2/me/password {"password":"secret 1","password_confirmation":"secret 1"}',
    );
  });

  test('another currency relabels the third segment, offers "تغییر" and is sent with the save', async ({
    page,
    request,
  }) => {
    const writes = recordWrites(page);
    const workspacePage = await (await (await signUp(page, request)).skip()).expectReady();
    await workspacePage.pickOtherCurrency('usd', 'دلار آمریکا');
    await expect(page.getByRole('button', { name: 'تغییر', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    // Reaching the password step shows that the workspace step is done, so the recorded writes can
    // be read.
    await expect(page).toHaveURL((url) => url.pathname === '/auth/setup-password');
    const currencies = (await (await request.get('/api/currencies')).json()) as {
      data: { id: string; code: string }[];
    };
    const usd = currencies.data.find((c) => c.code === 'USD')?.id;
    // The name step was skipped and the password step is not submitted, which leaves the workspace
    // save as the only write.
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0]!.split(' ').slice(2).join(' '))).toMatchObject({ currency_id: usd });
  });

  for (const width of shotWidths) {
    test(`"بعدا" skips each step without a request and lands home without a toast; screenshots at ${width}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      const namePage = await signUp(page, request);
      // Attached after sign-up this time, so the empty array expected at the end speaks for the
      // set-up steps alone.
      const writes = recordWrites(page);
      await shootThemes(page, shots, 'name');
      const workspacePage = await (await namePage.skip()).expectReady();
      await shootThemes(page, shots, 'workspace');
      const passwordPage = await workspacePage.skip();
      // The two entries differ on purpose: skipping must leave the step without validating or
      // sending what was typed.
      await passwordPage.fill('secret', 'secre');
      await shootThemes(page, shots, 'password');
      await passwordPage.skipToHome();
      await expect(page.getByRole('status').filter({ hasText: 'رمز عبور تنظیم شد' })).toHaveCount(0);
      expect(writes).toEqual([]);
    });
  }
});
