import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { GroupedCell } from './list_parts';
import { useScrollContainer } from './scroll_container';

/** A row's height before it is measured; the real one replaces it once drawn. */
const estimatedRowHeight = 72;
/** Rows drawn beyond each edge of the view, so a quick scroll does not show gaps. */
const overscan = 8;

interface VirtualRowsProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string;
  /** Given the item and its place in the whole list. */
  readonly render: (item: T, index: number) => ReactNode;
  /** "grouped": the rows card with its dividers; "bare": each row as it draws itself (bubbles). */
  readonly frame?: 'grouped' | 'bare';
}

/**
 * The rows card of a long list: only the rows in and near the view are built, placed by their
 * measured heights inside a card as tall as the whole list, scrolled by the page's own view.
 */
export function VirtualRows<T>({ items, keyOf, render, frame = 'grouped' }: VirtualRowsProps<T>) {
  const container = useScrollContainer();
  const list = useRef<HTMLDivElement>(null);
  const [listTop, setListTop] = useState(0);
  // The page's scroll view gets its ref after this list's first layout pass (parents attach last):
  // the pass after `attached` lets the virtualizer find it. Where the card starts inside that view
  // is where the rows' offsets count from; what stands above it keeps its height, so it is measured
  // once per list.
  const [attached, setAttached] = useState(false);
  useEffect(() => setAttached(true), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the list changes length
  useLayoutEffect(() => {
    const view = container?.current;
    const card = list.current;
    if (!view || !card) return;
    const top = card.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    setListTop(Math.max(0, Math.round(top)));
  }, [attached, container, items.length]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => container?.current ?? null,
    estimateSize: () => estimatedRowHeight,
    overscan,
    scrollMargin: listTop,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : keyOf(item, index);
    },
  });

  return (
    <div ref={list} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              insetInline: 0,
              top: 0,
              transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
            }}
          >
            {frame === 'bare' ? (
              render(item, row.index)
            ) : (
              <GroupedCell first={row.index === 0} last={row.index === items.length - 1}>
                {render(item, row.index)}
              </GroupedCell>
            )}
          </div>
        );
      })}
    </div>
  );
}
