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

/** The widths the screens are shot at; the layout changes at 768, which builds the pages anew. */
export const shotWidths = [390, 1280] as const;

/** One screenshot per theme at the current width: `<dir>/<name>-<width>-<scheme>.png`; ends light. */
export async function shootThemes(page: Page, dir: string, name: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  for (const scheme of ['dark', 'light'] as const) {
    await switchScheme(page, scheme);
    await page.screenshot({ path: `${dir}/${name}-${width}-${scheme}.png` });
  }
}
