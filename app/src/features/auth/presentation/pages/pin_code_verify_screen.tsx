/*
 * Asks for the PIN and lets the user in, or signs them out. A full code marks a try as started and
 * adds a GetMeEvent; the answer comes back through the auth bloc's meState, and pinTryAnswered
 * turns it into the next view and an outcome. Unlocking loads the workspaces and opens the
 * redirect target, a lock-out shows a toast and signs out. The refs for the latest view, for being
 * mounted and for leaving are shared by the listener, the timer and the dialog, which all run
 * outside the render.
 */
import { ShieldWarningIcon } from '@phosphor-icons/react/dist/csr/ShieldWarning';
import { AnimatePresence, m } from 'motion/react';
import { useRef, useState } from 'react';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AppRouter } from '../../../../core/router/app_router';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { GetWorkspacesEvent } from '../../../workspace/presentation/bloc/workspace_event';
import { AuthBloc } from '../bloc/auth_bloc';
import { GetMeEvent, LogoutEvent } from '../bloc/auth_event';
import { PinTexts } from '../constants/pin_texts';
import {
  initialPinVerifyView,
  type PinVerifyView,
  pinTriesLeft,
  pinTryAnswered,
  pinTryStarted,
} from '../utils/pin_verify_logic';
import { useAuthChange } from '../utils/use_auth_change';
import { PinCodeKeypad } from '../widgets/pin_code_keypad';
import { type PinBadgeState, PinScreenScaffold } from '../widgets/pin_screen_scaffold';
import styles from './pin_code_verify_screen.module.css';

/**
 * Keeps the welcome state on screen for 450 ms before the next page opens.
 */
const leaveAfterUnlockMs = 450;

/** Unlocks the app at start-up with the PIN; three refused PINs sign the user out. */
export function PinCodeVerifyScreen({ redirect }: { readonly redirect?: string | undefined }) {
  const authBloc = useAppHolder(AuthBloc);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const reduceMotion = useReduceMotion();
  const [view, setView] = useState<PinVerifyView>(initialPinVerifyView);
  // The listener and the timers read the latest view, not the one of the render they started in.
  const current = useRef(view);
  const mounted = useRef(true);
  // Set once and not cleared here. The lock-out and the confirmed sign-out share it, so whichever
  // comes first is the only one to log out.
  const leaving = useRef(false);

  // The ref is written first because the listener may run before React has rendered the new state.
  const update = (next: PinVerifyView) => {
    current.current = next;
    setView(next);
  };

  useOpening(() => {
    mounted.current = true;
    // Opened by a reload or a link, start-up has not run: an unlock would send the user to the splash,
    // whose check without the PIN leads straight back here. Start-up goes first and returns on its demand.
    if (!AppRouter.splashCompleted) {
      // Blocks signOut while the page is on its way to the splash.
      leaving.current = true;
      // The target is reduced to a permitted location before it is encoded into the new address:
      // /accounts becomes /splash?redirect=%2Faccounts, and a missing redirect becomes home.
      const target = AppRouter.safeLocation(redirect ?? '/');
      void AppRouter.router.go(`/splash?redirect=${encodeURIComponent(target)}`);
    }
    return () => {
      mounted.current = false;
    };
  });

  // Using finally means the page moves to "/auth" even if the logout itself fails, so the user is
  // not left on a dead PIN page.
  const signOut = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The tokens must be gone first, or the router sends a signed-in user from "/auth" back home.
    void authBloc.add(new LogoutEvent()).finally(() => AppRouter.router.go('/auth'));
  };

  // Only this path shows the toast; a sign-out the user asked for needs no explanation.
  const lockOut = () => {
    showAppToast(PinTexts.lockedOut, { isError: true });
    signOut();
  };

  useAuthChange(
    authBloc,
    (state) => state.meState,
    (status) => {
      // Only the check this screen started counts as a try.
      if (!current.current.verifying || !mounted.current) return;
      // The answer is judged against the ref, which carries the failures so far. For an outcome
      // other than the two handled below, storing the new view is all that is needed: the keypad
      // and the tries-left pill are drawn from it.
      const { view: next, outcome } = pinTryAnswered(current.current, status);
      update(next);
      if (outcome === 'unlocked') {
        void workspaceBloc.add(new GetWorkspacesEvent());
        // The redirect is checked here too, as it comes from the address. If the page has gone
        // during the delay, nothing is opened over the user's new location.
        setTimeout(() => {
          if (mounted.current) void AppRouter.router.go(AppRouter.safeLocation(redirect ?? '/'));
        }, leaveAfterUnlockMs);
      } else if (outcome === 'lockedOut') {
        lockOut();
      }
    },
  );

  // The try must be marked as started before the event is added: the listener drops any answer
  // that arrives while verifying is false.
  const check = (code: string) => {
    update(pinTryStarted(current.current));
    void authBloc.add(new GetMeEvent(code));
  };

  const askToSignOut = async () => {
    const yes = await showStyledConfirm({
      title: PinTexts.signOut,
      message: PinTexts.signOutMessage,
      confirmLabel: PinTexts.signOutConfirm,
      destructive: true,
    });
    // The page may have unlocked or left while the dialog was open, so a late yes counts only if
    // it is still mounted.
    if (yes && mounted.current) signOut();
  };

  // Success is tested first, so earlier wrong PINs cannot keep the error badge on an unlocked
  // screen.
  const badge: PinBadgeState = view.success ? 'success' : view.failures > 0 ? 'error' : 'locked';
  // Appears with the first counted failure and goes away on success; before any failure there is
  // no count to show.
  const showPill = view.failures > 0 && !view.success;

  return (
    <PinScreenScaffold
      showBack={false}
      badge={badge}
      title={view.success ? PinTexts.welcome : PinTexts.verifyTitle}
      subtitle={PinTexts.verifySubtitle}
      extra={
        <AnimatePresence initial={false}>
          {showPill ? (
            <m.div
              key="pill"
              initial={{ height: 0, opacity: 0 }}
              animate={{ height: 'auto', opacity: 1 }}
              exit={{ height: 0, opacity: 0 }}
              transition={{
                duration: motionSeconds(Durations.change, reduceMotion),
                ease: Curves.easeOutCubic,
              }}
              style={{ overflow: 'hidden' }}
            >
              <span className={styles.pill} role="status">
                <ShieldWarningIcon size={16} weight="fill" aria-hidden />
                {formatFaAmount(pinTriesLeft(view))}
                {PinTexts.triesLeftSuffix}
              </span>
            </m.div>
          ) : null}
        </AnimatePresence>
      }
      keypad={
        <PinCodeKeypad
          length={4}
          onCompleted={check}
          busy={view.verifying}
          success={view.success}
          errorText={view.error}
          shakeCount={view.refusals}
          resetCount={0}
          footerLabel={view.verifying || view.success ? undefined : PinTexts.signOut}
          onFooterTap={() => void askToSignOut()}
        />
      }
    />
  );
}
