// The books' writes at their edges: amounts and sums at the limits of exact numbers, dates at the
// ends of the calendar, text no database keeps as sent, and writes racing each other, which on
// PostgreSQL really run at once.
import { describe, expect, it } from 'vitest';
import { BOOKS_VOLUME_MAX } from '../src/domain/money.js';
import { httpMessages } from '../src/http/messages.js';
import { accountMessages } from '../src/routes/accounts/messages.js';
import { categoryMessages } from '../src/routes/categories/messages.js';
import { transactionMessages } from '../src/routes/transactions/messages.js';
import { workspaceMessages } from '../src/routes/workspaces/messages.js';
import { loadAccountFigures } from '../src/store/account_balances.js';
import { booksWriteMessages } from '../src/store/workspace_write.js';
import {
  createWorkspace,
  refusal,
  storeTransaction,
  systemCategoryId,
  useSignedInApp,
} from './support/book_calls.js';
import { testDialects } from './support/databases.js';
import { manualClock } from './support/sign_in.js';

// The clock stands at 06:00 UTC, which is 09:30 in Tehran on the same day, so a deposit dated
// 2024-07-23 lies one day in the past, on 1403-05-02. Reads that ask for the month 1403-05 depend
// on this.
describe.each(testDialects)('the books under pressure on %s', (dialect) => {
  // Tehran, 1403-05-03 (2024-07-24).
  const signedIn = useSignedInApp(
    { dialect, clock: manualClock('2024-07-24T06:00:00.000Z').clock },
    '09120000271',
  );
  const { call } = signedIn;

  /** A new workspace of the owner with accounts of the given names, each opened with nothing. */
  const books = async (names: string[] = ['a', 'b'], currency = 'cur_irt') => {
    const ws = await createWorkspace(signedIn.t, signedIn.owner, currency);
    const accounts: string[] = [];
    // Accounts are opened one after another, not in parallel, so the ids come back in the order of
    // the names. Tests destructure them by position, and the archiving test expects moved rows to
    // land on the first one.
    for (const name of names) {
      const reply = await call('POST', `/workspaces/${ws}/accounts`, {
        name,
        type: 'cash',
        initial_balance: 0,
      });
      expect(reply.statusCode, reply.body).toBe(201);
      accounts.push(reply.json().data.id);
    }
    // `at` gives a path without the `/api` prefix, as `call` takes it. Tests that go to
    // `app.inject` directly have to put `/api` in front themselves.
    return { ws, accounts, at: (path: string) => `/workspaces/${ws}${path}` };
  };
  // `extra` is spread last, so a test can replace the amount or the date as well as add a field
  // such as `tag_id`.
  const deposit = (account: string, extra: object = {}) => ({
    type: 'deposit',
    amount: 1000,
    date: '2024-07-23T12:00:00.000',
    account_id: account,
    ...extra,
  });
  // Reads the table itself and not a list route, so a row that the API would leave out of its
  // answers still counts.
  const rowsOf = async (ws: string) =>
    signedIn.t.database.db.selectFrom('transactions').selectAll().where('workspace_id', '=', ws).execute();
  // Balances come back in the order of `ids`. An account with no figures gives undefined, which
  // does not equal 0, so a missing account cannot pass for an empty one.
  const balancesOf = async (ws: string, ids: string[]) => {
    const figures = await loadAccountFigures(signedIn.t.database.db, ws);
    return ids.map((id) => figures.get(id)?.balance);
  };
  /** Every read that sums the books: all must keep answering whatever was written. */
  const sumReads = (ws: string) =>
    [
      '/accounts',
      '/insights',
      '/categories',
      '/tags',
      '/contacts',
      '/transactions/months',
      '/transactions?month=1403-04',
      '/transactions/1403-04/summary?type=deposit',
    ].map((path) => `/workspaces/${ws}${path}`);

  describe('money', () => {
    it('regression: an amount past 13 digits is refused with 422, in a transaction and an account alike', async () => {
      const { ws, accounts, at } = await books(['a']);
      // 10^13 is the smallest number with 14 digits. One less, 9,999,999,999,999, is the largest
      // amount accepted, and the test tries both sides of that edge.
      const tooLarge = 10_000_000_000_000;
      expect(
        (await call('POST', at('/transactions'), deposit(accounts[0] ?? '', { amount: tooLarge }))).json(),
      ).toEqual(refusal(422, transactionMessages.amountTooLarge));
      const account = await call('POST', at('/accounts'), {
        name: 'x',
        type: 'cash',
        initial_balance: -tooLarge,
      });
      // The opening balance was sent as a negative number: the limit holds for the size of an
      // amount whatever its sign.
      expect(account.json()).toEqual(refusal(422, accountMessages.amountTooLarge));
      expect(
        (await call('POST', at('/transactions'), deposit(accounts[0] ?? '', { amount: tooLarge - 1 })))
          .statusCode,
      ).toBe(201);
      // Only the accepted deposit is there, so the refused one left no row behind.
      expect(await rowsOf(ws)).toHaveLength(1);
    });

    // Above 2^53 a JavaScript number can no longer tell neighbours apart: 2^53 + 1 reads as 2^53.
    // A sum that went past it would be silently wrong, so the write that would cross the limit is
    // refused, not the later read.
    it('regression: a sum past 2^53 is refused before it is stored, and every sum stays readable and exact', async () => {
      const { ws, accounts, at } = await books(['a', 'b']);
      const [a = '', b = ''] = accounts;
      // Books grown to a few units short of the most they may move in all.
      await storeTransaction(signedIn.t, ws, { type: 'deposit', amount: BOOKS_VOLUME_MAX - 5, accountId: a });
      // The books have room for 5 more units. A deposit of 9 would bring them to BOOKS_VOLUME_MAX
      // + 4, though 9 on its own is a perfectly ordinary amount.
      const crossing = await call('POST', at('/transactions'), deposit(a, { amount: 9 }));
      expect(crossing.json()).toEqual(refusal(422, booksWriteMessages.volumeExceeded));
      // A transfer moves its amount out of one account and into another: it counts twice.
      const transfer = {
        type: 'transfer',
        amount: 3,
        date: '2024-07-23T12:00:00.000',
        account_id: a,
        destination_account_id: b,
      };
      // Counted once, 3 would fit into the 5 units left; counted twice it is 6 and does not.
      expect((await call('POST', at('/transactions'), transfer)).statusCode).toBe(422);
      // An opening balance uses up the same room as transactions do, so opening an account with 9
      // is refused too.
      const large = await call('POST', at('/accounts'), { name: 'c', type: 'cash', initial_balance: 9 });
      expect(large.statusCode).toBe(422);
      expect(await rowsOf(ws)).toHaveLength(1);

      // Exactly 5 fills the books to BOOKS_VOLUME_MAX itself, which is still allowed. This also
      // shows that the three refused writes used up none of the room.
      expect((await call('POST', at('/transactions'), deposit(a, { amount: 5 }))).statusCode).toBe(201);
      // The reads run with the books at their fullest, where a sum is most likely to fail. The URL
      // is compared along with the status so that a failure names the read that broke.
      for (const url of sumReads(ws)) expect([url, (await call('GET', url)).statusCode]).toEqual([url, 200]);
      const listed = (await call('GET', at('/accounts'))).json().data;
      expect(listed.find((account: { id: string }) => account.id === a).balance).toBe(BOOKS_VOLUME_MAX);
      expect((await call('GET', at('/insights'))).json().data.balance).toBe(BOOKS_VOLUME_MAX);
    });

    it('regression: a currency change that would carry a stored amount past the limit changes nothing', async () => {
      const ws = await createWorkspace(signedIn.t, signedIn.owner, 'cur_irt');
      const opened = await call('POST', `/workspaces/${ws}/accounts`, {
        name: 'بزرگ',
        type: 'cash',
        initial_balance: 9_999_999_999_999,
      });
      expect(opened.statusCode).toBe(201);
      // Toman are stored as whole units and dollars as cents, so this change multiplies stored
      // amounts by 100. 9,999,999,999,999 would become 999,999,999,999,900, which has 15 digits
      // where 13 are allowed.
      const change = await call('PUT', `/workspaces/${ws}`, { currency_id: 'cur_usd' });
      expect(change.json()).toEqual(refusal(422, workspaceMessages.currencyAmountsTooLarge));
      // Both halves of the change are checked, the account's amount here and the workspace's
      // currency below. If one had been written without the other, every amount would be read in
      // the wrong unit.
      const [listed] = (await call('GET', `/workspaces/${ws}/accounts`)).json().data;
      expect(listed.balance).toBe(9_999_999_999_999);
      const workspaces = (await call('GET', '/workspaces')).json().data;
      expect(workspaces.find((one: { id: string }) => one.id === ws).currency.code).toBe('IRT');
    });
  });

  // The third column is the expected status. The rows for 1921-03-20 and 21 and for 2121-03-20 and
  // 21 stand on either side of the two ends, so a limit that is off by one day fails here; the
  // others lie far outside the range.
  it.each([
    ['Jalali year 0', '0621-03-22T10:00:00.000', 422],
    ['Gregorian year 100', '0100-06-01T10:00:00.000', 422],
    ['Gregorian year 620', '0620-06-01T10:00:00.000', 422],
    ['the day before Jalali 1300', '1921-03-20T12:00:00.000', 422],
    ['the first day of Jalali 1300', '1921-03-21T12:00:00.000', 201],
    ['the last day of Jalali 1499', '2121-03-20T12:00:00.000', 201],
    ['the first day of Jalali 1500', '2121-03-21T12:00:00.000', 422],
    ['Gregorian 3799-03-21', '3799-03-21T10:00:00.000', 422],
  ])(
    'regression: a date out of range (%s) is refused, and the month lists keep answering',
    async (_name, date, status) => {
      const { ws, accounts, at } = await books(['a']);
      const reply = await call('POST', at('/transactions'), deposit(accounts[0] ?? '', { date }));
      expect(reply.statusCode, reply.body).toBe(status);
      // The message matters as well as the status, since a 422 for some other field would
      // otherwise pass as a date refusal.
      if (status === 422) expect(reply.json()).toEqual(refusal(422, transactionMessages.dateOutOfRange));
      // The month lists are read after the write because they work out Jalali months from what is
      // stored: a date that got in but could not be converted would break them for the whole
      // workspace.
      expect((await call('GET', at('/transactions/months'))).statusCode).toBe(200);
      expect((await call('GET', at(`/accounts/${accounts[0]}/transactions/months`))).statusCode).not.toBe(
        500,
      );
      // A refused date leaves the table empty; an accepted one leaves exactly one row.
      expect(await rowsOf(ws)).toHaveLength(status === 201 ? 1 : 0);
    },
  );

  describe('text and shape', () => {
    it('regression: a lone surrogate in a text field is refused with 422, as a JSON escape or as its bytes', async () => {
      const { ws, accounts, at } = await books(['a']);
      // A surrogate is one half of a UTF-16 pair and means nothing alone. The rows put a high half
      // at the end, a low half at the start, and two high halves in a row, which still make no
      // pair.
      const writes: Array<[string, object]> = [
        ['/accounts', { name: 'حساب\ud800', type: 'cash', initial_balance: 0 }],
        ['/categories', { name: '\udc00غذا', type: 'withdraw', icon_id: 'ic_tag', color: '#000000' }],
        ['/tags', { name: 'سفر\udbff', icon_id: 'ic_tag', color: '#000000' }],
        ['/contacts', { name: 'علی', description: 'x\ud800\ud800' }],
        ['/transactions', deposit(accounts[0] ?? '', { description: 'خرید \udfff' })],
      ];
      for (const [path, body] of writes) {
        const reply = await call('POST', at(path), JSON.stringify(body));
        expect([path, reply.json()]).toEqual([path, refusal(422, httpMessages.invalidInput)]);
      }
      // The same surrogate as UTF-8-style bytes (ED A0 80), which a decoder would read as three U+FFFD.
      const bytes = Buffer.concat([
        Buffer.from('{"name":"x'),
        Buffer.from([0xed, 0xa0, 0x80]),
        Buffer.from('"}'),
      ]);
      // The body goes out as a Buffer because Node replaces a lone surrogate with U+FFFD when it
      // encodes a string, and the three bytes under test would be lost before they were sent.
      const raw = await signedIn.t.app.inject({
        method: 'POST',
        url: `/api${at('/contacts')}`,
        headers: signedIn.owner.headers,
        payload: bytes,
      });
      expect(raw.json()).toEqual(refusal(422, httpMessages.invalidInput));
      // A proper pair is an emoji and is kept.
      const kept = await call('POST', at('/tags'), { name: 'سفر 🧳', icon_id: 'ic_tag', color: '#000000' });
      // This emoji is the pair D83E DDF3 in UTF-16. Each half alone would be refused, so a check
      // that looked at single code units without their neighbour would wrongly turn it away.
      expect(kept.json().data.name).toBe('سفر 🧳');
      // Two contacts were sent, one with the escape and one with the raw bytes; neither may have
      // left a row.
      expect(
        await signedIn.t.database.db
          .selectFrom('contacts')
          .select('id')
          .where('workspace_id', '=', ws)
          .execute(),
      ).toEqual([]);
    });

    it('regression: a deeply nested body is refused with the error body on writes and the public code call, not a 500', async () => {
      const { accounts, at } = await books(['a']);
      // 5,000 arrays inside each other are valid JSON of only 10,000 characters. Size is not the
      // problem here: code that walks the value by recursion can run out of stack.
      const nested = `${'['.repeat(5000)}${']'.repeat(5000)}`;
      const targets: Array<[string, string]> = [
        ['POST', at('/transactions')],
        ['PUT', at(`/accounts/${accounts[0]}`)],
        ['POST', at('/tags')],
        ['POST', '/v2/check'],
      ];
      for (const [method, url] of targets) {
        // The nesting is sent once inside a field and once as the whole body, since the two can be
        // turned away at different steps.
        for (const payload of [`{"name":${nested}}`, nested]) {
          const reply = await signedIn.t.app.inject({
            method: method as 'POST',
            url: `/api${url}`,
            headers: signedIn.owner.headers,
            payload,
          });
          // Which 4xx answers is left open, as it may differ by route; the body must be the usual
          // error shape and repeat the status that was sent.
          expect([url, reply.statusCode >= 400 && reply.statusCode < 500]).toEqual([url, true]);
          expect(reply.json()).toMatchObject({ status: 'error', statusCode: reply.statusCode });
        }
      }
      // The `m` flag lets ^ match at the start of every joined log line, so a single line
      // beginning with "error " fails the test even when all the answers looked right.
      expect(signedIn.t.logLines.join('\n')).not.toMatch(/^error /m);
    });
  });

  describe('writes at once', () => {
    it('regression: parallel transfers both ways, then their edits and deletes, never deadlock', async () => {
      const { ws, accounts, at } = await books(['a', 'b']);
      const [a = '', b = ''] = accounts;
      // Even indexes go from a to b and odd ones from b to a. Writes that lock the same two
      // accounts in opposite orders can each hold what the other waits for, which is how a
      // deadlock arises.
      const transfer = (index: number) => ({
        type: 'transfer',
        amount: 10 + index,
        date: '2024-07-23T12:00:00.000',
        account_id: index % 2 === 0 ? a : b,
        destination_account_id: index % 2 === 0 ? b : a,
      });
      const created = await Promise.all(
        Array.from({ length: 60 }, (_, index) => call('POST', at('/transactions'), transfer(index))),
      );
      expect(created.map((reply) => reply.statusCode)).toEqual(Array(60).fill(201));
      // Promise.all keeps the order of its input, so the id at an index belongs to the transfer
      // made with that index. The edits below rely on this.
      const ids: string[] = created.map((reply) => reply.json().data.id);
      // `index + 1` turns each transfer round: one that went from a to b now goes from b to a. The
      // edit has to undo one direction and apply the other while its neighbours do the reverse.
      const edited = await Promise.all(
        ids.map((id, index) => call('PUT', at(`/transactions/${id}`), { ...transfer(index + 1), amount: 5 })),
      );
      expect(edited.map((reply) => reply.statusCode)).toEqual(Array(60).fill(200));
      // 30 each way of 5: nothing moved on balance.
      expect(await balancesOf(ws, [a, b])).toEqual([0, 0]);
      const deleted = await Promise.all(ids.map((id) => call('DELETE', at(`/transactions/${id}`))));
      expect(deleted.map((reply) => reply.statusCode)).toEqual(Array(60).fill(200));
      expect(await rowsOf(ws)).toEqual([]);
      // Forty edits of one account row at once compete for a single row instead of a pair, and
      // each must get its turn.
      const edits = await Promise.all(
        Array.from({ length: 40 }, () => call('PUT', at(`/accounts/${a}`), { name: 'یکی' })),
      );
      expect(edits.every((reply) => reply.statusCode === 200)).toBe(true);
    });

    it('regression: an account deleted with its transactions while one is added to it keeps none', async () => {
      const { ws, accounts, at } = await books(['main']);
      for (let attempt = 0; attempt < 20; attempt++) {
        const made = await call('POST', at('/accounts'), {
          name: `x${attempt}`,
          type: 'cash',
          initial_balance: 0,
        });
        const doomed: string = made.json().data.id;
        const add = () => call('POST', at('/transactions'), deposit(doomed));
        // One deposit is sent before the delete and two after it, so that over twenty attempts the
        // delete can meet writes at different stages.
        const [before, removed, ...after] = await Promise.all([
          add(),
          call('DELETE', at(`/accounts/${doomed}?delete_transactions=true`)),
          add(),
          add(),
        ]);
        expect(removed?.statusCode).toBe(200);
        // 201 means the deposit got in before the delete and was removed with the account; 404
        // means that the account was already gone. Both are right answers.
        for (const added of [before, ...after]) expect([201, 404]).toContain(added?.statusCode);
      }
      // Whatever the order, no row may remain. A deposit stored just after the delete would belong
      // to an account that is gone and still count in the month's sum, read next.
      expect(await rowsOf(ws)).toEqual([]);
      const months = (await call('GET', at('/transactions?month=1403-05'))).json().data;
      expect(months.sum).toBe(0);
      // The deposits were to be deleted with their account, so none of their 1000s may turn up on
      // the main account.
      expect(await balancesOf(ws, accounts)).toEqual([0]);
    });

    it('regression: a currency change racing the first transaction never stores its amount in the other unit', async () => {
      // Which of the two requests wins is left to chance, so the race is run ten times, each time
      // in a new workspace that has no transaction yet.
      for (let attempt = 0; attempt < 10; attempt++) {
        const { ws, accounts, at } = await books(['a']);
        const [changed, added] = await Promise.all([
          call('PUT', `/workspaces/${ws}`, { currency_id: 'cur_usd' }),
          call('POST', at('/transactions'), deposit(accounts[0] ?? '', { amount: 7 })),
        ]);
        expect(added.statusCode).toBe(201);
        // With 200 the workspace is in dollars and the deposit must be stored as 700; with 409 it
        // stays in toman and the deposit is 7. A stored 7 in a dollar workspace would be seven
        // cents.
        expect([200, 409]).toContain(changed.statusCode);
        const [row] = await rowsOf(ws);
        // 7 toman is 7 units; 7 dollars is 700 cents.
        expect(Number(row?.amount)).toBe(changed.statusCode === 200 ? 700 : 7);
        // The answer gives the amount in the currency's main unit, so it reads 7 whether 7 or 700
        // was stored.
        expect(added.json().data.amount).toBe(7);
      }
    });

    it('regression: deleting what a racing transaction names answers 404, never 500', async () => {
      const { ws, accounts, at } = await books(['a']);
      const [account = ''] = accounts;
      const make = async (path: string, body: object) => (await call('POST', at(path), body)).json().data.id;
      // Each entry makes a new item and gives back the path that deletes it and the field by which
      // a deposit names it.
      const kinds: Array<[string, () => Promise<[string, object]>]> = [
        [
          'tag',
          async () => {
            const id = await make('/tags', { name: 'ب', icon_id: 'ic_tag', color: '#000000' });
            return [`/tags/${id}`, { tag_id: id }];
          },
        ],
        [
          'contact',
          async () => {
            const id = await make('/contacts', { name: 'م' });
            return [`/contacts/${id}`, { contact_id: id }];
          },
        ],
        [
          'category',
          async () => {
            const id = await make('/categories', {
              name: 'د',
              type: 'deposit',
              icon_id: 'ic_tag',
              color: '#000000',
            });
            return [`/categories/${id}`, { category_id: id }];
          },
        ],
      ];
      for (const [kind, named] of kinds) {
        for (let attempt = 0; attempt < 8; attempt++) {
          // A new item is needed for every attempt, since the delete succeeds each time and the
          // last one no longer exists.
          const [path, field] = await named();
          const [removed, added] = await Promise.all([
            call('DELETE', at(path)),
            call('POST', at('/transactions'), deposit(account, field)),
          ]);
          expect([kind, removed.statusCode]).toEqual([kind, 200]);
          // The delete must always succeed, while the deposit may win (201) or find the item gone
          // (404). `kind` is compared too, so that a failure says which of the three it was.
          expect([kind, [201, 404].includes(added.statusCode)]).toEqual([kind, true]);
        }
      }
      // A deposit that got in first outlives the tag or contact it named: the row stays and its
      // reference is cleared, so nothing points at a deleted item.
      expect((await rowsOf(ws)).every((row) => row.tag_id === null && row.contact_id === null)).toBe(true);

      // The same race one level up: the workspace itself is deleted while a deposit is added to
      // it. Here the row must not survive, whichever came first.
      for (let attempt = 0; attempt < 5; attempt++) {
        const other = await books(['a']);
        const [removed, added] = await Promise.all([
          call('DELETE', `/workspaces/${other.ws}`),
          call('POST', other.at('/transactions'), deposit(other.accounts[0] ?? '')),
        ]);
        expect(removed.statusCode).toBe(200);
        expect([201, 404]).toContain(added.statusCode);
        expect(await rowsOf(other.ws)).toEqual([]);
      }
      expect(signedIn.t.logLines.join('\n')).not.toMatch(/^error /m);
    });
  });

  describe('accounts and categories', () => {
    it.each([
      ['no body', undefined, undefined],
      ['an empty JSON body', 'application/json', ''],
      ['a JSON null', 'application/json', 'null'],
      ['an empty text body', 'text/plain', ''],
    ])(
      'regression: DELETE of an account with ?delete_transactions=true and %s takes the query',
      async (_name, type, payload) => {
        // The deposit of 400 sits on the second account, the one to be deleted, while the main
        // account holds nothing; that makes it plain where the 400 ends up.
        const { ws, accounts, at } = await books(['main', 'gone']);
        const [main = '', gone = ''] = accounts;
        await storeTransaction(signedIn.t, ws, { type: 'deposit', amount: 400, accountId: gone });
        // The headers are built from the authorization alone, so a content type is sent only when
        // the row gives one. The payload key is likewise left out for the row without a body,
        // which differs from sending an empty one.
        const headers = {
          authorization: signedIn.owner.headers.authorization,
          ...(type ? { 'content-type': type } : {}),
        };
        const reply = await signedIn.t.app.inject({
          method: 'DELETE',
          url: `/api${at(`/accounts/${gone}?delete_transactions=true`)}`,
          headers,
          ...(payload === undefined ? {} : { payload }),
        });
        expect(reply.statusCode, reply.body).toBe(200);
        // Deleted, not moved to the main account.
        expect(await rowsOf(ws)).toEqual([]);
        // Had the query been passed over and the deposit moved, the main account would show 400
        // here.
        expect(await balancesOf(ws, [main])).toEqual([0]);
      },
    );

    it('regression: the hidden transfer category cannot be renamed or changed, as it cannot be deleted', async () => {
      const { ws, at } = await books([]);
      const transfer = await systemCategoryId(signedIn.t, ws, 'transfer');
      // Each body changes one field alone, so a field that slipped through could not hide behind
      // the refusal of another.
      for (const body of [{ name: 'دزدی' }, { color: '#FF0000' }, { icon_id: 'ic_tag' }]) {
        const reply = await call('PUT', at(`/categories/${transfer}`), body);
        expect(reply.json()).toEqual(refusal(409, categoryMessages.systemChange));
      }
      // The row is read from the table, as the refusal alone does not prove that nothing was
      // written.
      const row = await signedIn.t.database.db
        .selectFrom('categories')
        .select(['name', 'color'])
        .where('id', '=', transfer)
        .executeTakeFirstOrThrow();
      expect(row.name).not.toBe('دزدی');
      expect(row.color).not.toBe('#FF0000');
    });

    it('regression: insights leave an archived account’s balance out', async () => {
      const { at } = await books([]);
      const open = await call('POST', at('/accounts'), { name: 'باز', type: 'cash', initial_balance: 300 });
      const closed = await call('POST', at('/accounts'), {
        name: 'بسته',
        type: 'cash',
        initial_balance: 5000,
      });
      // Before archiving both accounts count: 300 + 5000 = 5300. Without this step a figure that
      // had left out the second account from the start would pass too.
      expect((await call('GET', at('/insights'))).json().data.balance).toBe(5300);
      expect(
        (await call('DELETE', at(`/accounts/${closed.json().data.id}`), { delete_transactions: true }))
          .statusCode,
      ).toBe(200);
      const insights = (await call('GET', at('/insights'))).json().data;
      // The 5000 was an opening balance and not a transaction, so `delete_transactions` alone does
      // not explain its absence: the archived account has to be left out of both figures.
      expect([insights.balance, insights.total_balance]).toEqual([300, 300]);
      expect(open.statusCode).toBe(201);
    });

    it('regression: archiving an account moves its incoming transfers too', async () => {
      const { ws, accounts, at } = await books(['main', 'other', 'gone']);
      const [main = '', other = '', gone = ''] = accounts;
      // The account to be archived is the destination of this transfer and the source of the next,
      // so both columns that can name an account are put to the test.
      const incoming = await storeTransaction(signedIn.t, ws, {
        type: 'transfer',
        amount: 250,
        accountId: other,
        destinationAccountId: gone,
      });
      const outgoing = await storeTransaction(signedIn.t, ws, {
        type: 'transfer',
        amount: 40,
        accountId: gone,
        destinationAccountId: other,
      });
      expect((await call('DELETE', at(`/accounts/${gone}`), { delete_transactions: false })).statusCode).toBe(
        200,
      );
      // The query sets no order, so the rows are looked up by id and not by position.
      const rows = new Map((await rowsOf(ws)).map((row) => [row.id, row]));
      // Only the side that named the archived account changes, to the main account; the other side
      // stays as it was.
      expect(rows.get(incoming)).toMatchObject({ account_id: other, destination_account_id: main });
      expect(rows.get(outgoing)).toMatchObject({ account_id: main, destination_account_id: other });
      // The main account takes over both transfers: 250 in and 40 out make 210. The other account
      // has 40 in and 250 out, so -210, and the archived one is left at 0.
      expect(await balancesOf(ws, [main, other, gone])).toEqual([210, -210, 0]);
    });
  });
});
