/*
 * Turns one question into a stream of tool-step events followed by pieces of Markdown text. The
 * question is normalised, searched for the workspace's own names and a period, then run through an
 * ordered chain of keyword tests in which the first match decides the answer. Each branch reads
 * its figures through the book tools and formats amounts with one money function bound to the
 * workspace's unit. No state is kept between requests: the module holds only constants, and an
 * assistant holds only its delay. The order of the tests matters, because the keyword groups
 * overlap and one question can match several.
 */
import { toJalaali } from 'jalaali-js';
import { parseLocalDate } from '../../domain/local_date.js';
import type { Assistant, AssistantEvent, AssistantRequest } from '../assistant.js';
import { assistantTexts } from '../assistant_texts.js';
import { persianDigits, persianMoney, persianNumber } from '../persian_text.js';
import {
  accountBalances,
  type Balances,
  bookNames,
  type CreditLine,
  categoryTotals,
  categoryWithChildren,
  contactTotals,
  type DebtEntry,
  type DebtStanding,
  debtsOf,
  type MoneyDirection,
  type NamedRecord,
  periodTotals,
  searchTransactions,
  standingOf,
  type TransactionFilter,
} from '../tools/book_tools.js';
import { hasAny, hasWord, normalisePersian } from './normalise.js';
import { currentMonth, lastMonth, type NamedPeriod, periodIn } from './periods.js';

// The embedded engine: no network, no model. It recognises the common questions about the
// books by normalised keywords, names from the workspace's own lists and Jalali period words,
// reads the figures from the same tools the model engine calls, and writes a short Persian
// Markdown answer. Anything else is answered with what it can answer.

const SPENDING = ['خرج', 'هزینه', 'مخارج', 'برداشت', 'پرداخت', 'خرید'];
/**
 * These lists are compared with the normalised question, so new entries should keep the same
 * spelling: here it is "درامد", while the printed answers use "درآمد".
 */
const INCOME = ['درامد', 'واریز', 'دریافت', 'حقوق', 'دخل'];
const BALANCE = ['موجودی', 'مانده', 'بالانس', 'چقدر پول دارم', 'پولم چقدر', 'چه قدر پول دارم'];
const LARGEST = ['بیشترین', 'بزرگترین', 'بزرگ ترین', 'گرانترین', 'گران ترین', 'بالاترین', 'سنگین ترین'];
/**
 * Tested before the other groups, so a question that also holds a spending or income word still
 * gets the month comparison.
 */
const COMPARE = ['مقایسه', 'نسبت به ماه', 'با ماه قبل', 'با ماه گذشته', 'با ماه پیش'];
const BY_CATEGORY = ['دسته', 'تفکیک', 'کجا', 'چه چیزی', 'چه چیز'];
const CONTACT = ['طلب', 'بدهکار', 'بدهی', 'بدهی ها', 'قرض'];
const SAVING = ['پس انداز', 'صرفه جویی', 'ذخیره'];
const TRANSACTIONS = ['تراکنش', 'جستجو', 'پیدا کن', 'نشان بده', 'لیست', 'فهرست'];
const SUMMARY = ['خلاصه', 'وضعیت', 'گزارش', 'درامد و هزینه', 'دخل و خرج'];

/** How long a reply piece is: the answer streams in pieces of about this many characters. */
const PIECE = 48;

export interface BuiltinOptions {
  /** A pause before each piece of the answer, in milliseconds (0: none). */
  pieceDelayMs?: number;
}

export function createBuiltinAssistant(options: BuiltinOptions = {}): Assistant {
  const delay = options.pieceDelayMs ?? 0;
  return {
    kind: 'builtin',
    async *answer(request) {
      // Steps are collected while compose runs and are yielded only once it has finished. If a
      // tool call rejects, the iteration fails before any event has been sent.
      const steps: AssistantEvent[] = [];
      const text = await compose(request, (label) => steps.push({ type: 'tool', label }));
      yield* steps;
      for (const piece of pieces(text)) {
        if (delay > 0) await pause(delay, request.signal);
        // Checked after the pause, because an abort ends the pause early without an error. The
        // generator then stops before sending the next piece.
        if (request.signal.aborted) return;
        yield { type: 'delta', text: piece };
      }
    },
  };
}

/**
 * Waits for the given time or until the signal aborts, whichever comes first. An abort resolves
 * the promise instead of rejecting it, so the caller has to look at the signal itself afterwards.
 */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Cuts the answer after spaces, so no piece ends inside a word. */
function pieces(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  while (start < text.length) {
    // PIECE is a target, not a strict limit. If the character at index 48 is a space, the first
    // piece takes it along and is 49 characters long.
    let end = Math.min(text.length, start + PIECE);
    if (end < text.length) {
      const space = text.lastIndexOf(' ', end);
      // The space stays with the piece before it, so joining the pieces gives back the exact text.
      // With no space beyond start, the cut stays at PIECE characters, which also guarantees that
      // the loop moves forward through a very long word or link.
      if (space > start) end = space + 1;
    }
    out.push(text.slice(start, end));
    start = end;
  }
  return out;
}

interface Found {
  record: NamedRecord;
  normalised: string;
}

/**
 * The longest name of the list that begins a word of the question; failing that, a longer name
 * written with other spacing ("حمل و نقل" for "حمل‌ونقل").
 */
function findName(text: string, records: readonly NamedRecord[]): NamedRecord | undefined {
  // The longest match wins, so a name that extends another one is preferred to the shorter.
  // Between equal lengths the earlier record stays, since the comparison is strict.
  let best: Found | undefined;
  const squashed = text.replace(/ /g, '');
  for (const record of records) {
    const normalised = normalisePersian(record.name);
    // Names shorter than two characters after normalising are skipped, as they would match too
    // easily.
    if (normalised.length < 2 || !hasWord(text, normalised)) continue;
    if (!best || normalised.length > best.normalised.length) best = { record, normalised };
  }
  if (best) return best.record;
  for (const record of records) {
    const compact = normalisePersian(record.name).replace(/ /g, '');
    // With the spaces gone, word boundaries are lost and a name can match across two words. The
    // minimum of four characters limits such accidental hits. Here the first record in list order
    // wins, not the longest.
    if (compact.length >= 4 && squashed.includes(compact)) return record;
  }
  return undefined;
}

type Report = (label: string) => void;
type Money = (minor: number) => string;

/** The question without a name it holds: an account's own words ("اعتبار خرید") ask nothing. */
function withoutName(text: string, name: string): string {
  // Padding the text with spaces lets a name at the very start match the same " name" pattern as
  // one further on. Only the first occurrence is replaced, and a suffix attached to the name
  // remains as a word of its own.
  const words = ` ${text} `.replace(` ${normalisePersian(name)}`, ' ');
  return words.replace(/\s+/g, ' ').trim();
}

/**
 * Picks the answer by the first test that matches and returns it as one string, calling report
 * before each group of reads. The sums come from the tools; this method only chooses, subtracts
 * and formats.
 */
async function compose(request: AssistantRequest, report: Report): Promise<string> {
  const { db, workspace, today } = request;
  const money = (minor: number) => persianMoney(minor, workspace.unit);

  report(assistantTexts.tools.names);
  const names = await bookNames(db, workspace.id);
  const question = normalisePersian(request.question);
  const account = findName(question, names.accounts);
  // The account name is removed before the period, the other names and the keywords are looked
  // for, so that its words cannot choose a branch.
  const text = account ? withoutName(question, account.name) : question;
  // Kept apart from period, which falls back to the current month. Later branches need to know
  // whether the user really named a period.
  const named = periodIn(text, today);
  const period = named ?? currentMonth(today);
  const category = findName(text, names.categories);
  const tag = findName(text, names.tags);
  const contact = findName(text, names.contacts);

  const spending = hasAny(text, SPENDING);
  const income = hasAny(text, INCOME);

  if (hasAny(text, COMPARE)) {
    report(assistantTexts.tools.sums);
    return compareMonths(request, money);
  }

  // A contact found by name decides the branch even beside spending or income words. The debt
  // keywords alone lead here only when neither of those is present.
  if (contact || (hasAny(text, CONTACT) && !spending && !income)) {
    report(assistantTexts.tools.debts);
    return contactAnswer(request, contact, money);
  }

  // Spending and income words take precedence over balance words, so a question holding both goes
  // on to the later tests.
  if (hasAny(text, BALANCE) && !spending && !income) {
    report(assistantTexts.tools.balances);
    return balanceAnswer(await accountBalances(db, workspace.id), account, money);
  }

  if (hasAny(text, SAVING)) {
    report(assistantTexts.tools.sums);
    const totals = await periodTotals(db, workspace.id, period);
    // With deposits of 100 and withdrawals of 130 this is -30. The answer then prints 30 under the
    // overspending label, so no negative amount is shown.
    const saved = totals.deposits - totals.withdrawals;
    return [
      `### پس‌انداز ${period.label}`,
      `- درآمد: ${money(totals.deposits)}`,
      `- هزینه: ${money(totals.withdrawals)}`,
      saved >= 0 ? `- پس‌انداز: **${money(saved)}**` : `- هزینه بیش از درآمد: **${money(-saved)}**`,
    ].join('\n');
  }

  // Deposits are chosen only when income words stand alone. Both kinds together, or neither, give
  // withdrawals; a question naming just a category is therefore answered with its spending.
  const direction: MoneyDirection = income && !spending ? 'deposit' : 'withdraw';
  const directionWord = direction === 'deposit' ? 'درآمد' : 'هزینه';
  const noneIn = (label: string) =>
    `در ${label} ${direction === 'deposit' ? 'درآمدی' : 'هزینه‌ای'} ثبت نشده است.`;

  if (hasAny(text, LARGEST)) {
    if (hasWord(text, 'دسته')) {
      report(assistantTexts.tools.categories);
      return categoryAnswer(request, period, direction, money, 3);
    }
    report(assistantTexts.tools.search);
    const rows = await searchTransactions(db, workspace.id, {
      period,
      type: direction,
      order: 'largest',
      countedOnly: true,
      limit: 5,
    });
    if (rows.length === 0) return noneIn(period.label);
    return [
      `### بزرگ‌ترین ${direction === 'deposit' ? 'درآمدهای' : 'هزینه‌های'} ${period.label}`,
      '',
      ...rows.map(
        (row, index) =>
          `${persianDigits(String(index + 1))}. ${money(row.amount)}: ${row.categoryName}${row.description ? `، ${row.description}` : ''} (${jalaliDate(row.localAt)})`,
      ),
    ].join('\n');
  }

  // Names found in the question fill the filter for the query and, in parallel, the phrases that
  // tell the reader what the sum covers. Keep the two in step when adding a condition.
  const filter: TransactionFilter = {};
  const about: string[] = [];
  if (category) {
    filter.categoryIds = categoryWithChildren(names, category.id);
    about.push(`در دستهٔ «${category.name}»`);
  }
  if (tag) {
    filter.tagId = tag.id;
    about.push(`با برچسب «${tag.name}»`);
  }
  if (account) {
    filter.accountId = account.id;
    about.push(`از حساب «${account.name}»`);
  }

  // A named category asks for one sum, not a table, so it skips this branch. The breakdown words
  // also need a spending word, an income word or a named period beside them, otherwise the
  // question moves on.
  if (hasAny(text, BY_CATEGORY) && !category && (spending || income || named)) {
    report(assistantTexts.tools.categories);
    return categoryAnswer(request, period, direction, money, 10);
  }

  if (spending || income || hasAny(text, SUMMARY) || category || tag) {
    report(assistantTexts.tools.sums);
    const totals = await periodTotals(db, workspace.id, period, filter);
    const where = about.length ? ` ${about.join(' ')}` : '';
    // Summary words, or spending and income together, give both sums and their difference.
    // Otherwise a single line shows the chosen direction.
    const both = (spending && income) || hasAny(text, SUMMARY);
    if (both) {
      return [
        `### ${period.label}${where}`,
        `- درآمد: **${money(totals.deposits)}**`,
        `- هزینه: **${money(totals.withdrawals)}**`,
        `- خالص: ${money(totals.deposits - totals.withdrawals)}`,
      ].join('\n');
    }
    const amount = direction === 'deposit' ? totals.deposits : totals.withdrawals;
    return `${directionWord} ${period.label}${where}: **${money(amount)}**`;
  }

  if (hasAny(text, TRANSACTIONS)) {
    report(assistantTexts.tools.search);
    // Questions with a category or tag have already returned above, so the filter holds at most an
    // account here. The period is added only when it was named; without one the search is not
    // narrowed to the current month.
    const rows = await searchTransactions(db, workspace.id, {
      ...(named ? { period } : {}),
      ...filter,
      limit: 5,
    });
    if (rows.length === 0) return 'تراکنشی پیدا نشد.';
    return [
      `### آخرین تراکنش‌ها${named ? `ی ${period.label}` : ''}`,
      '',
      ...rows.map(
        (row) =>
          `- ${jalaliDate(row.localAt)}: ${row.type === 'deposit' ? 'واریز' : row.type === 'withdraw' ? 'برداشت' : 'انتقال'} ${money(row.amount)} (${row.categoryName})`,
      ),
    ].join('\n');
  }

  return assistantTexts.fallback;
}

/**
 * The money held, account by account, adding up to the total; credit lines apart, by their
 * remaining credit, as the app shows them: they are money that may be spent, not money held.
 */
function balanceAnswer(balances: Balances, account: NamedRecord | undefined, money: Money): string {
  // A line lacking either a limit or a remaining amount has no credit left to state, so the amount
  // used is shown as debt instead.
  const credit = (line: CreditLine) =>
    line.remaining === null || line.limit === null
      ? `بدهی ${money(line.used)}`
      : `اعتبار باقی‌مانده ${money(line.remaining)} از ${money(line.limit)}`;
  // A named account is looked up among the held accounts first and then among the credit lines. If
  // it is in neither list, the full overview is given.
  const held = account ? balances.accounts.find((item) => item.id === account.id) : undefined;
  if (held) return `موجودی حساب **${held.name}**: **${money(held.balance)}**`;
  const line = account ? balances.creditLines.find((item) => item.id === account.id) : undefined;
  if (line) return `**${line.name}**: ${credit(line)}`;
  if (balances.accounts.length === 0 && balances.creditLines.length === 0)
    return 'هنوز حسابی در این فضای کاری ثبت نشده است.';
  const answer = [`موجودی همهٔ حساب‌ها: **${money(balances.total)}**`];
  if (balances.accounts.length > 0)
    answer.push('', ...balances.accounts.map((item) => `- ${item.name}: ${money(item.balance)}`));
  if (balances.creditLines.length > 0)
    answer.push(
      '',
      'اعتبارها (جدا از موجودی):',
      '',
      ...balances.creditLines.map((item) => `- ${item.name}: ${credit(item)}`),
    );
  return answer.join('\n');
}

async function categoryAnswer(
  request: AssistantRequest,
  period: NamedPeriod,
  direction: MoneyDirection,
  money: (minor: number) => string,
  top: number,
): Promise<string> {
  // The table takes the first entries up to top, in the order categoryTotals returns them; nothing
  // is sorted here.
  const totals = await categoryTotals(request.db, request.workspace.id, period, direction);
  if (totals.length === 0) {
    return `در ${period.label} ${direction === 'deposit' ? 'درآمدی' : 'هزینه‌ای'} ثبت نشده است.`;
  }
  return [
    `### ${direction === 'deposit' ? 'درآمدهای' : 'هزینه‌های'} ${period.label} به تفکیک دسته‌بندی`,
    '',
    '| دسته‌بندی | مبلغ |',
    '| --- | --- |',
    ...totals.slice(0, top).map((entry) => `| ${entry.category.name} | ${money(entry.total)} |`),
  ].join('\n');
}

/**
 * Sets the current month against the last one, whatever period the question names. The two reads
 * do not depend on each other, so they run together.
 */
async function compareMonths(request: AssistantRequest, money: (minor: number) => string): Promise<string> {
  const { db, workspace, today } = request;
  const current = currentMonth(today);
  const previous = lastMonth(today);
  const [now, before] = await Promise.all([
    periodTotals(db, workspace.id, current),
    periodTotals(db, workspace.id, previous),
  ]);
  const change = (a: number, b: number) => {
    // No percentage exists against a month with a zero sum, so the note is left out and the
    // division avoided.
    if (b === 0) return '';
    // The change is measured against the earlier month: 1200 after 1000 gives 20, shown as 20
    // percent more. The sign becomes a word, and a change that rounds to zero reads as no change.
    const percent = Math.round(((a - b) / b) * 100);
    return percent === 0
      ? ' (بدون تغییر)'
      : ` (${persianNumber(Math.abs(percent))}٪ ${percent > 0 ? 'بیشتر' : 'کمتر'})`;
  };
  return [
    `### ${current.label} در برابر ${previous.label}`,
    '',
    '| | این ماه | ماه گذشته |',
    '| --- | --- | --- |',
    `| هزینه | ${money(now.withdrawals)} | ${money(before.withdrawals)} |`,
    `| درآمد | ${money(now.deposits)} | ${money(before.deposits)} |`,
    '',
    `هزینهٔ این ماه${change(now.withdrawals, before.withdrawals) || ''}، درآمد این ماه${change(now.deposits, before.deposits) || ''}.`,
  ].join('\n');
}

/** Who owes whom by the open debts and demands, netted as the debts page nets them; none when nothing is open. */
function owing(name: string, standing: DebtStanding, money: Money): string | undefined {
  // Demands of 500 and debts of 200 give 300, which the contact owes; the reverse gives -300,
  // printed as 300 owed by the user. A net of zero with open debts means the two sides are equal,
  // and with none it yields undefined so that the caller can choose its own wording.
  const net = standing.openDemands - standing.openDebts;
  if (net > 0) return `**${name}** ${money(net)} به شما بدهکار است`;
  if (net < 0) return `شما ${money(-net)} به **${name}** بدهکارید`;
  if (standing.openDebts > 0) return `بدهی و طلب باز شما با **${name}** برابر است`;
  return undefined;
}

/** The open and settled sums of a standing that are not zero, one line each. */
function standingLines(standing: DebtStanding, money: Money): string[] {
  // Each row pairs an amount with its finished line, so the filter can test the number and the map
  // keep the text. TypeScript infers the pairs as arrays of string or number, hence the Number and
  // String conversions.
  return [
    [standing.openDebts, `- بدهی باز شما: ${money(standing.openDebts)}`],
    [standing.openDemands, `- طلب باز شما: ${money(standing.openDemands)}`],
    [standing.settledDebts, `- بدهی تسویه‌شده: ${money(standing.settledDebts)}`],
    [standing.settledDemands, `- طلب تسویه‌شده: ${money(standing.settledDemands)}`],
  ]
    .filter(([amount]) => Number(amount) > 0)
    .map(([, line]) => String(line));
}

/**
 * What is owed comes from the debts and demands alone, open and settled told apart; money spent
 * or received with a contact is what it was, spending and income, never a loan.
 */
async function contactAnswer(
  request: AssistantRequest,
  contact: NamedRecord | undefined,
  money: Money,
): Promise<string> {
  const { db, workspace } = request;
  if (contact) {
    const [entries, totals] = await Promise.all([
      debtsOf(db, workspace.id, contact.id),
      contactTotals(db, workspace.id, contact.id),
    ]);
    const standing = standingOf(entries);
    // When nothing is open, owing returns undefined and the entries decide the wording: some
    // entries mean there is no open debt or demand, none mean that nothing was ever recorded.
    const headline =
      owing(contact.name, standing, money) ??
      (entries.length > 0
        ? `بدهی یا طلب بازی با **${contact.name}** ندارید`
        : `بدهی یا طلبی با **${contact.name}** ثبت نشده است`);
    const answer = [`${headline}.`];
    const lines = standingLines(standing, money);
    if (lines.length > 0) answer.push('', ...lines);
    if (totals.count > 0)
      answer.push(
        '',
        `تراکنش‌های ثبت‌شده با ${contact.name} (هزینه و دریافت، نه بدهی):`,
        '',
        `- هزینه با ${contact.name}: ${money(totals.paid)}`,
        `- دریافتی از ${contact.name}: ${money(totals.received)}`,
      );
    return answer.join('\n');
  }
  // Without a contact, the debts of the whole workspace are read. Settled sums appear only when
  // nothing is open; otherwise they are set to zero before the lines are built, which drops them.
  const entries = await debtsOf(db, workspace.id);
  const open = entries.filter((entry) => !entry.settled);
  const standing = standingOf(entries);
  if (open.length === 0) {
    const settled = standingLines(standing, money);
    return [
      entries.length === 0 ? 'هنوز بدهی یا طلبی ثبت نشده است.' : 'بدهی یا طلب بازی ندارید.',
      ...(settled.length > 0 ? ['', ...settled] : []),
    ].join('\n');
  }
  // Open entries are grouped under the contact's name, and those without one share a common label.
  // A Map keeps insertion order, so people are listed by their first open entry, each netted on
  // their own entries.
  const people = new Map<string, DebtEntry[]>();
  for (const entry of open) {
    const name = entry.contactName ?? 'بدون مخاطب';
    people.set(name, [...(people.get(name) ?? []), entry]);
  }
  const lines = [...people].map(([name, own]) => `- ${owing(name, standingOf(own), money)}`);
  return [
    '### بدهی‌ها و طلب‌های باز',
    '',
    ...standingLines({ ...standing, settledDebts: 0, settledDemands: 0 }, money),
    '',
    ...lines,
  ].join('\n');
}

function jalaliDate(localAt: string): string {
  // The first ten characters of localAt are taken as the date, and the time after them is dropped.
  // The digits are converted last, once padding is done.
  return persianDigits(jalaliDay(localAt.slice(0, 10)));
}

/**
 * Converts a Gregorian local date to a Jalali one with two-digit month and day: 2024-03-20 becomes
 * 1403/01/01.
 */
function jalaliDay(date: string): string {
  const { year, month, day } = parseLocalDate(date);
  const { jy, jm, jd } = toJalaali(year, month, day);
  return `${jy}/${String(jm).padStart(2, '0')}/${String(jd).padStart(2, '0')}`;
}
