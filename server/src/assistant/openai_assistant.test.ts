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
  body: {
    model: string;
    stream: boolean;
    messages: { role: string; content: string | null; tool_call_id?: string }[];
  };
}

type Script = (seen: Seen, round: number) => unknown[] | { status: number };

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
      for (const part of answer) response.write(`data: ${JSON.stringify(part)}\n\n`);
      response.end('data: [DONE]\n\n');
    });
  });
  return {
    seen,
    server,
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
    await storeTransaction(t, books.workspaceId, {
      type: 'withdraw',
      amount: 120_000,
      accountId: books.accounts.bank,
      categoryId: books.categories.food,
      occurredAt: '2024-07-23T06:00:00.000Z',
    });
  });
  afterAll(async () => {
    await t.close();
    await new Promise((resolve) => fake.server.close(resolve));
  });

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
    expect(events.map((event) => event.event)).toEqual([
      'conversation',
      'status',
      'tool',
      'delta',
      'delta',
      'done',
    ]);
    expect(events[2]?.data).toEqual({ label: 'محاسبهٔ جمع تراکنش‌ها', state: 'running' });
    expect(answerText(events)).toBe('هزینهٔ این ماه **۱۲۰٬۰۰۰ تومان** است.');

    expect(fake.seen).toHaveLength(2);
    expect(fake.seen[0]?.authorization).toBe('Bearer test-key-123');
    expect(fake.seen[0]?.body).toMatchObject({ model: 'fake-model', stream: true });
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

  it('ends the stream with an error event when the endpoint fails', async () => {
    fake.script = () => ({ status: 500 });
    const events = await ask('سلام');
    expect(events.at(-1)).toEqual({
      event: 'error',
      data: { message: 'سرویس دستیار پاسخ نداد. لطفاً کمی بعد دوباره تلاش کنید.' },
    });
    expect(events.filter((event) => event.event === 'done')).toHaveLength(0);
  });
});
