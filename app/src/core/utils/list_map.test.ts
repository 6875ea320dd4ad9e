/*
 * Adds items under two keys and takes them out through the returned calls, checking the map after
 * each step.
 */
import { describe, expect, it } from 'vitest';
import { addToListMap } from './list_map';

describe('addToListMap', () => {
  it('keeps items in the order they came, takes out only its own, and drops the key with the last', () => {
    const map = new Map<string, readonly string[]>();
    const first = addToListMap(map, 'page', 'a');
    const second = addToListMap(map, 'page', 'b');
    addToListMap(map, 'other', 'c');
    expect(map.get('page')).toEqual(['a', 'b']);
    first();
    expect(map.get('page')).toEqual(['b']);
    // A repeated call finds nothing of its own left, so 'b' must survive it.
    first();
    expect(map.get('page')).toEqual(['b']);
    second();
    expect(map.has('page')).toBe(false);
    expect(map.get('other')).toEqual(['c']);
  });
});
