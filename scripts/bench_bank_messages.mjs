// Bank SMS figures: parsing throughput and the holder's inbox scan (app/bench/bank_messages.bench.ts,
// run through Vitest on the app's sources), printed through the row printer of scripts/bench.mjs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The figures that need no browser, or undefined when the run failed (its output is printed). */
export function bankMessageFigures(root) {
  const dir = mkdtempSync(join(tmpdir(), 'varomi-bench-sms-'));
  const out = join(dir, 'sms.json');
  try {
    const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], {
      cwd: join(root, 'app'),
      env: { ...process.env, BENCH_BANK_OUT: out },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    if (run.status !== 0 || !existsSync(out)) {
      console.error(run.stdout, run.stderr);
      return undefined;
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Prints the rows of the figures with `row(figure, measured, budget, within)`. */
export function printBankMessageRows(row, figures) {
  if (!figures) {
    row('bank SMS parsing', 'failed (see above)', '≥ 50,000 messages/s');
    return;
  }
  const { parsing, scan } = figures;
  row(
    `bank SMS parsing, ${parsing.messages.toLocaleString('en-US')} mixed messages`,
    `${Math.round(parsing.perSecond).toLocaleString('en-US')} messages/s`,
    '≥ 50,000 messages/s',
    parsing.perSecond >= 50_000,
  );
  row(
    `bank SMS inbox scan of ${scan.inbox.toLocaleString('en-US')} through the holder (Node, fake IndexedDB)`,
    `${scan.ms.toFixed(0)} ms, longest task ${scan.longestTaskMs.toFixed(0)} ms`,
    'printed only',
  );
}

const LIST_SIZE = 2000;
const SCAN_SIZE = 5000;
const MOTION_SIZE = 120;

/** Bank SMS of four formats over the last days, `count` of them, newest first. */
function bankInbox(count, now = Date.now()) {
  const forms = [
    ['Bank Mellat', (n) => `برداشت:${n.toLocaleString('en-US')}\nمانده:1,000`],
    ['B.QMEHRIRAN', (n) => `حساب 123\n+${n.toLocaleString('en-US')}`],
    ['986715000', (n) => `واریز\nمبلغ: ${n.toLocaleString('en-US')}`],
    ['ENBank', (n) => `برداشت:0201234\n-${n.toLocaleString('en-US')}ریال`],
  ];
  return Array.from({ length: count }, (_, i) => {
    const [address, body] = forms[i % forms.length];
    // About three hours apart, so the list has its day groups.
    return { address, body: body(10_000 + i * 37), date: now - 60_000 - i * 3 * 3_600_000 };
  });
}

/** Bank SMS long enough to open: six lines each, a minute apart. */
function longInbox(count, now = Date.now()) {
  return Array.from({ length: count }, (_, i) => ({
    address: 'Bank Mellat',
    body: `بانک ملت\nبرداشت از حساب 1234\nمبلغ: ${(10_000 + i * 37).toLocaleString('en-US')}\nکارمزد: 0\nمانده: 9,000,000\nبا تشکر`,
    date: now - 60_000 - i * 60_000,
  }));
}

/** Before the app starts: the test phone grants and holds the inbox (see e2e/pages/bank_message_pages.ts). */
function preparePhone(inbox) {
  let phone;
  Object.defineProperty(window, '__varomiSms', {
    configurable: true,
    get: () => phone,
    set: (value) => {
      phone = value;
      value.status = 'granted';
      value.inbox.push(...inbox);
    },
  });
}

/** Notes every long task from now on, and when the first message row was painted. */
function watchTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const check = () => {
    if (
      window.__listShownAt === undefined &&
      document.querySelector('[data-page="/bank-messages"]:not([inert]) h1')
    )
      window.__listShownAt = performance.now();
    // The skeleton goes when the holder has the stored messages: what comes before is the device store.
    if (
      window.__listShownAt !== undefined &&
      window.__storeReadyAt === undefined &&
      !document.querySelector('[data-page="/bank-messages"] [data-list-skeleton]')
    )
      window.__storeReadyAt = performance.now();
    if (window.__rowsPaintedAt !== undefined || !document.querySelector('[data-bank-message]')) return;
    window.__rowsPaintedAt = -1;
    requestAnimationFrame(() => setTimeout(() => (window.__rowsPaintedAt = performance.now()), 0));
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

/** Scrolls the list to its very end (it grows by 60 rows as the end comes near), a third of a screen per frame. */
function scrollListToEnd() {
  return new Promise((resolve) => {
    const list = document.querySelector('[data-bank-message-list]');
    let scroller = list?.parentElement;
    while (
      scroller &&
      !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
    )
      scroller = scroller.parentElement;
    window.__longTasks = [];
    let still = 0;
    let lastHeight = 0;
    const step = () => {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // At the end the list may still grow by its next page: wait a few frames for it.
      still = atEnd && scroller.scrollHeight === lastHeight ? still + 1 : 0;
      lastHeight = scroller.scrollHeight;
      if (still > 20) {
        setTimeout(
          () => resolve({ longest: Math.max(0, ...window.__longTasks), height: scroller.scrollHeight }),
          100,
        );
        return;
      }
      scroller.scrollTop += scroller.clientHeight / 3;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * With motion on: the first rows' text opens and closes in turn, each tap while the one before still
 * moves, and the longest task from the list's entrance through the last change.
 */
function openAndCloseRows() {
  return new Promise((resolve) => {
    const rows = [...document.querySelectorAll('[data-bank-message]')].slice(0, 6);
    let taps = 0;
    const next = () => {
      if (taps >= rows.length * 2) {
        setTimeout(() => resolve({ taps, longest: Math.max(0, ...window.__longTasks) }), 500);
        return;
      }
      if (taps === 0) window.__longTasks = [];
      rows[taps % rows.length]?.querySelector('[data-message-text]')?.closest('[role="button"]')?.click();
      taps++;
      setTimeout(next, 120);
    };
    next();
  });
}

/**
 * A fresh user's phone page on the bank list, its inbox captured on a first visit, then reloaded with
 * the messages stored and the long tasks watched, until its rows are painted.
 */
async function storedList(browser, base, { freshUser, seedSecureStore }, inbox, options) {
  const user = await freshUser(base);
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    ...options,
  });
  const page = await context.newPage();
  await seedSecureStore(
    page,
    { onboarding_completed: 'true', access_token: user.token, refresh_token: user.refresh },
    base,
  );
  await page.addInitScript(preparePhone, inbox);
  await page.goto(`${base}/bank-messages`);
  await page.waitForSelector('[data-bank-message]', { timeout: 60_000 });
  await page.waitForFunction(
    () => !document.querySelector('[role="status"][class*="syncBanner"]'),
    undefined,
    { timeout: 60_000 },
  );
  // The measured visit starts with the messages stored: from the screen's title to its painted rows,
  // which includes opening the device store (reading and decoding them) and the holder's start.
  await page.addInitScript(watchTasks);
  await page.reload();
  await page.waitForFunction(() => (window.__rowsPaintedAt ?? -1) > 0, undefined, { timeout: 30_000 });
  return { context, page };
}

/**
 * In Chromium on the end-to-end build (real IndexedDB): the list's first render with 2,000 captured
 * messages, the longest task scrolling it to its end, the longest task of a list of long messages
 * entering and opening with motion on, and an inbox scan of 5,000 through the holder started from
 * the settings screen's re-read, with its longest task.
 */
export async function bankMessageBrowserFigures(browser, base, tools) {
  const { seedSecureStore, freshUser } = tools;
  const { context, page } = await storedList(browser, base, tools, bankInbox(LIST_SIZE), {
    reducedMotion: 'reduce',
  });
  const { firstRender, storeMs } = await page.evaluate(() => ({
    firstRender: window.__rowsPaintedAt - window.__listShownAt,
    storeMs: window.__storeReadyAt - window.__listShownAt,
  }));
  await page.waitForTimeout(1200);
  const scroll = await page.evaluate(scrollListToEnd);
  await context.close();

  // The same list with motion on: the rows entering one after another, then rows opening and closing.
  const { context: motionContext, page: motionPage } = await storedList(
    browser,
    base,
    tools,
    longInbox(MOTION_SIZE),
    {},
  );
  // From the painted rows on: what the list's start costs is its own figure above.
  const entrance = await motionPage.evaluate(() => {
    window.__longTasks = [];
    return new Promise((resolve) => setTimeout(() => resolve(Math.max(0, ...window.__longTasks)), 1000));
  });
  const taps = await motionPage.evaluate(openAndCloseRows);
  const motion = { taps: taps.taps, entrance, tapsLongest: taps.longest };
  await motionContext.close();

  const scanContext = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const scanPage = await scanContext.newPage();
  const scanUser = await freshUser(base);
  await seedSecureStore(
    scanPage,
    { onboarding_completed: 'true', access_token: scanUser.token, refresh_token: scanUser.refresh },
    base,
  );
  await scanPage.addInitScript(preparePhone, []);
  await scanPage.addInitScript(watchTasks);
  await scanPage.goto(`${base}/bank-messages/settings`);
  const reread = scanPage.getByRole('button', { name: 'خواندن دوباره صندوق پیامک' });
  await reread.waitFor({ timeout: 30_000 });
  await scanPage.waitForTimeout(1500);
  // Received after the first scan, so the re-read takes every one of them.
  await scanPage.evaluate((inbox) => {
    const now = Date.now();
    window.__varomiSms.inbox.push(...inbox.map((sms, i) => ({ ...sms, date: now + 1 + i })));
  }, bankInbox(SCAN_SIZE));
  const started = await scanPage.evaluate(() => {
    window.__longTasks = [];
    return performance.now();
  });
  await reread.click();
  await scanPage.getByText('پیام جدید وارد شد').waitFor({ timeout: 60_000 });
  const scan = await scanPage.evaluate(
    (t0) => ({ ms: performance.now() - t0, longest: Math.max(0, ...window.__longTasks) }),
    started,
  );
  await scanContext.close();
  return { firstRender, storeMs, scroll, motion, scan };
}

/** The browser rows, or one failure row. */
export function printBankMessageBrowserRows(row, figures) {
  if (!figures) {
    row(
      'bank messages in Chromium: list render, scroll, inbox scan',
      'failed (see above)',
      '≤ 150 ms; ≤ 50 ms',
    );
    return;
  }
  const { firstRender, storeMs, scroll, motion, scan } = figures;
  row(
    `bank message list, ${LIST_SIZE.toLocaleString('en-US')} captured: opening to painted rows (Chromium)`,
    `${firstRender.toFixed(0)} ms (store ${storeMs.toFixed(0)} ms)`,
    '≤ 150 ms',
    firstRender <= 150,
  );
  row(
    `bank message list, ${LIST_SIZE.toLocaleString('en-US')} captured: longest task scrolling to its end`,
    scroll.longest === 0 ? 'none over 50 ms' : `${scroll.longest.toFixed(0)} ms`,
    '≤ 50 ms',
    scroll.longest <= 50,
  );
  row(
    `bank message list with motion: longest task while ${motion.taps} taps open and close rows`,
    motion.tapsLongest === 0 ? 'none over 50 ms' : `${motion.tapsLongest.toFixed(0)} ms`,
    '≤ 50 ms',
    motion.tapsLongest <= 50,
  );
  // The rows' entrance runs on the compositor; this second after the first paint also holds the
  // page's own work after its first frame (the features fetched then), so it is printed only.
  row(
    'bank message list with motion: longest task in the second its rows enter',
    motion.entrance === 0 ? 'none over 50 ms' : `${motion.entrance.toFixed(0)} ms`,
    'printed only',
  );
  row(
    `bank SMS inbox scan of ${SCAN_SIZE.toLocaleString('en-US')} through the holder: longest task (Chromium)`,
    `${scan.longest === 0 ? 'none over 50 ms' : `${scan.longest.toFixed(0)} ms`} (scan ${scan.ms.toFixed(0)} ms)`,
    '≤ 50 ms',
    scan.longest <= 50,
  );
}
