/*
 * Connects a confirm dialog, the sign-in holder and the router around one sign-out. The returned
 * function asks the question and, on a yes, raises a flag and sends the event without waiting for
 * it. The outcome comes back through the holder's `logoutState`, where the listener shows a toast,
 * goes to `/auth` on success and lowers the flag.
 */
import { SignOutIcon } from '@phosphor-icons/react/dist/csr/SignOut';
import { useRef } from 'react';
import { useBlocListener } from '../../../../core/bloc/use_bloc';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { useMounted } from '../../../../core/utils/use_mounted';
import { valueEquals } from '../../../../core/utils/value_equality';
import { ShellTexts } from '../../../../core/widgets/navigation/shell_texts';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import type { AuthBloc } from './auth_bloc';
import { LogoutEvent } from './auth_event';
import type { AuthState } from './auth_state';

/**
 * A sign-out that asks first, in the words of the place that offers it, then lets the sign-in holder
 * end the session. It reacts only to a sign-out it started, so each place reports its own.
 */
export function useConfirmedLogout(
  bloc: Pick<AuthBloc, 'state' | 'subscribe' | 'add'>,
  question: string,
): () => Promise<void> {
  // A ref, so raising it causes no render and the listener's condition reads the latest value.
  const loggingOut = useRef(false);
  const mounted = useMounted();

  useBlocListener(
    bloc,
    (state: AuthState) => {
      const status = state.logoutState;
      if (status instanceof StateCompleted) {
        loggingOut.current = false;
        showAppToast(ShellTexts.loggedOut);
        void AppRouter.router.go('/auth');
      } else if (status instanceof StateError) {
        loggingOut.current = false;
        // `||` also replaces an empty message with the fallback text.
        showAppToast(status.message || ShellTexts.logoutFailed, { isError: true });
      }
    },
    (previous, current) => loggingOut.current && !valueEquals(previous.logoutState, current.logoutState),
  );

  return async () => {
    const confirmed = await showStyledConfirm({
      title: ShellTexts.logoutTitle,
      message: question,
      confirmLabel: ShellTexts.logoutConfirm,
      destructive: true,
      icon: SignOutIcon,
    });
    // The component can unmount while the dialog is open; its listener would then not report the
    // outcome.
    if (!confirmed || !mounted()) return;
    // Raised before the event is added, or the listener's condition could drop the first status
    // change.
    loggingOut.current = true;
    void bloc.add(new LogoutEvent());
  };
}
