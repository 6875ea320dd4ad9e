// Report and tool pages in Chromium over a year of books made through the API: a tap on a report's
// card in the reports hub to its drawn chart, and a tap on a tool of home to its first rows. Each
// tap starts from its page loaded afresh, settled and idle, as the transactions tab's taps do.
import { freshUser, json, phonePage, seedTransactions } from './bench_month.mjs';

/** Transactions spread over the twelve months up to today. */
const BOOKS_SIZE = 1200;
const TAPS = Number(process.env.BENCH_PAGE_TAPS ?? '5');
const DAY_MS = 24 * 3600 * 1000;

export const reportTaps = [
  ['summary', 'خلاصه خرج و درآمد', '/reports/summary'],
  ['category', 'بر اساس دسته‌بندی', '/reports/category'],
  ['trend', 'روند تجمعی', '/reports/trend'],
  ['net worth', 'دارایی خالص', '/reports/net-worth'],
];

export const toolTaps = [
  ['debts', 'قرض و بدهی', '[data-page="/debts"] [data-entity-rows]'],
  ['budgets', 'بودجه‌بندی', '[data-page="/budgets"] [data-budget-limit]'],
  ['assets', 'مدیریت دارایی', '[data-page="/assets"] [data-holding]'],
];

/** A fresh user with a year of spending and income, debts, this month's budget and two holdings. */
async function seedBooks(base) {
  const { token, refresh, ws } = await freshUser(base);
  const post = (path, body) => json(base, `/workspaces/${ws}${path}`, { method: 'POST', token, body });
  const account = (await post('/accounts', { name: 'حساب', type: 'cash', initial_balance: 900_000_000 })).data
    .id;
  const now = Date.now() - 3600 * 1000;
  // Tehran's wall clock, as the form sends it.
  const { withdraw } = await seedTransactions(base, { token, ws, account }, BOOKS_SIZE, (i) => ({
    date: new Date(now - Math.floor((365 * DAY_MS * i) / BOOKS_SIZE) + 3.5 * 3600 * 1000)
      .toISOString()
      .replace('Z', ''),
  }));
  for (let i = 0; i < 8; i++)
    await post('/debts', {
      type: i % 2 ? 'DEBT' : 'DEMAND',
      amount: 100_000 * (i + 1),
      description: `قرض ${i + 1}`,
    });
  await json(base, `/workspaces/${ws}/budgets`, {
    method: 'PUT',
    token,
    body: {
      amount: 50_000_000,
      auto_renew: false,
      categories: withdraw.slice(0, 4).map((category_id) => ({ category_id, amount: 5_000_000 })),
    },
  });
  const today = new Date(now + 3.5 * 3600 * 1000).toISOString().replace('Z', '');
  for (const [asset_id, amount] of [
    ['mkt_gold18', 2],
    ['mkt_usd', 100],
  ])
    await post('/user_assets', { type: 'buy', asset_id, amount, price: 1_000_000, fee: 0, date: today });
  return { token, refresh };
}

/** Notes when the first element matching `window.__watchFor` was painted, in `window.__paintedAt`. */
function watchPaintOfWanted() {
  const check = () => {
    const selector = window.__watchFor;
    if (!selector || window.__paintedAt !== undefined || !document.querySelector(selector)) return;
    window.__paintedAt = -1;
    requestAnimationFrame(() => {
      // The frame after the element was laid out has been painted once this timer runs.
      setTimeout(() => {
        window.__paintedAt = performance.now();
        window.__benchPainted?.();
      }, 0);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

/** From `from`, loaded afresh, settled and idle, a tap on the button named `name` to `wanted` painted. */
async function tapToPainted({ page, painted }, base, from, ready, name, wanted) {
  await page.goto(`${base}${from}`);
  await page.locator(ready).first().waitFor();
  // The page's own requests and the idle fetch of the screens it leads to have run by then.
  await page.waitForTimeout(3000);
  await page.evaluate((selector) => {
    window.__watchFor = selector;
    document.addEventListener(
      'pointerdown',
      (event) => {
        window.__tapAt ??= event.timeStamp;
      },
      { capture: true },
    );
  }, wanted);
  const shown = painted();
  await page.getByRole('button', { name }).first().click();
  await shown;
  return page.evaluate(() => window.__paintedAt - window.__tapAt);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The medians of each report's and each tool's taps, with every sample. */
export async function pageFigures(browser, base) {
  const { token, refresh } = await seedBooks(base);
  const phone = await phonePage(browser, base, token, refresh);
  const { context, page } = phone;
  await page.addInitScript(watchPaintOfWanted);
  const hub = '[data-page="/reports"]:not([inert]) [role="button"]';
  const home = '[data-testid="home-screen"]';
  const reports = [];
  for (const [figure, name, route] of reportTaps) {
    const wanted = `[data-page="${route}"] [data-chart]`;
    const taps = [];
    for (let i = 0; i < TAPS; i++) taps.push(await tapToPainted(phone, base, '/reports', hub, name, wanted));
    reports.push({ figure, ms: median(taps), taps });
  }
  const tools = [];
  for (const [figure, name, wanted] of toolTaps) {
    const taps = [];
    for (let i = 0; i < TAPS; i++) taps.push(await tapToPainted(phone, base, '/', home, name, wanted));
    tools.push({ figure, ms: median(taps), taps });
  }
  await context.close();
  return { reports, tools };
}
