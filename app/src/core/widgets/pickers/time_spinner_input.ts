import { DigitUtils } from '../../utils/digit_utils';

/** One step up or down, wrapping within 0 … max. */
export function stepSpinner(value: number, delta: number, max: number): number {
  const count = max + 1;
  return (((value + delta) % count) + count) % count;
}

/** How long typed digits wait for a second one before they are forgotten. */
export const typedDigitsMs = 1200;

export interface TypedDigit {
  readonly value: number;
  /** The digits kept for the next key; empty when typing starts over. */
  readonly typed: string;
}

/** A single typed digit in any of the three digit sets, as ASCII; undefined for any other key. */
export function typedDigitOf(key: string): string | undefined {
  const ascii = DigitUtils.toEnglishDigits(key);
  return /^[0-9]$/.test(ascii) ? ascii : undefined;
}

/** 1 then 5 is 15; 3 then 7 for hours is 7, since 37 is above the largest value. */
export function typeSpinnerDigit(typed: string, digit: string, max: number): TypedDigit {
  const joined = typed + digit;
  const value = Number(joined);
  if (value > max) return { value: Number(digit), typed: '' };
  return { value, typed: joined.length >= 2 ? '' : joined };
}
