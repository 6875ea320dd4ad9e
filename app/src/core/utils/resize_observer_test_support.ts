import { vi } from 'vitest';

/**
 * A resize observer that reports each element as soon as it is observed, as the browser's does after
 * the next layout; jsdom's never reports. Undone by `vi.unstubAllGlobals()`.
 */
export function stubReportingResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}
