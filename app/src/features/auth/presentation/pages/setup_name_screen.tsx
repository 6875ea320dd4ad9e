/*
 * Renders the name step of the first-time set-up. Saving checks the text on the device and then
 * adds an UpdateMeEvent; the result does not return to save but arrives through the bloc's
 * updateMeState, where success opens the workspace step and an error shows a toast. Skipping goes
 * to the same next step without touching the bloc. A bad name is reported at the field, a failed
 * request in a toast.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { UserCircleIcon } from '@phosphor-icons/react/dist/csr/UserCircle';
import { useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { useIsTopPage } from '../../../../core/router/page_context';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { AuthBloc } from '../bloc/auth_bloc';
import { UpdateMeEvent } from '../bloc/auth_event';
import { SetupTexts } from '../constants/setup_texts';
import { checkSetupName } from '../utils/setup_validation';
import { useAuthChange } from '../utils/use_auth_change';
import { AuthField } from '../widgets/auth_field';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthSteps } from '../widgets/auth_steps';

/** Step 1 of the first-time set-up: the display name, optional. */
export function SetupNameScreen() {
  const bloc = useAppHolder(AuthBloc);
  const navigation = useNavigationContext();
  // Derived from the bloc and not kept locally, so the field, the skip action and the button are
  // released as soon as the request ends, whichever way it went.
  const saving = useBlocState(bloc, (state) => state.updateMeState === stateLoading);
  const isTop = useIsTopPage();
  const shown = useRef(isTop);
  // Refreshed on each render so that the listener below sees whether the page is on top now, not
  // when it was registered.
  shown.current = isTop;
  const controller = useTextController();
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [shakeCount, setShakeCount] = useState(0);

  // Shared by the skip action and a successful save, so both lead to the same place.
  const next = () => void navigation.navigator.go('/auth/setup-workspace');

  useAuthChange(
    bloc,
    (state) => state.updateMeState,
    (status) => {
      // The bloc outlives this page, and an update may finish while another page covers it.
      // Without this check a hidden page would navigate or show its toast over the visible one.
      if (!shown.current) return;
      if (status instanceof StateCompleted) next();
      else if (status instanceof StateError)
        showAppToast(status.message || SetupTexts.nameSaveFailed, { isError: true });
    },
  );

  // Also runs when the keyboard's done key submits the field. A refused name returns before the
  // event is added, so no request goes out.
  const save = () => {
    const checked = checkSetupName(controller.text);
    if ('error' in checked) {
      AppHaptics.pulse('heavy');
      setErrorText(checked.error);
      // A counter and not a flag: pressing save twice on the same bad name gives a new value each
      // time, so the shake can repeat.
      setShakeCount((count) => count + 1);
      return;
    }
    // Sends the name as returned by the check, not the raw text: "  سارا  " goes out as "سارا".
    bloc.add(new UpdateMeEvent(checked.name));
  };

  return (
    <AuthScaffold
      topActionLabel={SetupTexts.later}
      onTopAction={saving ? undefined : next}
      badgeIcon={UserCircleIcon}
      badgeColors={['#FBBF24', '#F97316']}
      title={SetupTexts.nameTitle}
      subtitle={SetupTexts.nameSubtitle}
      headerExtra={<AuthSteps current={1} />}
      body={
        <AuthField
          controller={controller}
          hint={SetupTexts.nameHint}
          icon={UserIcon}
          keyboardType="name"
          keyboardAction="done"
          enabled={!saving}
          autofocus
          errorText={errorText}
          shakeTrigger={shakeCount}
          autofillHints={['name']}
          onChange={() => {
            // The message goes with the first edit; the text is checked again only on the next
            // save.
            if (errorText !== undefined) setErrorText(undefined);
          }}
          onSubmit={save}
        />
      }
      actions={[
        <StyledButton
          key="save"
          label={SetupTexts.continue}
          icon={<ArrowLeftIcon size={20} weight="bold" />}
          loading={saving}
          onPressed={save}
        />,
      ]}
    />
  );
}
