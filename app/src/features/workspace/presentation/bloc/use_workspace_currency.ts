import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { moneyDecimals } from '../../../../core/widgets/motion/fa_amount';
import { WorkspaceBloc } from './workspace_bloc';

/** The active workspace's currency as screens draw money: its symbol, code and decimals. */
export interface WorkspaceCurrency {
  /** None (or empty) without a workspace or a symbol; each screen says what stands in for it. */
  readonly symbol: string | undefined;
  readonly code: string | undefined;
  readonly decimals: number;
}

export function useWorkspaceCurrency(): WorkspaceCurrency {
  const workspaces = useAppHolder(WorkspaceBloc);
  return useBlocState(workspaces, (s) => ({
    symbol: s.activeWorkspace?.currencySymbol,
    code: s.activeWorkspace?.currencyCode || undefined,
    decimals: moneyDecimals(s.activeWorkspace?.currencyCode),
  }));
}
