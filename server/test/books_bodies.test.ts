/*
 * Sends a fixed set of badly shaped JSON bodies to the write calls of a workspace's books and
 * checks how each is answered. `beforeAll` signs in, creates one real record of each kind and
 * builds `targets` from their ids, so the update calls get past the lookup of the record and have
 * to deal with the body. One test then runs every target with every body: 12 targets and 11 bodies
 * make 132 requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { caller, createWorkspace, type Method } from './support/book_calls.js';
import { signIn } from './support/sign_in.js';
import { createTestApp, type TestApp } from './support/test_app.js';

// Whatever a client sends to the books' writes, the answer is the contract's error body or a
// success, never a 500 that would show the generic server failure.
describe('malformed bodies on the books calls', () => {
  let t: TestApp;
  let call: ReturnType<typeof caller>;
  // Filled in `beforeAll`, when the ids are known. An `it.each` table would be read before that
  // and find it empty, hence the loops inside a single test.
  const targets: Array<[Method, string]> = [];

  beforeAll(async () => {
    t = await createTestApp();
    const owner = await signIn(t, '09120000041');
    call = caller(t, owner);
    const ws = await createWorkspace(t, owner);
    const made = async (path: string, body: object) =>
      (await call('POST', `/workspaces/${ws}/${path}`, body)).json().data.id;
    // A credit account, because the credit/pay target below needs one.
    const account = await made('accounts', {
      name: 'ن',
      type: 'credit',
      initial_balance: 0,
      credit_limit: 5,
    });
    const category = await made('categories', {
      name: 'ن',
      type: 'withdraw',
      icon_id: 'ic_tag',
      color: '#000000',
    });
    const tag = await made('tags', { name: 'ن', icon_id: 'ic_tag', color: '#000000' });
    const contact = await made('contacts', { name: 'ن' });
    const transaction = await made('transactions', {
      type: 'withdraw',
      amount: 5,
      date: '2024-07-20T10:00:00.000',
      account_id: account,
      category_id: category,
    });
    for (const path of ['accounts', 'categories', 'tags', 'contacts', 'transactions'])
      targets.push(['POST', `/workspaces/${ws}/${path}`]);
    // The DELETE stays last: should one of the bodies let it succeed, the account is gone, and the
    // calls before it have already had it in place.
    targets.push(
      ['PUT', `/workspaces/${ws}/accounts/${account}`],
      ['POST', `/workspaces/${ws}/accounts/${account}/credit/pay`],
      ['PUT', `/workspaces/${ws}/categories/${category}`],
      ['PUT', `/workspaces/${ws}/tags/${tag}`],
      ['PUT', `/workspaces/${ws}/contacts/${contact}`],
      ['PUT', `/workspaces/${ws}/transactions/${transaction}`],
      ['DELETE', `/workspaces/${ws}/accounts/${account}`],
    );
  });
  afterAll(async () => t.close());

  // First JSON values that aren't objects, then objects with wrong types, lengths and ranges.
  // `MAX_SAFE_INTEGER * 4` is past exact integers, 1e308 is close to the largest double, and month
  // 13 is no date.
  const bodies: unknown[] = [
    null,
    [],
    'text',
    7,
    true,
    { name: {}, type: [], color: 5 },
    { name: 'x', initial_balance: Number.MAX_SAFE_INTEGER * 4, type: 'cash' },
    { name: 'x', parent_id: 12, source_account_id: ['a'], delete_transactions: {} },
    { name: 'x'.repeat(10000), phone: '0'.repeat(500), card_number: 'x' },
    { type: 'transfer', amount: 1e308, date: '2024-13-45T99:99', account_id: 5, destination_account_id: {} },
    {
      type: 'deposit',
      amount: -5,
      date: '2024-07-20T10:00:00.000Z',
      account_id: 'x'.repeat(5000),
      tag_id: [],
    },
  ];

  it('answers each with the error body or a success, never a 500', async () => {
    for (const [method, url] of targets) {
      for (const body of bodies) {
        // Stringified here so that null and bare values travel as valid JSON of the wrong shape,
        // which the parser accepts and the route must handle.
        const reply = await call(method, url, JSON.stringify(body));
        const answer = reply.json();
        // Method, URL and body stand on both sides so that a failure names the combination out of
        // the 132.
        expect([method, url, body, reply.statusCode < 500]).toEqual([method, url, body, true]);
        if (reply.statusCode >= 400) {
          expect(answer).toEqual({
            status: 'error',
            message: expect.any(String),
            statusCode: reply.statusCode,
          });
        }
      }
    }
  });
});
