/*
 * Draws the form that creates, edits or deletes a workspace, and the two route pages that mount
 * it. The edit page first settles on a record, and the form takes its starting values from it. A
 * submit checks the fields, resolves an icon id and dispatches an event to WorkspaceBloc; the
 * outcome comes back through the bloc's state, not through the dispatch. That state can also
 * change for requests sent elsewhere, so the `pending` ref ties a status change to this form's
 * request: it is set before the event goes out and cleared once the outcome is known.
 */
import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { CurrencyCircleDollarIcon } from '@phosphor-icons/react/dist/csr/CurrencyCircleDollar';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { StackIcon } from '@phosphor-icons/react/dist/csr/Stack';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import { useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import type { CurrencyModel } from '../../../../core/models/currency_model';
import type { IconModel } from '../../../../core/models/icon_model';
import {
  StateCompleted,
  StateError,
  type StateStatus,
  stateLoading,
} from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { IconService } from '../../../../core/services/icon_service';
import { hideKeyboard } from '../../../../core/utils/hide_keyboard';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { IconColorPickerSheet } from '../../../../core/widgets/identity/icon_color_picker_sheet';
import { type ArgbColor, colorCss, colorToHex } from '../../../../core/widgets/identity/identity_colors';
import { ColorSwatchRow, IdentityPreview } from '../../../../core/widgets/identity/identity_editor';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { showCurrencyPicker } from '../../../../core/widgets/pickers/currency_picker_sheet';
import { ActivitySpinner } from '../../../../core/widgets/styled/activity_spinner';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { FormScope, useFormController } from '../../../../core/widgets/styled/form_scope';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import { DEFAULT_WORKSPACE_COLOR, type WorkspaceEntity } from '../../domain/entities/workspace_entity';
import { useCurrencyList } from '../bloc/use_currency_list';
import { WorkspaceBloc } from '../bloc/workspace_bloc';
import { DeleteWorkspaceEvent } from '../bloc/workspace_event';
import type { WorkspaceState } from '../bloc/workspace_state';
import { WorkspaceTexts } from '../bloc/workspace_texts';
import { WorkspaceDeleteTexts, WorkspaceFormTexts } from '../constants/workspace_ui_texts';
import {
  createRequest,
  deleteRowState,
  fallbackWorkspaceIcon,
  updateRequest,
  workspaceNameError,
  workspaceNameMaxLength,
  workspacePalette,
} from '../utils/workspace_form_logic';
import styles from './workspace_form_screen.module.css';

/**
 * 'save' covers both a create and an update; the presence of a record decides which state field
 * answers it. One value serves save and delete together, so while either runs the other cannot
 * start.
 */
type PendingOp = 'save' | 'delete';

interface WorkspaceFormScreenProps {
  /** None: a new workspace. */
  readonly workspace?: WorkspaceEntity | undefined;
}

/** Creates a workspace, or edits and deletes one; it reacts only to the requests it sent itself. */
export function WorkspaceFormScreen({ workspace }: WorkspaceFormScreenProps) {
  const bloc = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const editing = workspace !== undefined;
  const form = useFormController();
  const name = useTextController(workspace?.name ?? '');
  const description = useTextController(workspace?.description ?? '');
  // useState reads its argument on the first render only, so a different record passed to a form
  // that is already mounted would not change the colour.
  const [color, setColor] = useState<ArgbColor>(workspace?.colorValue ?? DEFAULT_WORKSPACE_COLOR);
  // Stays undefined until the opening lookup or the picker supplies an icon; until then `iconId`
  // falls back to the record's own id.
  const [icon, setIcon] = useState<IconModel | undefined>(undefined);
  const [currency, setCurrency] = useState<CurrencyModel | undefined>(undefined);
  // The argument is true only for a new workspace: an existing one shows its symbol in a locked
  // row and never opens the currency picker.
  const { currencies, loading: currenciesLoading } = useCurrencyList(!editing);
  const [currencyError, setCurrencyError] = useState(false);
  // A counter rather than a flag, so that each failed submit gives Shake a new trigger: two
  // failures in a row go 0, 1, 2, where a boolean would stay true the second time.
  const [nameShake, setNameShake] = useState(0);
  const [currencyShake, setCurrencyShake] = useState(0);
  // Read synchronously by submit, so a second quick tap cannot send a second request.
  const pending = useRef<PendingOp | undefined>(undefined);
  // Read after every await below, because the user can leave the form while an icon lookup, a
  // dialog or a picker is still open.
  const mounted = useRef(true);
  // A ref and not state: the opening lookup's callback belongs to an early render and would keep
  // seeing that render's value.
  const iconPicked = useRef(false);

  // Follows the bloc's status, so it is still false while submit resolves the icon id; in that gap
  // only `pending` holds back a second tap.
  const saving = useBlocState(bloc, (state) =>
    editing ? state.updateState === stateLoading : state.createState === stateLoading,
  );
  // True for any delete the bloc is running, not just one sent from here, and it disables the
  // delete row through deleteRowState.
  const deleting = useBlocState(bloc, (state) => state.deleteState === stateLoading);
  const activeId = useBlocState(bloc, (state) => state.activeWorkspace?.id);
  // The chosen or looked-up icon wins over the record's id. For a new workspace this is undefined
  // until the default icon arrives, and submit then relies on the fallback name it passes to
  // resolveIconId.
  const iconId = icon?.id ?? workspace?.iconId;

  // The ref is set to true here as well as at its creation, in case the opening runs again after
  // its cleanup on the same component. It would otherwise stay false, and submit would stop after
  // the icon lookup with `pending` still set.
  useOpening(() => {
    mounted.current = true;
    const icons = locator.get(IconService);
    // A workspace without an icon shows the one a save would give it.
    const first = workspace?.iconId
      ? icons.getIconById(workspace.iconId)
      : icons.getDefaultIcon(fallbackWorkspaceIcon);
    // A failed lookup is swallowed, since the form stays usable without the icon: submit resolves
    // the id again and reports its own failure.
    first.then(
      (found) => {
        // The lookup may finish late. If the user has already picked another icon, `iconPicked`
        // keeps the slower default from overwriting that choice.
        if (mounted.current && !iconPicked.current && found) setIcon(found);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  });

  const close = () => AppNavigation.backOr(navigation, '/');

  // Handles a new status of the pending request. A loading status matches neither branch, so
  // `pending` stays set until the request completes or fails.
  const finish = (
    status: StateStatus<unknown>,
    done: string,
    failed: string,
    onDone: () => void = close,
  ): void => {
    if (status instanceof StateCompleted) {
      pending.current = undefined;
      showAppToast(done);
      onDone();
    } else if (status instanceof StateError) {
      // Clearing the ref lets the user try again; the form stays open with what was typed.
      pending.current = undefined;
      // `||` also catches an empty message: StateError('') shows the `failed` text, where `??`
      // would show a blank toast.
      showAppToast(status.message || failed, { isError: true });
    }
  };

  // Mind the argument order: the first callback takes the new state and then the old one, while
  // the filter below takes the old state first.
  useBlocListener(
    bloc,
    (state: WorkspaceState, previous: WorkspaceState) => {
      if (pending.current === 'save') {
        const [now, before] = editing
          ? [state.updateState, previous.updateState]
          : [state.createState, previous.createState];
        // The filter lets a change of any of the three statuses through. Suppose updateState still
        // holds StateCompleted from an earlier save and only deleteState moves while a new save is
        // pending: without this comparison the old result would count as the new one and close the
        // form.
        if (now === before) return;
        finish(
          now,
          editing ? WorkspaceFormTexts.saved : WorkspaceFormTexts.created,
          editing ? WorkspaceTexts.updateFailed : WorkspaceTexts.createFailed,
        );
      } else if (pending.current === 'delete' && state.deleteState !== previous.deleteState) {
        finish(state.deleteState, WorkspaceDeleteTexts.deleted, WorkspaceDeleteTexts.failed);
      }
    },
    (previous, current) =>
      previous.createState !== current.createState ||
      previous.updateState !== current.updateState ||
      previous.deleteState !== current.deleteState,
  );

  // Runs in a fixed order: guard, validate, mark as pending, resolve the icon, dispatch. The
  // result is picked up by the bloc listener above.
  const submit = async () => {
    // Also stops a save while this form's delete is running, because both use the same ref.
    if (pending.current) return;
    hideKeyboard();
    // Both checks are evaluated before the early return, so a blank name and a missing currency
    // are reported by the same tap.
    const nameValid = form.validate();
    const currencyValid = editing || currency !== undefined;
    if (!nameValid || !currencyValid) {
      AppHaptics.pulse('heavy');
      if (!nameValid) setNameShake((count) => count + 1);
      if (!currencyValid) {
        // Stays on until a currency is picked; another submit does not reset it.
        setCurrencyError(true);
        setCurrencyShake((count) => count + 1);
      }
      return;
    }
    // Must come before the await below. Set any later, a second tap during the icon lookup would
    // pass the guard and dispatch a second event.
    pending.current = 'save';
    const resolved = await locator.get(IconService).resolveIconId(iconId, fallbackWorkspaceIcon);
    if (!mounted.current) return;
    if (!resolved) {
      // No event has been sent at this point, so no state change would ever clear the ref, and the
      // button would do nothing from then on.
      pending.current = undefined;
      showAppToast(WorkspaceFormTexts.iconsNotLoaded, { isError: true });
      return;
    }
    // The colour leaves as "#" and six digits, without the alpha byte: 0xff3b82f6 becomes
    // "#3B82F6". Trimming and blank descriptions are left to createRequest and updateRequest.
    const values = {
      name: name.text,
      description: description.text,
      color: colorToHex(color),
      iconId: resolved,
    };
    // The record decides between update and create. In the create case validation has already
    // required a currency, and the second test narrows its type.
    if (workspace) void bloc.add(updateRequest(values, workspace));
    else if (currency) void bloc.add(createRequest(values, currency));
  };

  const askToDelete = async () => {
    if (!workspace) return;
    const confirmed = await showStyledConfirm({
      title: WorkspaceDeleteTexts.title,
      message: WorkspaceDeleteTexts.message(workspace.name),
      confirmLabel: WorkspaceDeleteTexts.confirm,
      destructive: true,
    });
    // Checked after the dialog and not before it, since a save may still be running or the form
    // may have gone by the time the user confirms.
    if (!confirmed || pending.current || !mounted.current) return;
    pending.current = 'delete';
    void bloc.add(new DeleteWorkspaceEvent(workspace.id));
  };

  // Serves both the preview tile and the colour row's "more" action. The sheet returns icon and
  // colour together; when it is dismissed, neither changes.
  const openIconPicker = async () => {
    const choice = await IconColorPickerSheet.show({
      defaultIconName: fallbackWorkspaceIcon,
      color,
      currentIconId: iconId,
    });
    if (!choice || !mounted.current) return;
    // Set even if the user confirms the icon already shown, so the opening lookup can no longer
    // replace it.
    iconPicked.current = true;
    setIcon(choice.icon);
    setColor(choice.color);
  };

  const openCurrencyPicker = async () => {
    // While the list loads the row shows a spinner, and a tap is ignored instead of opening a
    // picker without its currencies.
    if (currenciesLoading) return;
    const picked = await showCurrencyPicker(currencies, currency);
    if (!picked || !mounted.current) return;
    setCurrency(picked);
    setCurrencyError(false);
  };

  const caption = editing ? workspace.currencySymbol : currency?.nameFa;
  const tint = colorToHex(color);
  // Undefined for a new workspace, which drops the whole delete section from the page.
  const deleteRow = workspace ? deleteRowState(workspace, activeId, deleting) : undefined;

  // Two rows depend on their data: the currency row leaves out a symbol equal to `nameFa`, so the
  // same word is not shown twice, and the delete row gets no onTap when deleteRowState disables
  // it.
  return (
    <StyledPage
      title={editing ? WorkspaceFormTexts.editTitle : WorkspaceFormTexts.createTitle}
      bottomButton={
        <StyledButton
          label={editing ? WorkspaceFormTexts.saveButton : WorkspaceFormTexts.createButton}
          icon={editing ? <CheckIcon size={20} weight="bold" /> : <PlusIcon size={20} weight="bold" />}
          color={tint}
          loading={saving}
          onPressed={() => void submit()}
        />
      }
    >
      <FormScope form={form}>
        <div className={styles.form}>
          <EnterStagger index={0}>
            <IdentityPreview
              tileBuilder={(shown) => <CustomIcon iconId={iconId} color={shown} size={84} radius={26} />}
              nameController={name}
              color={color}
              placeholder={WorkspaceFormTexts.namePlaceholder}
              caption={caption}
              onTap={() => void openIconPicker()}
              animationKey={iconId}
              radius={26}
            />
          </EnterStagger>
          <EnterStagger index={1}>
            <ColorSwatchRow
              selected={color}
              onChanged={setColor}
              onMore={() => void openIconPicker()}
              colors={workspacePalette}
            />
          </EnterStagger>
          <EnterStagger index={2}>
            <Shake trigger={nameShake}>
              <GroupedSection title={WorkspaceFormTexts.infoSection}>
                <GroupedTextField
                  label={WorkspaceFormTexts.nameLabel}
                  hint={WorkspaceFormTexts.nameHint}
                  controller={name}
                  validator={workspaceNameError}
                  maxLength={workspaceNameMaxLength}
                  textInputAction="next"
                />
                <GroupedTextField
                  label={WorkspaceFormTexts.descriptionLabel}
                  hint={WorkspaceFormTexts.descriptionHint}
                  controller={description}
                  maxLines={3}
                  textInputAction="done"
                />
              </GroupedSection>
            </Shake>
          </EnterStagger>
          <EnterStagger index={3}>
            <Shake trigger={currencyShake}>
              <GroupedSection
                title={WorkspaceFormTexts.currencySection}
                hasError={currencyError}
                footer={currencyError ? WorkspaceFormTexts.currencyMissing : WorkspaceFormTexts.currencyFixed}
              >
                {workspace ? (
                  <GroupedNavRow
                    icon={CurrencyCircleDollarIcon}
                    tint={tint}
                    // The symbol alone: the currency's Latin code stays out of the Persian form.
                    title={workspace.currencySymbol ?? WorkspaceFormTexts.currencyFallback}
                    locked
                  />
                ) : (
                  <GroupedNavRow
                    icon={CurrencyCircleDollarIcon}
                    tint={currencyError ? AppColors.error : tint}
                    title={currency?.nameFa ?? WorkspaceFormTexts.chooseCurrency}
                    value={currency && currency.symbol !== currency.nameFa ? currency.symbol : undefined}
                    trailing={
                      currenciesLoading ? (
                        <ActivitySpinner
                          label={WorkspaceFormTexts.chooseCurrency}
                          color="var(--vr-text-secondary)"
                        />
                      ) : undefined
                    }
                    onTap={() => void openCurrencyPicker()}
                  />
                )}
              </GroupedSection>
            </Shake>
          </EnterStagger>
          {workspace && deleteRow ? (
            <EnterStagger index={4}>
              <div className={styles.deleteGap}>
                <GroupedSection footer={deleteRow.footer}>
                  <GroupedNavRow
                    icon={TrashIcon}
                    title={WorkspaceFormTexts.deleteRow}
                    destructive
                    trailing={
                      deleting ? (
                        <ActivitySpinner label={WorkspaceFormTexts.deleteRow} color={AppColors.error} />
                      ) : undefined
                    }
                    onTap={deleteRow.enabled ? () => void askToDelete() : undefined}
                  />
                </GroupedSection>
              </div>
            </EnterStagger>
          ) : null}
        </div>
      </FormScope>
    </StyledPage>
  );
}

/** "/workspaces/new". */
export function CreateWorkspaceScreen() {
  return <WorkspaceFormScreen />;
}

/**
 * "/workspaces/:id/edit": the switcher hands the record over; a link or a reload finds it by id in the
 * list the holder keeps, and says so when it is not there.
 */
export function EditWorkspaceScreen({
  id,
  workspace,
}: {
  readonly id: string;
  readonly workspace: WorkspaceEntity | undefined;
}) {
  const bloc = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  // Undefined until the list holds this id; the page then renders again with the record.
  const listed = useBlocState(bloc, (state) => state.workspaces.find((w) => w.id === id));
  // A failed load counts as settled too, so the page ends on the not-found message instead of
  // spinning forever.
  const settled = useBlocState(bloc, (state) => state.workspacesState !== stateLoading);
  // The record handed over comes first, so the form can open without waiting for the list.
  const record = workspace ?? listed;
  // The form is mounted only once a record exists. Mounted earlier, it would take itself for a new
  // workspace and start with empty fields.
  if (record) return <WorkspaceFormScreen workspace={record} />;
  return (
    <StyledPage title={WorkspaceFormTexts.editTitle}>
      {settled ? (
        <StyledEmptyState
          icon={StackIcon}
          title={WorkspaceFormTexts.notFoundTitle}
          subtitle={WorkspaceFormTexts.notFoundText}
          actionLabel={WorkspaceFormTexts.back}
          onAction={() => AppNavigation.backOr(navigation, '/')}
        />
      ) : (
        <div className={styles.waiting}>
          <ActivitySpinner
            label={WorkspaceFormTexts.editTitle}
            size={24}
            color={colorCss(DEFAULT_WORKSPACE_COLOR)}
          />
        </div>
      )}
    </StyledPage>
  );
}
