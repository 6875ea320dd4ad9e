import { ShellTexts } from '../../core/widgets/navigation/shell_texts';
import { useConfirmedLogout } from '../../features/auth/presentation/bloc/use_confirmed_logout';
import { useShellHolders } from './shell_holders';

/** The sidebar's sign-out: it reports only a sign-out the sidebar started. */
export function useSidebarLogout(): () => Promise<void> {
  return useConfirmedLogout(useShellHolders().authBloc, ShellTexts.logoutMessage);
}
