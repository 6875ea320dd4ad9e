/*
 * Builds a fixed set of accounts, categories, a tag and transactions through the API, so report
 * tests can expect exact totals. The parents are created one after another because the later
 * writes need their ids. The transactions are then started together and awaited as a group before
 * the ids are handed back.
 */
import { BooksApi } from './books_api';
import { createRecord, iconIdOf } from './classifier_api';
import { newSession, type Session } from './session_api';
import { jalaliDateTime } from './tehran_clock';

/** Noon of a Jalali day as the app sends local times. */
export function noon(jy: number, jm: number, jd: number): string {
  return jalaliDateTime(jy, jm, jd, 12);
}

export interface Books {
  readonly api: BooksApi;
  readonly session: Session;
  readonly ws: string;
  readonly bank: string;
  readonly food: string;
}

/**
 * Two years of books in rials, 1404 and 1405 up to the pinned today (21 Farvardin 1405): spending at
 * a restaurant (some of it lunch, a subcategory) from two accounts, a salary each month, one tagged trip.
 */
export async function reportBooks(request: Parameters<typeof newSession>[0]): Promise<Books> {
  const session = await newSession(request);
  const api = new BooksApi(request, session);
  const ws = await api.firstWorkspace('IRR');
  const cash = await api.account(ws, 'کیف پول', 0);
  const bank = await api.account(ws, 'بانک ملت', 0);
  const icon = await iconIdOf(request, 'phosphor:hamburger');
  // The body is spread last, so a category can replace the default colour, as the salary does.
  const category = (body: object) =>
    createRecord(request, session, ws, 'categories', { icon_id: icon, color: '#F97316', ...body });
  const food = await category({ name: 'رستوران', type: 'withdraw' });
  const lunch = await category({ name: 'ناهار', type: 'withdraw', parent_id: food });
  const salary = await category({ name: 'حقوق', type: 'deposit', color: '#10B981' });
  const trip = await createRecord(request, session, ws, 'tags', {
    name: 'سفر',
    icon_id: await iconIdOf(request, 'phosphor:tag'),
    color: '#8B5CF6',
  });
  // Holds requests already under way, so transactions may be created in any order; a report must
  // sort by date.
  const writes: Promise<string>[] = [];
  const spend = (date: string, amount: number, extra: object = {}) =>
    writes.push(
      api.createTransaction(ws, {
        type: 'withdraw',
        account_id: cash,
        category_id: food,
        amount,
        date,
        ...extra,
      }),
    );
  // Food grows with the month (300,000 in month 3), so 1404 spends 7,800,000 on food plus 660,000
  // on lunch: 8,460,000 in all.
  for (let m = 1; m <= 12; m++) {
    spend(noon(1404, m, 3), 100_000 * m);
    spend(noon(1404, m, 17), 55_000, { account_id: bank, category_id: lunch });
    writes.push(
      api.createTransaction(ws, {
        type: 'deposit',
        account_id: bank,
        category_id: salary,
        amount: 9_000_000,
        date: noon(1404, m, 1),
      }),
    );
  }
  // Farvardin 1405 spends 675,000 in all: 480,000 from the bank, 195,000 from cash.
  spend(noon(1405, 1, 1), 120_000);
  spend(noon(1405, 1, 9), 480_000, { account_id: bank, tag_id: trip });
  spend(noon(1405, 1, 20), 75_000, { category_id: lunch });
  await Promise.all(writes);
  return { api, session, ws, bank, food };
}
