/*
 * Adds 23 currencies to the catalogue and renumbers the seven already there, so that all thirty
 * follow one display order. New rows get their place on insert, and older rows are updated
 * afterwards. Going down deletes the added rows and restores the earlier numbering.
 */
import type { PortableMigration } from './portable_migration.js';

interface CurrencySeed {
  id: string;
  code: string;
  name: string;
  name_fa: string;
  symbol: string;
  decimal_places: number;
}

/**
 * The id comes from the lower-cased code, so CNY becomes cur_cny. Two decimal places apply unless
 * a call passes its own number, as KWD does with 3 and JPY with 0.
 */
const seed = (
  code: string,
  name: string,
  name_fa: string,
  symbol: string,
  decimal_places = 2,
): CurrencySeed => ({ id: `cur_${code.toLowerCase()}`, code, name, name_fa, symbol, decimal_places });

/** The currencies an Iranian user meets besides the first seven: neighbours, travel and trade. */
const ADDED: readonly CurrencySeed[] = [
  seed('CNY', 'Chinese Yuan', 'یوان چین', '¥'),
  seed('RUB', 'Russian Ruble', 'روبل روسیه', '₽'),
  seed('AFN', 'Afghan Afghani', 'افغانی افغانستان', '؋'),
  // The fils has long left circulation: dinar amounts are whole.
  seed('IQD', 'Iraqi Dinar', 'دینار عراق', 'د.ع', 0),
  seed('SAR', 'Saudi Riyal', 'ریال عربستان', 'ر.س'),
  seed('QAR', 'Qatari Riyal', 'ریال قطر', 'ر.ق'),
  seed('OMR', 'Omani Rial', 'ریال عمان', 'ر.ع.', 3),
  seed('KWD', 'Kuwaiti Dinar', 'دینار کویت', 'د.ك', 3),
  seed('BHD', 'Bahraini Dinar', 'دینار بحرین', 'د.ب', 3),
  seed('AZN', 'Azerbaijani Manat', 'منات آذربایجان', '₼'),
  seed('AMD', 'Armenian Dram', 'درام ارمنستان', '֏'),
  seed('GEL', 'Georgian Lari', 'لاری گرجستان', '₾'),
  seed('INR', 'Indian Rupee', 'روپیه هند', '₹'),
  seed('PKR', 'Pakistani Rupee', 'روپیه پاکستان', '₨'),
  seed('CAD', 'Canadian Dollar', 'دلار کانادا', 'C$'),
  seed('AUD', 'Australian Dollar', 'دلار استرالیا', 'A$'),
  seed('CHF', 'Swiss Franc', 'فرانک سوئیس', 'CHF'),
  seed('JPY', 'Japanese Yen', 'ین ژاپن', '¥', 0),
  seed('KRW', 'South Korean Won', 'وون کره جنوبی', '₩', 0),
  seed('MYR', 'Malaysian Ringgit', 'رینگیت مالزی', 'RM'),
  seed('THB', 'Thai Baht', 'بات تایلند', '฿'),
  seed('SEK', 'Swedish Krona', 'کرون سوئد', 'kr'),
  seed('NOK', 'Norwegian Krone', 'کرون نروژ', 'kr'),
];

/** The whole list in the order the pickers show it: toman and rial first, then by how often they are met. */
const ORDER = [
  'IRT',
  'IRR',
  'USD',
  'EUR',
  'AED',
  'TRY',
  'GBP',
  'CNY',
  'IQD',
  'AFN',
  'RUB',
  'CAD',
  'AUD',
  'SAR',
  'QAR',
  'OMR',
  'KWD',
  'BHD',
  'AZN',
  'AMD',
  'GEL',
  'INR',
  'PKR',
  'CHF',
  'JPY',
  'KRW',
  'MYR',
  'THB',
  'SEK',
  'NOK',
];
/**
 * The seven earlier codes in their earlier order. Going down uses each index as the sequence to
 * restore, so this list must keep matching the order in which they were first seeded.
 */
const BEFORE = ['IRT', 'IRR', 'USD', 'EUR', 'GBP', 'AED', 'TRY'];

type CurrencyTables = { currencies: CurrencySeed & { sequence: number } };

export const moreCurrencies: PortableMigration = () => ({
  async up(db) {
    const typed = db.withTables<CurrencyTables>();
    // A code's index in the full list is its sequence: AED gives 4 and CNY 7. A code absent from
    // that list would give -1 and sort ahead of toman, so every added currency needs an entry
    // there.
    const sequence = (code: string) => ORDER.indexOf(code);
    await typed
      .insertInto('currencies')
      .values(ADDED.map((currency) => ({ ...currency, sequence: sequence(currency.code) })))
      .execute();
    // GBP moves from 4 to 6, AED from 5 to 4 and TRY from 6 to 5. GBP and TRY briefly share 6,
    // which works because sequence has no unique constraint.
    for (const code of BEFORE)
      await typed
        .updateTable('currencies')
        .set({ sequence: sequence(code) })
        .where('code', '=', code)
        .execute();
  },
  async down(db) {
    const typed = db.withTables<CurrencyTables>();
    // With foreign keys enforced, this fails while a workspace still uses one of the added
    // currencies.
    await typed
      .deleteFrom('currencies')
      .where(
        'code',
        'in',
        ADDED.map((currency) => currency.code),
      )
      .execute();
    for (const [index, code] of BEFORE.entries())
      await typed.updateTable('currencies').set({ sequence: index }).where('code', '=', code).execute();
  },
});
