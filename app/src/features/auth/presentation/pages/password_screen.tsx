/*
 * Checks a typed password, sends it through AuthBloc and navigates by the outcome, or asks for a
 * one-time code instead. Signing in is followed through authenticateState and the request for a
 * code through checkState; while either is loading, the field and the other button are off. A
 * wrong password is counted here and shown under the field until the limit sends the user back to
 * the phone page. Both listeners act just while this page is on top, since the holder is shared
 * with the other sign-in pages.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { ChatsCircleIcon } from '@phosphor-icons/react/dist/csr/ChatsCircle';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { useIsTopPage } from '../../../../core/router/page_context';
import { hideKeyboard } from '../../../../core/utils/hide_keyboard';
import { FormValidators } from '../../../../core/validators/form_validators';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { AuthenticateEvent, CheckAuthMethodEvent, ResetAuthFlowEvent } from '../bloc/auth_event';
import { SignInTexts } from '../constants/sign_in_texts';
import { useAuthChange } from '../utils/use_auth_change';
import { AuthField } from '../widgets/auth_field';
import { AuthGap } from '../widgets/auth_gap';
import { AuthHelpButton } from '../widgets/auth_link';
import { AuthPhoneChip } from '../widgets/auth_phone_chip';
import { AuthScaffold } from '../widgets/auth_scaffold';

/** On the second wrong password of a visit the user starts over from the phone number. */
const wrongPasswordLimit = 2;

/** Signs in a user whose account has a password, or switches to a one-time code. */
export function PasswordScreen({ phone }: { readonly phone: string }) {
  const bloc = useAppHolder(AuthBloc);
  const navigation = useNavigationContext();
  const signingIn = useBlocState(bloc, (state) => state.authenticateState === stateLoading);
  const askingCode = useBlocState(bloc, (state) => state.checkState === stateLoading);
  const busy = signingIn || askingCode;
  const isTop = useIsTopPage();
  // Mirrors the latest isTop in a ref, so the state listeners read the present value instead of
  // one captured in an earlier render.
  const shown = useRef(isTop);
  shown.current = isTop;
  const controller = useTextController();
  // Kept in a ref since nothing drawn depends on it. It starts at 0 whenever the page is mounted
  // anew, which is what limits the count to one visit.
  const wrongPasswords = useRef(0);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [shakeCount, setShakeCount] = useState(0);

  // Encoding keeps the number whole in the address: a leading + would otherwise be read back as a
  // space, and becomes %2B here.
  const query = `?phone=${encodeURIComponent(phone)}` as const;

  useEffect(() => {
    // Clears the completed check that brought the user here, so it cannot move this page on.
    const frame = requestAnimationFrame(() => bloc.add(new ResetAuthFlowEvent()));
    // If the page goes away before that frame, the reset is dropped and cannot wipe the state of
    // the page that follows.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // Shared by local validation and the first wrong password. The counter changes on every call, so
  // the same message twice still shakes the field.
  const fail = (message: string) => {
    AppHaptics.pulse('heavy');
    setErrorText(message);
    setShakeCount((count) => count + 1);
  };

  useAuthChange(
    bloc,
    (state) => state.checkState,
    (status) => {
      // The method in the answer is not looked at, because the request from here prefers a code.
      // Replacing rather than pushing makes back from the code page lead to the phone page.
      if (shown.current && status instanceof StateCompleted)
        void navigation.navigator.replace(`/auth/verify${query}`);
    },
  );

  useAuthChange(
    bloc,
    (state) => state.authenticateState,
    (status) => {
      if (!shown.current) return;
      if (status instanceof StateCompleted) {
        void navigation.navigator.go('/');
      } else if (status instanceof StateError && status.error?.statusCode === 401) {
        // With a limit of 2, the first 401 makes the count 1: the field is emptied and the message
        // shown in place. The second makes it 2: a toast explains and the user returns to the
        // phone page. The toast is used there because text under the field would vanish with the
        // page.
        wrongPasswords.current += 1;
        if (wrongPasswords.current < wrongPasswordLimit) {
          controller.clear();
          fail(SignInTexts.passwordWrong);
        } else {
          showAppToast(SignInTexts.passwordWrongTwice, { isError: true });
          void navigation.navigator.go('/auth');
        }
      } else if (status instanceof StateError) {
        // Failures other than 401 say nothing about the password, so the count and the typed text
        // stay as they are.
        showAppToast(status.message || SignInTexts.passwordFailed, { isError: true });
      }
    },
  );

  const login = () => {
    // Spaces belong to a password: it is sent as typed.
    const password = controller.text;
    const message = FormValidators.validatePassword(password);
    // The validator returns undefined for an acceptable password and otherwise the text to show; a
    // refused one ends here, with the keyboard left open for a correction.
    if (message !== undefined) {
      fail(message);
      return;
    }
    hideKeyboard();
    bloc.add(new AuthenticateEvent({ phone, password }));
  };

  // Adds the event and nothing more; the checkState listener above opens the code page once the
  // check has completed.
  const loginWithOtp = () => bloc.add(new CheckAuthMethodEvent({ phone, preferOtp: true }));

  const back = () => AppNavigation.backOr(navigation, '/auth');

  // The form's own submit is prevented, since the browser would reload the page; sending goes
  // through login, from the field or the button. Each button loses its handler while the other's
  // request runs, so the two do not overlap. Back stays usable throughout, unlike the phone chip.
  return (
    <AuthScaffold
      onBack={back}
      badgeIcon={LockIcon}
      badgeColors={['#A78BFA', '#6366F1']}
      title={SignInTexts.passwordTitle}
      subtitle={SignInTexts.passwordSubtitle}
      headerExtra={<AuthPhoneChip phone={phone} onTap={busy ? undefined : back} />}
      body={
        <form autoComplete="on" onSubmit={(event) => event.preventDefault()}>
          {/* Lets the platform's password manager pair the password with the number. */}
          <input type="hidden" autoComplete="username" value={phone} readOnly />
          <AuthField
            controller={controller}
            hint={SignInTexts.passwordHint}
            icon={LockIcon}
            keyboardType="text"
            keyboardAction="done"
            obscurable
            enabled={!busy}
            autofocus
            errorText={errorText}
            shakeTrigger={shakeCount}
            autofillHints={['password']}
            onChange={() => {
              // The first edit after a failure takes the message away; later keystrokes skip the
              // state update.
              if (errorText !== undefined) setErrorText(undefined);
            }}
            onSubmit={login}
          />
        </form>
      }
      actions={[
        <StyledButton
          key="login"
          label={SignInTexts.passwordSubmit}
          icon={<ArrowLeftIcon size={20} weight="bold" />}
          loading={signingIn}
          onPressed={askingCode ? undefined : login}
        />,
        <AuthGap key="gap" size={8} />,
        <StyledButton
          key="otp"
          variant="secondary"
          label={SignInTexts.passwordUseOtp}
          icon={<ChatsCircleIcon size={20} weight="fill" />}
          loading={askingCode}
          onPressed={signingIn ? undefined : loginWithOtp}
        />,
        <AuthGap key="gap2" size={2} />,
        <AuthHelpButton key="help" />,
      ]}
    />
  );
}
