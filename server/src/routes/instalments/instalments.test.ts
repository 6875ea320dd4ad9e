/*
 * Drives the instalment plan routes through a test app, with the whole suite repeated for each
 * entry of testDialects. One app, one signed-in owner and one workspace are set up per dialect and
 * shared by its tests, so plans created in one test stay in the database for the next. The first
 * test depends on that order: it expects exact totals and a list of exactly two plans, so a test
 * that creates plans in the same workspace must come after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, defaultWorkspaceId } from '../../../test/support/book_calls.js';
import { testDialects } from '../../../test/support/databases.js';
import { manualClock, type SignedIn, signIn } from '../../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../../test/support/test_app.js';
import { instalmentMessages } from './messages.js';

/**
 * Builds one payment per amount, due on the 20th of successive months from August 2024, with
 * `paid` holding the indexes already paid. Five amounts reach December; a sixth would give month
 * 13, which is no valid date.
 */
const schedule = (amounts: number[], paid: number[] = []) =>
  amounts.map((amount, i) => ({
    amount,
    due_date: `2024-${String(8 + i).padStart(2, '0')}-20T00:00:00.000`,
    is_paid: paid.includes(i),
  }));

describe.each(testDialects)('instalment plans on %s', (dialect) => {
  let t: TestApp;
  // The app takes its time from this clock, so creation moments change only when a test advances
  // it.
  const time = manualClock('2024-07-24T06:00:00.000Z');
  let owner: SignedIn;
  let ws: string;
  let call: ReturnType<typeof caller>;
  // Reads `ws` when called, not when defined, since beforeAll fills it in later.
  const path = (rest = '') => `/workspaces/${ws}/instalments${rest}`;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000001');
    ws = await defaultWorkspaceId(t, owner);
    call = caller(t, owner);
  });
  afterAll(() => t.close());

  it('creates a plan with its schedule, completes payments and sums every plan', async () => {
    // The name is sent with spaces around it and expected back trimmed. Only payment 0 is paid:
    // 333,333 of 1,000,000 leaves 666,667 and gives a progress of 33.33.
    const created = await call('POST', path(), {
      name: '  وام خودرو ',
      due_day_of_month: 20,
      whole_amount: 1_000_000,
      payments: schedule([333_333, 333_333, 333_334], [0]),
    });
    expect(created.statusCode, created.body).toBe(201);
    const plan = created.json().data;
    expect(plan).toMatchObject({
      name: 'وام خودرو',
      due_day_of_month: 20,
      whole_amount: 1_000_000,
      paid_amount: 333_333,
      left_amount: 666_667,
      progress: 33.33,
      sections: 3,
    });
    // The times come back exactly as sent, without "Z" or an offset, because due dates are kept as
    // wall-clock time.
    expect(plan.payments.map((p: { due_date: string }) => p.due_date)).toEqual([
      '2024-08-20T00:00:00.000',
      '2024-09-20T00:00:00.000',
      '2024-10-20T00:00:00.000',
    ]);

    const second = plan.payments[1].id;
    const done = await call('POST', path(`/${plan.id}/payments/${second}/complete`));
    expect(done.statusCode).toBe(200);
    expect(done.json().data).toMatchObject({ paid_amount: 666_666, left_amount: 333_334 });
    // Completing records nothing else: no transaction appears.
    const transactions = await t.database.db
      .selectFrom('transactions')
      .select('id')
      .where('workspace_id', '=', ws)
      .execute();
    expect(transactions).toEqual([]);

    // Gives the second plan a later creation moment than the first; the list at the end expects
    // the newer plan first.
    time.advance(1000);
    await call('POST', path(), {
      name: 'گوشی',
      due_day_of_month: 5,
      whole_amount: 500,
      payments: schedule([250, 250]),
    });
    const summary = await call('GET', path('/summary'));
    // Sums both plans: 1,000,000 + 500 is the whole and 666,666 + 0 is paid, which leaves 333,834.
    // Progress is taken over the totals, 666,666 / 1,000,500 or 66.63 percent, not as an average
    // of the two plans' own percentages.
    expect(summary.json().data).toEqual({
      total_instalments: 2,
      total_whole_amount: 1_000_500,
      total_paid_amount: 666_666,
      total_left_amount: 333_834,
      overall_progress: 66.63,
      total_payments: 5,
      total_paid_payments: 2,
      total_unpaid_payments: 3,
    });
    const list = await call('GET', path());
    expect(list.json().data.map((p: { name: string }) => p.name)).toEqual(['گوشی', 'وام خودرو']);
  });

  it('replaces the schedule on update and deletes a plan with its payments', async () => {
    const created = (
      await call('POST', path(), {
        name: 'لپ‌تاپ',
        due_day_of_month: 1,
        whole_amount: 900,
        payments: schedule([300, 300, 300]),
      })
    ).json().data;
    // Sends two payments where the plan had three; `sections: 2` below shows that the old rows are
    // replaced rather than added to. Day 31 is the highest due day accepted.
    const updated = await call('PUT', path(`/${created.id}`), {
      name: 'لپ‌تاپ نو',
      due_day_of_month: 31,
      whole_amount: 900,
      payments: schedule([450, 450], [0]),
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json().data).toMatchObject({
      name: 'لپ‌تاپ نو',
      due_day_of_month: 31,
      sections: 2,
      paid_amount: 450,
    });
    const deleted = await call('DELETE', path(`/${created.id}`));
    expect(deleted.statusCode).toBe(200);
    expect((await call('GET', path(`/${created.id}`))).statusCode).toBe(404);
    // Looks in the table itself, since the 404 above shows only that the plan is gone and says
    // nothing about its payment rows.
    const orphans = await t.database.db
      .selectFrom('instalment_payments')
      .select('id')
      .where('instalment_id', '=', created.id)
      .execute();
    expect(orphans).toEqual([]);
  });

  it('finds a payment only under its own plan, and a plan only in its workspace', async () => {
    const make = async (name: string) =>
      (
        await call('POST', path(), {
          name,
          due_day_of_month: 3,
          whole_amount: 100,
          payments: schedule([100]),
        })
      ).json().data;
    const first = await make('اول');
    const second = await make('دوم');
    // Both ids exist, but the payment belongs to the other plan, so the reply must be the
    // payment's 404 and not the plan's.
    const crossed = await call('POST', path(`/${first.id}/payments/${second.payments[0].id}/complete`));
    expect(crossed.statusCode).toBe(404);
    expect(crossed.json()).toMatchObject({ status: 'error', message: instalmentMessages.paymentNotFound });
    // The refused call must also leave the second plan's payment unpaid.
    expect((await call('GET', path(`/${second.id}`))).json().data.paid_amount).toBe(0);

    const stranger = await signIn(t, '09120000002');
    const theirs = caller(t, stranger);
    // `path` still names the owner's workspace, so this is another user asking for a plan that
    // does exist.
    expect((await theirs('GET', path(`/${first.id}`))).statusCode).toBe(404);
    // Here the user is the owner and only the workspace differs, which shows that reading and
    // deleting both look a plan up by workspace as well as by id.
    const otherWs = await createWorkspace(t, owner);
    expect((await call('GET', `/workspaces/${otherWs}/instalments/${first.id}`)).statusCode).toBe(404);
    expect((await call('DELETE', `/workspaces/${otherWs}/instalments/${first.id}`)).statusCode).toBe(404);
  });

  // Each row overrides part of a body that is otherwise valid, so the refusal can come only from
  // that part. The negative and fractional schedules still add up to 100 for the same reason. The
  // last row has no message to compare: text fails the body schema's number type before
  // readPlanBody runs.
  it.each([
    ['a negative payment', { payments: schedule([-1, 101]) }, instalmentMessages.invalidPayment],
    ['a fraction of a toman', { payments: schedule([50.5, 49.5]) }, instalmentMessages.tooManyDecimals],
    ['a blank name', { name: '   ' }, instalmentMessages.nameRequired],
    ['a zero total', { whole_amount: 0 }, instalmentMessages.invalidTotal],
    ['day 32', { due_day_of_month: 32 }, instalmentMessages.invalidDueDay],
    ['no payments', { payments: [] }, instalmentMessages.paymentCount],
    [
      'a date that does not exist',
      { payments: [{ amount: 100, due_date: '2024-02-30T00:00:00.000', is_paid: false }] },
      instalmentMessages.invalidDueDate,
    ],
    ['an amount as text', { whole_amount: '100' }, undefined],
  ])('refuses %s', async (_name, change, message) => {
    const reply = await call('POST', path(), {
      name: 'قسط',
      due_day_of_month: 10,
      whole_amount: 100,
      payments: schedule([100]),
      ...change,
    });
    expect(reply.statusCode).toBe(422);
    if (message) expect(reply.json().message).toBe(message);
  });

  // Amounts are counted in minor units, so 100.01 is held as 10,001 and the paid 50.01 as 5,001.
  // The remaining 5,000 reads back as exactly 50, with no floating-point residue.
  it('keeps cents in a currency that has them', async () => {
    const dollars = await createWorkspace(t, owner, 'cur_usd');
    const reply = await call('POST', `/workspaces/${dollars}/instalments`, {
      name: 'Laptop',
      due_day_of_month: 10,
      whole_amount: 100.01,
      payments: schedule([50, 50.01], [1]),
    });
    expect(reply.json().data).toMatchObject({ whole_amount: 100.01, paid_amount: 50.01, left_amount: 50 });
  });
});
