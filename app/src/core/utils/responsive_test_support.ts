const widthListeners = new Set<() => void>();

/**
 * Fakes the window's width for the width switch: a partial MediaQueryList that answers `min-width`
 * queries and keeps the change listeners, so `notifyWidthChange` can play a resize.
 */
export function setWidth(width: number): void {
  window.matchMedia = ((query: string) => {
    const min = Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? 0);
    return {
      matches: width >= min,
      media: query,
      addEventListener: (_: string, listener: () => void) => widthListeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => widthListeners.delete(listener),
    };
  }) as unknown as typeof window.matchMedia;
}

/** Tells every width listener that the width set last is now the window's. */
export function notifyWidthChange(): void {
  for (const listener of widthListeners) listener();
}
