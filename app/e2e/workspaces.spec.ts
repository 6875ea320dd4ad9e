/*
 * Follows workspaces through the browser and compares the result with what the server holds. The
 * long test takes a second workspace through creation, switching, editing and deletion, where each
 * step relies on the state the one before it left. The tests per width visit the form, currency
 * picker and switcher for screenshots, checking messages as they go. Both kinds start from a fresh
 * session, whose token serves the page and the direct API calls alike.
 */
import { fileURLToPath } from 'node:url';
import { HomePage } from './pages/home_page';
import { NavigationShellPage } from './pages/navigation_shell_page';
import { VaromiApp } from './pages/varomi_app';
import { WorkspaceFormPage, WorkspaceSheet } from './pages/workspace_pages';
import { type APIRequestContext, expect, type Page, test } from './support/fixtures';
import { newSession, type Session } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

// Screenshots of the workspace form and switcher, for a person to look at.
const shots = fileURLToPath(new URL('../test-results/workspaces/', import.meta.url));

/**
 * The fields these tests read from the reply. The cast below does not check them at run time.
 */
interface ServerWorkspace {
  id: string;
  name: string;
  description: string | null;
  currency: { code: string };
}

/**
 * Asks the API with the session's own token, so a check sees what was stored and not what the
 * screen shows. Callers pick entries by position, so they depend on the server's order.
 */
async function serverWorkspaces(request: APIRequestContext, session: Session): Promise<ServerWorkspace[]> {
  const reply = await request.get('/api/workspaces', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: ServerWorkspace[] }).data;
}

/**
 * Matches by the label's fixed beginning, so the locator still finds the card after the active
 * workspace changes or is renamed.
 */
function workspaceCard(page: Page) {
  return new NavigationShellPage(page).sidebar.getByRole('button', { name: /^فضای کاری: / });
}

/**
 * Needs a window wide enough to show the sidebar, since the card is looked up there.
 */
async function openSwitcher(page: Page): Promise<WorkspaceSheet> {
  await workspaceCard(page).click();
  return new WorkspaceSheet(page).expectShown();
}

test.beforeEach(async ({ page }) => {
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

test('a second workspace in dollars: created from the sidebar, switched to, edited, refused while active, deleted', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  const session = await newSession(request);
  await VaromiApp.open(page, '/', { session });
  await new HomePage(page).expectShown();
  await expect(workspaceCard(page)).toHaveAccessibleName('فضای کاری: شخصی');

  const created = await (await openSwitcher(page)).create();
  // The spaces around the name are deliberate: the check on the server's copy below expects it
  // without them.
  await created.name.fill('  سفر  ');
  await created.description.fill('خرج‌های سفر');
  await created.pickCurrency('usd', 'دلار');
  await created.save();
  // Skips the first entry, the personal workspace the user began with, and takes the one just
  // created.
  const [, trip] = await serverWorkspaces(request, session);
  expect(trip).toMatchObject({ name: 'سفر', description: 'خرج‌های سفر', currency: { code: 'USD' } });

  // The new workspace is listed but not active until picked.
  const sheet = await openSwitcher(page);
  await expect(sheet.row('شخصی')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.row('سفر')).toHaveAttribute('aria-pressed', 'false');
  // The currency by its symbol; its Latin code stays out of the Persian row.
  await expect(sheet.row('سفر')).toHaveAccessibleName(/^سفر \$/);
  await expect(sheet.sheet).not.toContainText('USD');
  await sheet.switchTo('سفر');
  await expect(workspaceCard(page)).toHaveAccessibleName('فضای کاری: سفر');

  // The active workspace cannot be deleted, from the sheet or from its form.
  await (await openSwitcher(page)).expectActiveLocked('سفر');
  // The sheet is still open from the line before, so it is wrapped again without another click on
  // the card.
  const edit = await new WorkspaceSheet(page).edit('سفر');
  await expect(page.getByText('فضای کاری فعال قابل حذف نیست. ابتدا به فضای دیگری بروید.')).toBeVisible();
  await expect(edit.deleteRow).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('button', { name: '$', exact: true })).toBeVisible();
  await expect(page.getByText('USD', { exact: true })).toHaveCount(0);
  await edit.name.fill('سفر خارجی');
  // An emptied description must come back from the server as null, not as an empty string.
  await edit.description.fill('');
  await edit.save();
  expect((await serverWorkspaces(request, session))[1]).toMatchObject({
    name: 'سفر خارجی',
    description: null,
  });
  // The active workspace was renamed, so the sidebar card has to take the new name without a
  // switch or a reload in the test.
  await expect(workspaceCard(page)).toHaveAccessibleName('فضای کاری: سفر خارجی');

  const back = await openSwitcher(page);
  // The switch has to come first: the trip workspace is active and, as checked above, cannot be
  // deleted until another one is.
  await back.switchTo('شخصی');
  await (await openSwitcher(page)).delete('سفر خارجی');
  // Comparing the whole list catches a leftover as well as a wrong deletion.
  expect((await serverWorkspaces(request, session)).map((w) => w.name)).toEqual(['شخصی']);
  await expect(workspaceCard(page)).toHaveAccessibleName('فضای کاری: شخصی');
});

for (const width of shotWidths) {
  test(`the workspace screens at ${width} px, light and dark`, async ({ page, request }) => {
    await page.setViewportSize({ width, height: width > 500 ? 860 : 844 });
    const session = await newSession(request);
    const app = await VaromiApp.open(page, '/workspaces/new', { session });
    const form = await new WorkspaceFormPage(page, 'create').expectShown();
    // Waits for the web fonts, so that the screenshots are not taken with fallback letters.
    await app.page.evaluate(() => document.fonts.ready);

    // Nothing typed: the name and the currency are asked for.
    await form.submit.click();
    await expect(page.getByText('لطفا واحد پول را انتخاب کنید.')).toBeVisible();
    await shootThemes(page, shots, 'form-refused');

    await page.getByRole('button', { name: 'انتخاب واحد پول', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'پرکاربرد' })).toBeVisible();
    await shootThemes(page, shots, 'currency-picker');
    await page.getByRole('searchbox').fill('zzz');
    await expect(page.getByText('واحد پولی پیدا نشد')).toBeVisible();
    // `fill` replaces the earlier search text, so the list recovers from the empty result without
    // being reopened.
    await page.getByRole('searchbox').fill('دلار');
    await page.getByRole('button', { name: /دلار آمریکا/ }).click();
    await form.name.fill('فروشگاه');
    await shootThemes(page, shots, 'form-filled');
    await form.save();

    // The saved shop is on the list too by now; the first entry is still the personal workspace,
    // and its id is needed for the edit address.
    const [personal] = await serverWorkspaces(request, session);
    await page.goto(`/workspaces/${personal!.id}/edit`);
    const edit = await new WorkspaceFormPage(page, 'edit').expectShown();
    await expect(edit.name).toHaveValue('شخصی');
    await shootThemes(page, shots, 'form-edit-active');

    // The switcher opens from the sidebar, so it is opened wide and then seen narrow as well.
    if (width > 500) {
      await page.goto('/accounts');
      const sheet = await openSwitcher(page);
      await sheet.options('فروشگاه');
      await shootThemes(page, shots, 'switcher');
      // Only the window changes here; the sheet opened at the wide size must stay open, and the
      // row is awaited before the narrow shots.
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(sheet.row('فروشگاه')).toBeVisible();
      await shootThemes(page, shots, 'switcher');
    }
  });
}
