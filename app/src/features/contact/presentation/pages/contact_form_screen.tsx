import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, stateLoading } from '../../../../core/models/state_status';
import { AppHaptics } from '../../../../core/platform/haptics';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { EnglishDigitsFormatter } from '../../../../core/utils/digit_utils';
import { FormValidators } from '../../../../core/validators/form_validators';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { colorToHex } from '../../../../core/widgets/identity/identity_colors';
import { IdentityPreview } from '../../../../core/widgets/identity/identity_editor';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { FormScope, useFormController } from '../../../../core/widgets/styled/form_scope';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { GroupedTextField } from '../../../../core/widgets/styled/grouped_text_field';
import { Shake } from '../../../../core/widgets/styled/shake';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { StyledPage } from '../../../../core/widgets/styled/styled_page';
import { useControllerText, useTextController } from '../../../../core/widgets/styled/text_controller';
import { useSaveOutcome } from '../../../../core/widgets/styled/use_save_outcome';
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

const digitsOnly = [(_old: string, next: string) => EnglishDigitsFormatter.format(next)];

/** The field rules of the contact form; blank names are refused like empty ones. */
export const contactFieldRules = {
  name: (text: string) => (text.trim() === '' ? T.nameRequired : undefined),
  phone: (text: string) => (text === '' ? undefined : FormValidators.validatePhone(text)),
  card: (text: string) => (text === '' || text.length === 16 ? undefined : T.cardLength),
};

/** Trimmed, or none when nothing is left; the card number loses every blank. */
function orNone(text: string, dropBlanks = false): string | undefined {
  const value = dropBlanks ? text.replace(/\s/g, '') : text.trim();
  return value === '' ? undefined : value;
}

interface ContactFormScreenProps {
  readonly contactId?: string | undefined;
  readonly onCreated?: ((contact: ContactEntity) => void) | undefined;
  readonly onClose?: (() => void) | undefined;
}

/** Creates a contact (optionally for a quick-create sheet) or edits one, on the app-wide holder. */
export function ContactFormScreen({ contactId, onCreated, onClose }: ContactFormScreenProps) {
  const bloc = useAppHolder(ContactBloc);
  const navigation = useNavigationContext();
  const editing = contactId !== undefined;
  const formCheck = useFormController();
  const name = useTextController();
  const phone = useTextController();
  const card = useTextController();
  const note = useTextController();
  const typedName = useControllerText(name).trim();
  const [shake, setShake] = useState(0);
  const filled = useRef(false);
  const saving = useBlocState(bloc, (s) => (editing ? s.updateState : s.createState) === stateLoading);

  const initFrom = (contact: ContactEntity) => {
    if (filled.current) return;
    filled.current = true;
    name.text = contact.name;
    phone.text = contact.phone ?? '';
    card.text = contact.cardNumber ?? '';
    note.text = contact.description ?? '';
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    void bloc.add(new ResetContactOperationStateEvent());
    if (contactId === undefined) return;
    const known = bloc.state.selectedContact;
    if (known?.id === contactId) initFrom(known);
    void bloc.add(new GetContactEvent(contactId));
  }, []);

  const close = () => (onClose ? onClose() : AppNavigation.backOr(navigation, '/contacts'));

  useBlocListener(
    bloc,
    (state: ContactState) => {
      if (editing && state.contactState instanceof StateCompleted && state.selectedContact?.id === contactId)
        initFrom(state.selectedContact);
    },
    (previous, current) => previous.contactState !== current.contactState,
  );

  const write = useSaveOutcome(bloc, (s, edit) => (edit ? s.updateState : s.createState), {
    editing,
    onCreated,
    close,
    texts: T,
    onSaved: () => void bloc.add(new GetContactsEvent(false)),
  });

  const submit = () => {
    if (write.busy()) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!formCheck.validate()) {
      AppHaptics.pulse('heavy');
      setShake((n) => n + 1);
      return;
    }
    write.start();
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
  };

  const color = ContactAvatar.colorFor(typedName);
  return (
    <StyledPage
      title={editing ? T.editTitle : T.createTitle}
      bottomButton={
        <StyledButton
          label={editing ? T.saveButton : T.createButton}
          icon={editing ? <CheckIcon size={20} weight="bold" /> : <PlusIcon size={20} weight="bold" />}
          color={colorToHex(color)}
          loading={saving}
          onPressed={submit}
        />
      }
    >
      <FormScope form={formCheck}>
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
            <Shake trigger={shake}>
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
                  <GroupedTextField
                    label={T.phoneLabel}
                    hint={T.phoneHint}
                    controller={phone}
                    validator={contactFieldRules.phone}
                    maxLength={11}
                    keyboardType="tel"
                    textDirection="ltr"
                    inputFormatters={digitsOnly}
                  />
                  <GroupedTextField
                    label={T.cardLabel}
                    hint={T.cardHint}
                    controller={card}
                    validator={contactFieldRules.card}
                    maxLength={16}
                    keyboardType="numeric"
                    textDirection="ltr"
                    inputFormatters={digitsOnly}
                  />
                </GroupedSection>
                <GroupedSection title={T.noteSection}>
                  <GroupedTextField
                    label={T.noteLabel}
                    hint={T.noteHint}
                    controller={note}
                    maxLines={3}
                    maxLength={500}
                  />
                </GroupedSection>
              </div>
            </Shake>
          </EnterStagger>
        </div>
      </FormScope>
    </StyledPage>
  );
}

/** "/contacts/new", and the contact quick-create sheet. */
export function CreateContactScreen({
  onCreated,
  onClose,
}: {
  readonly onCreated?: ((contact: ContactEntity) => void) | undefined;
  readonly onClose?: (() => void) | undefined;
}) {
  return <ContactFormScreen onCreated={onCreated} onClose={onClose} />;
}

/** "/contacts/:id/edit". */
export function EditContactScreen({ id }: { readonly id: string }) {
  return <ContactFormScreen contactId={id} />;
}
