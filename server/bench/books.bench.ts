// Server figures for `npm run bench`: one workspace with 100,000 transactions over five years, on
// SQLite and PostgreSQL. Each read is timed as a client sees it (over HTTP on loopback, asking for
// compression as browsers do, until the last byte of the reply arrives) and beside it the bare
// query behind it, so the ratio shows what the route adds. Results go to the
// JSON file BENCH_SERVER_OUT names; scripts/bench.mjs prints them beside their budgets.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, type IncomingHttpHeaders, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import BetterSqlite from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { describe, it } from 'vitest';
import type { DatabaseSchema, TransactionKind } from '../src/db/schema.js';
import { insightWindows } from '../src/domain/insights.js';
import { monthKeyOf } from '../src/domain/jalali_month.js';
import { localDateOf } from '../src/domain/local_date.js';
import { calendarPlace } from '../src/domain/transaction_calendar.js';
import { parsePriceCsv, storeReadings } from '../src/markets/price_import.js';
import { loadBudgetMonth } from '../src/store/budgets.js';
import { loadClassifierSums } from '../src/store/classifier_sums.js';
import { listDebts } from '../src/store/debts.js';
import { latestPrices, listMarkets, priceHistory } from '../src/store/markets.js';
import { sumAccountMovesSince, sumReportCategories, sumReportDays } from '../src/store/reports.js';
import { listTrades } from '../src/store/trades.js';
import {
  listMonthKeys,
  listMonthTransactions,
  listScopePage,
  sumDaysByType,
  sumMonthByCategory,
} from '../src/store/transactions.js';
import { caller, defaultWorkspaceId } from '../test/support/book_calls.js';
import { testDialects } from '../test/support/databases.js';
import { manualClock, signIn } from '../test/support/sign_in.js';
import { createTestApp } from '../test/support/test_app.js';

const TRANSACTIONS = Number(process.env.BENCH_TRANSACTIONS ?? '100000');
const RUNS = Number(process.env.BENCH_SERVER_RUNS ?? '200');
// Five years ending on the day the clock shows: 1398-01-01 (2019-03-21) to 1402-12-29.
const FIRST = Date.parse('2019-03-21T00:00:00.000Z');
const NOW = '2024-03-19T08:00:00.000Z';
const LAST = Date.parse(NOW);

interface ServerFigure {
  dialect: string;
  read: string;
  /** p95 in milliseconds, through the app. */
  p95: number;
  /** p95 of the bare query. */
  bareP95: number;
  /** Medians of both: on a busy machine the p95 shows its busy moments more than the read. */
  median: number;
  bareMedian: number;
  rows: number;
  /** Bytes of the reply as sent (compressed). */
  bytes: number;
}

const results: ServerFigure[] = [];
const floors: { dialect: string; p95: number }[] = [];
/** The builtin assistant's time from sending a question to its first streamed text. */
const assistantFigures: { dialect: string; p95: number; median: number; questions: number }[] = [];

/** POSTs a chat message; resolves once the first "delta" event has arrived, then drops the rest. */
function firstDelta(agent: Agent, base: string, path: string, headers: Record<string, string>, body: string) {
  return new Promise<void>((resolve, reject) => {
    const outgoing = request(`${base}${path}`, { agent, method: 'POST', headers }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => {
        text += chunk;
        if (text.includes('event: delta')) resolve();
      });
      incoming.on('end', () => (text.includes('event: delta') ? resolve() : reject(new Error(text))));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** A month read by many clients at once, beside the bare route under the same load. */
interface LoadFigure {
  dialect: string;
  clients: number;
  rows: number;
  /** Month reads answered per second (200, the whole month) while every client reads it. */
  monthRate: number;
  /** The same with an address of its own for every request, so each is made anew. */
  freshMonthRate: number;
  /** /health answers per second with as many clients. */
  bareRate: number;
  /** p95 of a lone client's /health while the clients read the month. */
  healthP95: number;
  /** The unchanged month (If-None-Match, a 304): p95 alone, and answers per second under the load. */
  notModifiedP95: number;
  notModifiedRate: number;
}

const loads: LoadFigure[] = [];
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? '50');
const LOAD_MS = Number(process.env.BENCH_LOAD_MS ?? '4000');
/** Threads the load clients share their connections among. */
const CLIENT_THREADS = Number(process.env.BENCH_CLIENT_THREADS ?? '2');
/** Connections of the many-connections figure; each waits 10 s at most for its answer. */
const MANY = Number(process.env.BENCH_MANY_CONNECTIONS ?? '1000');

/** One figure of the load section: a read's answers per second beside bare /health's under the same clients. */
interface PressureFigure {
  dialect: string;
  read: string;
  /** Answers per second, or p95 in ms for a probe, or time-outs. */
  rate: number;
  bareRate: number;
  /** The shortest share of the bare rate the read may have, or the longest p95 or most time-outs. */
  goal: { share: number | null } | { p95Ms: number } | { timeouts: number | null };
  p95?: number;
  timeouts?: number;
  /** The machine's load average (1 minute) as it was measured. */
  load: number;
}

const pressure: PressureFigure[] = [];
/** Rows of a month carried across threads: the read through the reader pool against the query alone. */
const crossings: { dialect: string; rows: number; median: number; bareMedian: number }[] = [];

/** Runs `load_client.mjs` (autocannon, or a probe) in a process of its own and gives its JSON line. */
function loadClient<T>(job: Record<string, unknown>): Promise<T> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [new URL('./load_client.mjs', import.meta.url).pathname, JSON.stringify(job)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(out) as T)
        : reject(new Error(`load client ${JSON.stringify(job)}: exit ${code}`)),
    );
  });
}

/** `plain_server.mjs` in a process of its own, serving the file's bytes at "/bytes". */
function plainServer(file: string): Promise<{ base: string; stop(): void }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [new URL('./plain_server.mjs', import.meta.url).pathname, file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('error', reject);
    child.stdout.once('data', (chunk: Buffer) =>
      resolve({ base: `http://127.0.0.1:${chunk.toString().trim()}`, stop: () => child.kill('SIGTERM') }),
    );
  });
}

interface LoadResult {
  rate: number;
  answered: number;
  p50: number;
  p99: number;
  timeouts: number;
  errors: number;
  non2xx: number;
  statuses: Record<string, number>;
}

/** What Chromium asks for. */
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/** GET over one kept-alive connection; resolves with the status and the bytes on the wire once the last one arrives. */
function httpGet(
  agent: Agent,
  base: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: Buffer; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${base}${path}`, { agent, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks), headers: incoming.headers }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** A small deterministic generator, so every run seeds the same books. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function percentileOf(times: number[], share: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(sorted.length * share) - 1))] ?? Number.NaN;
}

const p95Of = (times: number[]) => percentileOf(times, 0.95);

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** p95 of each, run in turns so a busy moment of the machine weighs on both alike. */
async function p95Pair(
  route: () => Promise<unknown>,
  bare: () => Promise<unknown>,
): Promise<{ p95: number; bareP95: number; median: number; bareMedian: number }> {
  for (let i = 0; i < 20; i++) {
    await route();
    await bare();
  }
  const routeTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    routeTimes.push(await timed(route));
    bareTimes.push(await timed(bare));
  }
  return {
    p95: p95Of(routeTimes),
    bareP95: p95Of(bareTimes),
    median: percentileOf(routeTimes, 0.5),
    bareMedian: percentileOf(bareTimes, 0.5),
  };
}

describe.each(testDialects)('books of 100,000 transactions on %s', (dialect) => {
  it('measures the month list, a month, its summary, the insights and an account page', async () => {
    const time = manualClock(NOW);
    const t = await createTestApp({ dialect, clock: time.clock, env: { VAROMI_AI_DAILY_LIMIT: '100000' } });
    try {
      const owner = await signIn(t, '09120000001');
      const ws = await defaultWorkspaceId(t, owner);
      const call = caller(t, owner);
      const accounts: string[] = [];
      for (const name of ['ملت', 'سامان', 'پاسارگاد', 'نقد', 'کیف پول']) {
        const reply = await call('POST', `/workspaces/${ws}/accounts`, {
          name,
          type: 'cash',
          initial_balance: 50_000_000,
        });
        if (reply.statusCode !== 201) throw new Error(`account create failed: ${reply.body}`);
        accounts.push(reply.json().data.id);
      }
      const categories = await t.database.db
        .selectFrom('categories')
        .select(['id', 'type', 'system_role', 'parent_id'])
        .where('workspace_id', '=', ws)
        .execute();
      const ofType = (type: string) => categories.filter((c) => c.type === type && c.system_role === null);
      const deposits = ofType('deposit');
      const withdrawals = ofType('withdraw');
      const transfer = categories.find((c) => c.system_role === 'transfer')?.id ?? '';

      // Forty contacts, each with a debt, named on a tenth of the transactions.
      const contacts: string[] = [];
      for (let i = 0; i < 40; i++) {
        const contact = await call('POST', `/workspaces/${ws}/contacts`, { name: `طرف حساب ${i + 1}` });
        if (contact.statusCode !== 201) throw new Error(`contact create failed: ${contact.body}`);
        contacts.push(contact.json().data.id);
        const debt = await call('POST', `/workspaces/${ws}/debts`, {
          type: i % 2 === 0 ? 'DEBT' : 'DEMAND',
          amount: 100_000 + i * 1000,
          contact_id: contact.json().data.id,
        });
        if (debt.statusCode !== 201) throw new Error(`debt create failed: ${debt.body}`);
      }

      // Five years of daily prices for every market, ending today.
      const markets = await t.database.db
        .selectFrom('markets')
        .select(['id', 'key'])
        .orderBy('sequence')
        .execute();
      const priceLines = ['date,key,price'];
      const walk = random(7);
      for (const [m, market] of markets.entries()) {
        let price = 1000 * (m + 1);
        for (let day = FIRST; day <= LAST; day += 86_400_000) {
          price = Math.max(1, Math.round(price * (1 + (walk() - 0.5) / 50)));
          priceLines.push(`${new Date(day).toISOString().slice(0, 10)},${market.key},${price}`);
        }
      }
      await storeReadings(t.database.db, parsePriceCsv(priceLines.join('\n')), time.clock());
      // Twelve holdings, bought over the years.
      for (const [m, market] of markets.slice(0, 12).entries()) {
        const trade = await call('POST', `/workspaces/${ws}/user_assets`, {
          type: 'buy',
          asset_id: market.id,
          amount: m + 1,
          price: 1000 * (m + 1),
          fee: 0,
          date: new Date(FIRST + m * 90 * 86_400_000).toISOString().replace('Z', ''),
        });
        if (trade.statusCode !== 201) throw new Error(`trade create failed: ${trade.body}`);
      }

      const next = random(15);
      const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T;
      // Spread over the five years and stored in time order, as books are kept.
      const times = Array.from(
        { length: TRANSACTIONS },
        () => FIRST + Math.floor(next() * (LAST - FIRST)),
      ).sort((a, b) => a - b);
      const seeded = performance.now();
      const batch = 1000;
      for (let done = 0; done < TRANSACTIONS; done += batch) {
        const rows = [];
        for (let i = done; i < Math.min(TRANSACTIONS, done + batch); i++) {
          const roll = next();
          const type: TransactionKind = roll < 0.7 ? 'withdraw' : roll < 0.9 ? 'deposit' : 'transfer';
          const account = pick(accounts);
          const destination = type === 'transfer' ? pick(accounts.filter((a) => a !== account)) : null;
          const at = new Date(times[i] ?? FIRST);
          rows.push({
            id: randomUUID(),
            workspace_id: ws,
            type,
            amount: 1000 + Math.floor(next() * 2_000_000),
            account_id: account,
            destination_account_id: destination,
            category_id:
              type === 'transfer' ? transfer : pick(type === 'deposit' ? deposits : withdrawals).id,
            tag_id: null,
            contact_id: type !== 'transfer' && next() < 0.1 ? pick(contacts) : null,
            description: null,
            ...calendarPlace(at, t.settings.timeZone),
            ignore_analytic: 0 as const,
            ignore_budget: 0 as const,
            created_at: at.toISOString(),
            updated_at: at.toISOString(),
          });
        }
        await t.database.db.insertInto('transactions').values(rows).execute();
      }
      const seedSeconds = (performance.now() - seeded) / 1000;
      console.log(`${dialect}: seeded ${TRANSACTIONS} transactions in ${seedSeconds.toFixed(1)} s`);

      const db = t.database.db;
      const today = localDateOf(time.clock(), t.settings.timeZone);
      const month = monthKeyOf(today);
      const from = insightWindows(today).earliest;
      const account = accounts[0] ?? '';
      const scope = { kind: 'account' as const, id: account };
      const monthRows = (await listMonthTransactions(db, ws, month)).length;
      const budget = await call('PUT', `/workspaces/${ws}/budgets`, {
        amount: 900_000_000,
        auto_renew: true,
        categories: withdrawals
          .filter((c) => c.parent_id === null)
          .slice(0, 5)
          .map((c) => ({ category_id: c.id, amount: 50_000_000 })),
      });
      if (budget.statusCode !== 200) throw new Error(`budget save failed: ${budget.body}`);
      await t.app.listen({ host: '127.0.0.1', port: 0 });
      const base = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/api`;
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const headers = { ...owner.headers, 'accept-encoding': BROWSER_ENCODINGS };
      const sizes = new Map<string, number>();
      let distinct = 0;
      const get = (url: string) => async () => {
        const reply = await httpGet(agent, base, url.endsWith('=') ? `${url}${++distinct}` : url, headers);
        if (reply.status !== 200) throw new Error(`${url}: ${reply.status} ${reply.body}`);
        sizes.set(url, reply.body.length);
      };
      const reads: [string, string, () => Promise<unknown>, number][] = [
        ['month list', `/workspaces/${ws}/transactions/months`, () => listMonthKeys(db, ws), 60],
        [
          'one month with its day groups',
          // Each read its own address, so each is rendered: the reply cache would answer a repeat.
          `/workspaces/${ws}/transactions?month=${month}&read=`,
          () => listMonthTransactions(db, ws, month),
          monthRows,
        ],
        [
          "the month's summary by category",
          `/workspaces/${ws}/transactions/${month}/summary?type=withdraw`,
          () => sumMonthByCategory(db, ws, month, 'withdraw', 'ignore_analytic'),
          monthRows,
        ],
        [
          'insights',
          `/workspaces/${ws}/insights?read=`,
          () => sumDaysByType(db, ws, from, monthKeyOf(from)),
          0,
        ],
        [
          'a page of one account',
          `/workspaces/${ws}/accounts/${account}/transactions?month=${month}&per_page=30`,
          () => listScopePage(db, ws, scope, month, undefined, 31),
          30,
        ],
        [
          "a month's budget status",
          `/workspaces/${ws}/budgets/${month}`,
          () => loadBudgetMonth(db, ws, month),
          monthRows,
        ],
      ];
      // A whole Jalali year of spending (1402), the bare query being the store's per-day sums.
      const yearFilter = {
        type: 'withdraw' as const,
        fromMonth: '1402-01',
        toMonth: '1402-12',
        fromDay: '2023-03-21',
        toDay: '2024-03-19',
      };
      const yearDays = (await sumReportDays(db, ws, yearFilter)).length;
      for (const grouping of ['month', 'day'] as const) {
        reads.push([
          `a year's summary by ${grouping}`,
          `/workspaces/${ws}/reports/expenses-summary?period=year&date=1402-06-01&group_by=${grouping}&read=`,
          () => sumReportDays(db, ws, yearFilter),
          yearDays,
        ]);
      }
      reads.push(
        [
          "a year's category report",
          `/workspaces/${ws}/reports/expenses-by-category?period=year&date=1402-06-01&read=`,
          () => sumReportCategories(db, ws, yearFilter),
          (await sumReportCategories(db, ws, yearFilter)).length,
        ],
        [
          "a year's net worth",
          `/workspaces/${ws}/reports/net-worth?period=year&date=1402-06-01&read=`,
          // Balances are those now less what moved after the first month end (1402-01-31).
          () => sumAccountMovesSince(db, ws, '2023-04-21', yearFilter.toDay),
          (await sumAccountMovesSince(db, ws, '2023-04-21', yearFilter.toDay)).months.length,
        ],
      );
      // The reads that value holdings, sum contacts and show prices, beside their bare queries.
      const historyFrom = localDateOf(new Date(LAST - 5 * 366 * 86_400_000), t.settings.timeZone);
      const firstMarket = markets[0]?.id ?? '';
      reads.push(
        [
          'the assets summary',
          `/workspaces/${ws}/assets/summary?read=`,
          async () => {
            const trades = await listTrades(db, ws);
            await latestPrices(db, [...new Set(trades.map((trade) => trade.market_id))]);
          },
          12,
        ],
        [
          'the debts list with its contacts’ sums',
          `/workspaces/${ws}/debts`,
          async () => {
            const debts = await listDebts(db, ws);
            await loadClassifierSums(
              db,
              ws,
              'contact_id',
              debts.flatMap((debt) => (debt.contact ? [debt.contact.id] : [])),
            );
          },
          40,
        ],
        [
          'the market list, made anew',
          '/assets?read=',
          async () => {
            const all = await listMarkets(db, undefined);
            await latestPrices(
              db,
              all.map((market) => market.id),
            );
          },
          markets.length,
        ],
        [
          "a market's five years, made anew",
          `/assets/${firstMarket}?read=`,
          () => priceHistory(db, firstMarket, historyFrom),
          (await priceHistory(db, firstMarket, historyFrom)).length,
        ],
      );
      for (const [read, url, bare, rows] of reads) {
        results.push({ dialect, read, ...(await p95Pair(get(url), bare)), rows, bytes: sizes.get(url) ?? 0 });
      }
      // What any request costs before a route does anything: the framework and the transport.
      const health = get('/health');
      const floor: number[] = [];
      for (let i = 0; i < RUNS; i++) floor.push(await timed(health));
      floors.push({ dialect, p95: p95Of(floor) });

      // Under load: the whole month to every client, the bare route beside it, and the month a
      // browser already holds (its tag), which should cost about what the bare route does.
      const monthUrl = `/workspaces/${ws}/transactions?month=${month}`;
      const { headers: sent } = await httpGet(agent, base, monthUrl, headers);
      const tag = String(sent.etag ?? '');
      const unchanged = { ...headers, 'if-none-match': tag };
      const notModified = await p95Pair(
        () => httpGet(agent, base, monthUrl, unchanged),
        () => httpGet(agent, base, '/health', headers),
      );
      // The clients run in processes of their own, so they never share the server's event loop.
      const at = (path: string) => `${base}${path}`;
      const load = (
        path: string,
        sentHeaders: Record<string, string>,
        fresh = false,
        connections = CLIENTS,
        counting = false,
      ) =>
        loadClient<LoadResult>({
          url: path.startsWith('http:') ? path : at(path),
          connections,
          ms: LOAD_MS,
          headers: sentHeaders,
          fresh,
          threads: CLIENT_THREADS,
          counting,
        });
      const probed = <T>(loading: Promise<T>) =>
        Promise.all([loading, loadClient<{ p95: number }>({ probe: at('/health'), ms: LOAD_MS })]);
      // "[<id>]" becomes an id of its own in every request: no reply cache answers it.
      const freshMonthUrl = `${monthUrl}&fresh=[<id>]`;
      const bare = await load('/health', headers);
      const [loaded, healthProbe] = await probed(load(monthUrl, headers));
      const freshMonth = await load(freshMonthUrl, headers, true);
      const cached = await load(monthUrl, unchanged);
      loads.push({
        dialect,
        clients: CLIENTS,
        rows: monthRows,
        monthRate: loaded.rate,
        freshMonthRate: freshMonth.rate,
        bareRate: bare.rate,
        healthP95: healthProbe.p95,
        notModifiedP95: notModified.p95,
        notModifiedRate: cached.rate,
      });

      // The load section: each read under 50 clients as a share of bare /health under the same, the
      // month made anew for every request and asked without compression, as a client that takes none.
      const plain = { authorization: owner.headers.authorization ?? '' };
      const assetsTag = String((await httpGet(agent, base, '/assets', headers)).headers.etag ?? '');
      const bareBefore = await load('/health', plain);
      // Goals where the load section has them; a share without one is printed only.
      const shares: [string, string, Record<string, string>, number | undefined, boolean?][] = [
        // autocannon parses every byte it reads: on 1.5 MB replies that, not the server, sets the
        // pace (the bare server below, sending the same bytes, is held to about the same rate).
        ['the month without compression, its render shared (autocannon)', monthUrl, plain, undefined],
        ['the month without compression, made anew for every request', freshMonthUrl, plain, undefined, true],
        ['/insights', `/workspaces/${ws}/insights`, headers, 0.15],
        [
          'net worth, a year',
          `/workspaces/${ws}/reports/net-worth?period=year&date=1402-06-01`,
          headers,
          0.05,
        ],
        ['/assets/summary', `/workspaces/${ws}/assets/summary`, headers, 0.1],
        // The same three made anew for every request: what a render costs when no cache answers.
        [
          '/insights, made anew for every request',
          `/workspaces/${ws}/insights?fresh=[<id>]`,
          headers,
          undefined,
          true,
        ],
        [
          'net worth, a year, made anew for every request',
          `/workspaces/${ws}/reports/net-worth?period=year&date=1402-06-01&fresh=[<id>]`,
          headers,
          undefined,
          true,
        ],
        [
          '/assets/summary, made anew for every request',
          `/workspaces/${ws}/assets/summary?fresh=[<id>]`,
          headers,
          undefined,
          true,
        ],
        ['/api/assets, the market list', '/assets', headers, 0.3],
        ['/api/assets, unchanged (304)', '/assets', { ...headers, 'if-none-match': assetsTag }, 0.5],
      ];
      const measured: { read: string; rate: number; goal: number | undefined; load: number }[] = [];
      for (const [read, path, sentHeaders, goal, fresh] of shares) {
        const result = await load(path, sentHeaders, fresh);
        const answered = (result.statuses['2xx'] ?? 0) + (result.statuses['3xx'] ?? 0);
        if (answered < result.answered) throw new Error(`${read}: ${JSON.stringify(result)}`);
        measured.push({ read, rate: result.rate, goal, load: loadavg()[0] ?? 0 });
      }
      // The same month read by a client that counts the bytes unparsed, beside bare /health read by
      // it; and a bare node:http server in a process of its own sending the same bytes, for scale.
      const countedBare = await load('/health', plain, false, CLIENTS, true);
      const countedMonth = await load(monthUrl, plain, false, CLIENTS, true);
      const monthBytes = await httpGet(agent, base, monthUrl, plain);
      const bytesFile = join(mkdtempSync(join(tmpdir(), 'varomi-bench-bytes-')), 'month.json');
      writeFileSync(bytesFile, monthBytes.body);
      const bareServer = await plainServer(bytesFile);
      const bareBytes = `${bareServer.base}/bytes`;
      const [plainBytes, plainCounted] = [
        await load(bareBytes, {}, false, CLIENTS),
        await load(bareBytes, {}, false, CLIENTS, true),
      ];
      const countedLoad = loadavg()[0] ?? 0;
      const [, uncachedProbe] = await probed(load(freshMonthUrl, plain, true));
      const healthLoad = loadavg()[0] ?? 0;
      const manyAt = (path: string) =>
        loadClient<LoadResult>({
          url: path.startsWith('http:') ? path : at(path),
          connections: MANY,
          ms: Math.max(LOAD_MS, 10_000),
          headers: plain,
          threads: CLIENT_THREADS,
        });
      const many = await manyAt('/v2/me');
      const manyLoad = loadavg()[0] ?? 0;
      // The same connections on the bare route, and on a bare node:http server: what the machine,
      // Node and the client give any route.
      const manyBare = await manyAt('/health');
      const manyBareLoad = loadavg()[0] ?? 0;
      const manyPlain = await manyAt(`${bareServer.base}/health`);
      const manyPlainLoad = loadavg()[0] ?? 0;
      bareServer.stop();
      rmSync(dirname(bytesFile), { recursive: true, force: true });
      const bareAfter = await load('/health', plain);
      const bareRate = (bareBefore.rate + bareAfter.rate) / 2;
      for (const figure of measured)
        pressure.push({
          dialect,
          read: figure.read,
          rate: figure.rate,
          bareRate,
          goal: { share: figure.goal ?? null },
          load: figure.load,
        });
      const kb = Math.round(monthBytes.body.length / 1024);
      pressure.push(
        {
          dialect,
          read: `the month without compression, its render shared, read by a client that counts its ${kb} KB unparsed`,
          rate: countedMonth.rate,
          bareRate: countedBare.rate,
          goal: { share: 0.1 },
          load: countedLoad,
        },
        {
          dialect,
          read: `for scale: a bare node:http server sending the same ${kb} KB, autocannon (of this bare /health)`,
          rate: plainBytes.rate,
          bareRate,
          goal: { share: null },
          load: countedLoad,
        },
        {
          dialect,
          read: `for scale: the same bare server and bytes, the counting client (of its bare /health)`,
          rate: plainCounted.rate,
          bareRate: countedBare.rate,
          goal: { share: null },
          load: countedLoad,
        },
      );
      pressure.push({
        dialect,
        read: `/api/health p95 while ${CLIENTS} clients read the month made anew for each`,
        rate: uncachedProbe.p95,
        bareRate,
        goal: { p95Ms: 50 },
        p95: uncachedProbe.p95,
        load: healthLoad,
      });
      pressure.push({
        dialect,
        read: `${MANY.toLocaleString('en')} connections on /api/v2/me: time-outs of 10 s`,
        rate: many.rate,
        bareRate,
        goal: { timeouts: 0 },
        timeouts: many.timeouts,
        load: manyLoad,
      });
      pressure.push({
        dialect,
        read: `${MANY.toLocaleString('en')} connections on bare /api/health, for scale: time-outs`,
        rate: manyBare.rate,
        bareRate,
        goal: { timeouts: null },
        timeouts: manyBare.timeouts,
        load: manyBareLoad,
      });
      pressure.push({
        dialect,
        read: `${MANY.toLocaleString('en')} connections on a bare node:http server, for scale: time-outs`,
        rate: manyPlain.rate,
        bareRate,
        goal: { timeouts: null },
        timeouts: manyPlain.timeouts,
        load: manyPlainLoad,
      });

      // What carrying rows across threads costs: the month's rows read through the reader pool,
      // beside the same query on a connection of this thread's own.
      if (dialect === 'sqlite') {
        const file = (t.database.settings as { file: string }).file;
        const own = new Kysely<DatabaseSchema>({
          dialect: new SqliteDialect({ database: new BetterSqlite(file, { readonly: true }) }),
        });
        const pair = await p95Pair(
          () => listMonthTransactions(db, ws, month),
          () => listMonthTransactions(own, ws, month),
        );
        crossings.push({ dialect, rows: monthRows, median: pair.median, bareMedian: pair.bareMedian });
        await own.destroy();
      }

      // The builtin engine over the same books, questions that read a month, a year and every account.
      const questions = [
        'این ماه چقدر خرج کردم؟',
        'هزینه‌های این ماه به تفکیک دسته‌بندی',
        'بزرگ‌ترین هزینه‌های امسال',
        'هزینه‌های این ماه را با ماه گذشته مقایسه کن',
        'موجودی حساب‌هام چقدره؟',
      ];
      const ask = (index: number) => () =>
        firstDelta(
          agent,
          base,
          `/workspaces/${ws}/ai/messages`,
          { ...owner.headers, accept: 'text/event-stream' },
          JSON.stringify({ conversation_id: null, content: questions[index % questions.length] }),
        );
      for (let i = 0; i < 10; i++) await ask(i)();
      const firsts: number[] = [];
      for (let i = 0; i < RUNS; i++) firsts.push(await timed(ask(i)));
      assistantFigures.push({
        dialect,
        p95: p95Of(firsts),
        median: percentileOf(firsts, 0.5),
        questions: questions.length,
      });
      agent.destroy();
    } finally {
      await t.close();
    }
    const out = process.env.BENCH_SERVER_OUT;
    if (out)
      writeFileSync(
        out,
        JSON.stringify({ reads: results, floors, loads, pressure, crossings, assistant: assistantFigures }),
      );
    else console.table([...results, ...floors, ...loads, ...pressure, ...crossings, ...assistantFigures]);
  }, 1_800_000);
});
