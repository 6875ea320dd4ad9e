import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DayHeader, formatDayLabel } from './day_header';

describe('day header', () => {
  it.each([
    // 1403 is a leap year: Esfand has a 30th day, and the next day opens Farvardin 1404.
    ['the 30th of a leap Esfand', new Date(2025, 2, 20, 22, 0), new Date(2025, 4, 1), 'پنج‌شنبه ۳۰ اسفند'],
    ['the first day of the new year', new Date(2025, 2, 21, 0, 30), new Date(2025, 4, 1), 'جمعه ۱ فروردین'],
    ['the last day of a common Esfand', new Date(2026, 2, 20, 9, 0), new Date(2026, 4, 1), 'جمعه ۲۹ اسفند'],
    [
      'yesterday across the new year',
      new Date(2025, 2, 20, 23, 59),
      new Date(2025, 2, 21, 8, 0),
      'دیروز، پنج‌شنبه',
    ],
    ['today on new year’s day', new Date(2025, 2, 21, 0, 5), new Date(2025, 2, 21, 23, 0), 'امروز، جمعه'],
  ])('%s', (_name, date, now, label) => {
    expect(formatDayLabel(date, now)).toBe(label);
  });

  it('writes the day sum with its sign and colour, and a zero sum plain and muted', () => {
    const { rerender } = render(<DayHeader date={new Date(2025, 2, 1)} sum={-1200} symbol={undefined} />);
    const sum = () => screen.getByText(/تومان/);
    expect(sum()).toHaveTextContent('\u2212۱٬۲۰۰ تومان');
    expect(sum().style.color).toBe('var(--vr-loss-text)');
    rerender(<DayHeader date={new Date(2025, 2, 1)} sum={0} symbol="ریال" />);
    expect(screen.getByText(/ریال/)).toHaveTextContent(/^۰ ریال$/);
    expect(screen.getByText(/ریال/).style.color).toBe('var(--vr-text-secondary)');
  });
});
