import { type ReactNode, useEffect } from 'react';
import { PwaUpdateService } from '../../services/pwa_update_service';
import { type AppOverlay, appOverlay } from '../styled/overlay/app_overlay';
import { OverlayRoute } from '../styled/overlay/overlay_route';
import { afterFirstScreen } from './after_first_screen';
import type { PwaUpdateChoice } from './pwa_update_dialog';

/** How long a notice that came before the first page waits before it looks again. */
export const pwaRetryMs = 500;

/**
 * Shows one dialog per notice of a new web version, never two at once; notices that arrive while it is
 * open are dropped. Returns the unsubscribe.
 */
export function listenForWebUpdates(service: PwaUpdateService, overlay: AppOverlay = appOverlay): () => void {
  let dialogShowing = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const show = () => {
    if (dialogShowing) return;
    if (!overlay.isMounted) {
      clearTimeout(retry);
      retry = setTimeout(show, pwaRetryMs);
      return;
    }
    dialogShowing = true;
    // The dialog is rare; its code loads when a notice comes, not with the first screen.
    void import('./pwa_update_dialog').then(({ PwaUpdateDialog }) => {
      const route = new OverlayRoute<PwaUpdateChoice>(overlay);
      route.open(() => <PwaUpdateDialog onChoice={(choice) => route.close(choice)} />);
      void route.result.then((choice) => {
        dialogShowing = false;
        if (choice === 'update') void service.applyUpdate();
      });
    });
  };

  const unsubscribe = service.onUpdateAvailable.listen(show);
  return () => {
    clearTimeout(retry);
    unsubscribe();
  };
}

/** The outermost wrapper of the content: passes it through and answers the web build's update notices. */
export function PwaUpdateWrapper({
  children,
  service = PwaUpdateService.instance,
}: {
  children: ReactNode;
  service?: PwaUpdateService;
}) {
  useEffect(() => {
    const stop = listenForWebUpdates(service);
    // The worker's registration code is not needed to show the first screen.
    const cancel = afterFirstScreen(() => service.start());
    return () => {
      cancel();
      stop();
    };
  }, [service]);
  return <>{children}</>;
}
