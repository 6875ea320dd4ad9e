// Replies built only from a workspace's books carry a tag of its data version: a client that
// asks again with it gets a 304 until a write of those books, or the turn of the day, changes them.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EncodedBody, ReplyCache } from '../src/http/books_cache.js';
import { caller, createWorkspace } from './support/book_calls.js';
import { testDialects } from './support/databases.js';
import { manualClock, type SignedIn, signIn } from './support/sign_in.js';
import { createTestApp, type TestApp } from './support/test_app.js';

// The tests of one dialect share an app, a clock and the books, and run in order: renames, added
// transactions and the advanced clock carry over to the tests that follow.
describe.each(testDialects)('cached books replies on %s', (dialect) => {
  let t: TestApp;
  // Tehran, 1403-05-03 (2024-07-24), 23:55: the day turns within the access token's life.
  const time = manualClock('2024-07-24T20:25:00.000Z');
  let owner: SignedIn;
  let call: ReturnType<typeof caller>;
  let ws: string;
  let other: string;
  let account: string;
  let category: string;

  beforeAll(async () => {
    t = await createTestApp({ dialect, clock: time.clock });
    owner = await signIn(t, '09120000272');
    call = caller(t, owner);
    ws = await createWorkspace(t, owner);
    other = await createWorkspace(t, owner);
    account = (await call('POST', `/workspaces/${ws}/accounts`, { name: 'نقد', type: 'cash' })).json().data
      .id;
    category = (
      await call('POST', `/workspaces/${ws}/categories`, {
        name: 'خوراک',
        type: 'withdraw',
        icon_id: 'ic_tag',
        color: '#000000',
      })
    ).json().data.id;
    // Gives the month lists a row to show; it needs the account and category made just above.
    await write();
  });
  afterAll(async () => t.close());

  // The date is 1403-05-02 in the Persian calendar, so each call adds a row to the month 1403-05
  // that the reads below ask for.
  const write = async () => {
    const reply = await call('POST', `/workspaces/${ws}/transactions`, {
      type: 'withdraw',
      amount: 500,
      date: '2024-07-23T12:00:00.000',
      account_id: account,
      category_id: category,
    });
    expect(reply.statusCode).toBe(201);
  };
  // Calls inject directly, as the tests need to set `if-none-match` and `accept-encoding`
  // themselves; without a tag the request is unconditional.
  const get = (url: string, tag?: string) =>
    t.app.inject({
      method: 'GET',
      url: `/api/workspaces/${ws}${url}`,
      headers: { ...owner.headers, 'accept-encoding': 'br, gzip', ...(tag ? { 'if-none-match': tag } : {}) },
    });
  // A function, because the account and category ids don't exist until `beforeAll` has run.
  const urls = () => [
    '/transactions/months',
    '/transactions?month=1403-05',
    '/transactions',
    '/transactions/1403-05/summary?type=withdraw',
    `/accounts/${account}/transactions/months`,
    `/accounts/${account}/transactions?month=1403-05&per_page=30`,
    `/categories/${category}/transactions?month=1403-05`,
  ];

  it('answers 304 to the tag it gave, with the validators and no body, for every books read', async () => {
    for (const url of urls()) {
      const first = await get(url);
      // The URL is compared along with the status so that a failure in the loop tells which read
      // it was.
      expect([url, first.statusCode]).toEqual([url, 200]);
      expect(first.headers['cache-control']).toBe('private, no-cache');
      const tag = String(first.headers.etag);
      // The W/ marks a weak tag: it vouches for the same content, not the same bytes, which fits
      // replies that may go out as Brotli, gzip or plain.
      expect(tag).toMatch(/^W\/"[\w-]+"$/);
      const again = await get(url, tag);
      expect([url, again.statusCode, again.body]).toEqual([url, 304, '']);
      expect([again.headers.etag, again.headers['cache-control']]).toEqual([tag, 'private, no-cache']);
      // A list of tags, as a browser with several copies may send.
      expect((await get(url, `"other", ${tag}`)).statusCode).toBe(304);
    }
  });

  it.each([
    ['a new transaction', write],
    [
      'a renamed category, which the rows embed',
      async () => {
        await call('PUT', `/workspaces/${ws}/categories/${category}`, { name: 'غذا' });
      },
    ],
    [
      'a renamed account',
      async () => {
        await call('PUT', `/workspaces/${ws}/accounts/${account}`, { name: 'صندوق' });
      },
    ],
    [
      'the turn of the day',
      async () => {
        // From 23:55 to 00:05 the next day in Tehran, with no write at all. The clock is never set
        // back, so this row comes last and the later tests run on 1403-05-04, still in the same
        // month.
        time.advance(10 * 60 * 1000);
      },
    ],
  ])('gives every read a new tag after %s', async (_change, change) => {
    // The tags are all collected before the change and sent back after it. A 304 here would mean a
    // client keeps showing stale books.
    const tags = new Map<string, string>();
    for (const url of urls()) tags.set(url, String((await get(url)).headers.etag));
    await change();
    for (const url of urls()) {
      const reply = await get(url, tags.get(url));
      expect([url, reply.statusCode]).toEqual([url, 200]);
      expect(reply.headers.etag).not.toBe(tags.get(url));
    }
  });

  // In the second row "br;q=0" forbids Brotli although it is named, so gzip has to be chosen; a
  // plain search for "br" in the header would get this wrong. Identity expects no content-encoding
  // header at all.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate, br;q=0', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'sends a month asked for with %s as %s, the same for a second client as for the first',
    async (accepted, encoding, decode) => {
      const month = () =>
        t.app.inject({
          method: 'GET',
          url: `/api/workspaces/${ws}/transactions?month=1403-05`,
          headers: { ...owner.headers, 'accept-encoding': accepted },
        });
      // One after the other, so the second request can be served from what the first left in the
      // cache.
      const [first, second] = [await month(), await month()];
      for (const reply of [first, second]) {
        expect([reply.statusCode, reply.headers['content-encoding']]).toEqual([200, encoding]);
        expect(reply.headers['content-type']).toMatch(/^application\/json/);
        // Without it a shared cache could hand a Brotli body to a client that can't read it.
        expect(reply.headers.vary).toMatch(/accept-encoding/i);
      }
      const [a, b] = [first, second].map((reply) => JSON.parse(decode(reply.rawPayload).toString('utf8')));
      expect(a).toEqual(b);
      expect(a.data.transactions[0].transactions[0].account.id).toBe(account);
    },
  );

  // Three writes that must not touch this workspace's version: one in another workspace, one
  // refused for missing fields (422) and one that passes validation but names an unknown account
  // (404). The tag taken before them still has to give a 304.
  it('keeps the tag through a write of another workspace and a failed write of its own', async () => {
    const url = '/transactions?month=1403-05';
    const tag = String((await get(url)).headers.etag);
    const elsewhere = await call('POST', `/workspaces/${other}/tags`, {
      name: 'سفر',
      icon_id: 'ic_tag',
      color: '#000000',
    });
    expect(elsewhere.statusCode).toBe(201);
    const refused = await call('POST', `/workspaces/${ws}/transactions`, { type: 'withdraw', amount: 1 });
    expect(refused.statusCode).toBe(422);
    const rolledBack = await call('POST', `/workspaces/${ws}/transactions`, {
      type: 'withdraw',
      amount: 1,
      date: '2024-07-23T12:00:00.000',
      account_id: 'not-an-account',
    });
    expect(rolledBack.statusCode).toBe(404);
    expect((await get(url, tag)).statusCode).toBe(304);
  });
});

describe('the reply cache', () => {
  // Wraps a fixed body in a render that counts its calls. The 20 ms pause keeps a render in
  // progress while other callers arrive, so that sharing it is really put to the test.
  const counted = (json: Buffer) => {
    const render = async () => {
      render.count++;
      await new Promise((resolve) => setTimeout(resolve, 20));
      return json;
    };
    render.count = 0;
    return render;
  };

  it('renders a tag once for every encoding and client at once: a month without compression was rendered per request', async () => {
    const cache = new ReplyCache(1024 * 1024);
    // Each repeat is 7 bytes in UTF-8, three letters of 2 and a space, so the JSON comes to 14,011
    // bytes, enough to be compressed.
    const json = Buffer.from(JSON.stringify({ data: 'ماه '.repeat(2000) }));
    const render = counted(json);
    // Seven calls start before the first render can finish: five plain, one Brotli, one gzip.
    const [plain, ...others] = await Promise.all([
      ...Array.from({ length: 5 }, () => cache.body('W/"a"', 'identity', render)),
      cache.body('W/"a"', 'br', render),
      cache.body('W/"a"', 'gzip', render),
    ]);
    expect(render.count).toBe(1);
    expect(plain).toEqual({ bytes: json, encoding: 'identity' });
    // `others` holds four plain bodies and then the two compressed ones, in the order the calls
    // were listed.
    const [br, gz] = others.slice(-2) as [EncodedBody, EncodedBody];
    expect([br.encoding, brotliDecompressSync(br.bytes)]).toEqual(['br', json]);
    expect([gz.encoding, gunzipSync(gz.bytes)]).toEqual(['gzip', json]);
    // `toBe` asks for the very same Buffer, so the body was kept and not built again.
    expect((await cache.body('W/"a"', 'identity', render)).bytes).toBe(plain?.bytes);
    // A new tag stands for new data and can't reuse the old render, which brings the count to 2.
    await cache.body('W/"b"', 'br', render);
    expect(render.count).toBe(2);
  });

  it('renders a reply too large to keep once for a compressed client: the JSON was rendered again to compress it', async () => {
    const json = Buffer.from(JSON.stringify({ data: 'ماه '.repeat(2000) }));
    // Room for exactly the JSON's own length, which has to count as too large to keep; the
    // compressed reply must then come from the render already in hand.
    const cache = new ReplyCache(json.length);
    const render = counted(json);
    const { bytes, encoding } = await cache.body('W/"a"', 'br', render);
    expect([encoding, brotliDecompressSync(bytes)]).toEqual(['br', json]);
    expect(render.count).toBe(1);
  });

  it('sends a small render uncompressed whatever the client takes, as the compression plugin does', async () => {
    const cache = new ReplyCache(1024 * 1024);
    const json = Buffer.from('{"data":{"balance":0}}');
    const render = counted(json);
    // Awaited in turn, so the second and third find the kept body. At 22 bytes it goes out plain,
    // and `encoding` has to say identity even where Brotli was wanted, or the client would try to
    // decompress it.
    for (const wanted of ['br', 'gzip', 'identity'] as const)
      expect(await cache.body('W/"a"', wanted, render)).toEqual({ bytes: json, encoding: 'identity' });
    expect(render.count).toBe(1);
  });
});
