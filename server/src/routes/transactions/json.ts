import { Type } from '@fastify/type-provider-typebox';
import { minorToNumber } from '../../domain/money.js';
import { type Perspective, shownAmount } from '../../domain/transaction_figures.js';
import { loadAccountFigures } from '../../store/account_balances.js';
import { type CategoryRow, listCategories } from '../../store/categories.js';
import type { Executor } from '../../store/executor.js';
import {
  type AccountRow,
  accountsByIds,
  type ContactRow,
  contactsByIds,
  type TagRow,
  tagsByIds,
} from '../../store/transaction_links.js';
import type { TransactionRow } from '../../store/transactions.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';

/** An embedded record (account, category, tag, contact) in its own reply format. */
const Embedded = Type.Object({}, { additionalProperties: true });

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
  category: Embedded,
  account: Embedded,
  destination_account: Type.Union([Embedded, Type.Null()]),
  tag: Type.Union([Embedded, Type.Null()]),
  contact: Type.Union([Embedded, Type.Null()]),
});

type Json = Record<string, unknown>;

/** The records a list of transactions embeds, read once for the whole list. */
export interface Embeds {
  account(id: string): Json;
  category(id: string): Json;
  tag(id: string): Json;
  contact(id: string): Json;
}

export async function loadEmbeds(
  db: Executor,
  workspace: WorkspaceWithCurrency,
  rows: readonly TransactionRow[],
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
  const [accounts, figures, categories, tags, contacts] = await Promise.all([
    accountsByIds(db, workspace.id, [...accountIds]),
    loadAccountFigures(db, workspace.id, [...accountIds]),
    rows.length === 0 ? Promise.resolve([]) : listCategories(db, workspace.id),
    tagsByIds(db, workspace.id, [...tagIds]),
    contactsByIds(db, workspace.id, [...contactIds]),
  ]);
  const amount = (minor: number) => minorToNumber(minor, workspace.currency_decimal_places);
  const accountJson = new Map(
    accounts.map((account) => [account.id, embeddedAccount(account, figures.get(account.id), amount)]),
  );
  const categoryJson = new Map(categories.map((category) => [category.id, embeddedCategory(category)]));
  const tagJson = new Map(tags.map((tag) => [tag.id, embeddedTag(tag)]));
  const contactJson = new Map(contacts.map((contact) => [contact.id, embeddedContact(contact)]));
  const pick = (map: Map<string, Json>, id: string, kind: string) => {
    const found = map.get(id);
    if (!found) throw new Error(`Transaction names ${kind} ${id}, which its workspace does not hold`);
    return found;
  };
  return {
    account: (id) => pick(accountJson, id, 'account'),
    category: (id) => pick(categoryJson, id, 'category'),
    tag: (id) => pick(tagJson, id, 'tag'),
    contact: (id) => pick(contactJson, id, 'contact'),
  };
}

/**
 * One transaction as the app reads it: the amount signed from the list's perspective and the
 * time on the wall clock of the server's zone, without a designator. The type and, for a
 * transfer, the destination travel with it, so an edit keeps a transfer a transfer.
 */
export function transactionJson(
  row: TransactionRow,
  embeds: Embeds,
  perspective: Perspective,
  decimals: number,
) {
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
    category: embeds.category(row.category_id),
    account: embeds.account(row.account_id),
    destination_account:
      row.destination_account_id === null ? null : embeds.account(row.destination_account_id),
    tag: row.tag_id === null ? null : embeds.tag(row.tag_id),
    contact: row.contact_id === null ? null : embeds.contact(row.contact_id),
  };
}

function embeddedAccount(
  account: AccountRow,
  figures: { balance: number; deposits: number; withdrawals: number } | undefined,
  amount: (minor: number) => number,
): Json {
  return {
    id: account.id,
    name: account.name,
    description: account.description,
    type: account.type,
    balance: amount(figures?.balance ?? Number(account.opening_balance)),
    sequence: account.sequence,
    sum_of_deposits: amount(figures?.deposits ?? 0),
    sum_of_withdrawals: amount(figures?.withdrawals ?? 0),
    is_archived: account.is_archived === 1,
    bank_account: null,
    credit_account: null,
  };
}

function embeddedCategory(category: CategoryRow): Json {
  return {
    id: category.id,
    name: category.name,
    type: category.type,
    ...(category.parent_id === null ? {} : { parent_id: category.parent_id }),
    ...(category.default_category_id === null ? {} : { default_category_id: category.default_category_id }),
    icon_id: category.icon_id,
    icon: { id: category.icon_id },
    color: category.color,
    sequence: category.sequence,
    children: [],
  };
}

function embeddedTag(tag: TagRow): Json {
  return {
    id: tag.id,
    name: tag.name,
    icon_id: tag.icon_id,
    color: tag.color,
    sum_of_deposits: null,
    sum_of_withdrawals: null,
    created_at: tag.created_at,
  };
}

function embeddedContact(contact: ContactRow): Json {
  return {
    id: contact.id,
    name: contact.name,
    card_number: contact.card_number,
    phone: contact.phone,
    description: contact.description,
    sum_of_deposits: null,
    sum_of_withdrawals: null,
    created_at: contact.created_at,
  };
}
