import { useEffect, useRef } from 'react';
import { ActiveWorkspace } from '../global/active_workspace';
import { AppCache } from './app_cache';
import type { CacheManager } from './cache_manager';
import { DataScopeReset, WorkspaceDataChanged } from './data_change';

/**
 * Passes a mounted screen each reset (`true`) and each change of the active workspace (`false`); the
 * screen decides what to do. Changes of other workspaces are ignored.
 */
export function useRefreshOnDataChange(
  onDataChanged: (reset: boolean) => void,
  cacheManager: CacheManager | undefined = AppCache.current,
): void {
  const latest = useRef(onDataChanged);
  latest.current = onDataChanged;
  useEffect(() => {
    let mounted = true;
    const stop = cacheManager?.listen((change) => {
      if (!mounted) return;
      if (change instanceof DataScopeReset) latest.current(true);
      else if (change instanceof WorkspaceDataChanged && change.workspaceId === ActiveWorkspace.id) {
        latest.current(false);
      }
    });
    return () => {
      mounted = false;
      stop?.();
    };
  }, [cacheManager]);
}
