import { ActiveWorkspace } from '../global/active_workspace';
import type { ApiClient } from '../network/api_client';
import { RouteWarmers } from './route_warmers';

/** Runs further reads as head starts, for a read that needs another one's answer first. */
export type AheadOf = (start: () => unknown) => void;

/**
 * Registers a page's first reads as its head start (see `RouteWarmers`): run in the active workspace
 * as head starts of the app's client (`ApiClient.ahead`), so the page's own identical reads, once it
 * is drawn, take their answers instead of asking again. `reads` asks for them before any await;
 * one that waits on another's answer asks through `ahead`.
 */
export function registerFirstReads(
  pattern: string,
  api: () => ApiClient,
  reads: (workspaceId: string, params: Readonly<Record<string, string>>, ahead: AheadOf) => unknown,
): void {
  RouteWarmers.register(pattern, (params) => {
    const workspaceId = ActiveWorkspace.id;
    if (!workspaceId) return;
    const ahead: AheadOf = (start) => api().ahead(start);
    ahead(() => reads(workspaceId, params, ahead));
  });
}
