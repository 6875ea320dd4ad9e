/*
 * Checks the day label across the Jalali new year, and the day sum's sign, colour and rounding.
 * Label cases call the formatter with a fixed "now", while the sum cases render the header, once
 * together with a transaction row to compare how both write the same amount.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../../../../core/locator/service_locator';
import { IconService } from '../../../../core/services/icon_service';
import { IconStore } from '../../../../core/services/icon_store';
import { MoneyFormatProvider } from '../../../../core/widgets/motion/money_format';
import { motionSettled } from '../../../../core/widgets/styled/motion_test_support';
import { TransactionModel } from '../../data/models/transaction_model';
import { transactionJson } from '../../data/models/transaction_test_support';
import { DayHeader, formatDayLabel } from './day_header';
import { TransactionItem } from './transaction_item';

describe('day header', () => {
  // Months in `Date` count from zero, so (2025, 2, 20) is 20 March. The "yesterday" case lies only
  // about eight hours before its "now", which passes because calendar days are compared, not
  // elapsed hours.
  it.each([
    // 1403 is a leap year: Esfand has a 30th day, and the next day opens Farvardin 1404.
    ['the 30th of a leap Esfand', new Date(2025, 2, 20, 22, 0), new Date(2025, 4, 1), 'پنج شنبه ۳۰ اسفند'],
    ['the first day of the new year', new Date(2025, 2, 21, 0, 30), new Date(2025, 4, 1), 'جمعه ۱ فروردین'],
    ['the last day of a common Esfand', new Date(2026, 2, 20, 9, 0), new Date(2026, 4, 1), 'جمعه ۲۹ اسفند'],
    [
      'yesterday across the new year',
      new Date(2025, 2, 20, 23, 59),
      new Date(2025, 2, 21, 8, 0),
      'دیروز، پنج شنبه',
    ],
    ['today on new year’s day', new Date(2025, 2, 21, 0, 5), new Date(2025, 2, 21, 23, 0), 'امروز، جمعه'],
  ])('%s', (_name, date, now, label) => {
    expect(formatDayLabel(date, now)).toBe(label);
  });

  it('writes the day sum with its sign and colour, and a zero sum plain and muted', () => {
    const { rerender } = render(<DayHeader date={new Date(2025, 2, 1)} sum={-1200} symbol={undefined} />);
    // A function, so each use looks the element up afresh. With no symbol given, the header falls
    // back to the default one matched here.
    const sum = () => screen.getByText(/تومان/);
    expect(sum()).toHaveTextContent('\u2212۱٬۲۰۰ تومان');
    expect(sum().style.color).toBe('var(--vr-loss-text)');
    rerender(<DayHeader date={new Date(2025, 2, 1)} sum={0} symbol="ریال" />);
    // Anchored at both ends, so a plus or minus before the zero would fail.
    expect(screen.getByText(/ریال/)).toHaveTextContent(/^۰ ریال$/);
    expect(screen.getByText(/ریال/).style.color).toBe('var(--vr-text-secondary)');
  });

  // Vitest runs this before the first test of the block, wherever it stands. The icon service
  // answers with an empty catalogue, so no request is made.
  beforeAll(() => {
    locator.registerLazySingleton(
      IconService,
      () => new IconService(async () => ({ data: [] }), new IconStore(() => undefined)),
    );
  });

  it('decimal currency rounded, two ways: a dirham row and its day sum keep the half, with the same sign', async () => {
    const withdrawal = TransactionModel.fromJson(
      transactionJson('t', { date: '2026-12-27T10:00:00.000', amount: -120.5 }),
    ).toEntity();
    const noop = () => {};
    const { container } = render(
      <MoneyFormatProvider currencyCode="AED">
        <DayHeader date={withdrawal.date} sum={-120.5} symbol="درهم" />
        <TransactionItem transaction={withdrawal} onTap={noop} onEdit={noop} onDelete={noop} />
      </MoneyFormatProvider>,
    );
    expect(screen.getByText(/درهم/)).toHaveTextContent('\u2212۱۲۰٫۵ درهم');
    // One match is the header's figure, the other the row's.
    expect(screen.getAllByText('\u2212۱۲۰٫۵')).toHaveLength(2);
    // Rejects 120 or 121 without a decimal separator after it, the two ways the half could be
    // rounded off.
    expect(container).not.toHaveTextContent(/۱۲[۰۱](?!٫)/);
    // The category icon arrives from the catalogue a moment later.
    await motionSettled();
  });
});
