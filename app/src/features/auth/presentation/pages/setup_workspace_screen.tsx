/*
 * Lets the user name the workspace the account already has, choose its icon, colour and currency,
 * and saves the lot as one update. The workspace list comes from WorkspaceBloc, the currencies and
 * the fallback icon arrive separately, and the three may land in any order. The first completed
 * list is adopted once into the form; if it offers no workspace, the step moves on by itself. A
 * save resolves an icon id, sends UpdateWorkspaceEvent and then waits for the bloc: success makes
 * the workspace active and opens the password step, failure shows a toast. Refs mirror what the
 * callbacks need, since those can run after the render that created them.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowLeft';
import { PencilSimpleIcon } from '@phosphor-icons/react/dist/csr/PencilSimple';
import { StackIcon } from '@phosphor-icons/react/dist/csr/Stack';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import type { CurrencyModel } from '../../../../core/models/currency_model';
import { StateCompleted, StateError, stateInitial, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { IconService } from '../../../../core/services/icon_service';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { type ArgbColor, colorCss, colorToHex } from '../../../../core/widgets/identity/identity_colors';
import { useIdentityChoice } from '../../../../core/widgets/identity/use_identity_choice';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { showCurrencyPicker } from '../../../../core/widgets/pickers/currency_picker_sheet';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import {
  DEFAULT_WORKSPACE_COLOR,
  type WorkspaceEntity,
} from '../../../workspace/domain/entities/workspace_entity';
import { useCurrencyList } from '../../../workspace/presentation/bloc/use_currency_list';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import {
  GetWorkspacesEvent,
  SetActiveWorkspaceEvent,
  UpdateWorkspaceEvent,
} from '../../../workspace/presentation/bloc/workspace_event';
import type { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import { SetupTexts } from '../constants/setup_texts';
import {
  type CurrencySegment,
  currencyByCode,
  currencyIdToSend,
  currencySegments,
  initialCurrency,
  isOtherCurrency,
  maxWorkspaceNameLength,
  selectedSegment,
  workspaceToAdopt,
} from '../utils/setup_workspace_logic';
import { AuthField } from '../widgets/auth_field';
import { AuthScaffold } from '../widgets/auth_scaffold';
import { AuthSteps } from '../widgets/auth_steps';
import styles from './setup_workspace_screen.module.css';

/**
 * Looked up by name through IconService, because an update carries an icon id and the id is not
 * known here.
 */
const fallbackIconName = 'phosphor:wallet';

/**
 * Spreading the string splits it by code points, so the cut cannot leave half of a surrogate pair:
 * '😀a' counts as 2 here although its length is 3. Text within the limit passes unchanged, and the
 * old value is not needed.
 */
const limitName = (_old: string, next: string) => [...next].slice(0, maxWorkspaceNameLength).join('');

/** Step 2 of the first-time set-up: names the account's existing workspace and picks its currency. */
export function SetupWorkspaceScreen() {
  const bloc = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const saving = useBlocState(bloc, (state) => state.updateState === stateLoading);
  const controller = useTextController();
  // The state copy of the adopted ref below: this one redraws the page from skeleton to form,
  // while the ref can be read at once by callbacks.
  const [workspace, setWorkspace] = useState<WorkspaceEntity | undefined>(undefined);
  const [currency, setCurrency] = useState<CurrencyModel | undefined>(undefined);
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [shakeCount, setShakeCount] = useState(0);
  // What the tile shows while neither the user nor the workspace has an icon: the one a save would use.
  const [fallbackIconId, setFallbackIconId] = useState<string | undefined>(undefined);
  // Read by the bloc listener and the async answers, which outlive the render they started in.
  const adopted = useRef<WorkspaceEntity | undefined>(undefined);
  // Keeps the loaded list for the bloc listener, which may run from a render whose own currencies
  // were still empty.
  const currencyList = useRef<readonly CurrencyModel[]>([]);
  // Tells late answers whether the page is still there; it is checked after the awaits, in the
  // frame callback and by the identity hook.
  const mounted = useRef(true);
  // When the list arrives, the starting currency is worked out from it and from the workspace
  // adopted so far, which is undefined if the workspaces are still loading.
  const { currencies, loading: currenciesLoading } = useCurrencyList(true, (list) => {
    currencyList.current = list;
    setCurrency(initialCurrency(list, adopted.current));
  });
  const identity = useIdentityChoice(fallbackIconName, DEFAULT_WORKSPACE_COLOR, () => mounted.current);
  const { iconId, color } = identity;

  // Shared by the "later" action, the automatic skip and a successful save, so they all lead to
  // the same step.
  const next = () => void navigation.navigator.go('/auth/setup-password');

  // Called on opening and again from the listener. It takes effect for the first completed list
  // that has a workspace; later lists are ignored, so a reload cannot overwrite a name the user is
  // typing.
  const adopt = (state: WorkspaceState) => {
    if (adopted.current || !(state.workspacesState instanceof StateCompleted)) return;
    const found = workspaceToAdopt(state);
    if (!found) {
      // Nothing to set up: the step is skipped once this frame is drawn.
      requestAnimationFrame(() => {
        // The page may have closed between the request and the frame, and must not navigate then.
        if (mounted.current) next();
      });
      return;
    }
    // The ref is set first and closes the check at the top immediately; the state set below shows
    // the form from the next render on.
    adopted.current = found;
    // A stored name may be longer than this form allows, so it goes through the same limit as
    // typed text.
    controller.text = limitName('', found.name);
    setWorkspace(found);
    identity.fill(found.iconId, found.colorValue);
  };

  useOpening(() => {
    // Set here as well as in the initial value, because the cleanup sets it to false and the refs
    // would keep that if the same instance were opened again.
    mounted.current = true;
    const status = bloc.state.workspacesState;
    // Asks for the list when nobody has yet or when the last try failed. A list that is already
    // loading is left alone and reaches the page through the listener.
    if (status === stateInitial || status instanceof StateError) bloc.add(new GetWorkspacesEvent());
    // Covers a list that was complete before the page opened, for which the listener would see no
    // change.
    adopt(bloc.state);
    // Resolved early just for the tile, so it can show the icon a save would use; save resolves
    // again for itself.
    void locator
      .get(IconService)
      .resolveIconId(undefined, fallbackIconName)
      .then((id) => {
        if (mounted.current) setFallbackIconId(id);
      });
    return () => {
      mounted.current = false;
    };
  });

  // The filter at the end lets through changes of the update or of the list, so the callback has
  // to tell the two apart itself.
  useBlocListener(
    bloc,
    (state, previous) => {
      if (!adopted.current && state.workspacesState instanceof StateCompleted) {
        adopt(state);
        // The updater form sees the latest selection: a currency already chosen stays, and
        // otherwise the toman is taken from whatever list has loaded.
        setCurrency((chosen) => chosen ?? currencyByCode(currencyList.current, 'IRT'));
      }
      // The list reload that follows a save must not act on the same result a second time.
      if (state.updateState === previous.updateState) return;
      const update = state.updateState;
      // The update result carries no role here beyond success; the id comes from the adopted
      // workspace. Navigation follows at once, without waiting for the activation to finish.
      if (update instanceof StateCompleted && adopted.current) {
        bloc.add(new SetActiveWorkspaceEvent(adopted.current.id));
        next();
      } else if (update instanceof StateError) {
        showAppToast(update.message || SetupTexts.workspaceSaveFailed, { isError: true });
      }
    },
    (previous, current) =>
      previous.updateState !== current.updateState || previous.workspacesState !== current.workspacesState,
  );

  // Does nothing while there is no list to show. Closing the sheet without a choice keeps the
  // current currency, and a choice made after the page is gone is dropped.
  const openCurrencyPicker = async () => {
    if (currencies.length === 0) return;
    const picked = await showCurrencyPicker(currencies, currency);
    if (picked && mounted.current) setCurrency(picked);
  };

  const openIconPicker = () => identity.pick();

  // '_other' is a marker and not a currency code: it opens the picker, and the selection moves
  // only if something is picked there. Any other value is looked up as a code, and one missing
  // from the list changes nothing.
  const chooseSegment = (value: CurrencySegment) => {
    if (value === '_other') void openCurrencyPicker();
    else {
      const found = currencyByCode(currencies, value);
      if (found) setCurrency(found);
    }
  };

  // Checks the name, then resolves the icon, then dispatches. The result is not handled here but
  // in the bloc listener above.
  const save = async () => {
    const target = adopted.current;
    if (!target) return;
    // Trimmed before the check, so a name of three spaces becomes empty and is refused, and the
    // sent name has no outer spaces.
    const name = controller.text.trim();
    if (!name) {
      AppHaptics.pulse('heavy');
      setNameError(SetupTexts.workspaceNameRequired);
      setShakeCount((count) => count + 1);
      return;
    }
    // The user's pick wins, then the workspace's own icon, then the fallback by name.
    const resolved = await locator.get(IconService).resolveIconId(iconId ?? target.iconId, fallbackIconName);
    // The lookup is asynchronous, so the user may have left with "later" meanwhile; no update is
    // sent after that.
    if (!mounted.current) return;
    // Without an icon id nothing is sent. The form keeps its values, so the user can press the
    // button again.
    if (!resolved) {
      showAppToast(SetupTexts.iconsNotLoaded, { isError: true });
      return;
    }
    // The currency id is sent only as a change: a workspace on 'cur_IRT' sends undefined if the
    // toman stays selected and 'cur_IRR' once the rial is picked.
    bloc.add(
      new UpdateWorkspaceEvent({
        id: target.id,
        name,
        color: colorToHex(color),
        iconId: resolved,
        currencyId: currencyIdToSend(currency, target),
      }),
    );
  };

  // Holds the button back until the name and the currency on screen are real values and not
  // skeletons. The "later" action does not wait for this.
  const ready = workspace !== undefined && !currenciesLoading;

  return (
    <AuthScaffold
      topActionLabel={SetupTexts.later}
      onTopAction={saving ? undefined : next}
      badgeIcon={StackIcon}
      badgeColors={['#34D399', '#059669']}
      title={SetupTexts.workspaceTitle}
      subtitle={SetupTexts.workspaceSubtitle}
      headerExtra={<AuthSteps current={2} />}
      body={
        workspace ? (
          <div className={styles.form}>
            <div className={styles.nameRow}>
              <IconTile
                iconId={iconId ?? fallbackIconId}
                color={color}
                onTap={saving ? undefined : openIconPicker}
              />
              <div className={styles.nameField}>
                <AuthField
                  controller={controller}
                  hint={SetupTexts.workspaceNameHint}
                  icon={PencilSimpleIcon}
                  keyboardType="text"
                  keyboardAction="done"
                  enabled={!saving}
                  errorText={nameError}
                  shakeTrigger={shakeCount}
                  inputFormatters={[limitName]}
                  onChange={() => {
                    // The message goes with the first edit after a refused save; further edits
                    // find it undefined and set nothing.
                    if (nameError !== undefined) setNameError(undefined);
                  }}
                  onSubmit={() => void save()}
                />
              </div>
            </div>
            <div style={{ height: 18 }} />
            {currenciesLoading ? (
              <Skeleton>
                <SkeletonShape height={46} radius={14} />
              </Skeleton>
            ) : (
              <StyledSegmented
                segments={currencySegments(currency)}
                selected={selectedSegment(currency)}
                onChanged={chooseSegment}
                enabled={!saving}
                height={46}
              />
            )}
            <div className={styles.noteRow}>
              <span>{SetupTexts.currencyNote}</span>
              {isOtherCurrency(currency) && !saving ? (
                <Pressable
                  label={SetupTexts.changeCurrency}
                  onTap={() => void openCurrencyPicker()}
                  {...PressFeel.dim}
                  haptic="selection"
                >
                  <span className={styles.change}>{SetupTexts.changeCurrency}</span>
                </Pressable>
              ) : null}
            </div>
          </div>
        ) : (
          <Skeleton>
            <div className={styles.skeletonRow}>
              <SkeletonShape width={56} height={56} radius={18} />
              <SkeletonShape height={56} radius={18} />
            </div>
            <SkeletonShape height={46} radius={18} />
          </Skeleton>
        )
      }
      actions={[
        <StyledButton
          key="save"
          label={SetupTexts.continue}
          icon={<ArrowLeftIcon size={20} weight="bold" />}
          loading={saving}
          color={workspace ? colorToHex(color) : undefined}
          onPressed={ready ? () => void save() : undefined}
        />,
      ]}
    />
  );
}

function IconTile({
  iconId,
  color,
  onTap,
}: {
  /**
   * Undefined until the fallback lookup answers, if neither the user nor the workspace has an
   * icon.
   */
  readonly iconId: string | undefined;
  readonly color: ArgbColor;
  /**
   * Undefined while a save runs, so the icon cannot change under an update already sent.
   */
  readonly onTap: (() => void) | undefined;
}) {
  // The label on the outer element names the button; the small pencil is decoration and hidden
  // from screen readers. The shadow uses the chosen colour at 35 percent opacity, so it follows
  // each change of colour.
  return (
    <Pressable label={SetupTexts.workspaceIconButton} onTap={onTap} {...PressFeel.control} haptic="light">
      <div className={styles.tile} style={{ boxShadow: `0 6px 16px ${colorCss(color, 0.35)}` }}>
        <CustomIcon iconId={iconId} color={color} size={56} radius={18} />
        <span className={styles.tileEdit} aria-hidden>
          <PencilSimpleIcon size={12} />
        </span>
      </div>
    </Pressable>
  );
}
