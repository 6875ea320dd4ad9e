import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { type ReactNode, useRef, useState } from 'react';
import type { Bloc } from '../../bloc/bloc';
import { useBlocListener, useBlocState } from '../../bloc/use_bloc';
import { useOpening } from '../../bloc/use_opening';
import type { WriteOutcome } from '../../bloc/use_write_outcome';
import { locator } from '../../locator/service_locator';
import { type StateStatus, stateLoading } from '../../models/state_status';
import { AppHaptics } from '../../platform/haptics';
import type { AppLocation } from '../../router/app_router';
import { AppNavigation, useNavigationContext } from '../../router/navigation_extensions';
import { IconService } from '../../services/icon_service';
import { useMounted } from '../../utils/use_mounted';
import { IdentityTexts } from '../identity/identity_texts';
import { ActivitySpinner } from './activity_spinner';
import { showAppToast } from './app_toast';
import styles from './entity_form.module.css';
import { type FormController, FormScope, useFormController } from './form_scope';
import { StyledButton } from './styled_button';
import { StyledPage } from './styled_page';
import { type SaveTexts, useSaveOutcome } from './use_save_outcome';

/** The texts every entity form shows besides its fields. */
export interface EntityFormTexts extends SaveTexts {
  readonly createTitle: string;
  readonly editTitle: string;
  readonly createButton: string;
  readonly saveButton: string;
}

type FormBloc<State> = Pick<Bloc<object, State>, 'state' | 'subscribe'>;

/** What a quick-create sheet hands the form it opens (told of the record made, or closed); a page gives none. */
export interface QuickCreate<E> {
  readonly onCreated?: ((entity: E) => void) | undefined;
  readonly onClose?: (() => void) | undefined;
}

/** The write status of a holder that keeps one for creating and one for updating its records. */
export function createOrUpdateStatus<E>(
  state: { readonly createState: StateStatus<E>; readonly updateState: StateStatus<E> },
  editing: boolean,
): StateStatus<E> {
  return editing ? state.updateState : state.createState;
}

export interface EntityFormOptions<State, E> extends QuickCreate<E> {
  readonly bloc: FormBloc<State>;
  readonly editing: boolean;
  /** The create or the update status of the holder. */
  readonly statusOf: (state: State, editing: boolean) => StateStatus<E | undefined>;
  readonly texts: EntityFormTexts;
  /** Where the form goes back to when it was opened as a page. */
  readonly listPath: AppLocation;
  readonly onSaved?: () => void;
}

export interface EntityForm {
  readonly form: FormController;
  readonly write: WriteOutcome;
  /** Bumped by a refused save, for the fields' `Shake`. */
  readonly shake: number;
  readonly saving: boolean;
  readonly close: () => void;
  /** False once the screen went: a late picker or look-up must not touch it. */
  readonly mounted: () => boolean;
  /** Shows why a save was refused: a pulse, a shake, and the message when there is one. */
  refuse(message?: string): void;
  /**
   * The save: nothing while one is in flight (two taps in one task make one record), the fields
   * checked (with `check`, for what is not a text field, at the same time, so every message shows
   * at once) and shaken when one is wrong, then `send`, which may refuse or cancel the write itself.
   */
  submit(send: () => void | Promise<void>, check?: () => boolean): void;
  /**
   * Starts the write and resolves the icon it will carry (the chosen one, else `fallback`); none
   * when icons cannot be loaded or the screen went meanwhile, the write given up with a toast.
   */
  startWithIcon(iconId: string | undefined, fallback: string): Promise<string | undefined>;
}

/**
 * What the account, category, tag and contact forms share: the field checks, the one write in
 * flight and its outcome (a created entity to the sheet's callback, else a toast and back), the
 * refusal's shake, and where the form goes back to.
 */
export function useEntityForm<State, E>(options: EntityFormOptions<State, E>): EntityForm {
  const { bloc, editing, statusOf, texts, listPath, onCreated, onClose, onSaved } = options;
  const navigation = useNavigationContext();
  const form = useFormController();
  const [shake, setShake] = useState(0);
  const mounted = useMounted();
  const saving = useBlocState(bloc, (s) => statusOf(s, editing) === stateLoading);
  const close = () => (onClose ? onClose() : AppNavigation.backOr(navigation, listPath));
  const write = useSaveOutcome(bloc, statusOf, {
    editing,
    onCreated,
    close,
    texts,
    ...(onSaved ? { onSaved } : {}),
  });
  const refuse = (message?: string) => {
    AppHaptics.pulse('heavy');
    setShake((n) => n + 1);
    if (message) showAppToast(message, { isError: true });
  };
  return {
    form,
    write,
    shake,
    saving,
    close,
    mounted,
    refuse,
    submit(send, check) {
      if (write.busy()) return;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      const fieldsValid = form.validate();
      if (!((check?.() ?? true) && fieldsValid)) {
        refuse();
        return;
      }
      void send();
    },
    async startWithIcon(iconId, fallback) {
      write.start();
      const resolved = await locator.get(IconService).resolveIconId(iconId, fallback);
      if (!mounted()) return undefined;
      if (!resolved) {
        write.cancel();
        showAppToast(IdentityTexts.iconsNotLoaded, { isError: true });
      }
      return resolved;
    },
  };
}

/**
 * Fills an edit form once from the record the holder shows: from the state it has when the form
 * opens, else from the first state that holds it. A form that reads its record afresh as it opens
 * (`fresh`) waits for that answer and never takes one the holder kept from before.
 */
export function useFillOnce<State, E>(
  bloc: FormBloc<State>,
  enabled: boolean,
  recordOf: (state: State) => E | undefined,
  fill: (record: E) => void,
  { fresh = false }: { readonly fresh?: boolean } = {},
): void {
  const filled = useRef(false);
  const take = (state: State) => {
    if (!enabled || filled.current) return;
    const record = recordOf(state);
    if (record === undefined) return;
    filled.current = true;
    fill(record);
  };
  useBlocListener(bloc, take, (previous, current) => recordOf(previous) !== recordOf(current));
  useOpening(() => {
    if (!fresh) take(bloc.state);
  });
}

interface EntityFormPageProps {
  readonly entity: EntityForm;
  readonly editing: boolean;
  readonly texts: EntityFormTexts;
  /** The bottom button's colour: the entity's own as it is being chosen. */
  readonly color: string;
  /** Absent while the form cannot be sent yet (an edit whose record has not loaded). */
  readonly onSubmit?: (() => void) | undefined;
  /**
   * Set while the form waits for what it opens with (an edit's record): a turning ring in place of the
   * fields, or the reason it could not be read; nothing is sent meanwhile.
   */
  readonly waiting?: { readonly failed?: string | undefined } | false | undefined;
  readonly children: ReactNode;
}

/** The page of an entity form: its title, the create or save button at the bottom, the fields' scope. */
export function EntityFormPage({
  entity,
  editing,
  texts,
  color,
  onSubmit,
  waiting,
  children,
}: EntityFormPageProps) {
  const title = editing ? texts.editTitle : texts.createTitle;
  return (
    <StyledPage
      title={title}
      bottomButton={
        <StyledButton
          label={editing ? texts.saveButton : texts.createButton}
          icon={editing ? <CheckIcon size={20} weight="bold" /> : <PlusIcon size={20} weight="bold" />}
          color={color}
          loading={entity.saving}
          {...(onSubmit && !waiting ? { onPressed: onSubmit } : {})}
        />
      }
    >
      <FormScope form={entity.form}>
        {waiting ? (
          <div className={styles.waiting}>
            {waiting.failed !== undefined ? (
              <span className={styles.failed}>{waiting.failed}</span>
            ) : (
              <ActivitySpinner label={title} size={22} />
            )}
          </div>
        ) : (
          children
        )}
      </FormScope>
    </StyledPage>
  );
}
