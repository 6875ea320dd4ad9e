/** The one open row of each swipe group: opening another closes it. */
const openRows = new Map<string, () => void>();

export const SwipeGroup = {
  opened(groupTag: string, close: () => void): void {
    const previous = openRows.get(groupTag);
    if (previous && previous !== close) previous();
    openRows.set(groupTag, close);
  },

  closed(groupTag: string, close: () => void): void {
    if (openRows.get(groupTag) === close) openRows.delete(groupTag);
  },
} as const;

/** The share of the row's width the revealed pane takes for `count` actions. */
export function swipePaneFraction(count: number): number {
  return Math.min(Math.max(count * 0.2, 0.2), 0.6);
}
