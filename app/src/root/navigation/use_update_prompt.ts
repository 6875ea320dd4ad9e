/*
 * Waits for an animation frame after mount, then hands the update prompt the splash holder and a
 * live check of whether the shell is still mounted.
 */
import { useEffect } from 'react';
import { locator } from '../../core/locator/service_locator';
import { debugLog } from '../../core/utils/app_log';
import { SplashBloc } from '../../features/splash/presentation/bloc/splash_bloc';
import { maybeShowUpdatePrompt } from '../../features/splash/presentation/widgets/app_update_sheet';

/** Once per shell, after its first frame, the optional update prompt decides whether to show itself. */
export function useUpdatePromptAfterFirstFrame(): void {
  useEffect(() => {
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      // Being async, this turns a throw from the lookup into a rejection too, so the one catch
      // below logs both.
      const offer = async () => maybeShowUpdatePrompt(() => mounted, { splash: locator.get(SplashBloc) });
      offer().catch((error: unknown) => debugLog(`AppUpdatePrompt failed: ${String(error)}`));
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}
