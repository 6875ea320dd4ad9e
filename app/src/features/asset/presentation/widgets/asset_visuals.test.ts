/*
 * Pins the number forms, the profit sum and the trade form's rules with exact Persian output. The
 * cases sit on the edges: zero and negative zero, the price at which decimals change, an empty
 * portfolio and a form nobody has filled in.
 */
import { describe, expect, it } from 'vitest';
import { tradeErrors, tradeTotal } from '../pages/trade_form_rules';
import { formatAssetMoney, formatFaPercent, formatFaQuantity, priceDecimals } from './asset_visuals';
import { profitOf } from './portfolio_widgets';

describe('asset number forms', () => {
  it.each([
    [0, '۰٪'],
    [5.5, '+۵٫۵٪'],
    [-0.25, '\u2212۰٫۲۵٪'],
    [-0, '۰٪'],
  ])('formatFaPercent(%s)', (value, text) => {
    expect(formatFaPercent(value)).toBe(text);
  });

  it('writes quantities, money and price decimals by the currency', () => {
    expect(formatFaQuantity(0.125, 4)).toBe('۰٫۱۲۵');
    expect(formatFaQuantity(1234.4, 0)).toBe('۱٬۲۳۴');
    expect(formatAssetMoney(1234.567, 'IRT')).toBe('۱٬۲۳۵');
    expect(formatAssetMoney(1234.567, 'USD')).toBe('۱٬۲۳۴٫۵۷');
    // Below 1 a USD price gets four decimals, from 1 on two; IRT gets none even at 0.5.
    expect([priceDecimals(0.5, 'IRT'), priceDecimals(0.5, 'USD'), priceDecimals(1, 'USD')]).toEqual([
      0, 4, 2,
    ]);
  });

  it('takes profit against what was paid, and none when nothing was', () => {
    expect(profitOf([])).toBeUndefined();
    // Only the two totals are given; the cast to never lets the partial object pass as a holding.
    const holding = (total: number, paidTotal: number) => ({ total, paidTotal }) as never;
    // Sums come before the percentage: 150 held against 150 paid is 0, though one holding gained
    // 20 and the other lost 20.
    expect(profitOf([holding(120, 100), holding(30, 50)])).toEqual({ difference: 0, percent: 0 });
    expect(profitOf([holding(90, 60)])?.percent).toBe(50);
  });

  it('checks an untouched form in order and counts the fee on the right side', () => {
    // Object.values follows the order in which the keys were set, so comparing arrays checks the
    // order of the messages too.
    expect(
      Object.values(
        tradeErrors({ marketId: undefined, amount: 0, price: 0, book: true, accountId: undefined }),
      ),
    ).toEqual([
      'دارایی را انتخاب کنید',
      'مقدار را وارد کنید',
      'قیمت واحد را وارد کنید',
      'حساب را انتخاب کنید',
    ]);
    // Without `book` a missing account is no error.
    expect(tradeErrors({ marketId: 'm', amount: 1, price: 1, book: false, accountId: undefined })).toEqual(
      {},
    );
    // Both subtotals are 200; the fee of 5 raises what a buyer pays and lowers what a seller
    // receives.
    expect([tradeTotal('buy', 2, 100, 5), tradeTotal('sell', 2, 100, 5)]).toEqual([205, 195]);
  });
});
