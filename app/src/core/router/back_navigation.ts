import { exitApp, listenToBackButton } from '../platform/back_button';
import type { AppPageNavigator } from './app_router';
import { runBackHandlers } from './page_context';

/**
 * What the system back button does: an open overlay (sheet, dialog) closes first; then the top page
 * may answer it; else pop; on the last page, leave.
 */
export function handleBackRequest(
  navigator: AppPageNavigator,
  leave: () => void = exitApp,
  overlayFirst: () => boolean = () => false,
): void {
  if (overlayFirst()) return;
  const top = navigator.top;
  if (top && runBackHandlers(top.key)) return;
  if (navigator.canPop()) navigator.pop();
  else leave();
}

export function connectBackButton(navigator: AppPageNavigator, overlayFirst?: () => boolean): () => void {
  return listenToBackButton(() => handleBackRequest(navigator, exitApp, overlayFirst));
}
