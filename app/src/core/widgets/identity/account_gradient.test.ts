/*
 * Pins the colour pair chosen for an account seed and the spacing of card numbers.
 */
import { describe, expect, it } from 'vitest';
import { accountGradient, formatCardGroups } from './account_gradient';

// 'abc' hashes to 96354, which leaves 2 when divided by 8 and so picks the third pair; '42' gives
// 1662, leaving 6. The empty seed stays at 0.
describe('accountGradient', () => {
  it.each([
    ['', ['#2B2B52', '#14142B']],
    ['abc', ['#232526', '#414345']],
    ['42', ['#3A1C71', '#8E4A8C']],
  ])('the seed %j picks its pair', (seed, pair) => {
    expect(accountGradient(seed)).toEqual(pair);
  });

  it('wraps a long id instead of losing precision', () => {
    const id = '9f3c2a1e-7b6d-4e5f-8a9b-0c1d2e3f4a5b'.repeat(4);
    expect(accountGradient(id)).toEqual(accountGradient(id));
    // A plain float accumulator would stop changing long before this; the 64-bit one keeps mixing.
    const pairs = new Set(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((c) => accountGradient(id + c)[0]));
    // The eight seeds differ only in the last code unit added, 97 to 104, a difference that
    // rounding would swallow in a number this large.
    expect(pairs.size).toBeGreaterThan(1);
  });
});

// Persian digits stay ungrouped because `\d` matches ASCII digits only.
describe('formatCardGroups', () => {
  it.each([
    ['6104337812345678', '6104 3378 1234 5678'],
    ['6104 3378 1234 5678', '6104 3378 1234 5678'],
    ['6104337812345678123', '6104 3378 1234 5678 123'],
    ['۶۱۰۴۳۳۷۸', '۶۱۰۴۳۳۷۸'],
  ])('%j reads %j', (input, output) => {
    expect(formatCardGroups(input)).toBe(output);
  });
});
