import { expect, type Page, test } from '@playwright/test';
import { galleryShotDir, serveGallery } from './support/gallery_server';

// Screenshots of the shared blocks (entity list and detail, picker sheet, date-time pickers, amount
// keypad, feature help) for a person to look at, in test-results/gallery (not kept in git).
const outDir = galleryShotDir;

const views = [
  'list',
  'list-empty',
  'detail',
  'picker',
  'wheel',
  'calendar',
  'keypad',
  'keypad-decimals',
  'keypad-long',
  'help',
] as const;
const overlays = new Set<string>([
  'picker',
  'wheel',
  'calendar',
  'keypad',
  'keypad-decimals',
  'keypad-long',
  'help',
]);
const themes = ['light', 'dark'] as const;
const widths = [390, 1280] as const;

const galleryOrigin = serveGallery();

async function openView(page: Page, view: string, theme: string): Promise<void> {
  await page.goto(`${galleryOrigin()}blocks.html?theme=${theme}&view=${view}`);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('h1').first().waitFor();
  if (overlays.has(view)) await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

for (const width of widths) {
  for (const theme of themes) {
    test(`shared blocks at ${width} px, ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
      for (const view of views) {
        await openView(page, view, theme);
        await page.screenshot({ path: `${outDir}blocks-${view}-${theme}-${width}.png` });
      }

      // The list searches as typed and says so when nothing matches.
      await openView(page, 'list', theme);
      await page.getByRole('searchbox', { name: 'جستجوی حساب' }).fill('کیف');
      await expect(page.getByRole('button', { name: 'کیف پول' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'حساب جاری ملت' })).toBeHidden();
      await page.getByRole('searchbox', { name: 'جستجوی حساب' }).fill('zzz');
      await expect(page.getByText('نتیجه‌ای پیدا نشد')).toBeVisible();
    });
  }
}

// The home header's workspace chip, shown here until the home screen carries it.
for (const width of widths) {
  test(`workspace chip at ${width} px, light and dark`, async ({ page }) => {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    for (const theme of themes) {
      await openView(page, 'workspace-chip', theme);
      await expect(page.getByRole('button', { name: 'انتخاب فضای کاری' })).toBeVisible();
      await expect(page.getByText('سلام سارا! 👋')).toHaveCount(2);
      await page.screenshot({ path: `${outDir}blocks-workspace-chip-${theme}-${width}.png` });
    }
  });
}
