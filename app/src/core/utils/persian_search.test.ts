/*
 * Checks the rank searchScore gives to different kinds of match, the main name being the first
 * field, and the normal form in which query and fields are compared.
 */
import { describe, expect, it } from 'vitest';
import { normalizeForSearch, searchScore } from './persian_search';

describe('searchScore', () => {
  const word = 'کتاب';
  it.each([
    ['same word with the Arabic kaf', 'كتاب', [word], 100],
    ['the first two letters', 'كت', [word], 80],
    ['inside the name', 'تاب', [word], 60],
    ['a word of another field', 'خانه', [word, 'خانه'], 40],
    ['the start of another field', 'خان', [word, 'خانه'], 30],
    ['words spread over fields', 'کتاب خانه', ['دفتر', 'کتاب', 'خانه'], 10],
    ['one word nowhere', 'کتاب ماشین', [word], 0],
    ['empty query', '  ', [word], 1],
    ['no fields', 'x', [null, ''], 0],
  ] as const)('%s', (_name, query, fields, expected) => {
    expect(searchScore(query, fields)).toBe(expected);
  });

  // The joiner and the underscore become spaces, the vowel mark goes, and the Persian digits turn
  // into ASCII ones.
  it('treats joiners, dashes and marks as the same text', () => {
    expect(normalizeForSearch('  می‌شود_خوبَ ۱۲ ')).toBe('می شود خوب 12');
  });
});
