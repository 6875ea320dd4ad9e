import { type KeyboardEvent, type PointerEvent, useCallback, useRef, useState } from 'react';

/** What moved the highlight: a pointer position inside the plot, or a key. */
export type ScrubInput =
  | { kind: 'press' | 'move' | 'hover'; x: number }
  | { kind: 'release' | 'leave' }
  | { kind: 'key'; key: string };

/**
 * The one handler behind pointer and keyboard scrubbing: a press or drag shows the item under the
 * finger, a mouse shows the item it hovers, arrows step through the items, and releasing, leaving or
 * Escape clears. `indexAt` maps a position in the plot to an item, or −1 where none is.
 */
export function nextScrubIndex(
  current: number,
  input: ScrubInput,
  count: number,
  indexAt: (x: number) => number,
): number {
  switch (input.kind) {
    case 'press':
    case 'move':
    case 'hover':
      return indexAt(input.x);
    case 'release':
    case 'leave':
      return -1;
    case 'key': {
      if (count === 0) return -1;
      // Time runs from the left, so the arrows move the way they point.
      if (input.key === 'ArrowRight') return current < 0 ? 0 : Math.min(count - 1, current + 1);
      if (input.key === 'ArrowLeft') return current < 0 ? count - 1 : Math.max(0, current - 1);
      if (input.key === 'Home') return 0;
      if (input.key === 'End') return count - 1;
      if (input.key === 'Escape') return -1;
      return current;
    }
  }
}

const SCRUB_KEYS = new Set(['ArrowRight', 'ArrowLeft', 'Home', 'End', 'Escape']);

/** The highlighted item of a chart and the props that feed pointer and keys into `nextScrubIndex`. */
export function useChartScrub(
  count: number,
  indexAt: (x: number) => number,
  onChange?: (index: number) => void,
) {
  const [index, setIndex] = useState(-1);
  const current = useRef(-1);
  const pressed = useRef(false);
  const apply = useCallback(
    (input: ScrubInput) => {
      const next = nextScrubIndex(current.current, input, count, indexAt);
      if (next === current.current) return;
      current.current = next;
      setIndex(next);
      onChange?.(next);
    },
    [count, indexAt, onChange],
  );
  const xOf = (event: PointerEvent<Element>) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;
  const handlers = {
    onPointerDown: (event: PointerEvent<Element>) => {
      pressed.current = true;
      if (event.pointerType !== 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
      apply({ kind: 'press', x: xOf(event) });
    },
    onPointerMove: (event: PointerEvent<Element>) => {
      if (pressed.current) apply({ kind: 'move', x: xOf(event) });
      else if (event.pointerType === 'mouse') apply({ kind: 'hover', x: xOf(event) });
    },
    onPointerUp: (event: PointerEvent<Element>) => {
      pressed.current = false;
      // A mouse keeps showing what it hovers; a finger lifted clears.
      if (event.pointerType !== 'mouse') apply({ kind: 'release' });
    },
    onPointerCancel: () => {
      pressed.current = false;
      apply({ kind: 'release' });
    },
    onPointerLeave: () => {
      pressed.current = false;
      apply({ kind: 'leave' });
    },
    onKeyDown: (event: KeyboardEvent<Element>) => {
      if (!SCRUB_KEYS.has(event.key)) return;
      event.preventDefault();
      apply({ kind: 'key', key: event.key });
    },
    onBlur: () => apply({ kind: 'leave' }),
  };
  return { index, handlers };
}
