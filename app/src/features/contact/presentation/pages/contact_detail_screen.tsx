import { ArrowDownLeftIcon } from '@phosphor-icons/react/dist/csr/ArrowDownLeft';
import { ArrowUpRightIcon } from '@phosphor-icons/react/dist/csr/ArrowUpRight';
import { CopyIcon } from '@phosphor-icons/react/dist/csr/Copy';
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { PhoneIcon } from '@phosphor-icons/react/dist/csr/Phone';
import type { ReactNode } from 'react';
import { ProvideHolders } from '../../../../core/bloc/provided_holders';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateError, StateLoading } from '../../../../core/models/state_status';
import { AppClipboard } from '../../../../core/platform/clipboard';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityDetailPage } from '../../../../core/widgets/entity/entity_detail_page';
import { useDeleteOutcome } from '../../../../core/widgets/entity/use_delete_outcome';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { colorCss } from '../../../../core/widgets/identity/identity_colors';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { PressFeel } from '../../../../core/widgets/motion/motion_tokens';
import { Pressable } from '../../../../core/widgets/motion/pressable';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import type { Glyph } from '../../../../core/widgets/styled/glyph';
import rowStyles from '../../../../core/widgets/styled/grouped_rows.module.css';
import { GroupedSection } from '../../../../core/widgets/styled/grouped_section';
import { formatCardGroups } from '../../../account/presentation/shared/account_visuals';
import { EntityMonthBar } from '../../../transaction/presentation/shared/entity_month_bar';
import { EntityTransactionsSliver } from '../../../transaction/presentation/shared/entity_transactions_sliver';
import { useEntityHistory } from '../../../transaction/presentation/shared/use_entity_history';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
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
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const symbol = useBlocState(workspaces, (s) => s.activeWorkspace?.currencySymbol);
  const { selected, contactState } = useBlocState(bloc, (s) => ({
    selected: s.selectedContact,
    contactState: s.contactState,
  }));

  const reloadContact = () => void bloc.add(new GetContactEvent(contactId));

  const { holders, month, leave, refreshHistory } = useEntityHistory('contact', contactId, {
    reload: reloadContact,
    listRoute: '/contacts',
  });

  useDeleteOutcome(
    bloc,
    (s) => s.deleteState,
    { done: ContactTexts.deleted, failed: ContactTexts.deleteFailed },
    leave,
  );

  const refresh = async () => {
    reloadContact();
    refreshHistory();
    await waitForBloc(bloc, (s) => !(s.contactState instanceof StateLoading));
  };

  // A selection left over from another contact is never shown.
  const contact = selected?.id === contactId ? selected : undefined;
  const name = contact?.name ?? '';

  return (
    <ProvideHolders holders={holders}>
      <EntityDetailPage
        title={contact?.name ?? ContactTexts.detailTitle}
        loading={!contact && !(contactState instanceof StateError)}
        error={
          !contact && contactState instanceof StateError
            ? contactState.message || ContactTexts.loadFailed
            : null
        }
        onRetry={reloadContact}
        onRefresh={refresh}
        heroLeading={contact ? <ContactAvatar name={name} size={76} /> : null}
        accent={colorCss(ContactAvatar.colorFor(name))}
        kindLabel={contact ? ContactTexts.kind : undefined}
        stats={[
          {
            label: ContactTexts.deposits,
            value: month?.deposits ?? 0,
            color: '#10B981',
            icon: ArrowDownLeftIcon,
          },
          {
            label: ContactTexts.withdrawals,
            value: month?.withdrawals ?? 0,
            color: '#EF4444',
            icon: ArrowUpRightIcon,
          },
        ]}
        currencySymbol={symbol}
        statsTitle={month ? ContactTexts.summaryOf(month.title) : undefined}
        statsSubtitle={month ? ContactTexts.transactionCount(formatFaAmount(month.count)) : undefined}
        monthStats
        onEdit={() =>
          void AppNavigation.pushThenRefresh(
            navigation,
            `/contacts/${encodeURIComponent(contactId)}/edit`,
            reloadContact,
          )
        }
        onDelete={contact ? () => void confirmContactDelete(bloc, contactId, contact.name) : undefined}
        deleteLabel={ContactTexts.delete}
        sections={contact ? infoSections(contact) : []}
        listTitle={contact ? ContactTexts.historyTitle : undefined}
        monthBar={contact ? <EntityMonthBar /> : undefined}
        tailParts={contact ? [<EntityTransactionsSliver key="history" symbol={symbol} />] : []}
      />
    </ProvideHolders>
  );
}

async function copy(text: string, label: string): Promise<void> {
  if (await AppClipboard.writeText(text)) showAppToast(ContactTexts.copied(label));
  else showAppToast(ContactTexts.copyFailed, { isError: true });
}

/** The phone and card rows under "اطلاعات تماس", then the note; only what the contact has. */
function infoSections(contact: ContactEntity): ReactNode[] {
  const sections: ReactNode[] = [];
  const { phone, cardNumber } = contact;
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
  const note = contact.description?.trim();
  if (note)
    sections.push(
      <GroupedSection key="note" title={ContactTexts.description}>
        <p className={styles.description}>{note}</p>
      </GroupedSection>,
    );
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
  tint: string;
  title: string;
  subtitle: string;
  href?: string;
  onCopy: () => void;
}) {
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
