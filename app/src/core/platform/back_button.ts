import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The system back button. Android reports it through the app plugin; on the web the browser's own
 * back button moves the history instead, so there is nothing to listen to. Returns the function that
 * stops listening.
 */
export function listenToBackButton(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const handle = App.addListener('backButton', () => onBack());
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** Leaves the app, as the back button does on the first page of an Android app. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}
