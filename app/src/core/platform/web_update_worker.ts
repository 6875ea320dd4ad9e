/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';

/** Applies the waiting version: the new worker takes over and the page reloads into it. */
export type ApplyWebUpdate = () => Promise<void>;

/**
 * Registers the web build's service worker and reports when a new version is installed and waiting.
 * The phone build has no service worker: nothing is registered and nothing is ever reported.
 */
export async function registerWebUpdateWorker(onWaiting: () => void): Promise<ApplyWebUpdate | undefined> {
  if (Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return undefined;
  }
  const { registerSW } = await import('virtual:pwa-register');
  const update = registerSW({ immediate: true, onNeedRefresh: onWaiting });
  return () => update(true);
}
