import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { inActiveWorkspace, settleDelete, settleWrite } from '../../../../core/cache/workspace_calls';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import type { DataState } from '../../../../core/models/data_state';
import { newestOf } from '../../../../core/models/written_record';
import type { TagEntity } from '../../domain/entities/tag_entity';
import {
  type CreateTagParams,
  TagRepository,
  type UpdateTagParams,
} from '../../domain/repositories/tag_repository';
import { TagErrors } from '../../domain/tag_errors';
import type { TagApiProvider } from '../datasources/tag_api_provider';
import { TagModel } from '../models/tag_model';

export class TagRepositoryImpl extends TagRepository {
  constructor(
    private readonly api: TagApiProvider,
    private readonly cache: CacheManager,
    private readonly activeWorkspaceId: () => string | undefined = () => ActiveWorkspace.id,
  ) {
    super();
  }

  getTags(forceRefresh = false): Promise<DataState<readonly TagEntity[]>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      this.cache.load({
        key: CacheKeyGenerator.forTags(ws),
        scope: ws,
        force: forceRefresh,
        fetch: () => this.fetchList(ws),
      }),
    );
  }

  createTag(params: CreateTagParams): Promise<DataState<TagEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) => {
      const name = params.name.trim();
      const known = this.cache.get<readonly TagEntity[]>(CacheKeyGenerator.forTags(ws));
      const same = (t: TagEntity) =>
        t.name === name && t.iconId === params.iconId && t.color === params.color;
      return settleWrite(this.cache, ws, {
        send: () => this.api.createTag(ws, params),
        read: (json) => TagModel.fromJson(json).toEntity(),
        relist: async () =>
          newestOf((await this.fetchList(ws)).filter(same), {
            id: (t) => t.id,
            knownIds: new Set(known?.map((t) => t.id)),
            createdAt: (t) => t.createdAt,
          }),
        notFound: TagErrors.createdNotFound,
      });
    });
  }

  updateTag(params: UpdateTagParams): Promise<DataState<TagEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleWrite(this.cache, ws, {
        send: () => this.api.updateTag(ws, params),
        read: (json) => TagModel.fromJson(json).toEntity(),
        relist: async () => (await this.fetchList(ws)).find((t) => t.id === params.id),
        notFound: TagErrors.notFound,
      }),
    );
  }

  deleteTag(id: string): Promise<DataState<void>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleDelete(this.cache, ws, () => this.api.deleteTag(ws, id)),
    );
  }

  private async fetchList(ws: string): Promise<TagEntity[]> {
    return (await this.api.getTags(ws)).map((m) => m.toEntity());
  }
}
