/*
 * Turns the text of four controllers into a create or an update event. On opening, the old write
 * statuses are reset and, for an edit, the contact is requested; the fields are filled once the
 * holder's selected contact has the edited id. Submitting goes through the shared form, whose
 * callback marks the write as started, collects the fields and adds the event. The result is read
 * from the holder's state, and a save is followed by a new request for the list.
 */
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { FormValidators } from '../../../../core/validators/form_validators';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { colorToHex } from '../../../../core/widgets/identity/identity_colors';
import { IdentityPreview } from '../../../../core/widgets/identity/identity_editor';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import {
  createOrUpdateStatus,
  EntityFormPage,
  type QuickCreate,
  useEntityForm,
  useFillOnce,
} from '../../../../core/widgets/styled/entity_form';
import { DigitsField, NoteField } from '../../../../core/widgets/styled/grouped_field_kinds';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { useControllerText, useTextController } from '../../../../core/widgets/styled/text_controller';
import type { ContactEntity } from '../../domain/entities/contact_entity';
import { ContactBloc } from '../bloc/contact_bloc';
import {
  CreateContactEvent,
  GetContactEvent,
  GetContactsEvent,
  ResetContactOperationStateEvent,
  UpdateContactEvent,
} from '../bloc/contact_event';
import type { ContactState } from '../bloc/contact_state';
import { ContactFormTexts as T } from '../contact_texts';
import styles from './contact_form.module.css';

/** The field rules of the contact form; blank names are refused like empty ones. */
export const contactFieldRules = {
  name: (text: string) => (text.trim() === '' ? T.nameRequired : undefined),
  // The phone is optional, so empty text passes before the validator sees it. Only "" takes this
  // way out; any other text, even a single space, is judged by the validator. The card rule is
  // used directly because its validator already accepts "".
  phone: (text: string) => (text === '' ? undefined : FormValidators.validatePhone(text)),
  card: FormValidators.validateCardNumber,
};

/** Trimmed, or none when nothing is left; the card number loses every blank. */
function orNone(text: string, dropBlanks = false): string | undefined {
  // With dropBlanks, "6037 9900 0000 0000" becomes "6037990000000000"; without it, inner spaces
  // survive, as a note needs. Text of blanks alone ends as "" either way and so gives undefined.
  const value = dropBlanks ? text.replace(/\s/g, '') : text.trim();
  return value === '' ? undefined : value;
}

interface ContactFormScreenProps extends QuickCreate<ContactEntity> {
  /**
   * Its presence alone chooses between the two modes: given, the form edits that contact;
   * undefined, it creates one.
   */
  readonly contactId?: string | undefined;
}

/** Creates a contact (optionally for a quick-create sheet) or edits one, on the app-wide holder. */
export function ContactFormScreen({ contactId, onCreated, onClose }: ContactFormScreenProps) {
  const bloc = useAppHolder(ContactBloc);
  // Compared with undefined rather than tested for truth, so an empty id would still mean an edit
  // and never silently create a contact.
  const editing = contactId !== undefined;
  const name = useTextController();
  const phone = useTextController();
  const card = useTextController();
  const note = useTextController();
  // Follows the name field as it is typed, so the avatar and the colour change along with it.
  // Trimmed like the submitted name, so outer blanks do not affect the preview.
  const typedName = useControllerText(name).trim();
  const entity = useEntityForm({
    bloc,
    editing,
    statusOf: createOrUpdateStatus,
    texts: T,
    listPath: '/contacts',
    onCreated,
    onClose,
    // Requests the list after a save of either kind, which matters when the write succeeded
    // without returning the record.
    onSaved: () => void bloc.add(new GetContactsEvent(false)),
  });

  // The holder is shared across the app and may still have another contact selected. Comparing ids
  // keeps that contact's details out of this form, where a submit would write them to the wrong
  // record.
  useFillOnce(
    bloc,
    editing,
    (state: ContactState) => (state.selectedContact?.id === contactId ? state.selectedContact : undefined),
    (contact) => {
      name.text = contact.name;
      // A missing value is shown as "". On submit orNone turns that back into undefined, so an
      // untouched empty field is never sent as an empty string.
      phone.text = contact.phone ?? '';
      card.text = contact.cardNumber ?? '';
      note.text = contact.description ?? '';
    },
  );

  useOpening(() => {
    // The reset comes first because the holder outlives the form: a completed status from an
    // earlier save would otherwise still be there when this form opens.
    void bloc.add(new ResetContactOperationStateEvent());
    if (contactId !== undefined) void bloc.add(new GetContactEvent(contactId));
  });

  const submit = () =>
    entity.submit(() => {
      // Stands before the event is added, so the write is marked as started before any status
      // caused by that event can arrive.
      entity.write.start();
      // Blank optional fields become undefined here, and the two branches treat that differently.
      // With an empty phone, a create leaves phone undefined, while an update sends null. Passing
      // undefined on in an update would mean "not edited" and keep the old number.
      const fields = {
        name: name.text.trim(),
        phone: orNone(phone.text),
        description: orNone(note.text),
        cardNumber: orNone(card.text, true),
      };
      if (contactId !== undefined) {
        // A field emptied here is cleared on the server.
        void bloc.add(
          new UpdateContactEvent({
            id: contactId,
            name: fields.name,
            phone: fields.phone ?? null,
            description: fields.description ?? null,
            cardNumber: fields.cardNumber ?? null,
          }),
        );
      } else void bloc.add(new CreateContactEvent(fields));
    });

  // Uses the same trimmed name as the avatar, so the page and the tile agree in colour. The page
  // takes it as hex, the preview as it is.
  const color = ContactAvatar.colorFor(typedName);
  return (
    <EntityFormPage entity={entity} editing={editing} texts={T} color={colorToHex(color)} onSubmit={submit}>
      <div className={styles.form}>
        <EnterStagger index={0}>
          <IdentityPreview
            tileBuilder={() => <ContactAvatar name={typedName} size={92} />}
            nameController={name}
            color={color}
            placeholder={T.namePlaceholder}
            radius={46}
          />
        </EnterStagger>
        <EnterStagger index={1}>
          <Shake trigger={entity.shake}>
            <div className={styles.form}>
              <GroupedSection title={T.infoSection}>
                <GroupedTextField
                  label={T.nameLabel}
                  hint={T.nameHint}
                  controller={name}
                  validator={contactFieldRules.name}
                  maxLength={100}
                  textInputAction="next"
                  autofocus={!editing}
                />
                <DigitsField
                  label={T.phoneLabel}
                  hint={T.phoneHint}
                  controller={phone}
                  validator={contactFieldRules.phone}
                  maxLength={11}
                  keyboardType="tel"
                />
                <DigitsField
                  label={T.cardLabel}
                  hint={T.cardHint}
                  controller={card}
                  validator={contactFieldRules.card}
                  maxLength={16}
                />
              </GroupedSection>
              <GroupedSection title={T.noteSection}>
                <NoteField label={T.noteLabel} hint={T.noteHint} controller={note} />
              </GroupedSection>
            </div>
          </Shake>
        </EnterStagger>
      </div>
    </EntityFormPage>
  );
}

/** "/contacts/new", and the contact quick-create sheet. */
export function CreateContactScreen(props: QuickCreate<ContactEntity>) {
  // No contactId is among these props, so the form always creates.
  return <ContactFormScreen {...props} />;
}

/** "/contacts/:id/edit". */
export function EditContactScreen({ id }: { readonly id: string }) {
  // Without onCreated and onClose the form runs as a plain page, not as a quick-create sheet.
  return <ContactFormScreen contactId={id} />;
}
