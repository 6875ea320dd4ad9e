import { type ReactNode, useEffect } from 'react';
import { ActiveWorkspace } from '../global/active_workspace';
import { listenToAppVisibility } from '../platform/app_lifecycle';
import { AppCache } from './app_cache';
import { ResumeTracker } from './resume_tracker';

/** Placed once around the app: back after 30 s or more away, the active workspace's data is refreshed. */
export function ResumeRefresher({ children }: { children: ReactNode }) {
  useEffect(() => {
    const tracker = new ResumeTracker();
    return listenToAppVisibility((visible) => {
      if (!visible) {
        tracker.hidden();
        return;
      }
      if (!tracker.shown()) return;
      const workspaceId = ActiveWorkspace.id;
      if (workspaceId) AppCache.current?.refreshAll(workspaceId);
    });
  }, []);
  return children;
}
