/*
 * Checks that screens hold up at different window widths, and that changing the width midway loses
 * nothing. The PIN test resizes one open page across the 768 px layout switch while digits are
 * being typed. The remaining tests run once per entry of the shared width list and set the window
 * size before opening the page, so the first layout is already the one under test. They cover the
 * icon sheet, the currency sheet and the not-found page, and each takes themed screenshots along
 * the way.
 */
import type { Locator } from '@playwright/test';
import { PinSetupPage } from './pages/pin_pages';
import { VaromiApp } from './pages/varomi_app';
import { expectNoSeriousA11yViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { newUserAtWorkspaceStep } from './support/new_user';
import { newSession } from './support/session_api';
import { freshAddress } from './support/sign_in_api';
import { shootThemes, shotWidths } from './support/theme_shots';

const shots = 'test-results/widths';

test.beforeEach(async ({ page }) => {
  // Gives each test its own client address, so tests running side by side do not share one at the
  // server.
  await page.setExtraHTTPHeaders({ 'X-Forwarded-For': freshAddress() });
});

/** Whether every one of the items lies wholly inside the box, on both sides. */
async function allInside(box: Locator, items: Locator): Promise<boolean> {
  // The item handles are resolved first and passed in, so all boxes are measured in one call
  // inside the browser. With no matching items `every` answers true, so callers need a locator
  // known to match.
  return box.evaluate(
    (outer, elements) => {
      const frame = outer.getBoundingClientRect();
      return (elements as Element[]).every((element) => {
        const r = element.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: in a frame from 0 to 390 an item ending
        // at 390.4 passes and one ending at 390.6 fails. Top and bottom are not compared.
        return r.left >= frame.left - 0.5 && r.right <= frame.right + 0.5;
      });
    },
    await items.elementHandles(),
  );
}

test.describe('window widths', () => {
  test('crossing 768 during the PIN set-up keeps the typed digits, both ways', async ({ page, request }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    const session = await newSession(request);
    await VaromiApp.open(page, '/pin-code/setup', { session });
    const setup = await new PinSetupPage(page).expectShown();
    const dots = page.getByRole('img', { name: 'رقم‌های واردشده' });
    await page.getByRole('button', { name: '۱', exact: true }).click();
    await page.getByRole('button', { name: '۲', exact: true }).click();
    await expect(dots).toHaveAttribute('data-filled', '2');
    await page.setViewportSize({ width: 500, height: 800 });
    // Waiting for the sidebar to go proves the narrow layout is in place; without it the next
    // check could read the dots before the switch.
    await expect(page.getByRole('complementary', { name: 'منوی کناری' })).toHaveCount(0);
    await expect(dots).toHaveAttribute('data-filled', '2');
    await page.getByRole('button', { name: '۳', exact: true }).click();
    await page.setViewportSize({ width: 1024, height: 800 });
    await expect(page.getByRole('complementary', { name: 'منوی کناری' })).toBeVisible();
    await expect(dots).toHaveAttribute('data-filled', '3');
    // The digits were typed as 1 and 2 wide, 3 narrow and 4 wide again. Reaching the repeat step
    // shows that all four counted, and confirming with 1234 uses the same code.
    await page.getByRole('button', { name: '۴', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'دوباره وارد کنید' })).toBeVisible();
    await setup.confirm('1234');
  });

  for (const width of shotWidths) {
    test(`the icon sheet shows its whole colour row and group chips at ${width}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      const workspace = await newUserAtWorkspaceStep(page, request);
      const sheet = await workspace.openIconSheet();
      const swatches = sheet.getByRole('button', { name: /^رنگ / });
      // Each swatch says its colour's name, not its numbers.
      await expect(sheet.getByRole('button', { name: 'رنگ آبی', exact: true })).toBeVisible();
      await expect(sheet.getByRole('button', { name: /rgb|#/ })).toHaveCount(0);
      await shootThemes(page, shots, 'icon-sheet');
      if (width >= 768) {
        // A wide window has room for the whole palette and every chip: none is cut at either edge.
        expect(await allInside(sheet, swatches)).toBe(true);
        // Climbs two levels from the "all" chip to an ancestor and takes the buttons under it, so
        // the chips are measured without the sheet's other buttons.
        const chips = sheet
          .getByRole('button', { name: 'همه', exact: true })
          .locator('xpath=../..')
          .getByRole('button');
        expect(await allInside(sheet, chips)).toBe(true);
      }
    });

    test(`the currency sheet lists toman and rial first, each currency by its own sign, at ${width}`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      const workspace = await newUserAtWorkspaceStep(page, request);
      await workspace.currency('ارز دیگر').click();
      const sheet = page.getByRole('dialog', { name: 'انتخاب واحد پول' });
      const rows = sheet.getByRole('button');
      await expect(rows.nth(0)).toHaveAccessibleName(/^تومان/);
      await expect(rows.nth(1)).toHaveAccessibleName(/^ریال/);
      await expect(sheet.getByRole('button', { name: 'یوان چین' })).toContainText('¥');
      await shootThemes(page, shots, 'currency-sheet');
      await sheet.getByRole('searchbox').fill('دینار');
      // The search word is only part of the currency's name, so this also shows that a partial
      // match finds the row.
      await expect(sheet.getByRole('button', { name: 'دینار عراق' })).toContainText('د.ع');
    });

    test(`the not-found page names no address and offers the kit's home button at ${width}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      // Markup in the path makes this a harsher case: the alert must not repeat any of the
      // address, and the word "nowhere" stands for it.
      const address = '/nowhere/<b>x</b>';
      await VaromiApp.open(page, address);
      const alert = page.getByRole('alert');
      await expect(alert).toContainText('این صفحه پیدا نشد');
      await expect(alert).not.toContainText('nowhere');
      // The alert is already shown here, so a count of zero describes the finished page, not one
      // still loading.
      await expect(page.locator('main button')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'بازگشت به خانه' })).toBeVisible();
      await expectNoSeriousA11yViolations(page, 'not found');
      await shootThemes(page, shots, 'not-found');
    });
  }
});
