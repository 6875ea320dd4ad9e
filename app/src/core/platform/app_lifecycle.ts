import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppVisibilityListener = (visible: boolean) => void;

/**
 * Tells when the app goes to the background and comes back. Android reports it through the app
 * plugin; the web through the page's visibility. Returns the function that stops listening.
 */
export function listenToAppVisibility(listener: AppVisibilityListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
