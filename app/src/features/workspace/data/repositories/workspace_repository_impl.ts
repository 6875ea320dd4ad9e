/*
 * Carries workspace calls to the server and keeps the cache and the stored active id in step with
 * them. Calls that return a DataState run inside one guard, which turns a thrown error into a
 * DataFailed. Where a call changes server data, the server is asked first and local state is
 * touched only after it has agreed, so a refusal leaves cache and settings as they were. Insights
 * are the one read here that goes through the cache.
 */
import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import type { DatabaseService } from '../../../../core/database/database_service';
import { DataFailed, type DataState, DataSuccess } from '../../../../core/models/data_state';
import { ErrorModel } from '../../../../core/models/error_model';
import type { WorkspaceEntity } from '../../domain/entities/workspace_entity';
import type { WorkspaceInsightsEntity } from '../../domain/entities/workspace_insights_entity';
import {
  type CreateWorkspaceParams,
  type UpdateWorkspaceParams,
  WorkspaceRepository,
} from '../../domain/repositories/workspace_repository';
import type { WorkspaceApiProvider } from '../datasources/workspace_api_provider';

export const CREATE_WORKSPACE_FAILED = 'Failed to create workspace';

export class WorkspaceRepositoryImpl extends WorkspaceRepository {
  constructor(
    private readonly api: WorkspaceApiProvider,
    private readonly database: DatabaseService,
    private readonly cache: CacheManager,
  ) {
    super();
  }

  async getWorkspaces(): Promise<DataState<WorkspaceEntity[]>> {
    return guard(async () => new DataSuccess((await this.api.getWorkspaces()).map((w) => w.toEntity())));
  }

  async createWorkspace(params: CreateWorkspaceParams): Promise<DataState<WorkspaceEntity>> {
    return guard(async () => {
      const created = await this.api.createWorkspace(params);
      // The provider may accept the create yet find no workspace to return; that is reported as a
      // failure, since there is no entity to hand back.
      if (!created) return new DataFailed(new ErrorModel({ message: CREATE_WORKSPACE_FAILED }));
      return new DataSuccess(created.toEntity());
    });
  }

  async updateWorkspace(params: UpdateWorkspaceParams): Promise<DataState<WorkspaceEntity>> {
    return guard(async () => {
      const updated = await this.api.updateWorkspace(params);
      // Must follow the awaited call: if that throws, the cached reads stay valid and nothing is
      // announced.
      this.cache.markChanged(params.id);
      // Amounts everywhere, the market lists included, are shown in the workspace's currency.
      if (params.currencyId !== undefined) this.cache.refreshAll();
      return new DataSuccess(updated.toEntity());
    });
  }

  async deleteWorkspace(id: string): Promise<DataState<void>> {
    return guard(async () => {
      await this.api.deleteWorkspace(id);
      this.cache.clearWorkspace(id);
      // A stored id that cannot be read comes back as undefined, which does not match, so the
      // setting is left alone.
      if ((await this.getActiveWorkspaceId()) === id) await this.database.updateActiveWorkspace(undefined);
      return new DataSuccess(undefined);
    });
  }

  async setActiveWorkspace(id: string): Promise<DataState<void>> {
    return guard(async () => {
      await this.database.updateActiveWorkspace(id);
      return new DataSuccess(undefined);
    });
  }

  async getActiveWorkspaceId(): Promise<string | undefined> {
    try {
      // An empty stored id counts as none.
      return (await this.database.getSettings()).activeWorkspaceId || undefined;
    } catch {
      return undefined;
    }
  }

  async getWorkspaceInsights(
    workspaceId: string,
    forceRefresh: boolean,
  ): Promise<DataState<WorkspaceInsightsEntity>> {
    return guard(async () => {
      const result = await this.cache.load({
        key: CacheKeyGenerator.forWorkspaceInsights(workspaceId),
        scope: workspaceId,
        force: forceRefresh,
        // Converted before it is returned to the cache, so a cached read and a fresh one both give
        // an entity.
        fetch: async () => (await this.api.getWorkspaceInsights(workspaceId)).toEntity(),
      });
      return new DataSuccess(result.data, { fromCache: result.fromCache });
    });
  }
}

/** Every failure becomes a value: HTTP failures through their response, anything else by its text. */
async function guard<T>(run: () => Promise<DataState<T>>): Promise<DataState<T>> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch.
    return await run();
  } catch (error) {
    return DataFailed.fromException<T>(error);
  }
}
