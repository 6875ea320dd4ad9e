/*
 * Lets the user set a first password or replace the present one, on a single screen with two
 * stages. An account that has a password starts at a stage with only a "send code" button; once
 * the bloc reports the code as sent, the form appears with a code field. An account without one
 * goes straight to the form, with no code field. Requests leave as events to the shared auth bloc,
 * and one listener turns the resulting states into toasts, the move to the form and the way back.
 * The text controllers belong to the screen, so a failed save leaves the typed text in place.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { PaperPlaneTiltIcon } from '@phosphor-icons/react/dist/csr/PaperPlaneTilt';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { m } from 'motion/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { DigitUtils, EnglishDigitsFormatter } from '../../../../core/utils/digit_utils';
import { valueEquals } from '../../../../core/utils/value_equality';
import { FormValidators } from '../../../../core/validators/form_validators';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { FormScope, useFormController } from '../../../../core/widgets/styled/form_scope';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import {
  GroupedTextField,
  type TextInputFormatter,
} from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import {
  ChangePasswordEvent,
  CheckAuthMethodEvent,
  ResetAuthFlowEvent,
} from '../../../auth/presentation/bloc/auth_event';
import { ProfileTexts as T } from '../constants/profile_texts';
import styles from './settings_pages.module.css';

/**
 * Shared by the formatter, the validator and the field's `maxLength`, so the three cannot drift
 * apart.
 */
const codeLength = 6;

/**
 * The cut comes after the formatting, so the limit applies to the text that ends up in the field.
 */
const codeDigits: TextInputFormatter = (_old, next) =>
  EnglishDigitsFormatter.format(next).slice(0, codeLength);

/**
 * Counts digits only, so separators do not help a short code: "12-345" has five digits and is
 * refused, "123-456" has six and passes. It sets a lower bound only; the upper one comes from
 * `codeDigits`.
 */
export function validateCode(text: string): string | undefined {
  return DigitUtils.digitsOnly(text).length < codeLength ? T.codeInvalid : undefined;
}

/** Fades its child in whenever `id` changes. */
function CrossFade({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  const reduceMotion = useReduceMotion();
  // A new key makes React drop the old element and mount a new one, which runs `initial` to
  // `animate` again. The old content goes at once, without a fade out, and content that changes
  // under the same `id` does not fade.
  return (
    <m.div
      key={id}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      transition={{ duration: motionSeconds(Durations.change, reduceMotion), ease: 'linear' }}
    >
      {children}
    </m.div>
  );
}

/**
 * The `instanceof` check narrows the type: `activeElement` can be null or an element without
 * `blur`.
 */
function blur(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Sets a first password, or changes the one the account has. Changing asks for a one-time code first:
 * the server refuses a change without a fresh one.
 */
export function PasswordSettingsScreen() {
  const bloc = useAppHolder(AuthBloc);
  const navigation = useNavigationContext();
  const user = useBlocState(bloc, (state) => state.user);
  const checking = useBlocState(bloc, (state) => state.checkState === stateLoading);
  const saving = useBlocState(bloc, (state) => state.changePasswordState === stateLoading);
  const form = useFormController();
  const code = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const [codeRequested, setCodeRequested] = useState(false);
  // A ref beside the state, because the listener must see the change at once, while
  // `codeRequested` only changes with the next render. It keeps the code step from being handled
  // twice: after the code is sent, `checkState` stays completed, and each later change of
  // `changePasswordState` runs the listener again. Without the ref, pressing save would show the
  // "code sent" toast once more.
  const requested = useRef(false);
  const [shakes, setShakes] = useState(0);

  // Without a user this is false, so the screen shows the form for a first password.
  const hasPassword = user?.hasPassword ?? false;
  const phone = user?.phone ?? '';
  // True only for an account with a password whose code has not been sent yet; it picks the
  // button, the intro text and whether the form is mounted.
  const waitingForCode = hasPassword && !codeRequested;
  const title = hasPassword ? T.changePassword : T.setPassword;

  useEffect(() => {
    // Results left by the sign-in steps or an earlier visit must not act on this screen.
    const frame = requestAnimationFrame(() => void bloc.add(new ResetAuthFlowEvent()));
    // If the screen goes away before the next frame, the reset is never sent, so it cannot clear
    // states that another screen has started to use.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The second function lets the listener run only when one of the two watched states has changed.
  // Without it any other change in the bloc, such as a new user, would repeat the toast of an old
  // error.
  useBlocListener(
    bloc,
    (state) => {
      const check = state.checkState;
      if (check instanceof StateCompleted && !requested.current) {
        requested.current = true;
        setCodeRequested(true);
        showAppToast(T.codeSent);
      } else if (check instanceof StateError) {
        showAppToast(check.message || T.codeSendFailed, { isError: true });
      }
      // Checked separately from the code step, not as an `else` of it: `checkState` is normally
      // still completed when the password result arrives.
      const change = state.changePasswordState;
      if (change instanceof StateCompleted) {
        showAppToast(T.passwordSaved);
        AppNavigation.backOr(navigation, '/profile');
      } else if (change instanceof StateError) {
        // The typed values stay, so a mistyped code can be corrected and sent again.
        showAppToast(change.message || T.passwordSaveFailed, { isError: true });
      }
    },
    (previous, current) =>
      !valueEquals(previous.checkState, current.checkState) ||
      !valueEquals(previous.changePasswordState, current.changePasswordState),
  );

  // Reached only while `waitingForCode` holds, which implies a user, so the empty fallback for
  // `phone` is not what gets sent from here.
  const requestCode = () => {
    void bloc.add(new CheckAuthMethodEvent({ phone, preferOtp: true }));
  };

  // Used both by the button and by the last field's submit action, so both paths validate first.
  const submit = () => {
    // Taking the focus away also closes an on-screen keyboard, on a failed check as well as on a
    // good one.
    blur();
    if (!form.validate()) {
      AppHaptics.pulse('heavy');
      // A counter rather than a flag, so that every failed attempt gives `Shake` a new trigger: 0,
      // 1, 2 and so on. A flag already true would not change the second time.
      setShakes((count) => count + 1);
      return;
    }
    // The code is reduced to its digits, the same reading `validateCode` checked; for a first
    // password it is undefined. Both passwords go out exactly as typed, without trimming.
    void bloc.add(
      new ChangePasswordEvent({
        code: hasPassword ? DigitUtils.digitsOnly(code.text) : undefined,
        password: password.text,
        passwordConfirmation: confirmation.text,
      }),
    );
  };

  // Each stage has its own loading state, so a code request and a password save each spin their
  // own button.
  const button = waitingForCode ? (
    <StyledButton
      label={T.sendCode}
      icon={<PaperPlaneTiltIcon size={20} weight="fill" />}
      loading={checking}
      onPressed={requestCode}
    />
  ) : (
    <StyledButton
      label={title}
      icon={<CheckIcon size={20} weight="bold" />}
      loading={saving}
      onPressed={submit}
    />
  );

  // The form is mounted only after the code stage, and its fields are disabled while a save runs.
  // The native submit is prevented because it would reload the page; sending goes through `submit`
  // instead. The confirmation's validator reads `password.text` when it runs, so it compares with
  // the password as it is then, not as it was when the confirmation was typed.
  return (
    <StyledPage title={title} bottomButton={button}>
      <EnterStagger index={0}>
        <div className={styles.hero}>
          <div className={styles.heroTile}>
            <ShieldCheckIcon size={36} weight="fill" color="#6366F1" aria-hidden />
          </div>
          <CrossFade id={waitingForCode ? 'code' : 'form'}>
            <p className={styles.heroText}>
              {waitingForCode ? (
                <>
                  {T.codeIntroStart}
                  <br />
                  <span dir="ltr">{phone}</span>
                  <br />
                  {T.codeIntroEnd}
                </>
              ) : (
                T.strongPassword
              )}
            </p>
          </CrossFade>
        </div>
      </EnterStagger>
      <div className={styles.formGap} />
      <EnterStagger index={1}>
        {waitingForCode ? null : (
          <CrossFade id="form">
            <form autoComplete="on" onSubmit={(event) => event.preventDefault()}>
              <Shake trigger={shakes}>
                <FormScope form={form}>
                  <GroupedSection footer={T.passwordFooter}>
                    {hasPassword ? (
                      <GroupedTextField
                        label={T.codeLabel}
                        hint={T.codeHint}
                        controller={code}
                        validator={validateCode}
                        maxLength={codeLength}
                        keyboardType="numeric"
                        inputFormatters={[codeDigits]}
                        textDirection="ltr"
                        textAlign="center"
                        autofillHints={['one-time-code']}
                        enabled={!saving}
                      />
                    ) : null}
                    <GroupedTextField
                      label={T.newPassword}
                      controller={password}
                      validator={FormValidators.validatePassword}
                      obscure
                      textDirection="ltr"
                      autofillHints={['new-password']}
                      textInputAction="next"
                      enabled={!saving}
                    />
                    <GroupedTextField
                      label={T.confirmPassword}
                      controller={confirmation}
                      validator={(text) => FormValidators.validateConfirmPassword(text, password.text)}
                      obscure
                      textDirection="ltr"
                      autofillHints={['new-password']}
                      textInputAction="done"
                      onSubmitted={submit}
                      enabled={!saving}
                    />
                  </GroupedSection>
                </FormScope>
              </Shake>
            </form>
          </CrossFade>
        )}
      </EnterStagger>
    </StyledPage>
  );
}
