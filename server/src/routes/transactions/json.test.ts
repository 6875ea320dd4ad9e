/*
 * Checks that the two ways of writing transactions agree: the list written into a byte buffer must
 * equal `JSON.stringify` over the objects built one by one. Both read the same in-memory `embeds`,
 * so a difference comes from the writing itself.
 */
import { describe, expect, it } from 'vitest';
import { BOOKS } from '../../domain/transaction_figures.js';
import type { ShownTransaction } from '../../store/transactions.js';
import { type Embeds, JsonWriter, transactionJson, writeTransactions } from './json.js';

/**
 * The « » marks take more than one byte in UTF-8, so embedded records also exercise the buffer's
 * length count.
 */
const record = (kind: string, id: string) => ({ id, kind, name: `${kind} «${id}»` });

/** Records as loadEmbeds gives them, without a database. */
const embeds: Embeds = {
  get: (kind, id) => record(kind, id),
  text: (kind, id) => JSON.stringify(record(kind, id)),
  // Only the row with id "booked" has a trade, so both the object and the null form are written.
  trade: (row) =>
    row.id === 'booked'
      ? { id: 't-1', type: 'buy', asset_id: 'mkt_gold18', asset_name: 'طلا', asset_image: '/logo.svg' }
      : null,
  recordsOf: (row) =>
    Buffer.from(
      `,"category":${JSON.stringify(record('category', row.category_id))},"account":${JSON.stringify(record('account', row.account_id))},"destination_account":${row.destination_account_id === null ? 'null' : JSON.stringify(record('account', row.destination_account_id))},"tag":${row.tag_id === null ? 'null' : JSON.stringify(record('tag', row.tag_id))},"contact":${row.contact_id === null ? 'null' : JSON.stringify(record('contact', row.contact_id))}}`,
    ),
};

const row = (extra: Partial<ShownTransaction>): ShownTransaction => ({
  id: 'a1b2c3d4-0000-4000-8000-000000000001',
  type: 'withdraw',
  amount: 150_075,
  account_id: 'acc-1',
  destination_account_id: null,
  category_id: 'cat-1',
  tag_id: null,
  contact_id: null,
  description: null,
  local_at: '2024-07-23T09:05:00.000',
  ignore_analytic: 0,
  ignore_budget: 0,
  ...extra,
});

describe('writing a list of transactions', () => {
  // Between them the rows fill and empty each nullable field, and hold text that needs escaping, a
  // zero amount and an empty description, which must stay "" and not become null.
  const rows = [
    row({}),
    row({ type: 'deposit', description: 'حقوق "تیر"\n\\ با 🎉', tag_id: 'tag-1', contact_id: 'c-1' }),
    row({ type: 'transfer', destination_account_id: 'acc-2', category_id: 'cat-t', ignore_analytic: 1 }),
    row({ amount: 0, ignore_budget: 1, description: '' }),
    row({ id: 'booked', ignore_analytic: 1, ignore_budget: 1 }),
  ];

  // Without decimals 150075 keeps its digits; with 2 it reads as 1500.75.
  it.each([0, 2])(
    'writes byte for byte what each transaction reads as alone, with %i decimals',
    (decimals) => {
      const written = writeTransactions(new JsonWriter(), rows, embeds, BOOKS, decimals).join().toString();
      // Compared as text, so key order counts too.
      expect(written).toBe(JSON.stringify(rows.map((r) => transactionJson(r, embeds, BOOKS, decimals))));
    },
  );
});
