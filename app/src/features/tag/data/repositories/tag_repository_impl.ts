/*
 * Answers the tag calls for the active workspace by joining the API provider to a cached
 * WorkspaceList. Each method hands the list a function that takes a workspace id, and the list
 * runs it and wraps the result in a DataState. Models from the provider become entities before
 * they enter the list.
 */
import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { WorkspaceList } from '../../../../core/cache/workspace_list';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import type { DataState } from '../../../../core/models/data_state';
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
  private readonly tags: WorkspaceList<TagEntity>;

  /**
   * The workspace id comes in as a function, so it is looked up when needed and not frozen at
   * construction. Tests pass their own in its place.
   */
  constructor(
    private readonly api: TagApiProvider,
    cache: CacheManager,
    activeWorkspaceId: () => string | undefined = () => ActiveWorkspace.id,
  ) {
    super();
    this.tags = new WorkspaceList(cache, activeWorkspaceId, {
      key: CacheKeyGenerator.forTags,
      // One model that cannot be read rejects the whole fetch, as the mapping has no per-tag
      // handling.
      fetch: async (ws) => (await api.getTags(ws)).map((m) => m.toEntity()),
      read: (json) => TagModel.fromJson(json).toEntity(),
      createdNotFound: TagErrors.createdNotFound,
      notFound: TagErrors.notFound,
    });
  }

  getTags(forceRefresh = false): Promise<DataState<readonly TagEntity[]>> {
    return this.tags.list(forceRefresh);
  }

  /** Without the tag in the reply, the newest listed one of that name, icon and colour answers. */
  createTag(params: CreateTagParams): Promise<DataState<TagEntity | undefined>> {
    // Trimmed for the comparison only; the request gets the params as they came. A name typed as "
    // سفر " thus still matches a listed "سفر".
    const name = params.name.trim();
    return this.tags.create(
      (ws) => this.api.createTag(ws, params),
      (t) => t.name === name && t.iconId === params.iconId && t.color === params.color,
    );
  }

  updateTag(params: UpdateTagParams): Promise<DataState<TagEntity | undefined>> {
    return this.tags.update(params.id, (ws) => this.api.updateTag(ws, params));
  }

  deleteTag(id: string): Promise<DataState<void>> {
    return this.tags.remove((ws) => this.api.deleteTag(ws, id));
  }
}
