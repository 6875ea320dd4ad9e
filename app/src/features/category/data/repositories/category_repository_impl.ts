/*
 * Answers category calls for whichever workspace is active, with lists going through the cache and
 * single reads straight to the server. Writes go through shared helpers that settle the cache and,
 * when a reply has no readable record, call back here to fetch the list and find it. Models become
 * plain entities before they leave this class or enter the cache.
 */
import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { inActiveWorkspace, settleDelete, settleWrite } from '../../../../core/cache/workspace_calls';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { type DataState, DataSuccess } from '../../../../core/models/data_state';
import { newestOf } from '../../../../core/models/written_record';
import { CategoryErrors } from '../../domain/category_errors';
import type { CategoryEntity, CategoryType } from '../../domain/entities/category_entity';
import {
  CategoryRepository,
  type CreateCategoryParams,
  type UpdateCategoryParams,
} from '../../domain/repositories/category_repository';
import type { CategoryApiProvider } from '../datasources/category_api_provider';
import { CategoryModel } from '../models/category_model';

/**
 * The second argument is the id of the category being searched, undefined at the top level.
 */
type Test = (category: CategoryEntity, parentId: string | undefined) => boolean;

export class CategoryRepositoryImpl extends CategoryRepository {
  /**
   * The workspace id comes as a function, so each call sees the workspace active at that moment.
   */
  constructor(
    private readonly api: CategoryApiProvider,
    private readonly cache: CacheManager,
    private readonly activeWorkspaceId: () => string | undefined = () => ActiveWorkspace.id,
  ) {
    super();
  }

  getCategories(type?: CategoryType, forceRefresh = false): Promise<DataState<readonly CategoryEntity[]>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      this.cache.load({
        key: CacheKeyGenerator.forCategories(ws, type),
        scope: ws,
        force: forceRefresh,
        fetch: () => this.fetchList(ws, type),
      }),
    );
  }

  getCategory(id: string): Promise<DataState<CategoryEntity>> {
    return inActiveWorkspace(
      this.activeWorkspaceId,
      async (ws) => new DataSuccess((await this.api.getCategory(ws, id)).toEntity()),
    );
  }

  createCategory(params: CreateCategoryParams): Promise<DataState<CategoryEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) => {
      // Trimmed as in the request body; otherwise " آب " would never match the saved "آب".
      const name = params.name.trim();
      // An empty parent becomes undefined, the value the search gives for top-level categories.
      const parentId = params.parentId || undefined;
      // Collected before sending, since after the write the cached lists may be gone or already
      // contain the new record.
      const known = this.knownIds(ws, params.type);
      const same: Test = (c) => c.name === name && c.type === params.type;
      return settleWrite(this.cache, ws, {
        send: () => this.api.createCategory(ws, params),
        read: (json) => CategoryModel.fromJson(json).toEntity(),
        relist: async () => {
          const list = await this.fetchList(ws, params.type);
          const pick = (test: Test) => newestOf(findAll(list, test), { id: (c) => c.id, knownIds: known });
          // The requested parent is tried first; if nothing matches there, the same name and type
          // anywhere will do.
          return pick((c, under) => same(c, under) && under === parentId) ?? pick(same);
        },
        notFound: CategoryErrors.createdNotFound,
      });
    });
  }

  updateCategory(params: UpdateCategoryParams): Promise<DataState<CategoryEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleWrite(this.cache, ws, {
        send: () => this.api.updateCategory(ws, params),
        read: (json) => CategoryModel.fromJson(json).toEntity(),
        // Undefined when the id is not in the list of the type being saved.
        relist: async () => findAll(await this.fetchList(ws, params.type), (c) => c.id === params.id)[0],
        notFound: CategoryErrors.updatedNotFound,
      }),
    );
  }

  deleteCategory(id: string): Promise<DataState<void>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleDelete(this.cache, ws, () => this.api.deleteCategory(ws, id)),
    );
  }

  /**
   * Bypasses the cache, so a search after a write sees the server's current list.
   */
  private async fetchList(ws: string, type?: CategoryType): Promise<CategoryEntity[]> {
    return (await this.api.getCategories(ws, type)).map((m) => m.toEntity());
  }

  /** The ids of the lists this device already read, so a re-read can tell the record just made. */
  private knownIds(ws: string, type: CategoryType): Set<string> {
    const ids = new Set<string>();
    // Either list may have been read on its own, so both are used; one that is not cached adds
    // nothing.
    for (const key of [CacheKeyGenerator.forCategories(ws, type), CacheKeyGenerator.forCategories(ws)]) {
      const list = this.cache.get<readonly CategoryEntity[]>(key);
      if (list) for (const c of findAll(list, () => true)) ids.add(c.id);
    }
    return ids;
  }
}

/**
 * Every category that passes the test, depth first in list order; the test is given the id of the
 * category whose children are searched (none at the top level).
 */
function findAll(
  list: readonly CategoryEntity[],
  test: Test,
  parentId?: string,
  found: CategoryEntity[] = [],
): CategoryEntity[] {
  // For p1 with child a, then p2 with child b, the order is p1, a, p2, b. The recursive calls
  // share one found array, so their results are ignored here.
  for (const category of list) {
    if (test(category, parentId)) found.push(category);
    findAll(category.children, test, category.id, found);
  }
  return found;
}
