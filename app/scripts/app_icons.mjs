// Draws the app's bitmap icons from public/icon.svg with Chromium, for install prompts and home screens
// (Android's launcher, iOS's apple-touch-icon), which want PNGs. The PNGs are kept in public/icons;
// after a change to the icon, run `node scripts/app_icons.mjs` in app/ and commit what it wrote.
import { mkdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.mjs';

const publicDir = new URL('../public/', import.meta.url);
const svg = readFileSync(new URL('icon.svg', publicDir), 'utf8');
// The icon's own colour, which fills the corners of the full-bleed variants.
const brand = /<rect[^>]*fill="(#[0-9a-f]{6})"/i.exec(svg)?.[1] ?? '#0071FF';

/**
 * "any": the rounded square on a transparent ground. "full": the square filled to its corners, as a
 * maskable icon (the launcher cuts its own shape; the mark stays inside the 80 % safe circle) and as
 * the apple-touch-icon (iOS rounds it itself and shows transparency black).
 */
const icons = [
  { file: 'icon-192.png', size: 192, ground: 'transparent' },
  { file: 'icon-512.png', size: 512, ground: 'transparent' },
  { file: 'maskable-512.png', size: 512, ground: brand },
  { file: 'apple-touch-icon.png', size: 180, ground: brand },
];

mkdirSync(new URL('icons/', publicDir), { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const { file, size, ground } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const image = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<body style="margin:0;background:${ground}"><img src="${image}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    await page.screenshot({ path: new URL(`icons/${file}`, publicDir).pathname, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
