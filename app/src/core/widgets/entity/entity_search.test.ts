/*
 * Checks list filtering with and without a fold, then the choice of list state. Typed text goes
 * through searchQuery first, as the picker does with its own.
 */
import { describe, expect, it } from 'vitest';
import { searchKey } from '../../utils/persian_search';
import { filterItems, listStateOf, searchQuery } from './entity_search';

describe('list search', () => {
  // The last two names differ only in their digits, Persian against Arabic-Indic, which shows what
  // plain matching keeps apart.
  const names = ['Snapp Credit', 'کیف پول', 'Bank ۱۲', 'Bank ١٢'];

  it.each([
    ['  CREDIT ', ['Snapp Credit']],
    ['', names],
    ['bank', ['Bank ۱۲', 'Bank ١٢']],
    ['۱۲', ['Bank ۱۲']], // Persian and Arabic-Indic digits are not folded together
    ['کیف', ['کیف پول']],
    ['nothing', []],
  ])('query %j finds %j', (typed, expected) => {
    expect(filterItems(names, searchQuery(typed), (name) => name)).toEqual(expected);
  });

  it.each([
    ['نگهداری', ['نگه\u200cداری', 'نگه داری']],
    ['نگه\u200cداری', ['نگه\u200cداری', 'نگه داری']],
    ['كرايه', ['کرایه']], // Arabic kaf and yeh
    ['۳۵۱۱', ['0935 1112']], // Persian digits against ASCII, across a group gap
    ['  ', ['نگه\u200cداری', 'نگه داری', 'کرایه', '0935 1112']],
  ])('with the search key, %j finds %j', (typed, expected) => {
    const texts = ['نگه\u200cداری', 'نگه داری', 'کرایه', '0935 1112'];
    // The fold is applied to both the query and the texts, so either spelling finds both.
    expect(filterItems(texts, searchQuery(typed), (text) => text, searchKey)).toEqual(expected);
  });

  // The counts decide first: without items, loading wins over an error; with items, neither hides
  // the rows. `visibleCount` matters only once there are items.
  it.each([
    [{ loading: true, itemCount: 0, visibleCount: 0 }, 'skeleton'],
    [{ loading: true, error: 'x', itemCount: 0, visibleCount: 0 }, 'skeleton'],
    [{ loading: false, error: 'x', itemCount: 0, visibleCount: 0 }, 'error'],
    [{ loading: false, itemCount: 0, visibleCount: 0 }, 'empty'],
    [{ loading: true, error: 'x', itemCount: 3, visibleCount: 3 }, 'rows'],
    [{ loading: false, itemCount: 3, visibleCount: 0 }, 'noResult'],
  ] as const)('%o shows %s', (input, state) => {
    expect(listStateOf(input)).toBe(state);
  });
});
