/** The typed search as it is matched: surrounding spaces removed, lower case, nothing more. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** A plain lower-cased substring test, no other normalisation and no ranking. */
export function matchesQuery(searchText: string, query: string): boolean {
  return searchText.toLowerCase().includes(query);
}

/**
 * The items that match, in their order; every item while the query is empty. A fold, when given, is
 * applied to the query and to each search text before the test (Persian letter variants and joiners).
 */
export function filterItems<T>(
  items: readonly T[],
  query: string,
  searchText: (item: T) => string,
  fold?: (text: string) => string,
): readonly T[] {
  const folded = fold ? fold(query) : query;
  if (folded === '') return items;
  return items.filter((item) => matchesQuery(fold ? fold(searchText(item)) : searchText(item), folded));
}

export type ListState = 'skeleton' | 'error' | 'empty' | 'noResult' | 'rows';

/** While items are shown, loading and failures leave the rows in place. */
export function listStateOf({
  loading,
  error,
  itemCount,
  visibleCount,
}: {
  loading: boolean;
  error?: string | null;
  itemCount: number;
  visibleCount: number;
}): ListState {
  const hasItems = itemCount > 0;
  if (loading && !hasItems) return 'skeleton';
  if (error != null && !hasItems) return 'error';
  if (!hasItems) return 'empty';
  if (visibleCount === 0) return 'noResult';
  return 'rows';
}
