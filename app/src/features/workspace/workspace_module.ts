/*
 * Wires the workspace feature into the app: it registers the chain from API provider to repository
 * to use cases to holder, and declares the create and edit pages. The factories look up their
 * dependencies when they run, not at registration. Both pages load the same form module through a
 * dynamic import, so its code stays out of the initial load.
 */
import { CacheManager } from '../../core/cache/cache_manager';
import { DatabaseService } from '../../core/database/database_service';
import type { FeatureModule } from '../../core/locator/feature_module';
import { registerUseCases } from '../../core/locator/use_cases';
import { ApiClient } from '../../core/network/api_client';
import { page } from '../../core/router/route_builders';
import { WorkspaceApiProvider } from './data/datasources/workspace_api_provider';
import { WorkspaceRepositoryImpl } from './data/repositories/workspace_repository_impl';
import type { WorkspaceEntity } from './domain/entities/workspace_entity';
import { WorkspaceRepository } from './domain/repositories/workspace_repository';
import { CreateWorkspaceUseCase } from './domain/usecases/create_workspace_usecase';
import { DeleteWorkspaceUseCase } from './domain/usecases/delete_workspace_usecase';
import { GetActiveWorkspaceIdUseCase } from './domain/usecases/get_active_workspace_id_usecase';
import { GetWorkspaceInsightsUseCase } from './domain/usecases/get_workspace_insights_usecase';
import { GetWorkspacesUseCase } from './domain/usecases/get_workspaces_usecase';
import { SetActiveWorkspaceUseCase } from './domain/usecases/set_active_workspace_usecase';
import { UpdateWorkspaceUseCase } from './domain/usecases/update_workspace_usecase';
import { WorkspaceBloc } from './presentation/bloc/workspace_bloc';

/** Workspaces: the data source, repository, use cases and the app-wide holder of the active one. */
export const workspaceModule = {
  // Each factory is a closure around `get`, so registering builds none of these objects, and a
  // dependency such as `ApiClient` need not be registered before this runs.
  register(locator): void {
    // Bound because `get` is called on its own below; without it the method would lose its `this`.
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(WorkspaceApiProvider, () => new WorkspaceApiProvider(get(ApiClient)));
    locator.registerLazySingleton(
      WorkspaceRepository,
      () => new WorkspaceRepositoryImpl(get(WorkspaceApiProvider), get(DatabaseService), get(CacheManager)),
    );
    // Yields a function, not the use cases themselves; the holder's factory calls it, and the
    // repository lookup is deferred in the same way.
    const useCases = registerUseCases(locator, () => get(WorkspaceRepository), {
      getWorkspaces: GetWorkspacesUseCase,
      create: CreateWorkspaceUseCase,
      update: UpdateWorkspaceUseCase,
      remove: DeleteWorkspaceUseCase,
      setActive: SetActiveWorkspaceUseCase,
      getActiveId: GetActiveWorkspaceIdUseCase,
      getInsights: GetWorkspaceInsightsUseCase,
    });
    // The constructor takes its use cases by position, so this order must follow its parameter
    // list.
    locator.registerLazySingleton(WorkspaceBloc, () => {
      const u = useCases();
      return new WorkspaceBloc(
        u.getWorkspaces,
        u.create,
        u.update,
        u.remove,
        u.setActive,
        u.getActiveId,
        u.getInsights,
        get(CacheManager),
      );
    });
  },
  routes: [
    page(
      '/workspaces/new',
      'workspace-new',
      'tool',
      async () => ({
        default: (await import('./presentation/pages/workspace_form_screen')).CreateWorkspaceScreen,
      }),
      () => ({}),
    ),
    page(
      '/workspaces/:id/edit',
      'workspace-edit',
      'tool',
      async () => ({
        default: (await import('./presentation/pages/workspace_form_screen')).EditWorkspaceScreen,
      }),
      (state) => ({ id: state.params.id, workspace: state.extra }),
    ),
  ],
} satisfies FeatureModule;

/**
 * Merges into the router's own interface, keyed by the route's path. The key must match the path
 * declared above.
 */
declare module '../../core/router/route_types' {
  interface RouteExtras {
    /** The switcher hands the record it shows to the edit form. */
    '/workspaces/:id/edit': WorkspaceEntity;
  }
}
