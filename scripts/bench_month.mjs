// The transactions tab in Chromium over one month of 2,000 transactions made through the API: the first
// render from the month's answer (or the screen's asking for it, when the answer came first) to painted
// rows, a tap on the tab to painted rows, the longest task while scrolling to its end, and the
// JavaScript of the tab's own chunk.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { seedSecureStore } from '../app/e2e/support/secure_store_seed.mjs';

const MONTH_SIZE = 2000;
/** Loads of the tab and taps on it measured; the median of each is the figure. */
const RENDERS = Number(process.env.BENCH_RENDERS ?? '5');
const TAPS = Number(process.env.BENCH_TAPS ?? '5');

export async function json(base, path, { method = 'GET', body, token } = {}) {
  const reply = await fetch(`${base}/api${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-forwarded-for': '10.9.8.7',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** A fresh user signed in through the API, with their tokens and first workspace. */
export async function freshUser(base) {
  const phone = `0912${String(Date.now()).slice(-7)}`;
  await json(base, '/v2/check', { method: 'POST', body: { phone } });
  const outbox = await (await fetch(`${base}/__e2e/outbox`)).json();
  const text = outbox.messages.filter((m) => m.phone === phone).at(-1)?.text ?? '';
  const code = /#(\d{6})\s*$/.exec(text)?.[1];
  const login = await json(base, '/v2/login', { method: 'POST', body: { phone, code } });
  const { access_token: token, refresh_token: refresh } = login.data.tokens;
  // The home tour would cover the tab bar the tap measure presses.
  await json(base, '/me', { method: 'PUT', token, body: { has_seen_tour: true } });
  const ws = (await json(base, '/workspaces', { token })).data[0].id;
  return { token, refresh, ws };
}

/**
 * `count` spendings and incomes (one in five) in the account, over the workspace's own categories, 25
 * requests at a time; `fields(i)` gives each its date and anything else.
 */
export async function seedTransactions(base, { token, ws, account }, count, fields) {
  const categories = (await json(base, `/workspaces/${ws}/categories`, { token })).data;
  const withdraw = categories.filter((c) => c.type === 'withdraw').map((c) => c.id);
  const deposit = categories.filter((c) => c.type === 'deposit').map((c) => c.id);
  const bodies = Array.from({ length: count }, (_, i) => {
    const out = i % 5 !== 0;
    const pool = out ? withdraw : deposit;
    return {
      type: out ? 'withdraw' : 'deposit',
      amount: 10_000 + ((i * 7919) % 900_000),
      account_id: account,
      category_id: pool[i % pool.length],
      ...fields(i),
    };
  });
  for (let i = 0; i < bodies.length; i += 25) {
    await Promise.all(
      bodies
        .slice(i, i + 25)
        .map((body) => json(base, `/workspaces/${ws}/transactions`, { method: 'POST', token, body })),
    );
  }
  return { withdraw };
}

/** A fresh user whose first workspace holds 2,000 transactions in Mehr 1405. */
export async function seedMonth(base) {
  const { token, refresh, ws } = await freshUser(base);
  const account = (
    await json(base, `/workspaces/${ws}/accounts`, {
      method: 'POST',
      token,
      body: { name: 'حساب', type: 'cash', initial_balance: 0 },
    })
  ).data.id;
  // Mehr 1405 runs from 23 September to 22 October 2026.
  const start = Date.UTC(2026, 8, 23, 6, 0);
  const span = 29 * 24 * 3600 * 1000;
  await seedTransactions(base, { token, ws, account }, MONTH_SIZE, (i) => ({
    date: new Date(start + Math.floor((span * i) / MONTH_SIZE)).toISOString().replace('Z', ''),
    description: i % 3 === 0 ? `خرید شماره ${i}` : undefined,
  }));
  return { token, refresh };
}

/**
 * A phone-sized page of a user already signed in, without the service worker. `painted()` resolves at
 * the next paint a watcher of this file notes (`watchFirstPaint`): call it before the load or tap.
 */
export async function phonePage(browser, base, token, refresh) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await seedSecureStore(
    page,
    { onboarding_completed: 'true', access_token: token, refresh_token: refresh },
    base,
  );
  return { context, page, painted: await paintReports(page) };
}

/**
 * The watchers report a paint through a binding. Waiting with Playwright's own polling instead would
 * run its injected script on the page's main thread the first time after each load, inside the very
 * window being timed: 10-25 ms of every tap on this machine.
 */
export async function paintReports(page) {
  const waiting = [];
  await page.exposeBinding('__benchPainted', () => {
    for (const resolve of waiting.splice(0)) resolve();
  });
  return (timeout = 30_000) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`nothing painted within ${timeout} ms`)), timeout);
      waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
}

/** Notes when the first element matching `selector` was painted, in `window.__paintedAt`. */
export function watchFirstPaint(selector) {
  const check = () => {
    if (window.__paintedAt !== undefined || !document.querySelector(selector)) return;
    window.__paintedAt = -1;
    requestAnimationFrame(() => {
      // The frame after the element was laid out has been painted once this timer runs.
      setTimeout(() => {
        window.__paintedAt = performance.now();
        window.__benchPainted?.();
      }, 0);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

/**
 * Scrolls the month to its end a third of a screen per frame (a hard fling, about 15,000 px/s), and
 * gives the longest task and frame on the way.
 */
function scrollToEnd() {
  return new Promise((resolveScroll) => {
    const scroller = document.querySelector('[data-month-scroller]');
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    let last = performance.now();
    let worstFrame = 0;
    let frames = 0;
    const step = () => {
      const now = performance.now();
      worstFrame = Math.max(worstFrame, now - last);
      last = now;
      frames++;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
        setTimeout(() => {
          observer.disconnect();
          resolveScroll({
            longest,
            worstFrame,
            frames,
            rows: document.querySelectorAll('[data-transaction-row]').length,
          });
        }, 100);
        return;
      }
      scroller.scrollTop += scroller.clientHeight / 3;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function monthFigures(browser, base) {
  const { token, refresh } = await seedMonth(base);
  const { context, page, painted } = await phonePage(browser, base, token, refresh);
  await page.addInitScript(watchFirstPaint, '[data-transaction-row]');
  // Each first render is one sample too: the median of several loads of the tab, the last one kept
  // for the scroll and the taps.
  const renders = [];
  for (let i = 0; i < RENDERS; i++) renders.push(await openedMonthRender(page, base, painted));
  const firstRender = median(renders);
  // Let the entrance settle, then scroll through.
  await page.waitForTimeout(1200);
  const scroll = await page.evaluate(scrollToEnd);
  // One tap is one sample of a machine that is never quite still: the median of several, each from
  // home loaded afresh, so no tap finds the month the one before drew.
  const taps = [];
  for (let i = 0; i < TAPS; i++) taps.push(await tapToPaintedRows(page, base, painted));
  await context.close();
  return { firstRender, renders, scroll, tapToRows: median(taps), taps };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The tab opened by address, from its month's answer to painted rows. The tab reads its month
 * ahead, so the answer can arrive before the screen asks for it: the render is timed from the later
 * of the two.
 */
async function openedMonthRender(page, base, painted) {
  const rows = painted();
  await page.goto(`${base}/transactions`);
  await rows;
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => /\/transactions\?month=/.test(e.name))
      .at(0);
    const asked = performance.getEntriesByName('varomi:month-asked', 'mark').at(0);
    return window.__paintedAt - Math.max(answer?.responseEnd ?? Number.NaN, asked?.startTime ?? 0);
  });
}

/**
 * From home, settled and idle, a tap on the transactions tab to the month's first painted rows: the
 * whole wait a user feels (the tab's code, its requests one after another, and the render).
 */
async function tapToPaintedRows(page, base, painted) {
  await page.goto(`${base}/`);
  await page.getByTestId('home-screen').waitFor();
  // Home's own requests and the idle fetch of the screens it leads to have run by then.
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        window.__tapAt ??= event.timeStamp;
      },
      { capture: true },
    );
  });
  // Home draws no month rows, so the page's first-paint watcher fires for the tab's first rows.
  const rows = painted();
  await page.getByRole('button', { name: 'تراکنش‌ها', exact: true }).click();
  await rows;
  return page.evaluate(() => window.__paintedAt - window.__tapAt);
}

/** The tab's own chunk and the chunks it alone pulls in, gzip, beside what loads before sign-in. */
export function tabChunkKb(dist, initial, entryPattern = /^transaction_list_screen-.*\.js$/) {
  const assets = join(dist, 'assets');
  const entry = readdirSync(assets).find((f) => entryPattern.test(f));
  if (!entry) return undefined;
  const before = new Set(initial);
  const seen = new Set();
  const pending = [join(assets, entry)];
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || before.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g))
      pending.push(resolve(dirname(file), m[1]));
  }
  const kb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
  const own = kb(join(assets, entry));
  const all = [...seen].reduce((sum, file) => sum + kb(file), 0);
  return { own, all, files: seen.size };
}
