import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { WarningCircleIcon } from '@phosphor-icons/react/dist/csr/WarningCircle';
import { AppHaptics } from '../../platform/haptics';
import { AppToastView } from './app_toast_view';
import type { Glyph } from './glyph';
import { appOverlay } from './overlay/app_overlay';
import { ToastTimeline } from './toast_timeline';

export interface AppToastOptions {
  /** Defaults to a filled exclamation mark for errors, else a filled check mark. */
  readonly icon?: Glyph;
  readonly isError?: boolean;
}

interface ShownToast {
  readonly entryId: number;
  readonly timeline: ToastTimeline;
}

let current: ShownToast | null = null;

/**
 * Shows a short message at the top of the screen for a moment. At most one toast is shown: a new one
 * removes the shown one at once. Without a mounted root overlay nothing happens, not even a pulse.
 */
export function showAppToast(message: string, options: AppToastOptions = {}): void {
  const overlay = appOverlay;
  if (!overlay.isMounted) return;
  const isError = options.isError ?? false;
  AppHaptics.pulse(isError ? 'heavy' : 'light');

  if (current) {
    current.timeline.cancel();
    overlay.remove(current.entryId);
    current = null;
  }

  const icon = options.icon ?? (isError ? WarningCircleIcon : CheckCircleIcon);
  let shown: ShownToast | null = null;
  const timeline = new ToastTimeline(() => {
    if (current === shown) current = null;
    if (shown) overlay.remove(shown.entryId);
  });
  const entryId = overlay.insert(() => (
    <AppToastView message={message} isError={isError} icon={icon} timeline={timeline} />
  ));
  shown = { entryId, timeline };
  current = shown;
  timeline.start();
}
