// `npm run bench`: measures the built app against the budgets and prints each figure beside its
// budget. Builds only what is missing (app/dist, server/dist).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../app/e2e/support/chromium.mjs';
import { seedSecureStore } from '../app/e2e/support/secure_store_seed.mjs';
import {
  bankMessageBrowserFigures,
  bankMessageFigures,
  printBankMessageBrowserRows,
  printBankMessageRows,
} from './bench_bank_messages.mjs';
import { chatFigures } from './bench_chat.mjs';
import { marketFigures } from './bench_market.mjs';
import { freshUser, monthFigures, paintReports, tabChunkKb } from './bench_month.mjs';
import { pageFigures } from './bench_pages.mjs';

/**
 * The script lives one folder below the repository root, so paths built from here hold whatever
 * directory it is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');
/**
 * Environment values are strings, hence the conversion. With 0 the loop makes no runs and the rows
 * that need them are skipped.
 */
const coldRuns = Number(process.env.BENCH_RUNS ?? '5');
const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? '5');
/**
 * `BENCH_ONLY=cold,slow,month,pages,chat,market,bank,server` measures only those parts (a change's
 * A/B runs); every part by default.
 */
const only = process.env.BENCH_ONLY?.split(',').map((part) => part.trim());
/**
 * The timed browser and server parts ask this before they run, and the report asks again to tell a
 * part that failed from one that was not requested.
 */
const wants = (part) => !only || only.includes(part);
/** The sign-in page is interactive once its page layer is on top and its number field is drawn. */
const signInReady = '[data-page="/auth"]:not([inert]) input';
/** A first start shows the story: its first slide is up once the first scene is drawn. */
const firstSlideReady = '[data-page="/onboarding"]:not([inert]) [data-scene="bank-orbit"]';

/**
 * Each step is a marker file, a workspace and an npm script, with `build` when none is named. Only
 * the marker's existence is looked at, so after a source change the old output is measured until
 * its marker is removed.
 */
function ensureBuilt() {
  const steps = [
    [join(root, 'server', 'dist', 'app.js'), 'server'],
    [join(dist, 'index.html'), 'app'],
    [join(root, 'app', 'dist-e2e', 'index.html'), 'app', 'build:e2e'],
  ];
  for (const [marker, workspace, script = 'build'] of steps) {
    if (existsSync(marker)) continue;
    console.log(`Building ${workspace} (${script})…`);
    const { status } = spawnSync('npm', ['run', script, '-w', workspace], { cwd: root, stdio: 'inherit' });
    // A child ended by a signal has a null status, which becomes exit code 1. Stopping here keeps
    // later steps from measuring a half-made build.
    if (status !== 0) process.exit(status ?? 1);
  }
}

/**
 * Compresses at the highest level and counts 1,024 bytes to a KB. This is a size computed from
 * disk; the bytes received over HTTP are measured separately in coldLoad.
 */
const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The entry script, the modulepreloads of index.html and every chunk they import statically. */
function initialScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The patterns expect `type` before `src` and `rel` before `href` within a tag. Links that a
  // script adds at run time are not matched here; coldLoad sees those if they are requested before
  // the page is ready.
  const pending = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => join(dist, m[1]));
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    // Chunks can import each other or share a dependency, so `seen` both ends cycles and counts a
    // shared file once. A path with no file under dist is passed over.
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    // `import"x"`, `from"x"`: static; `import("x")` is a lazy chunk and is left out.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g)) {
      // Specifiers are relative to the importing chunk: `./b.js` inside `dist/assets/a.js`
      // resolves to `dist/assets/b.js`.
      pending.push(resolve(dirname(file), m[1]));
    }
  }
  return [...seen];
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the socket is
 * open, and the promise resolves only once it has closed, so the child server can bind it.
 */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/**
 * Starts the end-to-end server as a child process and resolves once its health route answers. The
 * caller owns it and must call `stop`. Entries in `env` override the inherited environment, and
 * the chosen port is applied last.
 */
async function startServer(env = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'app', 'e2e', 'support', 'serve.mjs')], {
    env: { ...process.env, ...env, E2E_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  // Up to 200 tries with 100 ms between them, so about 20 seconds plus the time of the requests. A
  // refused connection and an answer that is not ok both lead to another try.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) return { base, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  // Without this the child would go on running after the error has ended the benchmark.
  child.kill('SIGTERM');
  throw new Error('the benchmark server did not start');
}

/** Milliseconds from navigation start until the selector matches, seen from inside the page. */
function markReady(selector) {
  // Runs inside the page, so it can use only its argument and browser globals, nothing from this
  // module. The undefined check keeps the first match; later mutations leave the recorded time
  // alone.
  const check = () => {
    if (window.__readyAt === undefined && document.querySelector(selector)) {
      window.__readyAt = performance.now();
      window.__benchPainted?.();
    }
  };
  // Attributes are watched too, because the sign-in and story selectors demand `:not([inert])`: a
  // page may become ready by losing that attribute with no node added.
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

/** A slow mobile connection: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

/**
 * A first visit (a new context: empty cache and storage, no service worker) until `ready` shows, on
 * loopback or the given emulated connection. A device that has seen the onboarding story starts on
 * sign-in, one that has not on the story. Seeding loads only a small image, so the app's code is still
 * fetched cold. Only the scripts asked for before `ready` count: what the app fetches ahead afterwards
 * (the next screens) does not.
 */
async function coldLoad(browser, base, { onboarded, ready, network }) {
  // Each load gets its own context, closed at the end, so no cache or storage passes from one run
  // to the next. Motion is reduced through the browser's preference.
  const context = await browser.newContext({ serviceWorkers: 'block', reducedMotion: 'reduce' });
  const page = await context.newPage();
  await seedSecureStore(page, onboarded ? { onboarding_completed: 'true' } : {}, base);
  // What every launch after the first finds: the splash's first-launch marker.
  if (onboarded) await page.evaluate(() => localStorage.setItem('CapacitorStorage.firstRun', 'true'));
  // The throttling is set only after seeding, so preparing the storage is not slowed. Throughput
  // is in bytes per second: 1.6 Mbps is 1.6e6 / 8 = 200,000.
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  // Reported through a binding: Playwright's own waiting would compile its injected script on the
  // page's main thread in the middle of the start being timed (about 20 ms).
  const reported = await paintReports(page);
  // Init scripts apply to navigations made after they are added, so the seeding page is not timed
  // and the `goto` below is. The readiness promise is created before that navigation and awaited
  // after it.
  await page.addInitScript(markReady, ready);
  const shown = reported(60_000);
  await page.goto(`${base}/`);
  await shown;
  // Bytes on the wire as Chromium received them (headers and body, compressed as sent), for what was
  // asked for before `ready`, the page itself included.
  const { ms, scripts, transfer } = await page.evaluate(() => {
    // The cut is by when a request started. With ready at 250 ms, a chunk requested at 240 ms
    // counts and one requested at 260 ms does not. The page itself is a navigation entry, not a
    // resource, so it is added separately to the total.
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__readyAt);
    const isScript = (entry) => new URL(entry.name).pathname.endsWith('.js');
    const kb = (entries) => entries.reduce((sum, entry) => sum + entry.transferSize, 0) / 1024;
    return {
      ms: window.__readyAt,
      scripts: before.filter(isScript).map((entry) => new URL(entry.name).pathname),
      transfer: {
        scriptKb: kb(before.filter(isScript)),
        allKb: kb([...performance.getEntriesByType('navigation'), ...before]),
      },
    };
  });
  await context.close();
  // One script can have more than one resource entry, so the paths are made unique before files
  // are counted and sized.
  return { ms, scripts: [...new Set(scripts)], transfer };
}

const median = (values) => {
  // Sorts a copy with a numeric comparison, since the default sort compares as text and would put
  // 100 before 20. For four values, `mid` is 2 and the result is the mean of the second and third.
  // An empty list gives NaN, so callers check the length first.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Without `within` the verdict stays blank, which is how figures that are only printed appear. A
 * figure over budget changes the text alone, not the exit code. Padding never shortens, so a long
 * label pushes its row to the right.
 */
function row(figure, measured, budget, within) {
  const verdict = within === undefined ? '' : within ? 'ok' : 'OVER BUDGET';
  console.log(`${figure.padEnd(66)} ${measured.padEnd(26)} ${budget.padEnd(26)} ${verdict}`);
}

/**
 * The server's figures over one workspace of 100,000 transactions, on SQLite and PostgreSQL
 * (server/bench/books.bench.ts, run through Vitest for its throwaway PostgreSQL cluster), each
 * timed over HTTP as a browser asks for it, compressed, until its last byte arrives.
 */
function serverFigures() {
  // The figures come back through a JSON file in a temporary folder, whose path the child gets in
  // BENCH_SERVER_OUT. The child's own output is captured and shown only on failure.
  const dir = mkdtempSync(join(tmpdir(), 'varomi-bench-'));
  const out = join(dir, 'server.json');
  try {
    const run = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], {
      cwd: join(root, 'server'),
      env: { ...process.env, BENCH_SERVER_OUT: out },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // A failed run is logged and answered with empty lists, so the browser figures already taken
    // are still printed. The `finally` removes the folder on this path as well.
    if (run.status !== 0 || !existsSync(out)) {
      console.error(run.stdout, run.stderr);
      return { reads: [], floors: [], loads: [], pressure: [], crossings: [] };
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** p95 budgets on SQLite, in ms; every read is also held to 3× its bare query there. */
const serverBudgets = {
  'month list': 25,
  'one month with its day groups': 25,
  "the month's summary by category": 25,
  insights: 50,
  "a month's budget status": 25,
  "a year's summary by month": 150,
  "a year's summary by day": 150,
  "a year's category report": 150,
  "a year's net worth": 150,
};
/**
 * Compared with p95 divided by the bare query's p95, so a read can meet its millisecond budget and
 * still fail on this ratio.
 */
const maxRatio = 3;

ensureBuilt();

/**
 * Worked out from the built files before any server or browser starts. The same list is later
 * handed to tabChunkKb.
 */
const initial = initialScripts();
const initialKb = initial.reduce((sum, file) => sum + gzipKb(file), 0);

const server = await startServer();
const toSignIn = { onboarded: true, ready: signInReady };
const toStory = { onboarded: false, ready: firstSlideReady };
/**
 * Declared outside the `try` because the report reads them after the browser and server are gone.
 * One left undefined means its part failed or was not asked for.
 */
let runs;
let storyRuns;
let month;
let chat;
let market;
let slowSignIn;
let bankScreens;
let pages;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
  try {
    // One warm-up load so the server's and Chromium's own first-start costs are not counted.
    await coldLoad(browser, server.base, toSignIn);
    runs = [];
    storyRuns = [];
    // Sign-in and story loads alternate, so a change in machine load during the loop falls on both
    // series.
    for (let i = 0; i < (wants('cold') ? coldRuns : 0); i++) {
      runs.push(await coldLoad(browser, server.base, toSignIn));
      storyRuns.push(await coldLoad(browser, server.base, toStory));
    }
    slowSignIn = [];
    for (let i = 0; i < (wants('slow') ? slowRuns : 0); i++)
      slowSignIn.push(await coldLoad(browser, server.base, { ...toSignIn, network: slowNetwork }));
    // Takes a function so that a part not wanted never starts. An error is logged and becomes
    // undefined, which lets the remaining parts run and later prints as a failed row.
    const measured = (part, figures) =>
      wants(part)
        ? figures().catch((error) => {
            console.error(error);
            return undefined;
          })
        : undefined;
    month = await measured('month', () => monthFigures(browser, server.base));
    pages = await measured('pages', () => pageFigures(browser, server.base));
    chat = await measured('chat', () => chatFigures(browser, server.base));
    market = await measured('market', () => marketFigures(browser, server.base));
    // The bank-message screens need SMS: the end-to-end build's test phone delivers them.
    if (wants('bank')) {
      // A second server is needed because the first serves the ordinary build. It is stopped in
      // `finally`, after the `catch`, so it ends whether or not the figures succeed.
      const smsServer = await startServer({ E2E_APP_DIR: 'dist-e2e' });
      bankScreens = await bankMessageBrowserFigures(browser, smsServer.base, { freshUser, seedSecureStore })
        .catch((error) => {
          console.error(error);
          return undefined;
        })
        .finally(() => smsServer.stop());
    }
  } finally {
    // The browser closes before its server stops. The outer `finally` also covers a launch that
    // fails, when there is no browser to close.
    await browser.close();
  }
} finally {
  server.stop();
}

/**
 * Gzips the built copy of each script the browser fetched, which makes the sum comparable with the
 * static import figure. A path without a file in dist adds nothing.
 */
const fetchedKbOf = (run) =>
  run.scripts.reduce((sum, path) => {
    const file = join(dist, path);
    return existsSync(file) ? sum + gzipKb(file) : sum;
  }, 0);
/**
 * Runs after the browser and its server have been shut down, so they do not compete with these
 * timings. The empty shape lets the loops below run over nothing.
 */
const serverRuns = wants('server')
  ? serverFigures()
  : { reads: [], floors: [], loads: [], pressure: [], crossings: [] };
const bankMessages = wants('bank') ? bankMessageFigures(root) : undefined;
/** The load average beside the figures: on a shared machine, what the times were taken under. */
const loadAverage = loadavg()
  .map((value) => value.toFixed(1))
  .join(' ');

console.log('');
console.log(`load average at the end: ${loadAverage} (${cpus().length} cores)`);
row('figure', 'measured', 'budget');
row(
  'JS before sign-in is interactive: entry + static imports (gzip)',
  `${initialKb.toFixed(1)} KB`,
  '≤ 200 KB',
  initialKb <= 200,
);
// File count and gzip size come from the first run; times and received bytes are medians over all
// the runs. The story runs are filled in the same loop, so this one length check covers both.
if (runs.length) {
  const fetchedKb = fetchedKbOf(runs[0]);
  const coldMs = median(runs.map((r) => r.ms));
  const transferredJsKb = median(runs.map((r) => r.transfer.scriptKb));
  const transferredKb = median(runs.map((r) => r.transfer.allKb));
  const storyMs = median(storyRuns.map((r) => r.ms));
  row(
    'JS Chromium fetched until sign-in is interactive (gzip)',
    `${fetchedKb.toFixed(1)} KB (${runs[0].scripts.length} files)`,
    '≤ 200 KB',
    fetchedKb <= 200,
  );
  row(
    'bytes Chromium received until sign-in is interactive: JavaScript',
    `${transferredJsKb.toFixed(1)} KB`,
    '≤ 170 KB',
    transferredJsKb <= 170,
  );
  row(
    'bytes Chromium received until sign-in is interactive: everything',
    `${transferredKb.toFixed(1)} KB`,
    '≤ 300 KB',
    transferredKb <= 300,
  );
  row(
    `cold load to interactive sign-in, median of ${coldRuns}`,
    `${coldMs.toFixed(0)} ms`,
    '≤ 300 ms',
    coldMs <= 300,
  );
  row(
    `cold load of a first start to the story's first slide, median of ${coldRuns}`,
    `${storyMs.toFixed(0)} ms (${fetchedKbOf(storyRuns[0]).toFixed(1)} KB JS)`,
    '≤ 1500 ms',
    storyMs <= 1500,
  );
}
if (slowSignIn.length) {
  const slowMs = median(slowSignIn.map((r) => r.ms));
  row(
    `cold load to sign-in on 1.6 Mbps with a 150 ms round trip, median of ${slowRuns}`,
    `${slowMs.toFixed(0)} ms`,
    '≤ 2200 ms',
    slowMs <= 2200,
  );
}
if (month) {
  row(
    `2,000-transaction month: its answer to painted rows, median of ${month.renders.length} (Chromium)`,
    `${month.firstRender.toFixed(0)} ms`,
    '≤ 100 ms',
    month.firstRender <= 100,
  );
  row(
    `2,000-transaction month: tap on the tab (from home) to painted rows, median of ${month.taps.length} (Chromium)`,
    `${month.tapToRows.toFixed(0)} ms`,
    '≤ 200 ms',
    month.tapToRows <= 200,
  );
  // A longest task of 0 is printed as words and meets the budget. Tasks and frames are separate
  // figures, and only the task has a limit.
  row(
    '2,000-transaction month: longest task scrolling to its end',
    month.scroll.longest === 0 ? 'none over 50 ms' : `${month.scroll.longest.toFixed(0)} ms`,
    '≤ 50 ms',
    month.scroll.longest <= 50,
  );
  row(
    '2,000-transaction month: longest frame scrolling to its end',
    `${month.scroll.worstFrame.toFixed(0)} ms (${month.scroll.frames} frames)`,
    'printed only',
  );
} else if (wants('month'))
  row('2,000-transaction month: first render; scroll', 'failed (see above)', '≤ 100 ms; ≤ 50 ms');
// Reports and tools have the same fields and limit but end at different points: a drawn chart for
// one, the first painted rows for the other.
if (pages) {
  for (const { figure, ms, taps } of pages.reports)
    row(
      `${figure} report: tap on its card (reports hub) to the drawn chart, median of ${taps.length}`,
      `${ms.toFixed(0)} ms`,
      '≤ 200 ms',
      ms <= 200,
    );
  for (const { figure, ms, taps } of pages.tools)
    row(
      `${figure}: tap on its tool (home) to its first painted rows, median of ${taps.length}`,
      `${ms.toFixed(0)} ms`,
      '≤ 200 ms',
      ms <= 200,
    );
} else if (wants('pages'))
  row('report and tool pages: tap to chart and to rows', 'failed (see above)', '≤ 200 ms');
if (chat) {
  row(
    `chat of ${chat.messages} drawn messages (200 in all): its answer to painted bubbles`,
    `${chat.firstRender.toFixed(0)} ms`,
    '≤ 150 ms',
    chat.firstRender <= 150,
  );
  row(
    `chat: a streamed answer of ${chat.stream.characters} characters, longest task`,
    chat.stream.longest === 0 ? 'none over 50 ms' : `${chat.stream.longest.toFixed(0)} ms`,
    '≤ 50 ms',
    chat.stream.longest <= 50,
  );
} else if (wants('chat'))
  row(
    'chat of 200 messages: first render; a 4,000-character answer',
    'failed (see above)',
    '≤ 150 ms; ≤ 50 ms',
  );
if (market) {
  row(
    `market page, five years of daily prices: its answer to the drawn chart`,
    `${market.firstRender.toFixed(0)} ms`,
    '≤ 150 ms',
    market.firstRender <= 150,
  );
  row(
    `market page: longest task dragging across ${market.points} points`,
    market.drag.longest === 0 ? 'none over 50 ms' : `${market.drag.longest.toFixed(0)} ms`,
    '≤ 50 ms',
    market.drag.longest <= 50,
  );
} else if (wants('market'))
  row(
    'market page, five years of daily prices: first render; scrub',
    'failed (see above)',
    '≤ 150 ms; ≤ 50 ms',
  );
const tabChunk = tabChunkKb(dist, initial);
if (tabChunk)
  row(
    'JS of the transactions tab: its chunk (+ chunks only it loads), gzip',
    `${tabChunk.own.toFixed(1)} KB (${tabChunk.all.toFixed(1)} KB, ${tabChunk.files} files)`,
    'printed only',
  );
/**
 * The same measurement as for the transactions tab, with a pattern that picks the chunk by its
 * file name. Renaming that screen's module would change the name to match, and without a result
 * the row is left out.
 */
const reportChunk = tabChunkKb(dist, initial, /^summary_report_screen-.*\.js$/);
if (reportChunk)
  row(
    'JS of the summary report page: its chunk (+ chunks only it loads), gzip',
    `${reportChunk.own.toFixed(1)} KB (${reportChunk.all.toFixed(1)} KB, ${reportChunk.files} files)`,
    'printed only',
  );
for (const figure of serverRuns.reads) {
  // With a p95 of 18 ms against a bare 5 ms the ratio is 3.6, so a month list within its 25 ms is
  // still over budget. Only SQLite is judged. A read with no entry in the table is held to the
  // ratio alone, and its label leaves out the milliseconds.
  const ratio = figure.p95 / figure.bareP95;
  const budget = figure.dialect === 'sqlite' ? serverBudgets[figure.read] : undefined;
  const name = `server ${figure.dialect === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, 100,000 tx: ${figure.read}`;
  const sent = figure.bytes === undefined ? '' : `, ${(figure.bytes / 1024).toFixed(0)} KB sent`;
  const medians =
    figure.median === undefined
      ? ''
      : `; median ${figure.median.toFixed(1)} ms, bare ${figure.bareMedian.toFixed(2)} ms`;
  const measured = `${figure.p95.toFixed(1)} ms (bare ${figure.bareP95.toFixed(2)} ms, ${ratio.toFixed(1)}×${sent}${medians})`;
  if (figure.dialect !== 'sqlite') row(name, measured, 'printed only');
  else
    row(
      name,
      measured,
      `${budget === undefined ? '' : `≤ ${budget} ms; `}≤ ${maxRatio}× bare`,
      (budget === undefined || figure.p95 <= budget) && ratio <= maxRatio,
    );
}
// The cost of a request with no work behind it, printed so the reads above can be set against it.
// It has no budget.
for (const floor of serverRuns.floors) {
  const name = floor.dialect === 'sqlite' ? 'SQLite' : 'PostgreSQL';
  row(
    `server ${name}: a request that does no work (/health), for scale`,
    `${floor.p95.toFixed(1)} ms`,
    'printed only',
  );
}
for (const load of serverRuns.loads ?? []) {
  const name = `server ${load.dialect === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, 100,000 tx`;
  // Percentages of the bare /health rate: 400 reads a second beside 5,000 is 8 %, above the 5 %
  // floor. The uncached share uses the same divisor but is not judged. The `?? []` on the loop
  // accepts results written without this list.
  const share = (load.monthRate / load.bareRate) * 100;
  const freshShare = (load.freshMonthRate / load.bareRate) * 100;
  row(
    `${name}: a ${load.rows}-row month read by ${load.clients} clients at once, beside /health`,
    `${load.monthRate.toFixed(0)} /s vs ${load.bareRate.toFixed(0)} /s (${share.toFixed(1)} %)`,
    '≥ 5 % of the bare rate',
    share >= 5,
  );
  row(
    `${name}: the same month, an address of its own per request (uncached)`,
    `${load.freshMonthRate.toFixed(0)} /s (${freshShare.toFixed(1)} %)`,
    'printed only',
  );
  row(
    `${name}: /health p95 while ${load.clients} clients read that month`,
    `${load.healthP95.toFixed(1)} ms`,
    '≤ 100 ms',
    load.healthP95 <= 100,
  );
  row(
    `${name}: the unchanged month (304): p95 alone; rate under ${load.clients} clients`,
    `${load.notModifiedP95.toFixed(1)} ms; ${load.notModifiedRate.toFixed(0)} /s`,
    'printed only',
  );
}
// The load section: reads under 50 clients as shares of bare /health under the same clients, on
// the same database; the machine's load average beside each, as other work on it moves them.
for (const figure of serverRuns.pressure ?? []) {
  const name = `load, ${figure.dialect === 'sqlite' ? 'SQLite' : 'PostgreSQL'}: ${figure.read}`;
  const load = `load ${figure.load.toFixed(1)}`;
  // The key present in `goal` decides what is judged: a share of the bare rate, a p95 limit or a
  // count of timeouts. Here the share is a fraction, so 300 of 5,000 prints as 0.060, unlike the
  // percentages in the rows before.
  if ('share' in figure.goal) {
    const share = figure.rate / figure.bareRate;
    const measured = `${share.toFixed(3)} (${figure.rate.toFixed(0)} /s of ${figure.bareRate.toFixed(0)}; ${load})`;
    const goal = figure.goal.share;
    // A goal may name its kind and hold null, in which case the figure is shown without a verdict.
    // The timeouts branch treats null the same way.
    if (goal === undefined || goal === null) row(name, measured, 'printed only');
    else row(name, measured, `≥ ${goal.toFixed(2)} of bare /health`, share >= goal);
  } else if ('p95Ms' in figure.goal) {
    // The limit applies on SQLite; the PostgreSQL figure is printed for comparison only.
    const measured = `${figure.p95.toFixed(1)} ms (${load})`;
    if (figure.dialect === 'sqlite')
      row(name, measured, `≤ ${figure.goal.p95Ms} ms`, figure.p95 <= figure.goal.p95Ms);
    else row(name, measured, 'printed only');
  } else {
    const measured = `${figure.timeouts} (${figure.rate.toFixed(0)} /s; ${load})`;
    const goal = figure.goal.timeouts;
    if (goal === undefined || goal === null) row(name, measured, 'printed only');
    else row(name, measured, `${goal}`, figure.timeouts <= goal);
  }
}
for (const crossing of serverRuns.crossings ?? []) {
  row(
    `server SQLite: a ${crossing.rows}-row month's rows across threads, median`,
    `${crossing.median.toFixed(1)} ms (the query alone ${crossing.bareMedian.toFixed(1)} ms)`,
    'printed only',
  );
}
// serverFigures returns empty lists when it fails, so no reads in a part that was asked for means
// failure. Otherwise the section would vanish without a word.
if (wants('server') && serverRuns.reads.length === 0)
  row('server, 100,000 transactions: p95 of five reads', 'failed (see above)', '25 / 25 / 25 / 50 ms');
// Either value can be undefined when its measurement failed in the browser, and it is handed on as
// it is; the printers get `row` so their lines share this table's columns.
if (wants('bank')) {
  printBankMessageRows(row, bankMessages);
  printBankMessageBrowserRows(row, bankScreens);
}
// The empty result objects have no `assistant` key, so the fallback is what keeps this loop from
// throwing when the server part was skipped or failed.
for (const figure of serverRuns.assistant ?? []) {
  const name = `assistant builtin, ${figure.dialect === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, 100,000 tx: first delta`;
  const measured = `${figure.p95.toFixed(1)} ms (median ${figure.median.toFixed(1)} ms)`;
  if (figure.dialect !== 'sqlite') row(name, measured, 'printed only');
  else row(name, measured, '≤ 150 ms', figure.p95 <= 150);
}
console.log('');
// The single values behind the medians, which show a stray slow run that a median hides. A part
// that did not run leaves its list empty here.
console.log(`cold loads to sign-in (ms): ${runs.map((r) => r.ms.toFixed(0)).join(', ')}`);
console.log(`cold loads to the first slide (ms): ${storyRuns.map((r) => r.ms.toFixed(0)).join(', ')}`);
console.log(
  `cold loads to sign-in on the slow connection (ms): ${slowSignIn.map((r) => r.ms.toFixed(0)).join(', ')}`,
);
if (month)
  console.log(
    `taps on the transactions tab to painted rows (ms): ${month.taps.map((ms) => ms.toFixed(0)).join(', ')}`,
  );
if (pages)
  for (const { figure, taps } of [...pages.reports, ...pages.tools])
    console.log(`taps to ${figure} (ms): ${taps.map((ms) => ms.toFixed(0)).join(', ')}`);
