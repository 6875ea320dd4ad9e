// Debts, budgets and instalment plans keep their amounts in the workspace currency's minor units,
// as accounts do: a currency change rescales them in its own write, their writes take the same
// lock, and each amount is held to one record's limit.
import { describe, expect, it } from 'vitest';
import { AMOUNT_MAX_MINOR } from '../src/domain/money.js';
import { budgetMessages } from '../src/routes/budgets/messages.js';
import { debtMessages } from '../src/routes/debts/messages.js';
import { instalmentMessages } from '../src/routes/instalments/messages.js';
import { workspaceMessages } from '../src/routes/workspaces/messages.js';
import { createWorkspace, refusal, useSignedInApp } from './support/book_calls.js';
import { testDialects } from './support/databases.js';
import { manualClock } from './support/sign_in.js';

describe.each(testDialects)('records in minor units on %s', (dialect) => {
  // Tehran, 1403-05-03 (2024-07-24).
  const signedIn = useSignedInApp(
    { dialect, clock: manualClock('2024-07-24T06:00:00.000Z').clock },
    '09120000381',
  );
  const { call } = signedIn;

  // The body for creating a plan and for replacing one. The whole amount and the payment are
  // separate arguments, so a test can spoil one and leave the other valid.
  const plan = (whole: number, payment: number) => ({
    name: 'وام',
    due_day_of_month: 5,
    whole_amount: whole,
    payments: [{ amount: payment, due_date: '2024-08-05T10:00:00.000', is_paid: false }],
  });
  // Sends a call that has to succeed and unwraps its data. The reply body is given as the
  // assertion message, so an unexpected refusal shows its reason.
  const ok = async (method: 'GET' | 'POST' | 'PUT', url: string, body?: object) => {
    const reply = await call(method, url, body);
    expect(reply.statusCode, reply.body).toBeLessThan(300);
    return reply.json().data;
  };
  /** What the three resources show of a workspace: a debt, the month's budget, a plan. */
  const figures = async (ws: string, debt: string, planId: string) => {
    // The budget is read for 1403-05, the month the manual clock stands in. The currency comes
    // from the workspace list, searched by id.
    const [owed, budget, instalment, workspace] = await Promise.all([
      ok('GET', `/workspaces/${ws}/debts/${debt}`),
      ok('GET', `/workspaces/${ws}/budgets/1403-05`),
      ok('GET', `/workspaces/${ws}/instalments/${planId}`),
      ok('GET', '/workspaces').then((all) => all.find((one: { id: string }) => one.id === ws)),
    ]);
    return {
      currency: workspace.currency_id,
      debt: owed.amount,
      budget: [budget.amount, budget.categories.map((limit: { amount: number }) => limit.amount)],
      plan: [
        instalment.whole_amount,
        instalment.payments.map((payment: { amount: number }) => payment.amount),
      ],
    };
  };

  it('regression: a currency change rescales debts, budgets and plans, and refuses one dropping decimals', async () => {
    const ws = await createWorkspace(signedIn.t, signedIn.owner, 'cur_irt');
    const at = (path: string) => `/workspaces/${ws}${path}`;
    // A budget limit needs a category id, so this takes a top-level withdraw category that is not
    // the transfer one. The null test is needed because in SQL a comparison of NULL with
    // 'transfer' is not true, which would leave out the categories without a system role.
    const top = await signedIn.t.database.db
      .selectFrom('categories')
      .select('id')
      .where('workspace_id', '=', ws)
      .where('type', '=', 'withdraw')
      .where('parent_id', 'is', null)
      .where((eb) => eb.or([eb('system_role', 'is', null), eb('system_role', '!=', 'transfer')]))
      .executeTakeFirstOrThrow();
    const debt = (await ok('POST', at('/debts'), { type: 'DEBT', amount: 250_000 })).id;
    await ok('PUT', at('/budgets'), {
      amount: 500_000,
      auto_renew: true,
      categories: [{ category_id: top.id, amount: 200_000 }],
    });
    const planId = (await ok('POST', at('/instalments'), plan(300_000, 100_000))).id;
    // What the API must show in either currency. Only the stored minor units move: 250,000 toman
    // is stored as 250,000, becomes 25,000,000 cents in dollars, and is shown as 250,000 again.
    const kept = { debt: 250_000, budget: [500_000, [200_000]], plan: [300_000, [100_000]] };

    // Goes to dollars and back, so both directions of the rescaling are checked against the same
    // figures.
    await ok('PUT', at(''), { currency_id: 'cur_usd' });
    expect(await figures(ws, debt, planId)).toEqual({ currency: 'cur_usd', ...kept });
    await ok('PUT', at(''), { currency_id: 'cur_irt' });
    expect(await figures(ws, debt, planId)).toEqual({ currency: 'cur_irt', ...kept });

    // In dollars a cent has no toman to go to: the change is refused and nothing moves.
    await ok('PUT', at(''), { currency_id: 'cur_usd' });
    // One record at a time gets a fraction, so the refusal can only come from that record.
    // 250,000.5 dollars is 25,000,050 cents and 100,000.25 is 10,000,025, and neither divides by
    // 100 into whole toman.
    for (const [path, body] of [
      [`/debts/${debt}`, { amount: 250_000.5 }],
      [`/instalments/${planId}`, plan(300_000, 100_000.25)],
    ] as const) {
      await ok('PUT', at(path), body);
      const refused = await call('PUT', at(''), { currency_id: 'cur_irt' });
      expect(refused.json()).toEqual(refusal(409, workspaceMessages.recordsDropDecimals));
      // Puts the whole amount back; otherwise the next round would be refused because of this
      // record, and the figures compared at the end would differ.
      await ok('PUT', at(path), path.startsWith('/debts') ? { amount: 250_000 } : plan(300_000, 100_000));
    }
    // The workspace is still in dollars, since both attempts to return to toman were refused.
    expect(await figures(ws, debt, planId)).toEqual({ currency: 'cur_usd', ...kept });
  });

  it('regression: a currency change carrying a record past the limit, or in a traded workspace, is refused', async () => {
    const large = await createWorkspace(signedIn.t, signedIn.owner, 'cur_irt');
    // A toman is one minor unit, so this debt sits exactly on the limit and is accepted. In cents
    // it would be a hundred times the limit, which is what the change must refuse.
    await ok('POST', `/workspaces/${large}/debts`, { type: 'DEMAND', amount: AMOUNT_MAX_MINOR });
    const tooLarge = await call('PUT', `/workspaces/${large}`, { currency_id: 'cur_usd' });
    expect(tooLarge.json()).toEqual(refusal(422, workspaceMessages.recordsAmountsTooLarge));

    const traded = await createWorkspace(signedIn.t, signedIn.owner, 'cur_irt');
    // This workspace holds no debt, budget or plan, so its refusal comes from the trade and not
    // from an amount.
    await ok('POST', `/workspaces/${traded}/user_assets`, {
      type: 'buy',
      asset_id: 'mkt_gold18',
      amount: 1,
      price: 4_000_000,
      fee: 0,
      date: '2024-07-20T10:00:00.000',
    });
    const locked = await call('PUT', `/workspaces/${traded}`, { currency_id: 'cur_usd' });
    expect(locked.json()).toEqual(refusal(409, workspaceMessages.currencyTraded));
    // Read from the table itself, to show that neither refusal left the new currency behind.
    for (const ws of [large, traded]) {
      const stored = await signedIn.t.database.db
        .selectFrom('workspaces')
        .select('currency_id')
        .where('id', '=', ws)
        .executeTakeFirstOrThrow();
      expect(stored.currency_id).toBe('cur_irt');
    }
    // The debt must keep its amount too: a refusal after a partial rescale would show here.
    const [debt] = await ok('GET', `/workspaces/${large}/debts`);
    expect(debt.amount).toBe(AMOUNT_MAX_MINOR);
  });

  it('regression: debt, budget and plan writes racing a currency change never store an amount in the other unit', async () => {
    // The order in which the requests reach the lock is not controlled, so the race is run six
    // times, each in a new workspace.
    for (let attempt = 0; attempt < 6; attempt++) {
      const ws = await createWorkspace(signedIn.t, signedIn.owner, 'cur_irt');
      const at = (path: string) => `/workspaces/${ws}${path}`;
      // The currency change and the three writes start together. The first reply is split off
      // because it is checked on its own.
      const [changed, ...written] = await Promise.all([
        call('PUT', at(''), { currency_id: 'cur_usd' }),
        call('POST', at('/debts'), { type: 'DEBT', amount: 7 }),
        call('PUT', at('/budgets'), { amount: 7, auto_renew: false }),
        call('POST', at('/instalments'), plan(7, 7)),
      ]);
      // Whichever request goes first, none may fail: the change answers 200, the two creations 201
      // and the budget 200.
      expect(changed.statusCode, changed.body).toBe(200);
      expect(written.map((reply) => reply.statusCode)).toEqual([201, 200, 201]);
      // 7 toman is 7 units, rescaled to 700 cents; 7 dollars is 700 cents too.
      const db = signedIn.t.database.db;
      // Reads the minor units as stored, not as the API converts them. Payments are found through
      // their plan, which carries the workspace id.
      const stored = await Promise.all([
        db.selectFrom('debts').select('amount').where('workspace_id', '=', ws).executeTakeFirstOrThrow(),
        db.selectFrom('budgets').select('amount').where('workspace_id', '=', ws).executeTakeFirstOrThrow(),
        db
          .selectFrom('instalments')
          .select('whole_amount as amount')
          .where('workspace_id', '=', ws)
          .executeTakeFirstOrThrow(),
        db
          .selectFrom('instalment_payments')
          .innerJoin('instalments', 'instalments.id', 'instalment_payments.instalment_id')
          .select('instalment_payments.amount')
          .where('instalments.workspace_id', '=', ws)
          .executeTakeFirstOrThrow(),
      ]);
      // A 7 here would be a toman amount stored after the change to cents, and 70,000 a dollar
      // amount rescaled a second time.
      expect(stored.map((row) => Number(row.amount))).toEqual([700, 700, 700, 700]);
    }
  });

  it('regression: debt, budget and plan amounts past one record’s limit are refused with 422', async () => {
    const ws = await createWorkspace(signedIn.t, signedIn.owner, 'cur_irt');
    const at = (path: string) => `/workspaces/${ws}${path}`;
    // One unit past the limit. In a toman workspace the amount sent equals the minor units stored,
    // so this tests the boundary itself.
    const over = AMOUNT_MAX_MINOR + 1;
    // The debt, the plan with its payment, and the budget are first stored at exactly the limit,
    // which shows that the limit itself is allowed and gives the edits below something to leave
    // unchanged.
    const debt = (await ok('POST', at('/debts'), { type: 'DEBT', amount: AMOUNT_MAX_MINOR })).id;
    const planId = (await ok('POST', at('/instalments'), plan(AMOUNT_MAX_MINOR, AMOUNT_MAX_MINOR))).id;
    await ok('PUT', at('/budgets'), { amount: AMOUNT_MAX_MINOR, auto_renew: false });
    // The two plan cases put the excess in different places, first in the whole amount and then in
    // a payment, because both are held to the limit.
    const cases: Array<[string, 'POST' | 'PUT', string, object, string]> = [
      ['a new debt', 'POST', '/debts', { type: 'DEBT', amount: over }, debtMessages.amountTooLarge],
      ['a debt edit', 'PUT', `/debts/${debt}`, { amount: over }, debtMessages.amountTooLarge],
      ['a budget', 'PUT', '/budgets', { amount: over, auto_renew: false }, budgetMessages.amountTooLarge],
      ['a plan', 'POST', '/instalments', plan(over, 1), instalmentMessages.amountTooLarge],
      ['a payment', 'PUT', `/instalments/${planId}`, plan(1, over), instalmentMessages.amountTooLarge],
    ];
    for (const [name, method, path, body, message] of cases) {
      const reply = await call(method, at(path), body);
      // The name is compared along with the reply so that a failure tells which case it was.
      expect([name, reply.json()]).toEqual([name, refusal(422, message)]);
    }
    // The refused edits left the debt and the budget at the limit, and the refused creation added
    // no second debt.
    expect((await ok('GET', at(`/debts/${debt}`))).amount).toBe(AMOUNT_MAX_MINOR);
    expect((await ok('GET', at('/debts'))).length).toBe(1);
    expect((await ok('GET', at('/budgets/1403-05'))).amount).toBe(AMOUNT_MAX_MINOR);
  });
});
