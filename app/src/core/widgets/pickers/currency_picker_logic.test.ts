/*
 * Checks how a search splits currencies into the popular group and the rest, comparing codes alone
 * so that order and membership show in one list.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyModel } from '../../models/currency_model';
import { currencyGroups } from './currency_picker_logic';

const currency = (code: string, name: string, nameFa: string) =>
  new CurrencyModel(`cur_${code}`, name, nameFa, code, code, 0);
/**
 * The popular currencies are out of order here and 'usd' is in lower case, so the expected IRT,
 * IRR, usd can come only from the fixed code order and a comparison that ignores case.
 */
const list = [
  currency('EUR', 'Euro', 'یورو'),
  currency('usd', 'US Dollar', 'دلار آمریکا'),
  currency('IRR', 'Iranian Rial', 'ریال'),
  currency('AUD', 'Australian Dollar', 'دلار استرالیا'),
  currency('IRT', 'Iranian Toman', 'تومان'),
];
const codes = (items: readonly CurrencyModel[]) => items.map((item) => item.code);

describe('currencyGroups', () => {
  // The blank search trims to an empty query, which keeps the whole list.
  it.each([
    ['nothing searched', '  ', ['IRT', 'IRR', 'usd'], ['EUR', 'AUD']],
    ['a search matching both groups', 'dollar', ['usd'], ['AUD']],
    ['a search in another letter case', ' IRANIAN ', ['IRT', 'IRR'], []],
    ['a Persian search', 'دلار', ['usd'], ['AUD']],
    ['a search of a code', 'eur', [], ['EUR']],
    ['a search matching nothing', 'xyz', [], []],
  ])('%s: popular %j first, then the others in their order', (_case, search, popular, others) => {
    const groups = currencyGroups(list, search);
    expect(codes(groups.popular)).toEqual(popular);
    expect(codes(groups.others)).toEqual(others);
  });
});
