import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * The element's inner width, read where the browser reports it after its own layout and again
 * whenever it changes. The first report comes before the first paint, and what the width draws is
 * committed there at once, so the first painted frame has it; reading the width while React commits
 * would force a layout of everything the commit drew. Where no observer reports, it is read once.
 */
export function useElementWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(node.clientWidth);
      return;
    }
    // An observer that reports as it is told to observe (a test's) reports inside this effect.
    let observing = true;
    const observer = new ResizeObserver(() => {
      const next = node.clientWidth;
      if (observing) setWidth(next);
      else flushSync(() => setWidth(next));
    });
    observer.observe(node);
    observing = false;
    return () => observer.disconnect();
  }, [element]);
  return width;
}
