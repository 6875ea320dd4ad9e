/*
 * Shows one contact on the shared history page. The screen takes the holder's selected contact,
 * accepts it only when its id is the one asked for, and gives the page selectors, texts and
 * callbacks to work with. A reload is sent as an event and its result comes back through the
 * holder's state. The phone, card and note sections are built from the accepted contact, while
 * copying bypasses the holder and ends in a toast.
 */
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { PhoneIcon } from '@phosphor-icons/react/dist/csr/Phone';
import type { ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AppClipboard } from '../../../../core/platform/clipboard';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import rowStyles from '../../../../core/widgets/styled/grouped_rows.module.css';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { NoteSection } from '../../../../core/widgets/styled/note_section';
import { formatCardGroups } from '../../../account/presentation/shared/account_visuals';
import {
  EntityHistoryDetail,
  flowStats,
} from '../../../transaction/presentation/shared/entity_history_detail';
import type { ContactEntity } from '../../domain/entities/contact_entity';
import { ContactBloc } from '../bloc/contact_bloc';
import { GetContactEvent } from '../bloc/contact_event';
import { ContactTexts } from '../contact_texts';
import { confirmContactDelete } from './contact_delete';
import styles from './contact_detail.module.css';
import { dialLink } from './contact_logic';

/** One contact: the chosen month's figures, phone, card and note with their actions, and the history. */
export function ContactDetailScreen({ contactId }: { contactId: string }) {
  const bloc = useAppHolder(ContactBloc);
  const selected = useBlocState(bloc, (s) => s.selectedContact);
  // A selection left over from another contact is never shown.
  const contact = selected?.id === contactId ? selected : undefined;
  // Empty until the right contact is there, because the accent colour below is worked out from a
  // name on every render.
  const name = contact?.name ?? '';

  // Avatar, kind label, delete action and sections all depend on the accepted contact. Until it is
  // there they are left out together, so the delete question is never asked without a name to put
  // in it.
  return (
    <EntityHistoryDetail
      kind="contact"
      id={contactId}
      listRoute="/contacts"
      editPath={`/contacts/${encodeURIComponent(contactId)}/edit`}
      bloc={bloc}
      loadState={(s) => s.contactState}
      record={contact}
      reload={() => void bloc.add(new GetContactEvent(contactId))}
      texts={ContactTexts}
      stats={(month) => flowStats(month, ContactTexts)}
      deleted={{
        // A delete has its own status beside loadState. Both are read from the same holder, so the
        // page can tell a finished delete from a finished load.
        status: (s) => s.deleteState,
        texts: { done: ContactTexts.deleted, failed: ContactTexts.deleteFailed },
      }}
      heroLeading={contact ? <ContactAvatar name={name} size={76} /> : null}
      accent={colorCss(ContactAvatar.colorFor(name))}
      kindLabel={contact ? ContactTexts.kind : undefined}
      onDelete={contact ? () => void confirmContactDelete(bloc, contactId, contact.name) : undefined}
      deleteLabel={ContactTexts.delete}
      sections={contact ? infoSections(contact) : []}
    />
  );
}

/**
 * Waits for the clipboard's answer before choosing the toast, so success is announced only after a
 * true result. The label names what was copied, since the phone and card rows share this function.
 */
async function copy(text: string, label: string): Promise<void> {
  if (await AppClipboard.writeText(text)) showAppToast(ContactTexts.copied(label));
  else showAppToast(ContactTexts.copyFailed, { isError: true });
}

/** The phone and card rows under "اطلاعات تماس", then the note; only what the contact has. */
function infoSections(contact: ContactEntity): ReactNode[] {
  const sections: ReactNode[] = [];
  // As local constants these keep their narrowed string type inside the copy callbacks; reading
  // the contact's properties there would bring undefined back into the type.
  const { phone, cardNumber } = contact;
  // An empty string counts as missing, just like undefined. A contact with phone "" and no card
  // therefore gets no section at all, rather than a heading over nothing; with a phone alone the
  // section has one row. The card is shown in groups but copied as stored, so the grouping does
  // not get into the clipboard.
  if (phone || cardNumber)
    sections.push(
      <GroupedSection key="info" title={ContactTexts.contactInfo}>
        {phone ? (
          <InfoRow
            icon={PhoneIcon}
            tint="#10B981"
            title={phone}
            subtitle={ContactTexts.phoneHint}
            href={dialLink(phone)}
            onCopy={() => void copy(phone, ContactTexts.phoneLabel)}
          />
        ) : null}
        {cardNumber ? (
          <InfoRow
            icon={CreditCardIcon}
            tint="#0071FF"
            title={formatCardGroups(cardNumber)}
            subtitle={ContactTexts.cardHint}
            onCopy={() => void copy(cardNumber, ContactTexts.cardLabel)}
          />
        ) : null}
      </GroupedSection>,
    );
  // The trim serves only the test: a note of nothing but blanks gives no section, while a real
  // note is passed on with its own spacing.
  if (contact.description?.trim())
    sections.push(<NoteSection key="note" title={ContactTexts.description} text={contact.description} />);
  return sections;
}

/**
 * A detail with its copy button beside it: a call link when given one (the platform opens "tel:"),
 * else a tap copies too. The copy button stands outside the row's own press target; the row is named
 * by what it shows.
 */
function InfoRow({
  icon: Icon,
  tint,
  title,
  subtitle,
  href,
  onCopy,
}: {
  icon: Glyph;
  /**
   * Colours the icon at full strength and the badge behind it at 12 percent, so it must be a
   * colour that CSS color-mix accepts.
   */
  tint: string;
  title: string;
  subtitle: string;
  href?: string;
  /**
   * Called by the copy button and, in a row without a link, by the main area as well, so both copy
   * the same text.
   */
  onCopy: () => void;
}) {
  // Built once and placed inside either the link or the pressable, so rows with and without a link
  // look the same.
  const content = (
    <div className={rowStyles.navRow}>
      <div className={rowStyles.badge} style={{ background: `color-mix(in srgb, ${tint} 12%, transparent)` }}>
        <Icon size={18} color={tint} aria-hidden />
      </div>
      <div className={rowStyles.navText}>
        <div className={`${rowStyles.navTitle} ${styles.number}`}>{title}</div>
        <div className={rowStyles.navSubtitle}>{subtitle}</div>
      </div>
    </div>
  );
  // The main area and the copy button are siblings. Nested, a tap on the button would also be a
  // click inside the "tel:" link and could start a call, and a button inside a link is not valid
  // HTML.
  return (
    <div className={styles.infoRow}>
      {href ? (
        <a className={styles.infoMain} href={href}>
          {content}
        </a>
      ) : (
        <Pressable
          label={undefined}
          onTap={onCopy}
          {...PressFeel.fade}
          haptic="selection"
          className={styles.infoMain}
        >
          {content}
        </Pressable>
      )}
      <Pressable
        label={ContactTexts.copy}
        onTap={onCopy}
        {...PressFeel.icon}
        haptic="light"
        className={styles.copy}
      >
        <CopyIcon size={18} aria-hidden />
      </Pressable>
    </div>
  );
}
