/** What selecting a tab does: a refresh when it is already current, else a switch to it. */
export type TabSelection = { readonly kind: 'refresh' } | { readonly kind: 'switch'; readonly index: number };

export function selectTab(currentIndex: number, index: number): TabSelection {
  return index === currentIndex ? { kind: 'refresh' } : { kind: 'switch', index };
}

/** The tab index after a location change: a location that is no tab keeps the current one. */
export function indexAfterLocation(currentIndex: number, locationIndex: number): number {
  return locationIndex === -1 ? currentIndex : locationIndex;
}

export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The pill's entries share the window less 32 of margin and 10 of padding, each at most 92 wide. */
export function pillEntryWidth(windowWidth: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max((windowWidth - 32 - 10) / count, 0), 92);
}

export function pillWidth(windowWidth: number, count: number): number {
  return pillEntryWidth(windowWidth, count) * count + 10;
}

/** The highlight's horizontal alignment on the start-to-end axis: −1 at the start, +1 at the end. */
export function highlightAlignment(index: number, count: number): number {
  return count <= 1 ? 0 : -1 + (2 * index) / (count - 1);
}
