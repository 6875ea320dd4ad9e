// A market's page in Chromium over five years of daily prices: the first render from the market's
// answer to the drawn price chart, and the longest task while a finger drags across the chart.
import { freshUser, phonePage, watchFirstPaint } from './bench_month.mjs';

const DAYS = 5 * 365 + 1;
const DAY_MS = 24 * 3600 * 1000;

/** The market's answer with one price a day for five years, ending today (Tehran midnights). */
async function fiveYearsOfDays(route) {
  const reply = await route.fetch();
  const body = await reply.json();
  const today = Math.floor(Date.now() / DAY_MS) * DAY_MS - 3.5 * 3600 * 1000;
  let price = 2_000_000;
  const prices = Array.from({ length: DAYS }, (_, i) => {
    const before = price;
    price = Math.max(
      1000,
      Math.round(price * (1 + Math.sin(i / 17) * 0.004 + ((i * 7919) % 13) / 2000 - 0.003)),
    );
    return {
      id: `price-bench-${i}`,
      price,
      highest_price: Math.round(price * 1.01),
      lowest_price: Math.round(price * 0.99),
      price_difference: price - before,
      price_difference_percent: ((price - before) / before) * 100,
      price_usd: price / 100_000,
      date: new Date(today - (DAYS - 1 - i) * DAY_MS).toISOString(),
    };
  });
  await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, prices } } });
}

/** Drags a finger across the chart, one pointer move a frame, and gives the longest task on the way. */
function dragAcross() {
  return new Promise((resolveDrag) => {
    const surface = document.querySelector('[data-price-history] [role="slider"]');
    const box = surface.getBoundingClientRect();
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const at = (type, x) =>
      surface.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerType: 'touch',
          pointerId: 7,
          clientX: x,
          clientY: box.top + box.height / 2,
        }),
      );
    const steps = 120;
    let i = 0;
    at('pointerdown', box.left + 2);
    const step = () => {
      if (i > steps) {
        at('pointerup', box.right - 2);
        setTimeout(() => {
          observer.disconnect();
          resolveDrag({ longest, moves: steps });
        }, 100);
        return;
      }
      at('pointermove', box.left + 2 + ((box.width - 4) * i) / steps);
      i++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function marketFigures(browser, base) {
  const { token, refresh } = await freshUser(base);
  const { context, page, painted } = await phonePage(browser, base, token, refresh);
  await page.route(/\/api\/assets\/mkt_gold18\?/, fiveYearsOfDays);
  await page.addInitScript(watchFirstPaint, '[data-price-history] svg path');
  const drawn = painted();
  await page.goto(`${base}/assets/markets/mkt_gold18`);
  await drawn;
  const firstRender = await page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/assets\/mkt_gold18\?/.test(e.name))
      .at(0);
    return window.__paintedAt - (answer?.responseEnd ?? Number.NaN);
  });
  // The five-year period draws every point; let its entrance settle, then drag across it.
  await page.getByRole('button', { name: '۵ سال', exact: true }).click();
  await page.waitForTimeout(1000);
  const points =
    Number(await page.locator('[data-price-history] [role="slider"]').getAttribute('aria-valuemax')) + 1;
  const drag = await page.evaluate(dragAcross);
  await context.close();
  return { firstRender, points, drag };
}
