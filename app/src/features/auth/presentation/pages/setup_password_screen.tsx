/*
 * Collects an optional password with its confirmation and sends the pair to AuthBloc as one
 * ChangePasswordEvent. The typed text lives in two controllers, and saving checks it on the device
 * first, so a pair with errors never reaches the bloc. The outcome returns through the bloc's
 * changePasswordState: loading locks the fields and the top action, completion shows a toast and
 * goes to '/', and an error shows a toast and leaves the user here. Because the bloc can hold a
 * result from before this page, the page resets it on entry, and it reacts to results only while
 * it is the top page.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { LockKeyIcon } from '@phosphor-icons/react/dist/csr/LockKey';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { ShieldCheckeredIcon } from '@phosphor-icons/react/dist/csr/ShieldCheckered';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { useIsTopPage } from '../../../../core/router/page_context';
import { hideKeyboard } from '../../../../core/utils/hide_keyboard';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { useControllerText, useTextController } from '../../../../core/widgets/styled/text_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { ChangePasswordEvent, ResetAuthFlowEvent } from '../bloc/auth_event';
import { SetupTexts } from '../constants/setup_texts';
import { checkSetupPassword, type PasswordErrors } from '../utils/setup_validation';
import { useAuthChange } from '../utils/use_auth_change';
import { AuthField } from '../widgets/auth_field';
import { AuthGap } from '../widgets/auth_gap';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthSteps } from '../widgets/auth_steps';
import { SetupChecklist } from '../widgets/setup_checklist';

/**
 * One shared object rather than a fresh literal for each clear: setting it while it is already the
 * state gives React the same reference, so typing without a message on screen changes nothing.
 */
const noErrors: PasswordErrors = { password: undefined, confirmation: undefined };

/** Step 3 of the first-time set-up: a password for later sign-ins, optional. */
export function SetupPasswordScreen() {
  const bloc = useAppHolder(AuthBloc);
  const navigation = useNavigationContext();
  const saving = useBlocState(bloc, (state) => state.changePasswordState === stateLoading);
  const isTop = useIsTopPage();
  // Rewritten on every render, so the result callback below reads whether the page is on top now,
  // not what was true in the render that created the callback.
  const shown = useRef(isTop);
  shown.current = isTop;
  const passwordController = useTextController();
  const confirmationController = useTextController();
  const password = useControllerText(passwordController);
  const confirmation = useControllerText(confirmationController);
  // Wraps the second field so that the first field's "next" key can find the input inside it and
  // move the focus there.
  const confirmationBox = useRef<HTMLDivElement>(null);
  const [errors, setErrors] = useState<PasswordErrors>(noErrors);
  // A counter and not a flag, because a second failed save with the same message must still
  // produce a new value for the field to shake on.
  const [shakeCount, setShakeCount] = useState(0);

  useEffect(() => {
    // Clears a password result left from before, so it cannot move this page on.
    const frame = requestAnimationFrame(() => bloc.add(new ResetAuthFlowEvent()));
    // If the page goes away before the frame runs, the reset is dropped instead of being sent on
    // behalf of a closed page.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  useEffect(() => {
    // Any edit of either field takes both messages away.
    const clear = () => setErrors(noErrors);
    const stopPassword = passwordController.subscribe(clear);
    const stopConfirmation = confirmationController.subscribe(clear);
    return () => {
      stopPassword();
      stopConfirmation();
    };
  }, [passwordController, confirmationController]);

  const home = () => void navigation.navigator.go('/');

  useAuthChange(
    bloc,
    (state) => state.changePasswordState,
    (status) => {
      // The bloc's result can also change while another page covers this one; without this check
      // the covered page would show a toast and navigate.
      if (!shown.current) return;
      if (status instanceof StateCompleted) {
        showAppToast(SetupTexts.passwordSet, { icon: ShieldCheckIcon });
        home();
      } else if (status instanceof StateError) {
        // Uses || and not ??, so an empty message falls back to the general text as well as a
        // missing one.
        showAppToast(status.message || SetupTexts.passwordSetFailed, { isError: true });
      }
    },
  );

  // Runs from both the button and the "done" key of the second field. It reads the controllers
  // directly, so the text checked and the text sent are what they hold at this call.
  const save = () => {
    const found = checkSetupPassword(passwordController.text, confirmationController.text);
    // Each field has its own result, and one error is enough to stop the save. If just the
    // confirmation fails on the first try, shakeCount goes from 0 to 1: the password field still
    // gets trigger 0, while the confirmation field gets 1 and its message.
    if (found.password !== undefined || found.confirmation !== undefined) {
      AppHaptics.pulse('heavy');
      setErrors(found);
      setShakeCount((count) => count + 1);
      return;
    }
    hideKeyboard();
    bloc.add(
      new ChangePasswordEvent({
        password: passwordController.text,
        passwordConfirmation: confirmationController.text,
      }),
    );
  };

  // The native submit is prevented because a browser form would otherwise reload the page; saving
  // goes through the field and button callbacks instead.
  return (
    <AuthScaffold
      topActionLabel={SetupTexts.later}
      onTopAction={saving ? undefined : home}
      badgeIcon={ShieldCheckeredIcon}
      badgeColors={['#A78BFA', '#6366F1']}
      title={SetupTexts.passwordTitle}
      subtitle={SetupTexts.passwordSubtitle}
      headerExtra={<AuthSteps current={3} />}
      body={
        <form autoComplete="on" onSubmit={(event) => event.preventDefault()}>
          <AuthField
            controller={passwordController}
            hint={SetupTexts.passwordHint}
            icon={LockIcon}
            keyboardType="text"
            keyboardAction="next"
            obscurable
            enabled={!saving}
            autofocus
            errorText={errors.password}
            shakeTrigger={errors.password === undefined ? 0 : shakeCount}
            autofillHints={['newPassword']}
            onSubmit={() => confirmationBox.current?.querySelector('input')?.focus()}
          />
          <AuthGap size={12} />
          <div ref={confirmationBox}>
            <AuthField
              controller={confirmationController}
              hint={SetupTexts.confirmHint}
              icon={LockKeyIcon}
              keyboardType="text"
              keyboardAction="done"
              obscurable
              enabled={!saving}
              errorText={errors.confirmation}
              shakeTrigger={errors.confirmation === undefined ? 0 : shakeCount}
              autofillHints={['newPassword']}
              onSubmit={save}
            />
          </div>
          <AuthGap size={14} />
          <SetupChecklist password={password} confirmation={confirmation} />
        </form>
      }
      actions={[
        <StyledButton
          key="save"
          label={SetupTexts.passwordSave}
          icon={<CheckIcon size={20} weight="bold" />}
          loading={saving}
          onPressed={save}
        />,
      ]}
    />
  );
}
