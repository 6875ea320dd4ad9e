/*
 * Checks how a tree becomes flat rows and how those rows become the picker's entries, search box
 * and placeholder. The cases share one reader and one tree, and many expectations rest on that
 * tree's exact size and order.
 */
import { describe, expect, it } from 'vitest';
import { flattenTree, pickerLayout } from './entity_tree';
import { foodAndRent, type TreeNode } from './entity_tree_test_support';

type Node = TreeNode;

/**
 * Has no `selectedId` or query of its own; those are passed to each call.
 */
const reader = {
  idOf: (node: Node) => node.id,
  childrenOf: (node: Node) => node.children ?? [],
  searchTextOf: (node: Node) => node.name,
};

/**
 * Seven rows in all: four from the shared food and rent items, then travel, north and fuel. That
 * is just over the search threshold of six, so adding or removing a node can change the search box
 * case.
 */
const tree: readonly Node[] = [
  ...foodAndRent,
  {
    id: 'travel',
    name: 'Travel',
    children: [{ id: 'north', name: 'سفر شمال', children: [{ id: 'fuel', name: 'Fuel' }] }],
  },
];

describe('picker tree', () => {
  // Writes each row as id and depth, such as 'market:1', so one list checks both order and
  // indentation.
  const ids = (rows: ReturnType<typeof flattenTree<Node>>) =>
    rows.map((row) => `${row.item.id}:${row.depth}`);

  it('lists each item followed by its descendants, deeper ones indented', () => {
    expect(ids(flattenTree(tree, reader))).toEqual([
      'food:0',
      'market:1',
      'cafe:1',
      'rent:0',
      'travel:0',
      'north:1',
      'fuel:2',
    ]);
  });

  it('keeps a parent for a matching child and hides its other children', () => {
    // Only the market's name holds the query; food stays as its parent and the café is dropped.
    expect(ids(flattenTree(tree, reader, 'سوپر'))).toEqual(['food:0', 'market:1']);
    // Queries are given in lower case because only the item's text is lowered when matching.
    expect(ids(flattenTree(tree, reader, 'fuel'))).toEqual(['travel:0', 'north:1', 'fuel:2']);
    // A matching parent without matching children stands alone.
    expect(ids(flattenTree(tree, reader, 'travel'))).toEqual(['travel:0']);
  });

  it('shows the search box from seven rows, children included', () => {
    expect(pickerLayout(tree, reader, { query: '' }).showSearch).toBe(true);
    // The first two top-level items make four rows with their children, below the threshold.
    expect(pickerLayout(tree.slice(0, 2), reader, { query: '' }).showSearch).toBe(false);
  });

  it('puts the clear row first, checked when nothing is chosen, and hides it while searching', () => {
    // The slice leaves only rent, which is `tree[1]` in the expected entry.
    const cleared = pickerLayout(tree.slice(1, 2), reader, { query: '', clearLabel: 'بدون دسته' });
    expect(cleared.entries).toEqual([
      { kind: 'clear', selected: true },
      { kind: 'item', item: tree[1], id: 'rent', depth: 0, selected: false },
    ]);
    const chosen = pickerLayout(tree.slice(1, 2), reader, { query: '', clearLabel: 'x', selectedId: 'rent' });
    expect(chosen.entries.map((entry) => entry.selected)).toEqual([false, true]);
    const searching = pickerLayout(tree, reader, { query: 'اجاره', clearLabel: 'x' });
    expect(searching.entries.map((entry) => entry.kind)).toEqual(['item']);
  });

  // A clear row counts as an entry, so an empty list that has one shows no placeholder.
  it.each([
    ['no items', [], {}, 'empty', 0],
    ['no items with a clear row', [], { clearLabel: 'x' }, undefined, 1],
    ['a search without result', tree, { query: 'zzz' }, 'noResult', 0],
  ] as const)('%s', (_, items, options, placeholder, entryCount) => {
    // The case's options are spread last, so its query replaces the empty default.
    const layout = pickerLayout(items, reader, { query: '', ...options });
    expect(layout.placeholder).toBe(placeholder);
    expect(layout.entries).toHaveLength(entryCount);
  });
});
