/*
 * Lists the active workspace's contacts and connects each row to its detail page, edit form and
 * delete question. The workspace holder supplies the id that a load waits for; the contact holder
 * supplies the rows, the load status and the outcome of a delete. Loads and deletes are sent as
 * events, and the screen changes when the holder's state does, not when a call returns.
 */
import { UsersIcon } from '@phosphor-icons/react/dist/csr/Users';
import { useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { AppRouter } from '../../../../core/router/app_router';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { searchKey } from '../../../../core/utils/persian_search';
import { EntityListPage } from '../../../../core/widgets/entity/entity_list_page';
import { EntityRow } from '../../../../core/widgets/entity/entity_row';
import { useListLoad } from '../../../../core/widgets/entity/list_load';
import { useDeleteOutcome } from '../../../../core/widgets/entity/use_delete_outcome';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { ContactAvatar } from '../../../../core/widgets/identity/contact_avatar';
import { formatFaAmount } from '../../../../core/widgets/motion/fa_amount';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { ContactEntity } from '../../domain/entities/contact_entity';
import { ContactBloc } from '../bloc/contact_bloc';
import { GetContactsEvent } from '../bloc/contact_event';
import { ContactTexts } from '../contact_texts';
import { confirmContactDelete } from './contact_delete';
import { contactSearchText, contactSummary } from './contact_logic';

/** The contacts of the active workspace with their totals, on the app-wide holder. */
export function ContactListScreen() {
  const bloc = useAppHolder(ContactBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const workspaceId = useBlocState(workspaces, (s) => s.activeWorkspace?.id);
  const contacts = useBlocState(bloc, (s) => s.contacts);

  const money = useMoney();
  // Leaves the silent flag at its default false, so loading and failure may be shown. The same
  // function serves the opening below and the list's load handling.
  const load = () => void bloc.add(new GetContactsEvent());
  const listLoad = useListLoad(bloc, (s) => s.contactsState, load, ContactTexts.loadFailed);

  // Without an active workspace there is nothing to load, so no event is sent. The id is passed
  // along as well, since it can arrive or change while the screen is open.
  useOpening(() => {
    if (workspaceId) load();
  }, workspaceId);

  // The delete callback only adds an event, so its success or failure has to be picked up here
  // from the holder's deleteState.
  useDeleteOutcome(bloc, (s) => s.deleteState, {
    done: ContactTexts.deleted,
    failed: ContactTexts.deleteFailed,
  });

  // The count in the section title is taken from all loaded contacts, so it does not depend on
  // what is searched for.
  return (
    <EntityListPage<ContactEntity>
      title={ContactTexts.listTitle}
      items={contacts}
      actions={[<HelpButton key="help" topic="contacts" />]}
      sectionTitle={ContactTexts.count(formatFaAmount(contacts.length))}
      {...listLoad}
      createLabel={ContactTexts.newContact}
      onCreate={() => void navigation.navigator.push('/contacts/new')}
      emptyIcon={UsersIcon}
      emptyTitle={ContactTexts.emptyTitle}
      emptySubtitle={ContactTexts.emptyText}
      searchText={contactSearchText}
      searchFold={searchKey}
      searchHint={ContactTexts.searchHint}
      keyOf={(contact) => contact.id}
      itemBuilder={(contact) => {
        // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb" instead of splitting
        // into two. The const assertion keeps the "/contacts/…" pattern in the type rather than
        // widening it to string.
        const path = `/contacts/${encodeURIComponent(contact.id)}` as const;
        // The press start warms the very path that the tap then opens; the edit route is the same
        // path with "/edit" added.
        return (
          <EntityRow
            leading={<ContactAvatar name={contact.name} size={42} />}
            title={contact.name}
            subtitle={contactSummary(contact, money)}
            onTap={() => void navigation.navigator.push(path)}
            onPressStart={() => AppRouter.warm(path)}
            onEdit={() => void navigation.navigator.push(`${path}/edit`)}
            onDelete={() => void confirmContactDelete(bloc, contact.id, contact.name)}
          />
        );
      }}
    />
  );
}
