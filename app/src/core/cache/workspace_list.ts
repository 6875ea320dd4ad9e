import type { DataState } from '../models/data_state';
import type { JsonObject } from '../models/json_fields';
import { newestOf } from '../models/written_record';
import type { CacheManager } from './cache_manager';
import { inActiveWorkspace, settleDelete, settleWrite } from './workspace_calls';

type Send = (workspaceId: string) => Promise<{ data: unknown }>;

export interface WorkspaceListSource<E> {
  /** The read cache key of the list in a workspace. */
  readonly key: (workspaceId: string) => string;
  /** The list straight from the server. */
  readonly fetch: (workspaceId: string) => Promise<E[]>;
  /** One record of a write reply. */
  readonly read: (json: JsonObject) => E;
  readonly createdNotFound: string;
  readonly notFound: string;
}

/**
 * The calls of a flat list of records in the active workspace: a cached list read, and writes that mark
 * the workspace changed and recover a record their reply leaves out from a fresh list.
 */
export class WorkspaceList<E extends { readonly id: string; readonly createdAt?: Date | undefined }> {
  constructor(
    private readonly cache: CacheManager,
    private readonly activeWorkspaceId: () => string | undefined,
    private readonly source: WorkspaceListSource<E>,
  ) {}

  list(forceRefresh: boolean): Promise<DataState<readonly E[]>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      this.cache.load({
        key: this.source.key(ws),
        scope: ws,
        force: forceRefresh,
        fetch: () => this.source.fetch(ws),
      }),
    );
  }

  /** Without a record in the reply, the newest listed record that passes `same` answers. */
  create(send: Send, same: (record: E) => boolean): Promise<DataState<E | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) => {
      const known = this.cache.get<readonly E[]>(this.source.key(ws));
      return settleWrite(this.cache, ws, {
        send: () => send(ws),
        read: this.source.read,
        relist: async () =>
          newestOf((await this.source.fetch(ws)).filter(same), {
            id: (r) => r.id,
            knownIds: new Set(known?.map((r) => r.id)),
            createdAt: (r) => r.createdAt,
          }),
        notFound: this.source.createdNotFound,
      });
    });
  }

  /** Without a record in the reply, the listed record of that id answers. */
  update(id: string, send: Send): Promise<DataState<E | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleWrite(this.cache, ws, {
        send: () => send(ws),
        read: this.source.read,
        relist: async () => (await this.source.fetch(ws)).find((r) => r.id === id),
        notFound: this.source.notFound,
      }),
    );
  }

  remove(send: Send): Promise<DataState<void>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) => settleDelete(this.cache, ws, () => send(ws)));
  }
}
