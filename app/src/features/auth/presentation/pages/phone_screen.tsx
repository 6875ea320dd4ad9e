/*
 * Collects a phone number, asks the server through AuthBloc how it signs in and opens the matching
 * page. Input is reduced to ASCII digits while typing and validated on submit, before a
 * CheckAuthMethodEvent is added. The answer arrives as a change of checkState, and the listener
 * pushes the password or the code page with the number in the query. This page stays mounted under
 * the ones it pushes and hears their checks too, so it reacts just while it is on top.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { PhoneIcon } from '@phosphor-icons/react/dist/csr/Phone';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { useIsTopPage } from '../../../../core/router/page_context';
import { DigitUtils, EnglishDigitsFormatter } from '../../../../core/utils/digit_utils';
import { hideKeyboard } from '../../../../core/utils/hide_keyboard';
import { FormValidators } from '../../../../core/validators/form_validators';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { TextInputFormatter } from '../../../../core/widgets/styled/grouped_text_field';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { AuthMethod } from '../../domain/entities/auth_method';
import { AuthBloc } from '../bloc/auth_bloc';
import { CheckAuthMethodEvent, ResetAuthFlowEvent } from '../bloc/auth_event';
import { SignInTexts } from '../constants/sign_in_texts';
import { useAuthChange } from '../utils/use_auth_change';
import { AuthField } from '../widgets/auth_field';
import { AuthGap } from '../widgets/auth_gap';
import { AuthHelpButton } from '../widgets/auth_link';
import { AuthScaffold } from '../widgets/auth_scaffold';
import styles from './phone_screen.module.css';

/**
 * The formatters below depend on their order. Conversion comes first, because the second step
 * would drop Persian digits as non-digits. The cut comes last, so separators do not use up the
 * length: 0912 345 6789 has 13 characters, but after the second step 11 digits, and nothing is
 * lost.
 */
const phoneLength = 11;

/** Persian and Arabic-Indic digits become ASCII, everything else is dropped, at most eleven digits. */
export const phoneInputFormatters: readonly TextInputFormatter[] = [
  (_old, next) => EnglishDigitsFormatter.format(next),
  (_old, next) => next.replace(/[^0-9]/g, ''),
  (_old, next) => next.slice(0, phoneLength),
];

/** The first sign-in step (also sign-up): asks the server how the number signs in. */
export function PhoneScreen() {
  const bloc = useAppHolder(AuthBloc);
  const navigation = useNavigationContext();
  const checking = useBlocState(bloc, (state) => state.checkState === stateLoading);
  const isTop = useIsTopPage();
  const controller = useTextController();
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [shakeCount, setShakeCount] = useState(0);
  // A ref, so the listener reads the present top-page state and not the one from the render that
  // created it.
  const shown = useRef(isTop);
  shown.current = isTop;

  // A function, so the text is read at the moment of use: on submit, and again when the answer
  // arrives. The field is locked between the two, so both give the same number.
  const phone = () => DigitUtils.digitsOnly(controller.text);

  // The code screen is where nearly every visit goes next.
  useEffect(() => AppRouter.prefetch('/auth/verify'), []);

  useEffect(() => {
    // An outcome left from an earlier visit must not move the user on.
    const frame = requestAnimationFrame(() => bloc.add(new ResetAuthFlowEvent()));
    // Leaving before the frame runs cancels the reset, so it cannot hit a later page's request.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The pages above send checks of their own (resend, a code instead of a password): not ours.
  useAuthChange(
    bloc,
    (state) => state.checkState,
    (checkState) => {
      // Without this, a resend on the code page would complete here as well and push a second page
      // from below.
      if (!shown.current) return;
      const query = `?phone=${encodeURIComponent(phone())}` as const;
      if (checkState instanceof StateCompleted) {
        // The password page opens for that one method; any other answer leads to the code page.
        if (checkState.data.method === AuthMethod.password)
          void navigation.navigator.push(`/auth/password${query}`);
        else void navigation.navigator.push(`/auth/verify${query}`);
      } else if (checkState instanceof StateError) {
        // Too many requests: a code is on its way or the sends are used up, as the server's message says.
        const message = checkState.message || SignInTexts.genericFailure;
        // A 429 opens the code page and shows the toast as well; a 503, for example, shows the
        // toast and leaves the user here.
        if (checkState.error?.statusCode === 429) void navigation.navigator.push(`/auth/verify${query}`);
        showAppToast(message, { isError: true });
      }
    },
  );

  // Used by both the button and the keyboard action. A refused number stops before the request,
  // with a pulse, a message under the field and a shake.
  const handleContinue = () => {
    const number = phone();
    const message = FormValidators.validatePhone(number);
    if (message !== undefined) {
      AppHaptics.pulse('heavy');
      setErrorText(message);
      // Raised on each refusal, so pressing the button twice with the same bad number shakes the
      // field twice.
      setShakeCount((count) => count + 1);
      return;
    }
    hideKeyboard();
    // No preference for a code is stated here; the password and code pages send true when the user
    // asks for one.
    bloc.add(new CheckAuthMethodEvent({ phone: number, preferOtp: false }));
  };

  // Pushed rather than opened with go, so this page and its text remain underneath.
  const openPrivacyPolicy = () => void navigation.navigator.push('/privacy-policy');

  // Both the field and the button show the check in progress: the field is disabled and the button
  // loads. The form's own submit is prevented because the browser would reload the page and lose
  // the state held here.
  return (
    <AuthScaffold
      showLogo
      badgeIcon={UserIcon}
      badgeColors={['#60A5FA', '#0071FF']}
      title={SignInTexts.phoneTitle}
      subtitle={SignInTexts.phoneSubtitle}
      body={
        <form autoComplete="on" onSubmit={(event) => event.preventDefault()}>
          <AuthField
            controller={controller}
            hint={SignInTexts.phoneHint}
            icon={PhoneIcon}
            keyboardType="phone"
            keyboardAction="done"
            enabled={!checking}
            autofocus
            errorText={errorText}
            shakeTrigger={shakeCount}
            autofillHints={['telephoneNumber']}
            inputFormatters={phoneInputFormatters}
            textDirection="ltr"
            onChange={() => {
              // A stale message goes with the first edit; when there is none, typing causes no
              // extra state update.
              if (errorText !== undefined) setErrorText(undefined);
            }}
            onSubmit={handleContinue}
          />
        </form>
      }
      actions={[
        <StyledButton
          key="continue"
          label={SignInTexts.continue}
          icon={<ArrowLeftIcon size={20} weight="bold" />}
          loading={checking}
          onPressed={handleContinue}
        />,
        <AuthGap key="gap" size={4} />,
        <AuthHelpButton key="help" />,
        <p key="consent" className={styles.consent}>
          {SignInTexts.consentBefore}
          <a
            href="/privacy-policy"
            className={styles.consentLink}
            onClick={(event: MouseEvent) => {
              // The router opens the page on top of this one, keeping the typed number.
              event.preventDefault();
              // Reached after the browser's own navigation is stopped; following the href would
              // load the app anew.
              openPrivacyPolicy();
            }}
          >
            {SignInTexts.consentLink}
          </a>
          {SignInTexts.consentAfter}
        </p>,
      ]}
    />
  );
}
