/*
 * Drives the openai engine through the app's own messages route and checks both ends: the event
 * stream the caller gets and the requests the endpoint received. A script decides each reply of
 * the endpoint, usually by the number of requests recorded so far, so a test that counts rounds
 * empties `seen` before it asks. The suite runs once per dialect, and its tests share one app, one
 * owner and one set of books. Rows stored by one test therefore stay for the tests after it, and
 * some expected sums depend on that order.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, storeTransaction } from '../../test/support/book_calls.js';
import { type Books, makeBooks } from '../../test/support/books.js';
import { testDialects } from '../../test/support/databases.js';
import { answerText, parseEventStream } from '../../test/support/event_stream.js';
import { manualClock, type SignedIn, signIn } from '../../test/support/sign_in.js';
import { createTestApp, type TestApp } from '../../test/support/test_app.js';

// The openai engine against a small OpenAI-compatible server on loopback: it streams a tool
// call in pieces, then, once it has read the tool's result, the answer's text.

interface Seen {
  authorization: string | undefined;
  /**
   * Names just the fields the tests read; the parsed JSON is not checked against this shape.
   */
  body: {
    model: string;
    stream: boolean;
    messages: { role: string; content: string | null; tool_call_id?: string }[];
  };
}

/**
 * Chooses the reply to one request: an array is streamed chunk by chunk, an object fails the
 * request with that status. `round` starts at 1, because the request is recorded before the script
 * is asked.
 */
type Script = (seen: Seen, round: number) => unknown[] | { status: number };

/**
 * Wraps a delta in the envelope of a streamed completion. The engine reads only the delta of the
 * first choice, so the fixed id, time and model have no effect on a test.
 */
function chunk(delta: Record<string, unknown>, finish: string | null = null) {
  return {
    id: 'c1',
    object: 'chat.completion.chunk',
    created: 0,
    model: 'fake',
    choices: [{ index: 0, delta, finish_reason: finish }],
  };
}

function fakeEndpoint() {
  const seen: Seen[] = [];
  let script: Script = () => [];
  const server: Server = createServer((request: IncomingMessage, response) => {
    let raw = '';
    request.on('data', (piece) => {
      raw += piece;
    });
    // The body may arrive in several pieces, so it is parsed only once the request has ended.
    request.on('end', () => {
      const entry = { authorization: request.headers.authorization, body: JSON.parse(raw) };
      seen.push(entry);
      const answer = script(entry, seen.length);
      if (!Array.isArray(answer)) {
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ error: { message: 'down' } }));
        return;
      }
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // Server-sent events: a blank line ends each one, and the `[DONE]` marker tells the client
      // that the stream is complete.
      for (const part of answer) response.write(`data: ${JSON.stringify(part)}\n\n`);
      response.end('data: [DONE]\n\n');
    });
  });
  return {
    seen,
    server,
    // A setter, because the request handler reads the `script` variable of this closure. A plain
    // property would be replaced on the returned object while the server kept using the first
    // script.
    set script(next: Script) {
      script = next;
    },
  };
}

describe.each(testDialects)('openai assistant on %s', (dialect) => {
  const fake = fakeEndpoint();
  let t: TestApp;
  let owner: SignedIn;
  let books: Books;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only after listening has begun. The
    // app must be created after that, since its environment carries the address.
    await new Promise<void>((resolve) => fake.server.listen(0, '127.0.0.1', resolve));
    const { port } = fake.server.address() as AddressInfo;
    t = await createTestApp({
      dialect,
      clock: manualClock().clock,
      env: {
        VAROMI_AI: 'openai',
        VAROMI_AI_BASE_URL: `http://127.0.0.1:${port}/v1`,
        VAROMI_AI_API_KEY: 'test-key-123',
        VAROMI_AI_MODEL: 'fake-model',
      },
    });
    owner = await signIn(t, '09120000061');
    books = await makeBooks(t, owner);
    // The one expense the sums below rest on. It lies in the Jalali month that runs from
    // 2024-07-22 to 2024-08-21.
    await storeTransaction(t, books.workspaceId, {
      type: 'withdraw',
      amount: 120_000,
      accountId: books.accounts.bank,
      categoryId: books.categories.food,
      occurredAt: '2024-07-23T06:00:00.000Z',
    });
  });
  afterAll(async () => {
    // The app makes the requests, so it stops first; the server's `close` calls back only when its
    // connections have ended.
    await t.close();
    await new Promise((resolve) => fake.server.close(resolve));
  });

  // Expects 200 even where the endpoint fails, because a failure is reported as an event inside
  // the stream and not by the HTTP status.
  const ask = async (content: string) => {
    const reply = await caller(t, owner)('POST', `/workspaces/${books.workspaceId}/ai/messages`, {
      conversation_id: null,
      content,
    });
    expect(reply.statusCode, reply.body).toBe(200);
    return parseEventStream(reply.body);
  };

  it('streams the model’s text after running the tool it called on the caller’s books', async () => {
    fake.seen.length = 0;
    // The arguments are cut in the middle of the JSON, so neither piece parses alone; the engine
    // has to join them by `index` before it runs the tool. The second round sends the answer in
    // two pieces.
    fake.script = (_seen, round) =>
      round === 1
        ? [
            chunk({
              role: 'assistant',
              tool_calls: [
                {
                  index: 0,
                  id: 'call_1',
                  type: 'function',
                  function: { name: 'sum_transactions', arguments: '{"from":"2024-07-22",' },
                },
              ],
            }),
            chunk({ tool_calls: [{ index: 0, function: { arguments: '"to":"2024-08-21"}' } }] }),
            chunk({}, 'tool_calls'),
          ]
        : [
            chunk({ content: 'هزینهٔ این ماه ' }),
            chunk({ content: '**۱۲۰٬۰۰۰ تومان** است.' }),
            chunk({}, 'stop'),
          ];
    const events = await ask('این ماه چقدر خرج کردم؟');
    // Two content chunks stay two `delta` events: text is passed on as it arrives, not gathered
    // first.
    expect(events.map((event) => event.event)).toEqual([
      'conversation',
      'status',
      'tool',
      'delta',
      'delta',
      'done',
    ]);
    // The engine yields only the label; the state is added on the way to the caller.
    expect(events[2]?.data).toEqual({ label: 'محاسبهٔ جمع تراکنش‌ها', state: 'running' });
    expect(answerText(events)).toBe('هزینهٔ این ماه **۱۲۰٬۰۰۰ تومان** است.');

    expect(fake.seen).toHaveLength(2);
    expect(fake.seen[0]?.authorization).toBe('Bearer test-key-123');
    expect(fake.seen[0]?.body).toMatchObject({ model: 'fake-model', stream: true });
    // The second request must carry the result under the id the model gave its call, or the model
    // could not match the two.
    const toolReply = fake.seen[1]?.body.messages.find((message) => message.role === 'tool');
    expect(toolReply?.tool_call_id).toBe('call_1');
    expect(JSON.parse(toolReply?.content ?? '')).toEqual({
      currency: 'IRT',
      income: 0,
      spending: 120_000,
      transactions: 1,
    });
  });

  it('answers bad tool arguments with an error result instead of a query', async () => {
    fake.seen.length = 0;
    // Two calls in one round, refused for different reasons: the first has a `from` that is no
    // date, the second is well formed but names a contact these books do not have. Each still gets
    // its own reply, in call order, and the answer goes on to its closing text.
    fake.script = (_seen, round) =>
      round === 1
        ? [
            chunk({
              tool_calls: [
                {
                  index: 0,
                  id: 'a',
                  type: 'function',
                  function: {
                    name: 'sum_transactions',
                    arguments: '{"from":"x; drop table","to":"2024-01-01"}',
                  },
                },
              ],
            }),
            chunk({
              tool_calls: [
                {
                  index: 1,
                  id: 'b',
                  type: 'function',
                  function: { name: 'contact_totals', arguments: '{"contact_id":"someone-elses"}' },
                },
              ],
            }),
          ]
        : [chunk({ content: 'نمی‌دانم.' })];
    const events = await ask('سؤال بد');
    expect(events.at(-1)?.event).toBe('done');
    const results = fake.seen[1]?.body.messages.filter((message) => message.role === 'tool') ?? [];
    expect(results.map((message) => JSON.parse(message.content ?? '').error)).toEqual([
      expect.stringContaining('invalid arguments'),
      'unknown contact_id',
    ]);
  });

  /** One round of tool calls, then a closing text; the tool results the model was sent. */
  const toolResults = async (calls: [name: string, args: string][]) => {
    fake.seen.length = 0;
    // Every call gets its own index, so the engine keeps them apart and runs them in the given
    // order. The returned results therefore line up with `calls` by position.
    fake.script = (_seen, round) =>
      round === 1
        ? calls.map(([name, args], index) =>
            chunk({
              tool_calls: [{ index, id: `c${index}`, type: 'function', function: { name, arguments: args } }],
            }),
          )
        : [chunk({ content: 'بسیار خب.' })];
    const events = await ask('سؤال');
    // Comparing the filtered list with an empty one catches an error event wherever it stands in
    // the stream.
    expect(events.map((event) => event.event).filter((name) => name === 'error')).toEqual([]);
    expect(events.at(-1)?.event).toBe('done');
    const results = fake.seen[1]?.body.messages.filter((message) => message.role === 'tool') ?? [];
    return results.map((message) => JSON.parse(message.content ?? ''));
  };

  it('regression: a date before the calendar aborted the answer; it is refused to the model', async () => {
    // The log is shared by the whole suite, so its length is kept here and only the lines added
    // later are examined.
    const logged = t.logLines.length;
    // In turn: a start far below the range, a day February does not have, an end one day past the
    // last allowed date, and the widest range, whose two bounds are themselves accepted.
    const results = await toolResults([
      ['sum_transactions', '{"from":"0001-01-01","to":"2024-07-23"}'],
      ['search_transactions', '{"from":"2024-02-30","to":"2024-03-01"}'],
      ['sum_transactions', '{"from":"2024-07-01","to":"2121-03-21"}'],
      ['sum_transactions', '{"from":"1921-03-21","to":"2121-03-20"}'],
    ]);
    expect(results.slice(0, 3)).toEqual([
      { error: '"from" must be between 1921-03-21 and 2121-03-20' },
      { error: '"from" is not a calendar date' },
      { error: '"to" must be between 1921-03-21 and 2121-03-20' },
    ]);
    // The widest range takes in every expense stored so far, which is still just the 120,000; the
    // next test adds another.
    expect(results[3]).toMatchObject({ spending: 120_000 });
    // A refused argument is the model's to correct, not the server's failure.
    expect(t.logLines.slice(logged).filter((line) => line.includes('assistant'))).toEqual([]);
  });

  it('reads what is owed from the debts, apart from what was spent with a contact', async () => {
    const ws = books.workspaceId;
    const post = (path: string, body?: object) => caller(t, owner)('POST', `/workspaces/${ws}${path}`, body);
    await storeTransaction(t, ws, {
      type: 'withdraw',
      amount: 850_000,
      accountId: books.accounts.bank,
      contactId: books.contact,
      occurredAt: '2024-07-21T18:00:00.000Z',
    });
    const demand = (
      await post('/debts', { type: 'DEMAND', amount: 2_000_000, contact_id: books.contact })
    ).json().data;
    // Settling moves the 2,000,000 from the open to the settled side; the sum does not disappear.
    await post(`/debts/${demand.id}/settle`);
    // This debt has no contact, so it must show in the list of debts but not in the contact's
    // totals.
    await post('/debts', { type: 'DEBT', amount: 4_000_000, due_date: '2024-09-01' });
    await post('/accounts', {
      name: 'اعتبار خرید',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 10_000_000,
    });
    const [contact, open, balances] = await toolResults([
      ['contact_totals', JSON.stringify({ contact_id: books.contact })],
      ['list_debts', '{"settled":false}'],
      ['account_balances', '{}'],
    ]);
    // The 850,000 spent with the contact appears only under transactions, and the settled demand
    // only under debts.
    expect(contact).toEqual({
      currency: 'IRT',
      debts: { open_you_owe: 0, open_owed_to_you: 0, settled_you_owed: 0, settled_owed_to_you: 2_000_000 },
      transactions: { spent_with_contact: 850_000, received_from_contact: 0, count: 1 },
    });
    // With `settled` false the settled demand is filtered out before summing, so its sum is 0 here
    // too.
    expect(open).toEqual({
      currency: 'IRT',
      open_you_owe: 4_000_000,
      open_owed_to_you: 0,
      settled_you_owed: 0,
      settled_owed_to_you: 0,
      items: [
        {
          type: 'debt_you_owe',
          amount: 4_000_000,
          settled: false,
          due_date: '2024-09-01',
          contact: null,
          description: null,
        },
      ],
    });
    // Credit lines apart from the accounts whose balances make the total.
    const held = balances.accounts.reduce(
      (sum: number, account: { balance: number }) => sum + account.balance,
      0,
    );
    // Compared with the sum of the listed accounts, so the test does not depend on their opening
    // balances.
    expect(balances.total).toBe(held);
    expect(balances.accounts.map((account: { name: string }) => account.name)).not.toContain('اعتبار خرید');
    // Nothing has been drawn, so used is 0 and the whole limit of 10,000,000 remains.
    expect(balances.credit_lines).toEqual([
      expect.objectContaining({
        name: 'اعتبار خرید',
        credit_limit: 10_000_000,
        used: 0,
        remaining_credit: 10_000_000,
      }),
    ]);
  });

  it('ends the stream with an error event when the endpoint fails', async () => {
    // Fails on every round, because the client retries once and a later success would hide the
    // failure. The round is not used, so `seen` need not be emptied.
    fake.script = () => ({ status: 500 });
    const events = await ask('سلام');
    expect(events.at(-1)).toEqual({
      event: 'error',
      data: { message: 'سرویس دستیار پاسخ نداد. لطفاً کمی بعد دوباره تلاش کنید.' },
    });
    expect(events.filter((event) => event.event === 'done')).toHaveLength(0);
  });
});
