/*
 * Lists the active workspace's accounts under a total and, when there are enough kinds, a tab
 * control. Each render derives the shown tab, its rows and its total from the holder's accounts
 * and the stored tab, so none of these can drift apart. Loading and deleting go out as events, and
 * their outcomes return through the holder's state. The last chosen tab lives outside the
 * component and so survives leaving the screen.
 */
import { CreditCardIcon } from '@phosphor-icons/react/dist/csr/CreditCard';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { EntityListPage } from '../../../../core/widgets/entity/entity_list_page';
import { EntityAmount, EntityRow } from '../../../../core/widgets/entity/entity_row';
import { useListLoad } from '../../../../core/widgets/entity/list_load';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { AccountLogo } from '../../../../core/widgets/identity/account_logo';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { AccountEntity } from '../../domain/entities/account_entity';
import { AccountBloc } from '../bloc/account_bloc';
import { ArchiveAccountEvent, GetAccountsEvent } from '../bloc/account_event';
import { AccountTexts } from '../bloc/account_texts';
import { showDeleteAccountSheet } from '../shared/delete_account_sheet';
import {
  ACCOUNT_TABS,
  type AccountTab,
  accountSearchText,
  accountSubtitle,
  accountsOfTab,
  accountTotal,
  availableTabs,
  currentTab,
} from './account_list_logic';
import styles from './account_screens.module.css';
import { TotalCard } from './total_card';

/** The tab chosen last, for the life of the app; it is not stored. */
let lastTab: AccountTab = 'all';

/** The accounts of the active workspace by type, under the total of the shown tab. */
export function AccountListScreen() {
  const bloc = useScreenHolder(AccountBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  // Starts from the tab remembered at module level, so a new mount opens where the user last was.
  const [stored, setStored] = useState<AccountTab>(lastTab);
  const accounts = useBlocState(bloc, (s) => s.accounts);
  const workspace = useBlocState(workspaces, (s) => s.activeWorkspace);
  // `||` makes an empty currency symbol fall back to the default as well as a missing workspace.
  const symbol = workspace?.currencySymbol || AccountTexts.defaultSymbol;
  const money = useMoney();
  /** The last delete answer sent, so the toast says what became of the transactions. */
  const lastAnswer = useRef<boolean | undefined>(undefined);

  // One load serves three uses: the list's load handling, the opening of the screen and the
  // refresh given to `open`.
  const load = () => void bloc.add(new GetAccountsEvent());
  const listLoad = useListLoad(bloc, (s) => s.accountsState, load, AccountTexts.loadFailed);

  useOpening(() => {
    // Without an active workspace there is no list to ask for, so nothing is sent.
    if (workspace?.id) load();
  }, workspace?.id);

  useBlocListener(
    bloc,
    (state) => {
      // The listener's condition compares `archiveState` by identity, so a list reload does not
      // repeat the toast. A loading status matches neither branch.
      const outcome = state.archiveState;
      if (outcome instanceof StateCompleted) {
        const answer = lastAnswer.current;
        showAppToast(answer === undefined ? AccountTexts.deleted : AccountTexts.deletedWith(answer));
      } else if (outcome instanceof StateError) {
        showAppToast(outcome.message || AccountTexts.deleteFailed, { isError: true });
      }
    },
    (previous, current) => previous.archiveState !== current.archiveState,
  );

  // The template type accepts only paths below `/accounts/`. `load` is passed along as the
  // refresh, since the opened page may create, change or delete an account.
  const open = (location: `/accounts/${string}`) =>
    void AppNavigation.pushThenRefresh(navigation, location, load);
  const remove = async (account: AccountEntity) => {
    const answer = await showDeleteAccountSheet(account.name);
    // Undefined means no answer, while `false` means keep the transactions, so only the former
    // stops the delete. The mount check follows the await because the screen may be gone by then.
    if (answer === undefined || !navigation.isMounted()) return;
    // Recorded before the event is sent, so the archive listener finds it when the outcome comes.
    lastAnswer.current = answer;
    void bloc.add(new ArchiveAccountEvent(account.id, answer));
  };

  // The fallback is not written back to `stored`. If the last credit account goes while its tab is
  // open, all accounts are shown, and the credit tab returns once such an account exists again.
  const tab = currentTab(stored, accounts);
  const shown = accountsOfTab(accounts, tab);
  const tabs = availableTabs(accounts);
  // Computed from the tab's rows, before any search, so typing in the search box does not change
  // the total.
  const total = accountTotal(shown, tab, money);

  // Tests the whole list and not the tab's rows. A list holding only bank accounts offers two
  // tabs, all and bank, and so shows the total without a tab control; adding a cash account makes
  // three and brings it up.
  const header =
    accounts.length === 0 ? undefined : (
      <div className={styles.listHeader}>
        <TotalCard total={total} symbol={symbol} />
        {tabs.length >= 3 ? (
          <div className={styles.tabs}>
            <StyledSegmented
              segments={ACCOUNT_TABS.filter((t) => tabs.includes(t.tab)).map((t) => ({
                value: t.tab,
                label: t.label,
                color: t.color,
              }))}
              selected={tab}
              height={46}
              onChanged={(value) => {
                // Both writes are needed: the module variable serves the next mount, the state
                // redraws this one.
                lastTab = value;
                setStored(value);
              }}
            />
          </div>
        ) : null}
      </div>
    );

  // The page receives only the rows of the shown tab. Ids are encoded because they become a path
  // segment, and a press already warms the detail route before the tap completes.
  return (
    <EntityListPage
      title={AccountTexts.listTitle}
      items={shown}
      actions={[<HelpButton key="help" topic="accounts" />]}
      {...listLoad}
      createLabel={AccountTexts.newAccount}
      onCreate={() => open('/accounts/new')}
      emptyIcon={CreditCardIcon}
      emptyTitle={AccountTexts.emptyTitle}
      emptySubtitle={AccountTexts.emptyText}
      searchText={accountSearchText}
      searchHint={AccountTexts.searchHint}
      header={header}
      sectionTitle={AccountTexts.sectionTitle}
      keyOf={(account) => account.id}
      itemBuilder={(account) => (
        <EntityRow
          leading={AccountLogo.of(account)}
          title={account.name}
          subtitle={accountSubtitle(account, money)}
          trailing={<EntityAmount amount={account.headlineAmount} symbol={symbol} signed />}
          padding={{ start: 14, top: 11, end: 12, bottom: 11 }}
          onTap={() => open(`/accounts/${encodeURIComponent(account.id)}`)}
          onPressStart={() => AppRouter.warm(`/accounts/${encodeURIComponent(account.id)}`)}
          onEdit={() => open(`/accounts/${encodeURIComponent(account.id)}/edit`)}
          onDelete={() => void remove(account)}
        />
      )}
    />
  );
}
