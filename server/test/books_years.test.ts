/*
 * Sends days at and beyond the two ends of the books' range through the writes of debts,
 * instalment plans and trades that take a date, once for each database dialect. One workspace with
 * an account, a debt, a plan and a trade is set up first, and their ids are shared by all the
 * tests. Each entry in the table of writes turns a day into a request, which must succeed or be
 * refused according to that day. The last test searches the tables for days out of range, so it
 * means something only after the others have run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { debtMessages } from '../src/routes/debts/messages.js';
import { instalmentMessages } from '../src/routes/instalments/messages.js';
import { marketMessages } from '../src/routes/markets/messages.js';
import { caller, createWorkspace, refusal } from './support/book_calls.js';
import { testDialects } from './support/databases.js';
import { manualClock, signIn } from './support/sign_in.js';
import { createTestApp, type TestApp } from './support/test_app.js';

// Every date the books keep lies in the Jalali years 1300 to 1499, as a transaction's does: a due
// date, an instalment's payment or a trade outside them is refused with 422 and stores nothing.

const DAYS: [string, string, boolean][] = [
  ['Gregorian year 620', '0620-06-01', false],
  ['the day before Jalali 1300', '1921-03-20', false],
  ['the first day of Jalali 1300', '1921-03-21', true],
  ['the last day of Jalali 1499', '2121-03-20', true],
  ['the first day of Jalali 1500', '2121-03-21', false],
];

describe.each(testDialects)('dates outside the books’ years on %s', (dialect) => {
  let t: TestApp;
  let call: ReturnType<typeof caller>;
  let ws = '';
  let account = '';
  let debt = '';
  let plan = '';
  let trade = '';
  // `ws` is read when `at` is called, not when it is defined; it is still empty until beforeAll
  // has run.
  const at = (path: string) => `/workspaces/${ws}${path}`;
  // The single payment of 100 equals the plan's `whole_amount`, so the day is the only thing that
  // varies between plans.
  const payments = (day: string) => [{ amount: 100, due_date: `${day}T00:00:00.000`, is_paid: false }];
  const plannedOn = (day: string) => ({
    name: 'وام',
    due_day_of_month: 1,
    whole_amount: 100,
    payments: payments(day),
  });
  const tradeOn = (day: string, extra: object = {}) => ({
    type: 'buy',
    asset_id: 'mkt_gold18',
    amount: 1,
    price: 1000,
    date: `${day}T10:00:00.000`,
    ...extra,
  });

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: manualClock().clock });
    const owner = await signIn(t, '09120000091');
    call = caller(t, owner);
    ws = await createWorkspace(t, owner);
    // Checks each setup write at once; otherwise a failed one would only show later, as a puzzling
    // answer to a path without a proper id.
    const made = async (path: string, body: object) => {
      const reply = await call('POST', at(path), body);
      expect(reply.statusCode, reply.body).toBe(201);
      return reply.json().data.id as string;
    };
    account = await made('/accounts', { name: 'نقد', type: 'cash', initial_balance: 1_000_000 });
    debt = await made('/debts', { type: 'DEBT', amount: 100 });
    plan = await made('/instalments', plannedOn('2024-08-01'));
    trade = await made('/user_assets', tradeOn('2024-07-01'));
  });
  afterAll(async () => t.close());

  // The requests are built by functions because it.each reads this table while tests are being
  // collected, before beforeAll has filled `debt`, `plan`, `trade` and `account`. Plain values
  // would keep the empty ids.
  const writes: [string, (day: string) => [method: 'POST' | 'PUT', path: string, body: object], string][] = [
    [
      'a new debt’s due date',
      (day) => ['POST', '/debts', { type: 'DEMAND', amount: 5, due_date: day }],
      debtMessages.dueDateOutOfRange,
    ],
    [
      'a debt’s changed due date',
      (day) => ['PUT', `/debts/${debt}`, { due_date: day }],
      debtMessages.dueDateOutOfRange,
    ],
    [
      'a new plan’s payment',
      (day) => ['POST', '/instalments', plannedOn(day)],
      instalmentMessages.dueDateOutOfRange,
    ],
    [
      'a plan’s changed payment',
      (day) => ['PUT', `/instalments/${plan}`, plannedOn(day)],
      instalmentMessages.dueDateOutOfRange,
    ],
    ['a trade not booked', (day) => ['POST', '/user_assets', tradeOn(day)], marketMessages.dateOutOfRange],
    [
      'a trade booked in an account',
      (day) => ['POST', '/user_assets', tradeOn(day, { account_id: account })],
      marketMessages.dateOutOfRange,
    ],
    [
      'a trade’s changed date',
      (day) => ['PUT', `/user_assets/${trade}`, tradeOn(day)],
      marketMessages.dateOutOfRange,
    ],
  ];

  it.each(writes)(
    'regression: %s outside Jalali 1300–1499 was stored; it is refused with 422',
    async (_what, write, message) => {
      // The PUT entries send all five days to the same record, so a refused day is also tried
      // after an accepted one.
      for (const [name, day, inRange] of DAYS) {
        const [method, path, body] = write(day);
        const reply = await call(method, at(path), body);
        // Any status below 300 will do, since creating and changing do not answer with the same
        // code.
        if (inRange) expect(reply.statusCode, `${name}: ${reply.body}`).toBeLessThan(300);
        else expect(reply.json(), name).toEqual(refusal(422, message));
      }
    },
  );

  it('kept nothing of the refused writes', async () => {
    // Comparing strings works because the days are written as YYYY-MM-DD with four-digit years:
    // '0620-06-01' sorts before '1921-03-21' just as the dates do.
    const days = (rows: { day: string }[]) =>
      rows.map((row) => row.day).filter((day) => day < '1921-03-21' || day > '2121-03-20');
    const db = t.database.db;
    const due = await db
      .selectFrom('debts')
      .select('due_date as day')
      .where('workspace_id', '=', ws)
      .execute();
    const paid = await db.selectFrom('instalment_payments').select('due_date as day').execute();
    const traded = await db
      .selectFrom('trades')
      .select('local_at as day')
      .where('workspace_id', '=', ws)
      .execute();
    // A trade booked in an account concerns the transactions too, so a refused one must not have
    // left its day there.
    const booked = await db
      .selectFrom('transactions')
      .select('local_at as day')
      .where('workspace_id', '=', ws)
      .execute();
    // The debt from the setup has no due date, so a null is replaced by a day inside the range and
    // drops out. The slice cuts off the time, which would make '2121-03-20T10:00' sort after
    // '2121-03-20' and look out of range.
    expect(
      days(
        [...due, ...paid, ...traded, ...booked].map((row) => ({
          day: String(row.day ?? '2024-01-01').slice(0, 10),
        })),
      ),
    ).toEqual([]);
  });
});
