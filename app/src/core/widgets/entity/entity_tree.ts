import { matchesQuery } from './entity_search';

export interface TreeRow<T> {
  readonly item: T;
  readonly depth: number;
}

export interface TreeReader<T> {
  readonly childrenOf?: (item: T) => readonly T[];
  readonly searchTextOf: (item: T) => string;
}

/**
 * Items in display order, each followed by its descendants. With a query an item stays when it matches
 * or when one of its descendants does; a parent kept for a child shows only the children that qualify.
 */
export function flattenTree<T>(
  items: readonly T[],
  reader: TreeReader<T>,
  query = '',
  depth = 0,
): TreeRow<T>[] {
  const rows: TreeRow<T>[] = [];
  for (const item of items) {
    const children = reader.childrenOf?.(item) ?? [];
    const below = children.length > 0 ? flattenTree(children, reader, query, depth + 1) : [];
    if (query !== '' && below.length === 0 && !matchesQuery(reader.searchTextOf(item), query)) continue;
    rows.push({ item, depth }, ...below);
  }
  return rows;
}

export type PickerEntry<T> =
  | { readonly kind: 'clear'; readonly selected: boolean }
  | {
      readonly kind: 'item';
      readonly item: T;
      readonly id: string;
      readonly depth: number;
      readonly selected: boolean;
    };

export interface PickerLayout<T> {
  /** A search box once the whole tree holds more than six rows. */
  readonly showSearch: boolean;
  readonly entries: readonly PickerEntry<T>[];
  /** Nothing to list: the placeholder for a search without result, or for an empty list. */
  readonly placeholder?: 'noResult' | 'empty';
}

export const pickerSearchThreshold = 6;

/** What the picker sheet shows for its items, the typed query and the current choice. */
export function pickerLayout<T>(
  items: readonly T[],
  reader: TreeReader<T> & { readonly idOf: (item: T) => string },
  { query, clearLabel, selectedId }: { query: string; clearLabel?: string; selectedId?: string },
): PickerLayout<T> {
  const all = flattenTree(items, reader);
  const rows = query === '' ? all : flattenTree(items, reader, query);
  const showClear = clearLabel !== undefined && query === '';
  const entries: PickerEntry<T>[] = showClear ? [{ kind: 'clear', selected: selectedId === undefined }] : [];
  for (const { item, depth } of rows) {
    const id = reader.idOf(item);
    entries.push({ kind: 'item', item, id, depth, selected: id === selectedId });
  }
  const placeholder = entries.length > 0 ? undefined : query !== '' ? 'noResult' : 'empty';
  return { showSearch: all.length > pickerSearchThreshold, entries, placeholder };
}
