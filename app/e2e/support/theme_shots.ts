import { expect, type Page } from '@playwright/test';

/** Switches the system theme and waits until the app's cross-fade has settled on its background. */
export async function switchScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  const background = scheme === 'dark' ? 'rgb(17, 24, 39)' : 'rgb(249, 250, 251)';
  await expect
    .poll(() =>
      page.evaluate(
        () => getComputedStyle(document.querySelector('div[lang="fa"]') as Element).backgroundColor,
      ),
    )
    .toBe(background);
}

/** One screenshot per width and theme: `<dir>/<name>-<width>-<scheme>.png`; ends narrow and light. */
export async function shootWidthsAndThemes(page: Page, dir: string, name: string): Promise<void> {
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 844 });
    for (const scheme of ['dark', 'light'] as const) {
      await switchScheme(page, scheme);
      await page.screenshot({ path: `${dir}/${name}-${width}-${scheme}.png` });
    }
  }
}
