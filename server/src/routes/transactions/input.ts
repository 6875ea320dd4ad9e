/*
 * Turns a request body into the values of a transaction in two steps. `readTransactionBody` checks
 * the shape and range of the keys present, without a database, and gives a draft;
 * `settleTransaction` then lays that draft over the stored row, if there is one, and looks up the
 * ids it needs in the workspace. The draft keeps undefined apart from null between the steps, so
 * the second can tell "left out" from "cleared". A refusal is thrown as an `HttpError`, and
 * nothing is written here.
 */
import type { TransactionKind } from '../../db/schema.js';
import { withinBooksYears } from '../../domain/jalali_month.js';
import { numberToMinor, withinAmountLimit } from '../../domain/money.js';
import { parseTime, wallClockOf } from '../../domain/wall_clock.js';
import { HttpError } from '../../http/http_error.js';
import { findAccountViews, findOpenAccount } from '../../store/accounts.js';
import { findCategory, findSystemCategory } from '../../store/categories.js';
import { findContact } from '../../store/contacts.js';
import type { Executor } from '../../store/executor.js';
import { findTag } from '../../store/tags.js';
import type { TransactionRow, TransactionValues } from '../../store/transactions.js';
import type { WorkspaceWithCurrency } from '../../store/workspaces.js';
import { transactionMessages as messages } from './messages.js';

/**
 * What a create or update body says. A key the body leaves out is undefined (an update keeps the
 * stored value); null clears an optional field. Bodies are read here, without any coercion:
 * "1500" is not an amount and 1 is not a flag.
 */
export interface TransactionDraft {
  type?: TransactionKind;
  /**
   * In minor units and above zero: 1500.75 in a currency with 2 decimals is 150075.
   */
  amount?: number;
  occurredAt?: Date;
  accountId?: string;
  destinationAccountId?: string | null;
  categoryId?: string | null;
  tagId?: string | null;
  contactId?: string | null;
  description?: string | null;
  ignoreAnalytic?: boolean | null;
  ignoreBudget?: boolean | null;
}

const TYPES: readonly TransactionKind[] = ['deposit', 'withdraw', 'transfer'];
/**
 * Counted in code points, after trimming.
 */
const DESCRIPTION_MAX = 1000;
const ID_MAX = 100;

/**
 * An empty object passes and gives an empty draft: whether a missing key matters depends on the
 * stored row, which only `settleTransaction` has. Keys not read here are ignored.
 */
export function readTransactionBody(body: unknown, decimals: number, timeZone: string): TransactionDraft {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, messages.invalidBody);
  const fields = body as Record<string, unknown>;
  const draft: TransactionDraft = {};
  if (fields.type !== undefined) {
    if (typeof fields.type !== 'string' || !TYPES.includes(fields.type as TransactionKind))
      throw new HttpError(422, messages.invalidType);
    draft.type = fields.type as TransactionKind;
  }
  if (fields.amount !== undefined) draft.amount = amountOf(fields.amount, decimals);
  if (fields.date !== undefined) {
    // A date that is not a string becomes undefined, so it gets the same 422 as one that can't be
    // parsed.
    const occurredAt = typeof fields.date === 'string' ? parseTime(fields.date, timeZone) : undefined;
    if (!occurredAt) throw new HttpError(422, messages.invalidDate);
    // The year is judged by the local day in `timeZone`, not the UTC one; near midnight the two
    // can fall in different years. The slice keeps the date part, such as 2024-07-23.
    if (!withinBooksYears(wallClockOf(occurredAt, timeZone).slice(0, 10)))
      throw new HttpError(422, messages.dateOutOfRange);
    draft.occurredAt = occurredAt;
  }
  if (fields.account_id !== undefined) {
    const id = idOf(fields.account_id);
    // An account can be changed but not cleared. `idOf` turns "" into null too, so both are
    // refused here.
    if (id === null) throw new HttpError(422, messages.accountRequired);
    draft.accountId = id;
  }
  if (fields.destination_account_id !== undefined)
    draft.destinationAccountId = idOf(fields.destination_account_id);
  if (fields.category_id !== undefined) draft.categoryId = idOf(fields.category_id);
  if (fields.tag_id !== undefined) draft.tagId = idOf(fields.tag_id);
  if (fields.contact_id !== undefined) draft.contactId = idOf(fields.contact_id);
  if (fields.description !== undefined) draft.description = descriptionOf(fields.description);
  if (fields.ignore_analytic !== undefined) draft.ignoreAnalytic = flagOf(fields.ignore_analytic);
  if (fields.ignore_budget !== undefined) draft.ignoreBudget = flagOf(fields.ignore_budget);
  return draft;
}

/** The form sends a positive amount and the type gives the direction: the sign is dropped. */
function amountOf(raw: unknown, decimals: number): number {
  // The finite check matters even for parsed JSON: `JSON.parse` reads 1e999 as Infinity.
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw === 0)
    throw new HttpError(422, messages.invalidAmount);
  // The null test has to come before `minor <= 0`, since null <= 0 is true in JavaScript and would
  // give the wrong message.
  const minor = numberToMinor(Math.abs(raw), decimals);
  if (minor === null) throw new HttpError(422, messages.tooManyDecimals);
  if (minor <= 0) throw new HttpError(422, messages.invalidAmount);
  if (!withinAmountLimit(minor)) throw new HttpError(422, messages.amountTooLarge);
  return minor;
}

/**
 * Checks only the form of an id; whether it exists is left to `settleTransaction`. An empty string
 * means the same as null.
 */
function idOf(raw: unknown): string | null {
  if (raw === null) return null;
  if (typeof raw !== 'string' || raw.length > ID_MAX) throw new HttpError(422, messages.invalidId);
  return raw === '' ? null : raw;
}

function descriptionOf(raw: unknown): string | null {
  if (raw === null) return null;
  if (typeof raw !== 'string') throw new HttpError(422, messages.invalidBody);
  const text = raw.trim();
  // Spreading counts code points, so 🎉 is one character here where `text.length` would count two.
  if ([...text].length > DESCRIPTION_MAX) throw new HttpError(422, messages.descriptionTooLong);
  return text === '' ? null : text;
}

function flagOf(raw: unknown): boolean | null {
  if (raw === null || typeof raw === 'boolean') return raw;
  throw new HttpError(422, messages.invalidFlag);
}

/**
 * The full record a draft makes, over the stored one for an update. Every id it names must be of
 * this workspace, else 404; a transfer keeps the workspace's transfer category and a deposit or
 * withdrawal takes a category of its own type ("دسته‌بندی نشده" of that type when none fits).
 */
export async function settleTransaction(
  db: Executor,
  workspace: WorkspaceWithCurrency,
  draft: TransactionDraft,
  stored: TransactionRow | undefined,
): Promise<TransactionValues> {
  // Each required field falls back to the stored row. On a create there is none, so a missing
  // field ends in a 422.
  const type = draft.type ?? stored?.type;
  if (type === undefined) throw new HttpError(422, messages.invalidType);
  // The stored amount is already in minor units, so it is not scaled again.
  const amount = draft.amount ?? (stored ? Number(stored.amount) : undefined);
  if (amount === undefined) throw new HttpError(422, messages.invalidAmount);
  const occurredAt = draft.occurredAt ?? (stored ? new Date(stored.occurred_at) : undefined);
  if (occurredAt === undefined) throw new HttpError(422, messages.invalidDate);

  const accountId = draft.accountId ?? stored?.account_id;
  if (accountId === undefined) throw new HttpError(422, messages.accountRequired);
  // An archived account keeps its old transactions but takes no new ones.
  const isAccount = async (id: string) => {
    const kept = id === stored?.account_id || id === stored?.destination_account_id;
    if (kept) return (await findAccountViews(db, workspace.id, [id])).length > 0;
    return (await findOpenAccount(db, workspace.id, id)) !== undefined;
  };
  if (!(await isAccount(accountId))) throw new HttpError(404, messages.accountNotFound);

  // Stays null unless the type is transfer, so turning a transfer into a withdrawal drops its
  // destination, even if the draft names one.
  let destinationAccountId: string | null = null;
  let categoryId: string;
  if (type === 'transfer') {
    // Tested against undefined rather than with `??`, which would let an explicit null fall back
    // to the stored destination instead of being refused.
    const destination =
      draft.destinationAccountId !== undefined
        ? draft.destinationAccountId
        : (stored?.destination_account_id ?? null);
    if (destination === null) throw new HttpError(422, messages.destinationRequired);
    // Compared after the merge: moving a stored acc-1 to acc-2 transfer onto account acc-2 alone
    // is caught here.
    if (destination === accountId) throw new HttpError(422, messages.sameAccounts);
    if (!(await isAccount(destination))) throw new HttpError(404, messages.destinationNotFound);
    destinationAccountId = destination;
    // A category in the draft is ignored for a transfer. A workspace without this category is a
    // fault in the data, not in the request, hence a plain `Error`.
    const transfer = await findSystemCategory(db, workspace.id, 'transfer');
    if (!transfer) throw new Error(`Workspace ${workspace.id} has no transfer category`);
    categoryId = transfer.id;
  } else {
    categoryId = await categoryFor(db, workspace.id, type, draft.categoryId, stored?.category_id);
  }

  // The merged tag is looked up even when it comes from the stored row, and so is the contact
  // below.
  const tagId = draft.tagId !== undefined ? draft.tagId : (stored?.tag_id ?? null);
  if (tagId !== null && !(await findTag(db, workspace.id, tagId)))
    throw new HttpError(404, messages.tagNotFound);
  const contactId = draft.contactId !== undefined ? draft.contactId : (stored?.contact_id ?? null);
  if (contactId !== null && !(await findContact(db, workspace.id, contactId)))
    throw new HttpError(404, messages.contactNotFound);

  // `===` binds tighter than `??`, so a flag left out becomes `stored?.… === 1`: the stored flag
  // on an update, false on a create.
  return {
    type,
    amount,
    accountId,
    destinationAccountId,
    categoryId,
    tagId,
    contactId,
    description: draft.description !== undefined ? draft.description : (stored?.description ?? null),
    occurredAt,
    ignoreAnalytic: draft.ignoreAnalytic ?? stored?.ignore_analytic === 1,
    ignoreBudget: draft.ignoreBudget ?? stored?.ignore_budget === 1,
  };
}

/**
 * Tries the given category, then the stored one, then the uncategorized one. A given category that
 * doesn't fit is an error, while a stored one that doesn't fit is passed over.
 */
async function categoryFor(
  db: Executor,
  workspaceId: string,
  type: 'deposit' | 'withdraw',
  given: string | null | undefined,
  storedId: string | undefined,
): Promise<string> {
  if (given !== undefined && given !== null) {
    const category = await findCategory(db, workspaceId, given);
    if (!category) throw new HttpError(404, messages.categoryNotFound);
    if (category.type !== type || category.system_role === 'transfer')
      throw new HttpError(422, messages.categoryTypeMismatch);
    return category.id;
  }
  // An explicit null skips this step and goes straight to uncategorized. A withdrawal edited into
  // a deposit also ends there, because its stored category has the other type.
  if (given === undefined && storedId !== undefined) {
    // An edit that changes only the type keeps the category when it still fits.
    const stored = await findCategory(db, workspaceId, storedId);
    if (stored && stored.type === type && stored.system_role !== 'transfer') return stored.id;
  }
  const uncategorized = await findSystemCategory(db, workspaceId, 'uncategorized', type);
  if (!uncategorized) throw new Error(`Workspace ${workspaceId} has no uncategorized ${type} category`);
  return uncategorized.id;
}
