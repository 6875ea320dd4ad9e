/*
 * Gives a language model a fixed set of calls into the books and answers each with JSON text.
 * runBookTool is the way in: it finds the tool by name, parses the raw arguments, checks them
 * against that tool's schema and only then calls its run. What a schema cannot express, such as
 * real dates, ordered periods and ids that exist in the workspace, is checked inside run by
 * periodOf and filterOf, which throw ToolArgumentError. runBookTool turns that error into an
 * answer the model can read, while other failures of a run go on to its caller.
 */
import { type Static, type TSchema, Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import { BOOKS_YEARS, monthDays, withinBooksYears } from '../../domain/jalali_month.js';
import { isCalendarDate } from '../../domain/local_date.js';
import { minorToNumber } from '../../domain/money.js';
import type { Executor } from '../../store/executor.js';
import type { AssistantWorkspace } from '../assistant.js';
import { assistantTexts } from '../assistant_texts.js';
import {
  accountBalances,
  bookNames,
  categoryTotals,
  categoryWithChildren,
  contactTotals,
  type DebtStanding,
  debtsOf,
  type Period,
  periodTotals,
  SEARCH_ROW_CAP,
  searchTransactions,
  standingOf,
  type TransactionFilter,
} from './book_tools.js';

// The book tools as a model calls them: a name, a JSON schema of the arguments, a Persian label
// for the progress line, and a run that validates the arguments like any request body (no
// coercion) before it reads the caller's workspace. Results are JSON with amounts in the
// currency's units, never minor units, so the model cannot misplace a decimal point.

const DATE = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$', description: 'Gregorian date YYYY-MM-DD' });
/**
 * Limits only the form of an id; whether it belongs to the workspace is settled later in filterOf.
 */
const ID = Type.String({ minLength: 1, maxLength: 64 });
const DIRECTION = Type.Union([Type.Literal('deposit'), Type.Literal('withdraw')]);

/**
 * Extra keys are refused so that a misspelled filter cannot pass unnoticed: with "categoryId"
 * ignored, the model would get the sum of everything and take it for one category.
 */
const SumArgs = Type.Object(
  {
    from: DATE,
    to: DATE,
    category_id: Type.Optional(ID),
    account_id: Type.Optional(ID),
    tag_id: Type.Optional(ID),
    contact_id: Type.Optional(ID),
  },
  { additionalProperties: false },
);
const CategoryArgs = Type.Object({ from: DATE, to: DATE, type: DIRECTION }, { additionalProperties: false });
/**
 * "from" and "to" are each optional here, so the schema lets a lone one through; the tool's run
 * refuses it.
 */
const SearchArgs = Type.Object(
  {
    text: Type.Optional(Type.String({ maxLength: 100 })),
    from: Type.Optional(DATE),
    to: Type.Optional(DATE),
    type: Type.Optional(DIRECTION),
    category_id: Type.Optional(ID),
    account_id: Type.Optional(ID),
    tag_id: Type.Optional(ID),
    contact_id: Type.Optional(ID),
    order: Type.Optional(Type.Union([Type.Literal('newest'), Type.Literal('largest')])),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: SEARCH_ROW_CAP })),
  },
  { additionalProperties: false },
);
const ContactArgs = Type.Object({ contact_id: ID }, { additionalProperties: false });
/**
 * "settled" has three states: true, false, or absent for both kinds.
 */
const DebtArgs = Type.Object(
  { contact_id: Type.Optional(ID), settled: Type.Optional(Type.Boolean()) },
  { additionalProperties: false },
);
const NoArgs = Type.Object({}, { additionalProperties: false });

/**
 * The workspace comes from the caller and no schema has a field for it, so a model cannot choose
 * whose books it reads.
 */
interface ToolContext {
  db: Executor;
  workspace: AssistantWorkspace;
}

/**
 * The same "parameters" schema types the arguments of run and checks them at run time, so the two
 * cannot drift apart.
 */
export interface BookTool<S extends TSchema = TSchema> {
  name: string;
  description: string;
  label: string;
  parameters: S;
  run(context: ToolContext, args: Static<S>): Promise<unknown>;
}

/**
 * Drops the argument type so tools with different schemas fit in one list. The cast holds only
 * because runBookTool checks the arguments against the same tool's schema before run; calling run
 * directly skips that check.
 */
function tool<S extends TSchema>(definition: BookTool<S>): BookTool {
  return definition as unknown as BookTool;
}

/**
 * Binds the workspace's decimals once, so each run converts all its amounts with the same scale.
 */
const amountOf = (context: ToolContext) => (minor: number) =>
  minorToNumber(minor, context.workspace.unit.decimals);

/** A real calendar day the books can hold (the schema checks only its shape). */
function bookDay(date: string, key: string): string {
  // The pattern in DATE lets 2024-02-30 through, so the day itself is tested here. "key" serves
  // only to tell the model which argument to mend.
  if (!isCalendarDate(date)) throw new ToolArgumentError(`"${key}" is not a calendar date`);
  if (!withinBooksYears(date)) throw new ToolArgumentError(`"${key}" must be between ${BOOKS_DAYS}`);
  return date;
}

/** A period whose days are in order; a reversed range is the caller's mistake, not an empty answer. */
function periodOf(args: { from: string; to: string }): Period {
  const period = { from: bookDay(args.from, 'from'), to: bookDay(args.to, 'to') };
  // Comparing as text works because bookDay has passed both as zero-padded YYYY-MM-DD, where text
  // order is date order. Equal days are allowed and make a period of one day.
  if (period.from > period.to) throw new ToolArgumentError('"from" must not be after "to"');
  return period;
}

/** The Gregorian days of the Jalali years the books hold. */
const BOOKS_DAYS = `${monthDays({ year: BOOKS_YEARS.first, month: 1 }).first} and ${monthDays({ year: BOOKS_YEARS.last, month: 12 }).last}`;

/** Resolves the filter's ids against the workspace's own lists; an unknown id is refused. */
async function filterOf(
  context: ToolContext,
  args: { category_id?: string; account_id?: string; tag_id?: string; contact_id?: string },
): Promise<TransactionFilter> {
  // Without any id there is nothing to resolve, so the names are not read from the database.
  if (!args.category_id && !args.account_id && !args.tag_id && !args.contact_id) return {};
  const names = await bookNames(context.db, context.workspace.id);
  // An id that was not given passes; one that was given must be in the list for its own kind, so
  // an account id sent as "category_id" is refused.
  const check = (list: { id: string }[], id: string | undefined, what: string) => {
    if (id !== undefined && !list.some((item) => item.id === id))
      throw new ToolArgumentError(`unknown ${what}`);
  };
  check(names.categories, args.category_id, 'category_id');
  check(names.accounts, args.account_id, 'account_id');
  check(names.tags, args.tag_id, 'tag_id');
  check(names.contacts, args.contact_id, 'contact_id');
  // A category becomes a list of ids, so filtering by a parent takes in its children too; the
  // other filters stay single ids. Keys that were not given are left out altogether.
  return {
    ...(args.category_id ? { categoryIds: categoryWithChildren(names, args.category_id) } : {}),
    ...(args.account_id ? { accountId: args.account_id } : {}),
    ...(args.tag_id ? { tagId: args.tag_id } : {}),
    ...(args.contact_id ? { contactId: args.contact_id } : {}),
  };
}

/**
 * Marks a mistake the model can correct. Its message is sent back to the model as it is, so it
 * must hold nothing internal.
 */
export class ToolArgumentError extends Error {}

/** The most debt rows one call returns; the sums cover them all. */
const DEBT_ROW_CAP = 50;

/**
 * Shared by contact_totals and list_debts, so both name the four sums alike, from the user's side.
 */
function standingJson(standing: DebtStanding, amount: (minor: number) => number) {
  return {
    open_you_owe: amount(standing.openDebts),
    open_owed_to_you: amount(standing.openDemands),
    settled_you_owed: amount(standing.settledDebts),
    settled_owed_to_you: amount(standing.settledDemands),
  };
}

/**
 * runBookTool takes the first tool whose name matches, so names must be unique.
 */
export const bookToolList: readonly BookTool[] = [
  tool({
    name: 'list_book_names',
    description: 'Ids and names of the open accounts, categories, tags and contacts of the books.',
    label: assistantTexts.tools.names,
    parameters: NoArgs,
    run: (context) => bookNames(context.db, context.workspace.id),
  }),
  tool({
    name: 'account_balances',
    description:
      'Balance of every open account that holds money and their total; apart from them, each credit line with its limit, what is used and the remaining credit, which is money that may be spent, not money held, and never part of the total.',
    label: assistantTexts.tools.balances,
    parameters: NoArgs,
    async run(context) {
      const amount = amountOf(context);
      // Null stays null, so a missing limit or remaining credit does not read as zero.
      const optional = (minor: number | null) => (minor === null ? null : amount(minor));
      const balances = await accountBalances(context.db, context.workspace.id);
      return {
        currency: context.workspace.currencyCode,
        total: amount(balances.total),
        accounts: balances.accounts.map((account) => ({
          id: account.id,
          name: account.name,
          type: account.type,
          balance: amount(account.balance),
        })),
        credit_lines: balances.creditLines.map((line) => ({
          id: line.id,
          name: line.name,
          credit_limit: optional(line.limit),
          used: amount(line.used),
          remaining_credit: optional(line.remaining),
        })),
      };
    },
  }),
  tool({
    name: 'sum_transactions',
    description:
      'Income (deposits) and spending (withdrawals) between two dates inclusive, optionally for one category, account, tag or contact. Transfers are excluded.',
    label: assistantTexts.tools.sums,
    parameters: SumArgs,
    async run(context, args) {
      const amount = amountOf(context);
      // periodOf is evaluated before filterOf, so a bad date is refused before the names are read.
      const totals = await periodTotals(
        context.db,
        context.workspace.id,
        periodOf(args),
        await filterOf(context, args),
      );
      return {
        currency: context.workspace.currencyCode,
        income: amount(totals.deposits),
        spending: amount(totals.withdrawals),
        transactions: totals.count,
      };
    },
  }),
  tool({
    name: 'sums_by_category',
    description: 'Spending or income between two dates inclusive per top-level category, largest first.',
    label: assistantTexts.tools.categories,
    parameters: CategoryArgs,
    async run(context, args) {
      const amount = amountOf(context);
      const totals = await categoryTotals(context.db, context.workspace.id, periodOf(args), args.type);
      return {
        currency: context.workspace.currencyCode,
        categories: totals.map((entry) => ({
          id: entry.category.id,
          name: entry.category.name,
          total: amount(entry.total),
        })),
      };
    },
  }),
  tool({
    name: 'search_transactions',
    description: `Transactions matching a description text and filters, newest or largest first, at most ${SEARCH_ROW_CAP}. A row with "in_totals" false (a transfer, a trade booked in an account, a row the user left out) is neither income nor spending.`,
    label: assistantTexts.tools.search,
    parameters: SearchArgs,
    async run(context, args) {
      const amount = amountOf(context);
      // True when exactly one of the two is missing: with only "from" given it compares false with
      // true and refuses. Both or neither pass.
      if ((args.from === undefined) !== (args.to === undefined)) {
        throw new ToolArgumentError('give both "from" and "to", or neither');
      }
      // Both are tested again because the compiler does not narrow their types from the comparison
      // above.
      const period =
        args.from !== undefined && args.to !== undefined
          ? periodOf({ from: args.from, to: args.to })
          : undefined;
      // Options that were not given are left out, which leaves their defaults to
      // searchTransactions.
      const rows = await searchTransactions(context.db, context.workspace.id, {
        ...(await filterOf(context, args)),
        ...(period ? { period } : {}),
        ...(args.text !== undefined ? { text: args.text } : {}),
        ...(args.type !== undefined ? { type: args.type } : {}),
        ...(args.order !== undefined ? { order: args.order } : {}),
        ...(args.limit !== undefined ? { limit: args.limit } : {}),
      });
      return {
        currency: context.workspace.currencyCode,
        transactions: rows.map((row) => ({
          type: row.type,
          amount: amount(row.amount),
          time: row.localAt,
          description: row.description,
          category: row.categoryName,
          account: row.accountName,
          in_totals: row.counted,
        })),
      };
    },
  }),
  tool({
    name: 'contact_totals',
    description:
      'Where the user stands with one contact: the debts (the user owes) and demands (owed to the user) recorded with them, open and settled apart, and, separately, the money spent with and received from them in transactions, all time. Transactions are spending and income, never a loan: only the debts say who owes whom.',
    label: assistantTexts.tools.contacts,
    parameters: ContactArgs,
    async run(context, args) {
      // Called only for its check, the filter itself is dropped: an unknown contact must be
      // refused here, before the reads below.
      await filterOf(context, { contact_id: args.contact_id });
      const amount = amountOf(context);
      const [totals, entries] = await Promise.all([
        contactTotals(context.db, context.workspace.id, args.contact_id),
        debtsOf(context.db, context.workspace.id, args.contact_id),
      ]);
      return {
        currency: context.workspace.currencyCode,
        debts: standingJson(standingOf(entries), amount),
        transactions: {
          spent_with_contact: amount(totals.paid),
          received_from_contact: amount(totals.received),
          count: totals.count,
        },
      };
    },
  }),
  tool({
    name: 'list_debts',
    description: `Debts (money the user owes) and demands (money owed to the user) as the debts page lists them, newest first, open and settled told apart, optionally of one contact or only open (settled false) or settled ones; at most ${DEBT_ROW_CAP} rows, with the sums of all.`,
    label: assistantTexts.tools.debts,
    parameters: DebtArgs,
    async run(context, args) {
      await filterOf(context, args.contact_id === undefined ? {} : { contact_id: args.contact_id });
      const amount = amountOf(context);
      // The test is against undefined because false is a real choice, meaning only the open ones.
      const entries = (await debtsOf(context.db, context.workspace.id, args.contact_id)).filter(
        (entry) => args.settled === undefined || entry.settled === args.settled,
      );
      // The sums are taken before the rows are cut: of 70 matching entries, 50 are listed and all
      // 70 are summed. They do follow the "settled" filter, so with settled true no open entry is
      // counted in them.
      return {
        currency: context.workspace.currencyCode,
        ...standingJson(standingOf(entries), amount),
        items: entries.slice(0, DEBT_ROW_CAP).map((entry) => ({
          type: entry.type === 'debt' ? 'debt_you_owe' : 'demand_owed_to_you',
          amount: amount(entry.amount),
          settled: entry.settled,
          due_date: entry.dueDate,
          contact: entry.contactName,
          description: entry.description,
        })),
      };
    },
  }),
];

/**
 * Runs one call of a model: the result as JSON text for the model to read. Unknown tools, text
 * that is not JSON and arguments that break the schema come back as an error result, so the
 * model can correct itself; nothing it sends reaches a query unchecked.
 */
export async function runBookTool(context: ToolContext, name: string, rawArguments: string): Promise<string> {
  const found = bookToolList.find((candidate) => candidate.name === name);
  if (!found) return JSON.stringify({ error: `unknown tool ${name}` });
  let args: unknown;
  try {
    // Blank arguments count as an empty object, which suits the tools that take none; a tool with
    // required fields then fails the schema check below.
    args = rawArguments.trim() === '' ? {} : JSON.parse(rawArguments);
  } catch {
    return JSON.stringify({ error: 'arguments are not JSON' });
  }
  // Check converts nothing, so a limit sent as the text "5" is refused rather than read as a
  // number.
  if (!Value.Check(found.parameters, args)) {
    // Only the first error is reported, with its path, so a call with several mistakes may take
    // several rounds to correct.
    const first = Value.Errors(found.parameters, args).First();
    return JSON.stringify({ error: `invalid arguments${first ? `: ${first.path} ${first.message}` : ''}` });
  }
  try {
    // The await must stay inside the try: without it a rejected run would slip past the catch
    // below.
    return JSON.stringify(await found.run(context, args));
  } catch (error) {
    if (error instanceof ToolArgumentError) return JSON.stringify({ error: error.message });
    // Anything else, such as a failed query, is not the model's to correct and goes to the caller.
    throw error;
  }
}
