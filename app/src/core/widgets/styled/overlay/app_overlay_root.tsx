import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { type AppOverlay, appOverlay } from './app_overlay';

interface AppOverlayRootProps {
  /** Another store, for tests and the gallery; the app's own by default. */
  readonly overlay?: AppOverlay;
}

/**
 * The root overlay: mounted once by the app root, it draws toasts, sheets and dialogs above every page
 * and answers Escape for the topmost one. Without it the show operations do nothing.
 */
export function AppOverlayRoot({ overlay = appOverlay }: AppOverlayRootProps) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);

  useEffect(() => overlay.attachRoot(), [overlay]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && overlay.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [overlay]);

  return createPortal(
    <div className="app-overlay-root">
      {entries.map((entry) => (
        <div key={entry.id} className="app-overlay-entry">
          {entry.render()}
        </div>
      ))}
    </div>,
    document.body,
  );
}
