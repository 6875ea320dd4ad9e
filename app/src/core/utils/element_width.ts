import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * What `read` takes from the element, read where the browser reports its size after its own layout
 * and again whenever that changes. The first report comes before the first paint, and what it draws
 * is committed there at once, so the first painted frame has it; reading the size while React commits
 * would force a layout of everything the commit drew. Where no observer reports, it is read once.
 */
export function useElementMeasure<T>(
  element: RefObject<HTMLElement | null>,
  read: (node: HTMLElement) => T,
  initial: T,
): T {
  const [value, setValue] = useState(initial);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `read` is the caller's fixed way of reading
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    if (typeof ResizeObserver === 'undefined') {
      setValue(read(node));
      return;
    }
    // An observer that reports as it is told to observe (a test's) reports inside this effect.
    let observing = true;
    const observer = new ResizeObserver(() => {
      const next = read(node);
      if (observing) setValue(next);
      else flushSync(() => setValue(next));
    });
    observer.observe(node);
    observing = false;
    return () => observer.disconnect();
  }, [element]);
  return value;
}

const innerWidth = (node: HTMLElement) => node.clientWidth;

/** The element's inner width (see `useElementMeasure`). */
export function useElementWidth(element: RefObject<HTMLElement | null>): number {
  return useElementMeasure(element, innerWidth, 0);
}

/**
 * Calls `report` where the browser reports the elements' sizes after its own layout (an observer's
 * first report comes before the first paint) and whenever they change; once where no observer
 * reports. For what is written straight to the elements: a render there would draw the page again
 * inside the frame.
 */
export function useSizeReports(elements: readonly RefObject<Element | null>[], report: () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the elements and `report` are the caller's fixed ones
  useLayoutEffect(() => {
    const nodes = elements.map((element) => element.current);
    if (nodes.some((node) => !node)) return;
    if (typeof ResizeObserver === 'undefined') return report();
    const observer = new ResizeObserver(report);
    for (const node of nodes) if (node) observer.observe(node);
    return () => observer.disconnect();
  }, []);
}
