/*
 * Shows the form for a debt or demand and sends it as a create or an update, depending on whether
 * a debt id was passed. When editing, the debt is loaded through the shared holder and copied into
 * the local fields once, and the form waits until then. Submitting validates the local fields,
 * starts following the write and adds the event; after a save, the list and the summary are
 * requested again. Contacts come from their own holder and are picked, or created, in a sheet.
 */
import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { XCircleIcon } from '@phosphor-icons/react/dist/csr/XCircle';
import { useRef, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateLoading } from '../../../../core/models/state_status';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { CreateEntitySheets } from '../../../../core/widgets/entity/create_entity_sheets';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { AmountPadField } from '../../../../core/widgets/keypad/amount_pad_field';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { formatJalaliLong } from '../../../../core/widgets/pickers/jalali_format';
import { showStyledDateTimePicker } from '../../../../core/widgets/pickers/show_date_time_picker';
import { ActivityIndicator } from '../../../../core/widgets/styled/activity_indicator';
import { EntityFormPage, useEntityForm, useFillOnce } from '../../../../core/widgets/styled/entity_form';
import { NoteField } from '../../../../core/widgets/styled/grouped_field_kinds';
import { GroupedNavRow } from '../../../../core/widgets/styled/grouped_nav_row';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { useTextController } from '../../../../core/widgets/styled/text_controller';
import type { ContactEntity } from '../../../contact/domain/entities/contact_entity';
import { ContactBloc } from '../../../contact/presentation/bloc/contact_bloc';
import { GetContactsEvent } from '../../../contact/presentation/bloc/contact_event';
import { useWorkspaceCurrency } from '../../../workspace/presentation/bloc/use_workspace_currency';
import { type DebtEntity, DebtType } from '../../domain/entities/debt_entity';
import { DebtBloc, DebtFallbacks } from '../bloc/debt_bloc';
import {
  CreateDebtEvent,
  LoadDebtEvent,
  LoadDebtSummaryEvent,
  LoadDebtsEvent,
  UpdateDebtEvent,
} from '../bloc/debt_event';
import { DebtLoaded, type DebtState, debtWriteStatus } from '../bloc/debt_state';
import { DebtTexts, DebtFormTexts as T } from '../debt_texts';
import styles from '../widgets/debt.module.css';
import {
  amountFieldText,
  type DebtFormErrors,
  debtOptionalInput,
  readFormAmount,
  validateDebtForm,
} from './debt_form_rules';
import { kindColor } from './debt_logic';

/** Thirty days ahead: where the due-date picker starts when the debt has none. */
const DEFAULT_DUE_AHEAD_MS = 2_592_000_000;

/** Records a new debt or demand, or edits one, on the shared debt holder. */
export function DebtFormScreen({ debtId }: { readonly debtId?: string | undefined }) {
  // Shared with the other debt screens, so states caused by their requests arrive here too.
  const bloc = useAppHolder(DebtBloc);
  const contacts = useAppHolder(ContactBloc);
  // Kept for the check, after the picker closes, that the screen is still there.
  const navigation = useNavigationContext();
  // The one switch between the two modes: it decides the loading, the wait and which event is
  // sent.
  const editing = debtId !== undefined;
  const currency = useWorkspaceCurrency();
  const decimals = currency.decimals;
  const contactList = useBlocState(contacts, (s) => s.contacts);
  const contactsLoading = useBlocState(contacts, (s) => s.contactsState instanceof StateLoading);

  const amount = useTextController();
  const note = useTextController();
  const [kind, setKind] = useState(DebtType.debt);
  // The contact is held twice: the entity is for display, while the id is what gets validated and
  // sent. A debt may come with an id and no embedded contact.
  const [contact, setContact] = useState<ContactEntity | undefined>(undefined);
  const [contactId, setContactId] = useState<string | undefined>(undefined);
  const [dueDate, setDueDate] = useState<Date | undefined>(undefined);
  // A new debt can be filled in at once; an edited one waits for its stored values.
  const [ready, setReady] = useState(!editing);
  // Undefined until a submit has been refused; from then on a map, which is empty once all is
  // corrected.
  const [errors, setErrors] = useState<DebtFormErrors | undefined>(undefined);
  /** The loaded amount and its text: an amount left untouched is sent back exactly. */
  const loaded = useRef<{ text: string; amount: number; debt: DebtEntity } | undefined>(undefined);
  // The bloc names every failure; its fallbacks stand in only for the form's type.
  const texts = {
    ...T,
    createButton: T.createButton(kind),
    createFailed: DebtFallbacks.create,
    updateFailed: DebtFallbacks.update,
  };
  // `debtWriteStatus` picks the created or the updated state by the mode, so the other kind of
  // write does not count as this form's success.
  const entity = useEntityForm({
    bloc,
    editing,
    statusOf: debtWriteStatus,
    texts,
    listPath: '/debts',
    // The holder never reloads by itself, so without these two requests the list and the totals
    // would keep their old figures.
    onSaved: () => {
      // Read at the time of the save, so the reload is for the workspace active now, even if that
      // changed after the submit.
      const ws = ActiveWorkspace.id;
      if (!ws) return;
      void bloc.add(new LoadDebtsEvent(ws));
      void bloc.add(new LoadDebtSummaryEvent(ws));
    },
  });

  useOpening(() => {
    // Needed in both modes: the picker offers this list, and a debt without an embedded contact
    // gets its name from it.
    void contacts.add(new GetContactsEvent(false));
    const ws = ActiveWorkspace.id;
    // Only an edit has something to load, and it needs an active workspace to ask in.
    if (editing && ws) void bloc.add(new LoadDebtEvent(ws, debtId));
  });

  const recheck = (next: { contactId?: string | undefined } = {}) => {
    // Silent before the first refused submit, so a form just opened does not complain about empty
    // fields.
    if (errors === undefined) return;
    // A contact id just picked must be passed in, because `contactId` here still holds the value
    // of the last render. The `in` test tells a passed undefined from no argument.
    setErrors(validateDebtForm(amount.text, 'contactId' in next ? next.contactId : contactId));
  };

  // The stream may hold a debt loaded for another screen, so a state counts only when its id is
  // the one being edited.
  useFillOnce(
    bloc,
    editing,
    (state: DebtState) => (state instanceof DebtLoaded && state.debt.id === debtId ? state.debt : undefined),
    (debt) => {
      setKind(debt.type);
      amount.text = amountFieldText(debt.amount, decimals);
      // The text is read back from the field after it is set, so a later comparison is with
      // exactly what the field held.
      loaded.current = { text: amount.text, amount: debt.amount, debt };
      note.text = debt.description ?? '';
      setDueDate(debt.dueDate);
      // May be undefined although the id below is set; the row then looks the contact up in the
      // list.
      setContact(debt.contact);
      setContactId(debt.contactId);
      // Comes with the last of the stored values, so the form never opens half filled.
      setReady(true);
    },
    { fresh: true },
  );

  const chooseContact = (picked: ContactEntity) => {
    setContact(picked);
    setContactId(picked.id);
    // Clears a contact error right away, if one is showing.
    recheck({ contactId: picked.id });
  };

  const pickContact = async () => {
    const result = await showEntityPicker<ContactEntity>({
      items: contactList,
      idOf: (c) => c.id,
      titleOf: (c) => c.name,
      leadingOf: (c) => <ContactAvatar name={c.name} size={34} />,
      subtitleOf: (c) => c.phone ?? '',
      // A contact without a phone adds an empty text; otherwise a search for "undefined" would
      // find it.
      searchTextOf: (c) => `${c.name} ${c.phone ?? ''}`,
      title: T.chooseContact,
      ...(contactId ? { selectedId: contactId } : {}),
      createLabel: T.newContact,
      emptyText: T.noContacts,
    });
    // The sheet may have been dismissed, or the screen left while it was open; in both cases
    // nothing must change.
    if (!result || !navigation.isMounted()) return;
    if (result.createNew) {
      void CreateEntitySheets.show('contact', (created) => {
        // Chosen before the list is reloaded, which works because the row shows the held entity
        // first and does not need it in the list.
        chooseContact(created);
        void contacts.add(new GetContactsEvent(false));
      });
    } else if (result.item) chooseContact(result.item);
  };

  const pickDueDate = async () => {
    // Opens on the present due date, or thirty days from now; the suggestion is stored only if the
    // user confirms it.
    const picked = await showStyledDateTimePicker(dueDate ?? new Date(Date.now() + DEFAULT_DUE_AHEAD_MS), {
      showTime: false,
    });
    // Dismissing the picker keeps the present date; removing it is left to the clear button. No
    // recheck follows, as the due date is not validated.
    if (picked) setDueDate(picked);
  };

  const submit = () =>
    entity.submit(() => {
      // Checks the text as it stands now and not the errors on screen, which may date from an
      // earlier attempt.
      const found = validateDebtForm(amount.text, contactId);
      if (found.size > 0) {
        // Storing the map also turns on the rechecks that run while the user corrects the fields.
        setErrors(found);
        entity.refuse();
        return;
      }
      const ws = ActiveWorkspace.id;
      if (!ws) return;
      // Must come before the event is added: the stream is shared, and the form follows only a
      // write it has announced. It comes after the validation, so a refused form never waits for
      // an answer.
      entity.write.start();
      // Undefined for a new debt, so no field can turn into null there.
      const stored = loaded.current;
      // An untouched amount goes back as loaded, since its text may hold less: with two decimals,
      // 1500.125 cannot be shown in full, yet 1500.125 is sent. Once the text differs, the typed
      // number counts. A note of spaces alone trims to undefined, which clears a stored note and
      // is otherwise left out.
      const input = {
        type: kind,
        amount: stored && stored.text === amount.text ? stored.amount : readFormAmount(amount.text),
        ...debtOptionalInput(
          { description: note.text.trim() || undefined, dueDate, contactId },
          stored?.debt,
        ),
      };
      void bloc.add(editing ? new UpdateDebtEvent(ws, debtId, input) : new CreateDebtEvent(ws, input));
    });

  const color = kindColor(kind);
  // The held contact wins over the list, so a contact just created shows its name before the
  // reload arrives.
  const shown = contact ?? contactList.find((c) => c.id === contactId);
  // Undefined both before the first refused submit and for a field without an error; the shake
  // triggers below then stay at 0.
  const errorOf = (key: 'amount' | 'contact') => errors?.get(key);

  return (
    <EntityFormPage
      entity={entity}
      editing={editing}
      texts={texts}
      color={color}
      onSubmit={submit}
      waiting={!ready && {}}
    >
      <div className={styles.form}>
        <EnterStagger index={0}>
          <StyledSegmented<DebtType>
            segments={[
              {
                value: DebtType.debt,
                label: T.myDebt,
                icon: <ArrowUpRightIcon size={16} weight="bold" />,
                color: kindColor(DebtType.debt),
              },
              {
                value: DebtType.demand,
                label: T.myDemand,
                icon: <ArrowDownLeftIcon size={16} weight="bold" />,
                color: kindColor(DebtType.demand),
              },
            ]}
            selected={kind}
            onChanged={setKind}
            height={46}
          />
        </EnterStagger>
        <EnterStagger index={1}>
          <Shake trigger={errorOf('amount') ? entity.shake : 0}>
            <AmountPadField
              controller={amount}
              symbol={currency.symbol || DebtTexts.toman}
              color={color}
              label={T.amount}
              {...(errorOf('amount') ? { errorText: errorOf('amount') } : {})}
              autoOpen={!editing}
              decimals={decimals}
              quickAdds
              onChanged={() => recheck()}
            />
          </Shake>
        </EnterStagger>
        <EnterStagger index={2}>
          <Shake trigger={errorOf('contact') ? entity.shake : 0}>
            <GroupedSection
              title={T.contactSection(kind)}
              {...(errorOf('contact') ? { footer: errorOf('contact') } : {})}
              hasError={errorOf('contact') !== undefined}
            >
              <GroupedNavRow
                icon={UserIcon}
                tint={color}
                title={shown?.name ?? T.chooseContact}
                {...(shown?.phone ? { subtitle: shown.phone } : {})}
                {...(shown ? { leading: <ContactAvatar name={shown.name} size={32} /> } : {})}
                {...(contactsLoading && contactList.length === 0
                  ? { trailing: <ActivityIndicator size={14} /> }
                  : {})}
                onTap={() => void pickContact()}
              />
            </GroupedSection>
          </Shake>
        </EnterStagger>
        <EnterStagger index={3}>
          <GroupedSection title={T.details}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: '1 1 auto', minWidth: 0 }}>
                <GroupedNavRow
                  icon={CalendarBlankIcon}
                  tint="#0071FF"
                  title={T.dueDate}
                  value={dueDate ? formatJalaliLong(dueDate, { withTime: false }) : T.noDueDate}
                  onTap={() => void pickDueDate()}
                />
              </div>
              {dueDate ? (
                <Pressable
                  label={T.clearDueDate}
                  onTap={() => setDueDate(undefined)}
                  {...PressFeel.icon}
                  haptic="light"
                  style={{ padding: '0 12px', display: 'inline-flex' }}
                >
                  <XCircleIcon size={20} weight="fill" color="var(--vr-text-secondary)" aria-hidden />
                </Pressable>
              ) : null}
            </div>
            <NoteField label={T.note} hint={T.noteHint} controller={note} />
          </GroupedSection>
        </EnterStagger>
      </div>
    </EntityFormPage>
  );
}

/** "/debts/create". */
export function CreateDebtScreen() {
  // Without an id the form is in create mode: ready at once, with the amount pad set to open by
  // itself.
  return <DebtFormScreen />;
}

/** "/debts/:id/edit". */
export function EditDebtScreen({ id }: { readonly id: string }) {
  // The id comes from the route's path and puts the form in edit mode.
  return <DebtFormScreen debtId={id} />;
}
