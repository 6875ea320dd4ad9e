import { expect, type Page, test } from '@playwright/test';
import { galleryShotDir, serveGallery } from './support/gallery_server';

// Screenshots of the design kit's surfaces in both themes, for a person to look at. They land in
// test-results/gallery, which is not kept in git; the checks below guard what can be checked by code.
const outDir = galleryShotDir;

const views = ['page', 'collapsed', 'end', 'error', 'sheet', 'dialog', 'toast', 'wheel', 'topbar'] as const;
const themes = ['light', 'dark'] as const;
const widths = [390, 1280] as const;

const galleryOrigin = serveGallery();

async function openView(page: Page, view: string, theme: string): Promise<void> {
  await page.goto(`${galleryOrigin()}?theme=${theme}&view=${view}`);
  await page.evaluate(() => document.fonts.ready);
  if (view === 'collapsed' || view === 'end') {
    await page.locator('h1').first().waitFor();
    await page.evaluate((toEnd) => {
      const scroller = document.querySelector('h1')?.closest('header')?.parentElement;
      if (scroller) scroller.scrollTop = toEnd ? scroller.scrollHeight : 140;
    }, view === 'end');
  }
  if (view === 'sheet' || view === 'wheel') await expect(page.getByRole('dialog')).toBeVisible();
  if (view === 'dialog') await expect(page.getByRole('alertdialog')).toBeVisible();
  if (view === 'toast') await expect(page.getByRole('status')).toBeVisible();
  // The shot waits for the last transition (the dialog's reduced fade) to end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

for (const width of widths) {
  for (const theme of themes) {
    test(`design kit at ${width} px, ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
      for (const view of views) {
        await openView(page, view, theme);
        await page.screenshot({ path: `${outDir}${view}-${theme}-${width}.png` });
      }

      await openView(page, 'page', theme);
      const title = page.locator('h1').first();
      // The kit's texts are laid out right to left in the app's own font.
      expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('IranSans');
      const loaded = await page.evaluate(() =>
        [...document.fonts].some((face) => face.family.includes('IranSans') && face.status === 'loaded'),
      );
      expect(loaded).toBe(true);
    });
  }
}
