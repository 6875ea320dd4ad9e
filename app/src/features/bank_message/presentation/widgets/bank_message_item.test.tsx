import { describe, expect, it } from 'vitest';
import { likelyOverflows } from './bank_message_item';

describe('likelyOverflows', () => {
  it.each([
    ['one short line', 'برداشت:5,000', false],
    ['two short lines', 'برداشت:5,000\nمانده:1,000', false],
    ['five lines', 'بانک\nبرداشت\nمبلغ: 1\n1403/01/01\nمانده', true],
    ['one line longer than two of a bubble', 'پ'.repeat(80), true],
  ])('%s', (_name, text, expected) => {
    expect(likelyOverflows(text)).toBe(expected);
  });
});
