import { type ReactNode, useEffect } from 'react';
import { ActiveWorkspace } from '../global/active_workspace';
import { listenToAppVisibility } from '../platform/app_lifecycle';
import { AppCache } from './app_cache';

/** Away for at least this long, the app refreshes the active workspace's data when it comes back. */
export const resumeRefreshAfterMs = 30_000;

/**
 * The visibility handler: remembers the first hide and, on the next show, refreshes the active
 * workspace when 30 seconds or more have passed. A show without a hide does nothing.
 */
export function createResumeHandler(
  refresh: (workspaceId: string) => void,
  activeWorkspaceId: () => string | undefined,
  // Wall-clock time: a sleeping phone may not advance the monotonic clock (performance.now).
  now: () => number = () => Date.now(),
): (visible: boolean) => void {
  let hiddenAt: number | undefined;
  return (visible) => {
    if (!visible) {
      hiddenAt ??= now();
      return;
    }
    const since = hiddenAt;
    hiddenAt = undefined;
    if (since === undefined || now() - since < resumeRefreshAfterMs) return;
    const workspaceId = activeWorkspaceId();
    if (workspaceId) refresh(workspaceId);
  };
}

/** Placed once around the app's content; shows it unchanged. */
export function ResumeRefresher({ children }: { children: ReactNode }) {
  useEffect(
    () =>
      listenToAppVisibility(
        createResumeHandler(
          (id) => AppCache.current?.refreshAll(id),
          () => ActiveWorkspace.id,
        ),
      ),
    [],
  );
  return children;
}
