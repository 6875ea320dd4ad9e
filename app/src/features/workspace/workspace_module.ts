import { CacheManager } from '../../core/cache/cache_manager';
import { DatabaseService } from '../../core/database/database_service';
import type { FeatureModule } from '../../core/locator/feature_module';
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
  register(locator): void {
    const get = locator.get.bind(locator);
    locator.registerLazySingleton(WorkspaceApiProvider, () => new WorkspaceApiProvider(get(ApiClient)));
    locator.registerLazySingleton(
      WorkspaceRepository,
      () => new WorkspaceRepositoryImpl(get(WorkspaceApiProvider), get(DatabaseService), get(CacheManager)),
    );
    const workspaces = () => get(WorkspaceRepository);
    locator.registerLazySingleton(GetWorkspacesUseCase, () => new GetWorkspacesUseCase(workspaces()));
    locator.registerLazySingleton(CreateWorkspaceUseCase, () => new CreateWorkspaceUseCase(workspaces()));
    locator.registerLazySingleton(UpdateWorkspaceUseCase, () => new UpdateWorkspaceUseCase(workspaces()));
    locator.registerLazySingleton(DeleteWorkspaceUseCase, () => new DeleteWorkspaceUseCase(workspaces()));
    locator.registerLazySingleton(
      SetActiveWorkspaceUseCase,
      () => new SetActiveWorkspaceUseCase(workspaces()),
    );
    locator.registerLazySingleton(
      GetActiveWorkspaceIdUseCase,
      () => new GetActiveWorkspaceIdUseCase(workspaces()),
    );
    locator.registerLazySingleton(
      GetWorkspaceInsightsUseCase,
      () => new GetWorkspaceInsightsUseCase(workspaces()),
    );
    locator.registerLazySingleton(
      WorkspaceBloc,
      () =>
        new WorkspaceBloc(
          get(GetWorkspacesUseCase),
          get(CreateWorkspaceUseCase),
          get(UpdateWorkspaceUseCase),
          get(DeleteWorkspaceUseCase),
          get(SetActiveWorkspaceUseCase),
          get(GetActiveWorkspaceIdUseCase),
          get(GetWorkspaceInsightsUseCase),
          get(CacheManager),
        ),
    );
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

declare module '../../core/router/route_types' {
  interface RouteExtras {
    /** The switcher hands the record it shows to the edit form. */
    '/workspaces/:id/edit': WorkspaceEntity;
  }
}
