import { useSyncExternalStore } from 'react';

/** From this width up the app shows its wide layout; exactly 768 is already wide. */
export const desktopMinWidth = 768;

export function isMobileLayoutAt(width: number): boolean {
  return width < desktopMinWidth;
}

const desktopQuery = `(min-width: ${desktopMinWidth}px)`;

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(desktopQuery);
  if (query) {
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

function isMobileNow(): boolean {
  const query = window.matchMedia?.(desktopQuery);
  return query ? !query.matches : isMobileLayoutAt(window.innerWidth);
}

export interface ResponsiveContext {
  readonly isMobileLayout: boolean;
  readonly isDesktopLayout: boolean;
}

/** The width switch of the window, updated when it crosses 768. */
export function useResponsiveContext(): ResponsiveContext {
  const isMobileLayout = useSyncExternalStore(subscribe, isMobileNow, () => true);
  return { isMobileLayout, isDesktopLayout: !isMobileLayout };
}
