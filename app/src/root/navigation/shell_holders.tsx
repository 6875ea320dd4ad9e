import { createContext, type ReactNode, useContext } from 'react';
import { CacheManager } from '../../core/cache/cache_manager';
import { locator } from '../../core/locator/service_locator';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { WorkspaceBloc } from '../../features/workspace/presentation/bloc/workspace_bloc';

/** What the shell and its sidebars share: the registry's single holders and the cache. */
export interface ShellHolders {
  readonly authBloc: Pick<AuthBloc, 'state' | 'subscribe' | 'add'>;
  /** The shell reads the active workspace; the sidebar's workspace card opens the switcher over it. */
  readonly workspaceBloc: Pick<WorkspaceBloc, 'state' | 'subscribe' | 'add'>;
  readonly cacheManager: CacheManager;
}

const ShellHoldersContext = createContext<ShellHolders | null>(null);

function fromRegistry(): ShellHolders {
  return {
    authBloc: locator.get(AuthBloc),
    workspaceBloc: locator.get(WorkspaceBloc),
    cacheManager: locator.get(CacheManager),
  };
}

/** Provides the registry's holders to a subtree, so every sidebar reads the same workspace holder. */
export function ShellHoldersProvider({ holders, children }: { holders?: ShellHolders; children: ReactNode }) {
  const outer = useContext(ShellHoldersContext);
  return (
    <ShellHoldersContext.Provider value={holders ?? outer ?? fromRegistry()}>
      {children}
    </ShellHoldersContext.Provider>
  );
}

export function useShellHolders(): ShellHolders {
  return useContext(ShellHoldersContext) ?? fromRegistry();
}
