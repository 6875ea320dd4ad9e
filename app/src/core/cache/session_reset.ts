import { ActiveWorkspace } from '../global/active_workspace';
import { AppCache } from './app_cache';

/**
 * Sign-in, sign-out and an expired session: the workspace holder forgets its workspaces and every
 * cached read goes, announced as one reset without a workspace. A missing service is skipped.
 */
export function resetSession(): void {
  ActiveWorkspace.reset();
  AppCache.current?.resetScope(undefined, true);
}
