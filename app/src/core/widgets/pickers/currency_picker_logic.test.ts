import { describe, expect, it } from 'vitest';
import { CurrencyModel } from '../../models/currency_model';
import { currencyGroups } from './currency_picker_logic';

const currency = (code: string, name: string, nameFa: string) =>
  new CurrencyModel(`cur_${code}`, name, nameFa, code, code, 0);
const list = [
  currency('EUR', 'Euro', 'یورو'),
  currency('USD', 'US Dollar', 'دلار آمریکا'),
  currency('IRR', 'Iranian Rial', 'ریال'),
  currency('IRT', 'Iranian Toman', 'تومان'),
];
const codes = (items: readonly CurrencyModel[]) => items.map((item) => item.code);

describe('currencyGroups', () => {
  it('puts toman, rial and dollar first in that order when nothing is searched', () => {
    const groups = currencyGroups(list, '  ');
    expect(codes(groups.popular)).toEqual(['IRT', 'IRR', 'USD']);
    expect(codes(groups.others)).toEqual(['EUR']);
  });

  it.each([
    ['eur', ['EUR']],
    [' iranian ', ['IRR', 'IRT']],
    ['دلار', ['USD']],
    ['xyz', []],
  ])('a search for %j finds %j in one list', (search, expected) => {
    const groups = currencyGroups(list, search);
    expect(groups.popular).toEqual([]);
    expect(codes(groups.others)).toEqual(expected);
  });
});
