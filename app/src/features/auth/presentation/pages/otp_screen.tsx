/*
 * Takes the one-time code for a phone number, hands it to AuthBloc and moves on by the answer. A
 * code is typed or comes from OtpAutofill, and both ways meet in one verify step that adds an
 * AuthenticateEvent. The answer returns as a change of authenticateState: success opens home or
 * the first set-up page, failure shakes the field and empties it shortly after. Resending runs
 * beside this through checkState, held back by a countdown. The other sign-in pages use the same
 * holder, so its state is reset as this page opens.
 */
import { ChatsCircleIcon } from '@phosphor-icons/react/dist/csr/ChatsCircle';
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { PaperPlaneTiltIcon } from '@phosphor-icons/react/dist/csr/PaperPlaneTilt';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { OtpAutofill } from '../../../../core/platform/otp_autofill';
import { AppRouter } from '../../../../core/router/app_router';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { DigitUtils } from '../../../../core/utils/digit_utils';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthenticateEvent, CheckAuthMethodEvent, ResetAuthFlowEvent } from '../bloc/auth_event';
import { SignInTexts } from '../constants/sign_in_texts';
import { extractOtpCode, otpAutofillPattern } from '../utils/otp_code_text';
import { useAuthChange } from '../utils/use_auth_change';
import { useCountdown } from '../utils/use_countdown';
import { AuthGap } from '../widgets/auth_gap';
import { AuthHelpButton } from '../widgets/auth_link';
import { AuthPhoneChip } from '../widgets/auth_phone_chip';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { OtpCodeField } from '../widgets/otp_code_field';
import { ResendRow } from '../widgets/resend_row';

/**
 * Shared by the field, the check in verify and the autofill listener, so they agree on when a code
 * is complete.
 */
const codeLength = 6;
const resendSeconds = 60;
/** The red boxes stay filled this long after a refused code, so the shake is seen on the digits. */
const clearAfterFailureMs = 450;

/** Signs in with the code sent by SMS; fills it in by itself when the platform hands it over. */
export function OtpScreen({ phone }: { readonly phone: string }) {
  const bloc = useAppHolder(AuthBloc);
  const navigation = useNavigationContext();
  const signingIn = useBlocState(bloc, (state) => state.authenticateState === stateLoading);
  const controller = useTextController();
  const [codeError, setCodeError] = useState(false);
  const [shakeCount, setShakeCount] = useState(0);
  const countdown = useCountdown(resendSeconds);
  // The initializer form of useState keeps one autofill object for the life of the screen; a plain
  // call would create another on each render.
  const [autofill] = useState(() => OtpAutofill.create());
  // Up from a resend until its completed or failed answer. It is a ref because nothing drawn
  // depends on it.
  const awaitingResend = useRef(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const refuse = () => {
    AppHaptics.pulse('heavy');
    setCodeError(true);
    // A counter rather than a flag: two refusals in a row still give the field a new value to
    // react to.
    setShakeCount((count) => count + 1);
  };

  const verify = () => {
    // The holder's own state, not this render's: an autofilled code can arrive in the same frame as a tap.
    if (bloc.state.authenticateState === stateLoading) return;
    const code = DigitUtils.digitsOnly(controller.text);
    // A short code never reaches the server: with 12345 the length is 5, below 6, so the field
    // shakes, a toast explains and no event is added.
    if (code.length < codeLength) {
      refuse();
      showAppToast(SignInTexts.otpTooShort, { isError: true });
      return;
    }
    bloc.add(new AuthenticateEvent({ phone, code }));
  };
  // The autofill effect subscribes once and would otherwise keep the verify of the render it
  // started in; going through this ref it calls the newest one.
  const latestVerify = useRef(verify);
  latestVerify.current = verify;

  // Before the first frame: no earlier outcome may count for this sign-in, and the wait starts now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, as the screen opens
  useLayoutEffect(() => {
    bloc.add(new ResetAuthFlowEvent());
    countdown.restart();
  }, []);

  useEffect(() => {
    // Subscribed before listen is called, so a message handed over at once still finds its
    // receiver.
    const unsubscribe = autofill.subscribe((text) => {
      if (!text) return;
      const code = extractOtpCode(text);
      if (code === undefined) return;
      controller.text = code;
      // A shorter code is still put in the field, but submitting it is left to the user.
      if (code.length === codeLength) latestVerify.current();
    });
    autofill.listen(otpAutofillPattern);
    return () => {
      unsubscribe();
      autofill.stop();
    };
  }, [autofill, controller]);

  // The ref is read at unmount, not at mount, so this stops whichever clearing timer was set last.
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  useAuthChange(
    bloc,
    (state) => state.authenticateState,
    (status, state) => {
      if (status instanceof StateCompleted) {
        countdown.cancel();
        // A new user goes through the three set-up steps next: their screens load meanwhile.
        if (state.isNewUser === true)
          AppRouter.prefetch('/auth/setup-name', '/auth/setup-workspace', '/auth/setup-password');
        // Comparing with true sends a missing isNewUser to home, like an existing account.
        void navigation.navigator.go(state.isNewUser === true ? '/auth/setup-name' : '/');
      } else if (status instanceof StateError) {
        refuse();
        // Without this, a second refusal within 450 ms of the first would have its digits wiped
        // early by the first timer.
        clearTimeout(clearTimer.current);
        clearTimer.current = setTimeout(() => {
          if (navigation.isMounted()) controller.clear();
        }, clearAfterFailureMs);
        // An empty message falls back to the fixed text too, because || is used and not ??.
        showAppToast(status.message || SignInTexts.otpWrong, { isError: true });
      }
    },
  );

  // Only the answer to this screen's own resend is told: a new code is announced once it is on its way.
  useAuthChange(
    bloc,
    (state) => state.checkState,
    (status) => {
      // A change to loading passes both branches below and leaves the flag up, so the final answer
      // is still recognised.
      if (!awaitingResend.current) return;
      if (status instanceof StateCompleted) {
        awaitingResend.current = false;
        showAppToast(SignInTexts.otpResent, { icon: PaperPlaneTiltIcon });
      } else if (status instanceof StateError) {
        awaitingResend.current = false;
        showAppToast(status.message || SignInTexts.genericFailure, { isError: true });
      }
    },
  );

  const resend = () => {
    // Refuses while a second is left: 1 returns here, 0 goes on.
    if (countdown.secondsLeft >= 1) return;
    // Listening starts again before the request goes out, so the new message cannot arrive ahead
    // of it.
    autofill.listen(otpAutofillPattern);
    countdown.restart();
    awaitingResend.current = true;
    bloc.add(new CheckAuthMethodEvent({ phone, preferOtp: true }));
  };

  const goBack = () => {
    countdown.cancel();
    AppNavigation.backOr(navigation, '/auth');
  };

  // While signing in, the phone chip and the resend row lose their handlers, but the back button
  // keeps its own.
  return (
    <AuthScaffold
      onBack={goBack}
      badgeIcon={ChatsCircleIcon}
      badgeColors={['#34D399', '#10B981']}
      title={SignInTexts.otpTitle}
      subtitle={SignInTexts.otpSubtitle}
      headerExtra={<AuthPhoneChip phone={phone} onTap={signingIn ? undefined : goBack} />}
      body={
        <div>
          <OtpCodeField
            controller={controller}
            length={codeLength}
            enabled={!signingIn}
            codeError={codeError}
            shakeTrigger={shakeCount}
            label={SignInTexts.otpField}
            onChanged={() => {
              if (codeError) setCodeError(false);
            }}
            onCompleted={() => {
              // This looks at the rendered state; verify looks again at the holder's, which may
              // already be ahead of it.
              if (!signingIn) verify();
            }}
          />
          <AuthGap size={18} />
          <ResendRow
            secondsLeft={countdown.secondsLeft}
            totalSeconds={resendSeconds}
            onResend={signingIn ? undefined : resend}
          />
        </div>
      }
      actions={[
        <StyledButton
          key="verify"
          label={SignInTexts.otpSubmit}
          icon={<CheckIcon size={20} weight="bold" />}
          loading={signingIn}
          onPressed={verify}
        />,
        <AuthGap key="gap" size={4} />,
        <AuthHelpButton key="help" />,
      ]}
    />
  );
}
