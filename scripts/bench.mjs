// `npm run bench`: measures the built app against the budgets and prints each figure beside its
// budget. Builds only what is missing (app/dist, server/dist).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../app/e2e/support/chromium.mjs';
import { seedSecureStore } from '../app/e2e/support/secure_store_seed.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');
const coldRuns = Number(process.env.BENCH_RUNS ?? '7');
const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? '3');
/** The sign-in page is interactive once its page layer is on top and its number field is drawn. */
const signInReady = '[data-page="/auth"]:not([inert]) input';

function ensureBuilt() {
  const steps = [
    [join(root, 'server', 'dist', 'app.js'), 'server'],
    [join(dist, 'index.html'), 'app'],
  ];
  for (const [marker, workspace] of steps) {
    if (existsSync(marker)) continue;
    console.log(`Building ${workspace}…`);
    const { status } = spawnSync('npm', ['run', 'build', '-w', workspace], { cwd: root, stdio: 'inherit' });
    if (status !== 0) process.exit(status ?? 1);
  }
}

const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The entry script, the modulepreloads of index.html and every chunk they import statically. */
function initialScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => join(dist, m[1]));
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || !existsSync(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    // `import"x"`, `from"x"`: static; `import("x")` is a lazy chunk and is left out.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']([^"']+\.js)["']/g)) {
      pending.push(resolve(dirname(file), m[1]));
    }
  }
  return [...seen];
}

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

async function startServer() {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'app', 'e2e', 'support', 'serve.mjs')], {
    env: { ...process.env, E2E_PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${base}/api/health`)).ok) return { base, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the benchmark server did not start');
}

/** Milliseconds from navigation start until the sign-in page has content, seen from inside the page. */
function markSignInReady(selector) {
  const check = () => {
    if (window.__signInReadyAt === undefined && document.querySelector(selector)) {
      window.__signInReadyAt = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

/** A slow mobile connection: 1.6 Mbps down, 750 kbps up, 150 ms round trip. */
const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

async function coldLoad(browser, base, network) {
  // A new context has an empty cache, storage and no service worker: a first visit.
  const context = await browser.newContext({ serviceWorkers: 'block', reducedMotion: 'reduce' });
  const page = await context.newPage();
  // A device that has seen the onboarding story starts on sign-in. Seeding loads only a small image,
  // so the app's code is still fetched cold.
  await seedSecureStore(page, { onboarding_completed: 'true' }, base);
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(markSignInReady, signInReady);
  await page.goto(`${base}/`);
  await page.waitForSelector(signInReady, { timeout: 60_000 });
  await page.waitForFunction(() => window.__signInReadyAt !== undefined);
  // The scripts asked for before the page was ready; what the app fetches ahead afterwards is not counted.
  const { ms, scripts } = await page.evaluate(() => ({
    ms: window.__signInReadyAt,
    scripts: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
      .filter((entry) => entry.startTime <= window.__signInReadyAt)
      .map((entry) => new URL(entry.name).pathname),
  }));
  await context.close();
  return { ms, scripts: [...new Set(scripts)] };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function row(figure, measured, budget, within) {
  const verdict = within === undefined ? '' : within ? 'ok' : 'OVER BUDGET';
  console.log(`${figure.padEnd(66)} ${measured.padEnd(26)} ${budget.padEnd(26)} ${verdict}`);
}

ensureBuilt();

const initial = initialScripts();
const initialKb = initial.reduce((sum, file) => sum + gzipKb(file), 0);

const server = await startServer();
let runs;
let slow;
try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
  try {
    // One warm-up load so the server's and Chromium's own first-start costs are not counted.
    await coldLoad(browser, server.base);
    runs = [];
    for (let i = 0; i < coldRuns; i++) runs.push(await coldLoad(browser, server.base));
    slow = [];
    for (let i = 0; i < slowRuns; i++) slow.push(await coldLoad(browser, server.base, slowNetwork));
  } finally {
    await browser.close();
  }
} finally {
  server.stop();
}

const fetchedKb = runs[0].scripts.reduce((sum, path) => {
  const file = join(dist, path);
  return existsSync(file) ? sum + gzipKb(file) : sum;
}, 0);
const coldMs = median(runs.map((r) => r.ms));

console.log('');
row('figure', 'measured', 'budget');
row(
  'JS before sign-in is interactive: entry + static imports (gzip)',
  `${initialKb.toFixed(1)} KB`,
  '≤ 200 KB',
  initialKb <= 200,
);
row(
  'JS Chromium fetched until sign-in is interactive (gzip)',
  `${fetchedKb.toFixed(1)} KB (${runs[0].scripts.length} files)`,
  '≤ 200 KB',
  fetchedKb <= 200,
);
row(
  `cold load to interactive sign-in, median of ${coldRuns}`,
  `${coldMs.toFixed(0)} ms`,
  '≤ 1500 ms',
  coldMs <= 1500,
);
row(
  `the same on 1.6 Mbps with a 150 ms round trip, median of ${slowRuns}`,
  `${median(slow.map((r) => r.ms)).toFixed(0)} ms`,
  '',
);
row('2,000-transaction month: first render; scroll', 'not measured yet', '≤ 150 ms; frames ≤ 50 ms');
row('server, 100,000 transactions (SQLite): p95 of four reads', 'not measured yet', '25 / 25 / 50 / 150 ms');
row('bank SMS parsing', 'not measured yet', '≥ 50,000 messages/s');
console.log('');
console.log(`cold loads (ms): ${runs.map((r) => r.ms.toFixed(0)).join(', ')}`);
console.log(`slow-connection loads (ms): ${slow.map((r) => r.ms.toFixed(0)).join(', ')}`);
console.log('"not measured yet": the screens and services these figures are about are not built yet.');
