/*
 * Exposes the colour-scheme media query as an external store, so components render again when the
 * setting changes.
 */
import { useSyncExternalStore } from 'react';
import type { Brightness } from './app_colors';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  const query = typeof window === 'undefined' ? undefined : window.matchMedia?.(darkQuery);
  query?.addEventListener('change', onChange);
  // Uses the captured query object, because the listener must be removed from the object it was
  // added to.
  return () => query?.removeEventListener('change', onChange);
}

function current(): Brightness {
  const query = typeof window === 'undefined' ? undefined : window.matchMedia?.(darkQuery);
  return query?.matches ? 'dark' : 'light';
}

/** The phone's brightness setting, followed live; light when the platform does not say. */
export function useSystemBrightness(): Brightness {
  // The last argument is the value for server rendering and hydration.
  return useSyncExternalStore(subscribe, current, () => 'light');
}
