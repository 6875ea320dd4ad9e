/*
 * Builds a WorkspaceBloc for tests from the real use cases, so a test that supplies a repository
 * and a cache manager exercises the path from event through use case to state.
 */
import type { CacheManager } from '../../../../core/cache/cache_manager';
import type { WorkspaceRepository } from '../../domain/repositories/workspace_repository';
import { CreateWorkspaceUseCase } from '../../domain/usecases/create_workspace_usecase';
import { DeleteWorkspaceUseCase } from '../../domain/usecases/delete_workspace_usecase';
import { GetActiveWorkspaceIdUseCase } from '../../domain/usecases/get_active_workspace_id_usecase';
import { GetWorkspaceInsightsUseCase } from '../../domain/usecases/get_workspace_insights_usecase';
import { GetWorkspacesUseCase } from '../../domain/usecases/get_workspaces_usecase';
import { SetActiveWorkspaceUseCase } from '../../domain/usecases/set_active_workspace_usecase';
import { UpdateWorkspaceUseCase } from '../../domain/usecases/update_workspace_usecase';
import { WorkspaceBloc } from './workspace_bloc';

/** The workspace holder wired to one repository, as the app's module wires it. */
export function workspaceBlocOver(repository: WorkspaceRepository, cache: CacheManager): WorkspaceBloc {
  // The arguments are positional and must follow the constructor's order, with the cache last. All
  // seven use cases share the same repository instance, so a workspace id stored through one is
  // looked up in the same place by another.
  return new WorkspaceBloc(
    new GetWorkspacesUseCase(repository),
    new CreateWorkspaceUseCase(repository),
    new UpdateWorkspaceUseCase(repository),
    new DeleteWorkspaceUseCase(repository),
    new SetActiveWorkspaceUseCase(repository),
    new GetActiveWorkspaceIdUseCase(repository),
    new GetWorkspaceInsightsUseCase(repository),
    cache,
  );
}
