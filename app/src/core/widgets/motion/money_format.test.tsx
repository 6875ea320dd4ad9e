/*
 * Checks how amounts of money are written, first through the format objects and then through a
 * component that reads its format from context. Two tables pair inputs with exact Persian text,
 * where U+066C groups thousands and U+066B marks decimals. Rounding and sign get cases of their
 * own, since both depend on the figure after rounding.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MoneyFormatProvider, moneyFormat, moneyFormatOf, useMoney } from './money_format';

/**
 * signed() puts this bare minus before the absolute amount, so no left-to-right mark is expected,
 * unlike in the minus formatFaAmount writes itself.
 */
const MINUS = '\u2212';

describe('moneyFormat', () => {
  // With two decimals 120.5 becomes "120.50" and loses its trailing zero; with none it rounds to
  // 121.
  it.each<[string | undefined, number, string]>([
    ['AED', 120.5, '۱۲۰٫۵'],
    ['AED', 54_879.5, '۵۴٬۸۷۹٫۵'],
    ['USD', 0.125, '۰٫۱۳'],
    ['IRT', 120.5, '۱۲۱'],
    ['IRR', 1_234_567, '۱٬۲۳۴٬۵۶۷'],
    [undefined, 99.5, '۱۰۰'],
  ])('writes a %s amount of %d as %s', (code, value, text) => {
    expect(moneyFormatOf(code).text(value)).toBe(text);
  });

  it.each<[number, number, boolean, string]>([
    [-120.5, 2, false, `${MINUS}۱۲۰٫۵`],
    [-120.5, 0, false, `${MINUS}۱۲۱`],
    [120.5, 2, true, '+۱۲۰٫۵'],
    [120.5, 2, false, '۱۲۰٫۵'],
    [0, 2, true, '۰'],
    [-0.004, 2, true, '۰'],
    [0.4, 0, true, '۰'],
    [-0.4, 0, false, '۰'],
    [-0.5, 0, false, `${MINUS}۱`],
  ])('signs %d with %d decimals (plus %s) as %s', (value, decimals, plus, text) => {
    expect(moneyFormat(decimals).signed(value, { plus })).toBe(text);
  });

  it('rounds halves away from zero on both sides, so a sum and its parts agree', () => {
    const whole = moneyFormat(0);
    expect([whole.signed(-120.5), whole.signed(120.5, { plus: true })]).toEqual([`${MINUS}۱۲۱`, '+۱۲۱']);
  });

  // At two decimals -0.004 is written as zero, so its sign is 0, while -0.005 is written as 0.01
  // and keeps -1.
  it('takes the sign of the figure as written', () => {
    expect([-0.004, 0.004, -0.005, 3].map((v) => moneyFormat(2).sign(v))).toEqual([0, 0, -1, 1]);
  });
});

function Figure({ value }: { value: number }) {
  return <span>{useMoney().text(value)}</span>;
}

describe('useMoney', () => {
  it('follows the currency of the provider above, and writes whole amounts without one', () => {
    const view = render(<Figure value={54_879.5} />);
    expect(screen.getByText('۵۴٬۸۸۰')).toBeInTheDocument();
    view.rerender(
      <MoneyFormatProvider currencyCode="AED">
        <Figure value={54_879.5} />
      </MoneyFormatProvider>,
    );
    expect(screen.getByText('۵۴٬۸۷۹٫۵')).toBeInTheDocument();
  });
});
