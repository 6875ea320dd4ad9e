/*
 * Checks average-cost holdings and the money of single trades, with decimal texts parsed to scaled
 * bigints and compared as text again.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, toDecimalText } from './decimal.js';
import { holdingOf, OversoldError, type TradeFigures, tradeMoney } from './portfolio.js';

const d = (text: string) => parseDecimal(text) as bigint;
/**
 * Numbers the trades, giving each an id and a later default day. Tests reset it because the day
 * has room for one digit: a tenth trade would get "2024-01-010", which breaks the text order.
 */
let n = 0;
const trade = (
  amount: string,
  price: string,
  fee = '0',
  localAt = `2024-01-0${++n}T10:00:00.000`,
): TradeFigures => ({
  id: `t${n}`,
  amount: d(amount),
  price: d(price),
  fee: d(fee),
  localAt,
  createdAt: '2024-01-01T00:00:00.000Z',
});

describe('average cost', () => {
  it('averages buys and takes a sell’s share of the cost', () => {
    n = 0;
    // Costs 2 × 100 + 10 = 210, then 3 × 200 = 600: 810 together.
    const buys = [trade('2', '100', '10'), trade('3', '200')];
    expect(toDecimalText(holdingOf(buys).cost)).toBe('810');
    const after = holdingOf([...buys, trade('-1.5', '300', '5')]);
    // 810 for 5 units: 1.5 of them carry 243 of the cost.
    expect([toDecimalText(after.amount), toDecimalText(after.cost)]).toEqual(['3.5', '567']);
    // Selling everything sets the cost to exactly zero, without a division that could leave a
    // remainder.
    expect(toDecimalText(holdingOf([...buys, trade('-5', '300')]).cost)).toBe('0');
  });

  it('refuses a sell above what was held at its time, whatever came later', () => {
    n = 0;
    const early = trade('-1', '100', '0', '2024-01-01T09:00:00.000');
    expect(() => holdingOf([trade('2', '100', '0', '2024-01-02T09:00:00.000'), early])).toThrow(
      OversoldError,
    );
  });

  it('counts a trade’s money with its fee on the side it falls', () => {
    // 1.3 × 4,250,000 is 5,525,000; the 12,000 fee raises what a buy pays and lowers what a sell
    // brings.
    expect(toDecimalText(tradeMoney({ amount: d('1.3'), price: d('4250000'), fee: d('12000') }))).toBe(
      '5537000',
    );
    expect(toDecimalText(tradeMoney({ amount: d('-1.3'), price: d('4250000'), fee: d('12000') }))).toBe(
      '5513000',
    );
  });
});
