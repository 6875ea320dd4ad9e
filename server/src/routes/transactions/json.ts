import { type Static, Type } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { minorToNumber } from '../../domain/money.js';
import { type Perspective, shownAmount } from '../../domain/transaction_figures.js';
import { findAccountViews } from '../../store/accounts.js';
import { listCategories } from '../../store/categories.js';
import type { ClassifierSums } from '../../store/classifier_sums.js';
import { contactsByIds } from '../../store/contacts.js';
import type { Executor } from '../../store/executor.js';
import { tagsByIds } from '../../store/tags.js';
import { tradesOfTransactions } from '../../store/trades.js';
import type { ShownTransaction } from '../../store/transactions.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { accountsJson, type FigureContext } from '../accounts/json.js';
import { logoAddress } from '../catalogues/logo.js';
import { categoryTrees } from '../categories/json.js';
import { contactJson as contactReply } from '../contacts/json.js';
import { tagJson as tagReply } from '../tags/json.js';

/** An embedded record (account, category, tag, contact) in its own reply format. */
const Embedded = Type.Object({}, { additionalProperties: true });

/**
 * The trade a transaction was booked for, so the app shows the trade ("خرید طلا", the market's
 * logo) and edits or deletes it through the trade; null for every other transaction.
 */
const TradeLinkJson = Type.Object({
  id: Type.String(),
  type: Type.Union([Type.Literal('buy'), Type.Literal('sell')]),
  asset_id: Type.String(),
  asset_name: Type.String(),
  asset_image: Type.String(),
});

export const TransactionJson = Type.Object({
  id: Type.String(),
  type: Type.String(),
  category_id: Type.String(),
  account_id: Type.String(),
  destination_account_id: Type.Union([Type.String(), Type.Null()]),
  tag_id: Type.Union([Type.String(), Type.Null()]),
  contact_id: Type.Union([Type.String(), Type.Null()]),
  description: Type.Union([Type.String(), Type.Null()]),
  amount: Type.Number(),
  date: Type.String(),
  ignore_analytic: Type.Boolean(),
  ignore_budget: Type.Boolean(),
  trade: Type.Union([TradeLinkJson, Type.Null()]),
  category: Embedded,
  account: Embedded,
  destination_account: Type.Union([Embedded, Type.Null()]),
  tag: Type.Union([Embedded, Type.Null()]),
  contact: Type.Union([Embedded, Type.Null()]),
});

/** A month's transactions in day groups, newest first, with its sums (written by `monthReply`). */
export const MonthTransactionsJson = Type.Object({
  sum: Type.Number(),
  deposits: Type.Number(),
  withdrawals: Type.Number(),
  transactions: Type.Array(
    Type.Object({ date: Type.String(), sum: Type.Number(), transactions: Type.Array(TransactionJson) }),
  ),
});

/** A page of a record's history, each of its days' sums over the whole history, and the next page's cursor. */
export const HistoryPageJson = Type.Object({
  data: Type.Array(TransactionJson),
  day_sums: Type.Record(Type.String(), Type.Number()),
  meta: Type.Object({ next_cursor: Type.Union([Type.String(), Type.Null()]) }),
});

type Json = Record<string, unknown>;

/** Sends a reply the route wrote as JSON bytes itself, past the serializer of its schema. */
export function sendJsonBytes(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes);
}

type EmbedKind = 'account' | 'category' | 'tag' | 'contact';

/** The records a list of transactions embeds, read once for the whole list. */
export interface Embeds {
  get(kind: EmbedKind, id: string): Json;
  /** The trade the row was booked for, or null. */
  trade(row: ShownTransaction): Static<typeof TradeLinkJson> | null;
  /** The record's JSON text, written once however many rows embed it. */
  text(kind: EmbedKind, id: string): string;
  /**
   * The end of a row's JSON, from `,"category":` to its closing brace: the records it names.
   * Written and encoded once for each set of records, however many rows name the same set.
   */
  recordsOf(row: ShownTransaction): Buffer;
}

/**
 * A JSON reply written straight into one growing buffer: text where it is new, bytes where the
 * same record repeats, so a record that thousands of rows embed is never encoded or copied into
 * an intermediate string again.
 */
export class JsonWriter {
  private buffer = Buffer.allocUnsafe(16 * 1024);
  private length = 0;

  text(text: string): this {
    // A UTF-16 unit takes at most 3 bytes in UTF-8.
    this.reserve(text.length * 3);
    this.length += this.buffer.write(text, this.length);
    return this;
  }

  bytes(bytes: Buffer): this {
    this.reserve(bytes.length);
    this.length += bytes.copy(this.buffer, this.length);
    return this;
  }

  /** What was written; the rest of the buffer is never handed out. */
  join(): Buffer {
    return this.buffer.subarray(0, this.length);
  }

  private reserve(more: number) {
    if (this.length + more <= this.buffer.length) return;
    const grown = Buffer.allocUnsafe(Math.max(this.buffer.length * 2, this.length + more));
    this.buffer.copy(grown, 0, 0, this.length);
    this.buffer = grown;
  }
}

/**
 * The records `rows` name, in their own reply formats. Accounts come whole, with balance and
 * credit figures, as the app draws them in each row. Categories, tags and contacts carry who
 * they are; their all-time totals (a scan of the books) come with their own lists, so here they
 * are left out: null where the format allows it, 0 for a category's lenient "sum".
 */
export async function loadEmbeds(
  db: Executor,
  workspace: WorkspaceWithCurrency,
  rows: readonly ShownTransaction[],
  at: FigureContext,
): Promise<Embeds> {
  const accountIds = new Set<string>();
  const tagIds = new Set<string>();
  const contactIds = new Set<string>();
  for (const row of rows) {
    accountIds.add(row.account_id);
    if (row.destination_account_id !== null) accountIds.add(row.destination_account_id);
    if (row.tag_id !== null) tagIds.add(row.tag_id);
    if (row.contact_id !== null) contactIds.add(row.contact_id);
  }
  // A trade's booking carries both flags, and only the trade's writes may change it: the few
  // rows with both are the only ones a trade can be found for.
  const bookedIds = rows
    .filter((row) => row.ignore_analytic === 1 && row.ignore_budget === 1)
    .map((row) => row.id);
  const [views, categories, tags, contacts, booked] = await Promise.all([
    findAccountViews(db, workspace.id, [...accountIds]),
    rows.length === 0 ? Promise.resolve([]) : listCategories(db, workspace.id),
    tagsByIds(db, workspace.id, [...tagIds]),
    contactsByIds(db, workspace.id, [...contactIds]),
    tradesOfTransactions(db, workspace.id, bookedIds),
  ]);
  const trades = new Map(
    booked.map((trade) => [
      trade.transaction_id,
      {
        id: trade.id,
        type: trade.amount.startsWith('-') ? ('sell' as const) : ('buy' as const),
        asset_id: trade.market_id,
        asset_name: trade.market_name,
        asset_image: logoAddress('assets', trade.market_id),
      },
    ]),
  );
  const decimals = workspace.currency_decimal_places;
  const accounts = await accountsJson(db, workspace, views, at);
  const noSums = new Map<string, ClassifierSums>();
  const untotalled = { sum_of_deposits: null, sum_of_withdrawals: null };
  const accountJson = new Map<string, Json>(accounts.map((account) => [account.id, account]));
  const categoryJson = new Map<string, Json>(
    categoryTrees(categories, [], noSums, decimals).map((category) => [category.id, category]),
  );
  const tagJson = new Map<string, Json>(
    tags.map((tag) => [tag.id, { ...tagReply(tag, undefined, decimals), ...untotalled }]),
  );
  const contactJson = new Map<string, Json>(
    contacts.map((contact) => [contact.id, { ...contactReply(contact, undefined, decimals), ...untotalled }]),
  );
  const records: Record<EmbedKind, Map<string, Json>> = {
    account: accountJson,
    category: categoryJson,
    tag: tagJson,
    contact: contactJson,
  };
  const texts = new Map<string, string>();
  const get = (kind: EmbedKind, id: string) => {
    const found = records[kind].get(id);
    if (!found) throw new Error(`A transaction names ${kind} ${id}, which its workspace does not hold`);
    return found;
  };
  const text = (kind: EmbedKind, id: string) => {
    const key = `${kind}:${id}`;
    let written = texts.get(key);
    if (written === undefined) {
      written = JSON.stringify(get(kind, id));
      texts.set(key, written);
    }
    return written;
  };
  const optional = (kind: EmbedKind, id: string | null) => (id === null ? 'null' : text(kind, id));
  const ends = new Map<string, Buffer>();
  return {
    get,
    text,
    trade: (row) => trades.get(row.id) ?? null,
    recordsOf(row) {
      const key = `${row.category_id} ${row.account_id} ${row.destination_account_id} ${row.tag_id} ${row.contact_id}`;
      let end = ends.get(key);
      if (end === undefined) {
        end = Buffer.from(
          `,"category":${text('category', row.category_id)},"account":${text('account', row.account_id)},"destination_account":${optional('account', row.destination_account_id)},"tag":${optional('tag', row.tag_id)},"contact":${optional('contact', row.contact_id)}}`,
        );
        ends.set(key, end);
      }
      return end;
    },
  };
}

/**
 * A transaction's own fields as the app reads them: the amount signed from the list's
 * perspective and the time on the wall clock of the server's zone, without a designator. The
 * type and, for a transfer, the destination travel with it, so an edit keeps a transfer a transfer.
 */
function ownFields(row: ShownTransaction, perspective: Perspective, decimals: number) {
  return {
    id: row.id,
    type: row.type,
    category_id: row.category_id,
    account_id: row.account_id,
    destination_account_id: row.destination_account_id,
    tag_id: row.tag_id,
    contact_id: row.contact_id,
    description: row.description,
    amount: minorToNumber(shownAmount(row, perspective), decimals),
    date: row.local_at,
    ignore_analytic: row.ignore_analytic === 1,
    ignore_budget: row.ignore_budget === 1,
  };
}

/** One transaction with the records it names. */
export function transactionJson(
  row: ShownTransaction,
  embeds: Embeds,
  perspective: Perspective,
  decimals: number,
) {
  return {
    ...ownFields(row, perspective, decimals),
    trade: embeds.trade(row),
    category: embeds.get('category', row.category_id),
    account: embeds.get('account', row.account_id),
    destination_account:
      row.destination_account_id === null ? null : embeds.get('account', row.destination_account_id),
    tag: row.tag_id === null ? null : embeds.get('tag', row.tag_id),
    contact: row.contact_id === null ? null : embeds.get('contact', row.contact_id),
  };
}

/**
 * Writes a list of transactions, the same JSON as `transactionJson` of each. A month holds
 * thousands of rows naming a handful of accounts and categories: each row's own fields are
 * serialised and the bytes of the records it names placed after them (see `Embeds.recordsOf`).
 */
export function writeTransactions(
  out: JsonWriter,
  rows: readonly ShownTransaction[],
  embeds: Embeds,
  perspective: Perspective,
  decimals: number,
): JsonWriter {
  out.text('[');
  rows.forEach((row, index) => {
    const trade = embeds.trade(row);
    out
      .text(
        `${index === 0 ? '' : ','}${ownFieldsText(row, perspective, decimals)},"trade":${trade === null ? 'null' : JSON.stringify(trade)}`,
      )
      .bytes(embeds.recordsOf(row));
  });
  return out.text(']');
}

const orNull = (value: string | null) => (value === null ? 'null' : JSON.stringify(value));

/**
 * `JSON.stringify(ownFields(…))` without its closing brace, written field by field: a month
 * writes thousands, and skipping the object in between halves their cost.
 */
function ownFieldsText(row: ShownTransaction, perspective: Perspective, decimals: number): string {
  const amount = minorToNumber(shownAmount(row, perspective), decimals);
  return `{"id":${JSON.stringify(row.id)},"type":${JSON.stringify(row.type)},"category_id":${JSON.stringify(row.category_id)},"account_id":${JSON.stringify(row.account_id)},"destination_account_id":${orNull(row.destination_account_id)},"tag_id":${orNull(row.tag_id)},"contact_id":${orNull(row.contact_id)},"description":${orNull(row.description)},"amount":${JSON.stringify(amount)},"date":${JSON.stringify(row.local_at)},"ignore_analytic":${row.ignore_analytic === 1},"ignore_budget":${row.ignore_budget === 1}`;
}
