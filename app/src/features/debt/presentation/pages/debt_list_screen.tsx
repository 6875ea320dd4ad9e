/*
 * Draws the debts of the active workspace and carries out the actions on them. Requests go to
 * DebtBloc as events, and the answers come back through one listener, which copies them to local
 * state that the list is rendered from. Two refs remember a delete or toggle in flight, so the
 * listener can tell whose failure an error is. The detail sheet only returns the chosen action and
 * this screen runs it; a successful settlement then leads to an offer to record the matching
 * transaction.
 */
import { UsersIcon } from '@phosphor-icons/react/dist/csr/Users';
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useRefreshOnDataChange } from '../../../../core/cache/refresh_on_data_change';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { searchKey } from '../../../../core/utils/persian_search';
import { EntityListPage } from '../../../../core/widgets/entity/entity_list_page';
import { EntityRow } from '../../../../core/widgets/entity/entity_row';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { formatFaAmount, moneyDecimals } from '../../../../core/widgets/motion/fa_amount';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledSegmented } from '../../../../core/widgets/styled/styled_segmented';
import { SystemCategoryIds } from '../../../category/domain/entities/category_entity';
import { offerTransaction } from '../../../transaction/presentation/shared/offer_transaction';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { type DebtEntity, type DebtSummaryEntity, DebtType } from '../../domain/entities/debt_entity';
import { DebtBloc } from '../bloc/debt_bloc';
import {
  DeleteDebtEvent,
  LoadDebtSummaryEvent,
  LoadDebtsEvent,
  SettleDebtEvent,
  UnsettleDebtEvent,
} from '../bloc/debt_event';
import {
  DebtDeleted,
  DebtError,
  DebtSettled,
  type DebtState,
  DebtSummaryLoaded,
  DebtsLoaded,
  DebtUnsettled,
} from '../bloc/debt_state';
import { DebtTexts as T } from '../debt_texts';
import styles from '../widgets/debt.module.css';
import { DebtDetailBottomSheet } from '../widgets/debt_detail_bottom_sheet';
import { BalanceCard, DebtAvatar, DebtRowAmount } from '../widgets/debt_visuals';
import {
  type DebtFilter,
  debtSearchText,
  debtSubtitle,
  kindColor,
  openBalance,
  sortDebts,
  visibleDebts,
} from './debt_logic';

/** Where a settled debt's transaction is filed: the workspace's copy of these server default categories. */
const SETTLEMENT_CATEGORY = {
  [DebtType.demand]: SystemCategoryIds.demandCollected,
  [DebtType.debt]: SystemCategoryIds.debtRepaid,
} as const;

/** "/debts": the open balance, a filter by kind, search, and each debt's actions. */
export function DebtListScreen() {
  const bloc = useAppHolder(DebtBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const workspace = useBlocState(workspaces, (s) => ({
    id: s.activeWorkspace?.id,
    symbol: s.activeWorkspace?.currencySymbol,
    code: s.activeWorkspace?.currencyCode,
  }));
  const decimals = moneyDecimals(workspace.code);
  // An empty symbol falls back too, hence `||`. The balance card and the sheet use this value,
  // while the rows get the workspace's own symbol and leave it out when it is empty.
  const symbol = workspace.symbol || T.toman;
  // Undefined until the first answer, which the page shows as loading; an empty array means the
  // workspace has no debts.
  const [debts, setDebts] = useState<readonly DebtEntity[] | undefined>(undefined);
  const [summary, setSummary] = useState<DebtSummaryEntity | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Held apart from the list, so a reload or a reset keeps the chosen kind.
  const [filter, setFilter] = useState<DebtFilter>('all');
  // True from the sending of a delete until its answer. It is a ref because the listener must see
  // the change at once, without waiting for a render.
  const pendingDelete = useRef(false);
  /** The debt this screen asked to settle or reopen, until the holder answers. */
  const pendingToggle = useRef<DebtEntity | undefined>(undefined);
  // Lets the listener check the list as last rendered, whichever render its closure comes from.
  const debtsRef = useRef(debts);
  debtsRef.current = debts;

  const load = () => {
    // Read at the moment of the call, so a load started from an older closure still asks for the
    // workspace that is active now.
    const ws = ActiveWorkspace.id;
    if (!ws) return;
    // Cleared before the request: with no list yet, a retry then goes back to the loading state
    // instead of keeping the old message.
    setError(undefined);
    void bloc.add(new LoadDebtsEvent(ws));
    void bloc.add(new LoadDebtSummaryEvent(ws));
  };

  useOpening(() => {
    if (workspace.id) load();
  }, workspace.id);

  useRefreshOnDataChange((reset) => {
    // A reset empties the screen back to loading. On an ordinary change the old rows stay in view
    // until the new answer replaces them.
    if (reset) {
      setDebts(undefined);
      setSummary(undefined);
    }
    load();
  });

  // Collecting a demand brings money in and repaying a debt takes it out: a settled demand of 500
  // is offered as a deposit of 500, a debt of 500 as a withdrawal. The debt may be the copy taken
  // before it was settled, with no settledAt, and the current time then stands in.
  const offerSettlement = (debt: DebtEntity) =>
    offerTransaction(navigation, T, {
      type: debt.type === DebtType.demand ? 'deposit' : 'withdraw',
      amount: debt.amount,
      date: debt.settledAt ?? new Date(),
      defaultCategoryId: SETTLEMENT_CATEGORY[debt.type],
      contactId: debt.contactId,
    });

  useBlocListener(bloc, (state: DebtState) => {
    const active = ActiveWorkspace.id;
    if (state instanceof DebtSummaryLoaded) {
      // An answer for a workspace no longer shown is dropped.
      if (state.workspaceId === active) setSummary(state.summary);
    } else if (state instanceof DebtsLoaded) {
      // Sorted once on arrival, so rendering only has to filter.
      if (state.workspaceId === active) setDebts(sortDebts(state.debts));
    } else if (state instanceof DebtDeleted && pendingDelete.current) {
      pendingDelete.current = false;
      showAppToast(T.deleted);
    } else if (state instanceof DebtError) {
      // The refs decide whose error this is, with the delete looked at first. A failed delete has
      // already lost its row here, so the list is loaded again to bring it back. A failed toggle
      // changed nothing locally and needs only the toast. Any other error fills the page only
      // while there is no list; otherwise the rows stay as they are.
      if (pendingDelete.current) {
        pendingDelete.current = false;
        showAppToast(state.message, { isError: true });
        load();
      } else if (pendingToggle.current) {
        pendingToggle.current = undefined;
        showAppToast(state.message, { isError: true });
      } else if (debtsRef.current === undefined) setError(state.message);
    } else if (state instanceof DebtSettled) {
      // Taken before the ref is cleared, because the offer falls back on it when the answer
      // carries no debt.
      const sent = pendingToggle.current;
      pendingToggle.current = undefined;
      showAppToast(T.settledToast);
      const debt = state.debt ?? sent;
      if (debt) void offerSettlement(debt);
    } else if (state instanceof DebtUnsettled) {
      pendingToggle.current = undefined;
      showAppToast(T.unsettledToast);
    }
  });

  // Ends on the list or on an error, so a failed load also finishes the refresh. The summary's
  // answer alone does not end it.
  const refresh = async () => {
    load();
    await waitForBloc(bloc, (s) => s instanceof DebtsLoaded || s instanceof DebtError);
  };

  // Encoding keeps an id containing a slash or other reserved character within one path segment.
  const edit = (debt: DebtEntity) =>
    void navigation.navigator.push(`/debts/${encodeURIComponent(debt.id)}/edit`);

  const confirmDelete = async (debt: DebtEntity) => {
    // Captured before the dialog opens, so the delete goes to the workspace the debt was picked
    // in, even if another becomes active while the question is on screen.
    const ws = ActiveWorkspace.id;
    if (!ws) return;
    const kind = T.kindWord(debt.type);
    // Carries its own trailing space, so the question has no double space when there is no
    // contact.
    const withWhom = debt.contact ? `با ${debt.contact.name} ` : '';
    const yes = await showStyledConfirm({
      title: T.deleteTitle(debt.type),
      message: `${kind} ${formatFaAmount(debt.amount, { decimals })} ${withWhom}حذف شود؟`,
      confirmLabel: T.deleteConfirm,
      destructive: true,
    });
    // The screen may have been left while the dialog was open; nothing is sent then.
    if (!yes || !navigation.isMounted()) return;
    // Set before the event goes out, since the listener passes over a DebtDeleted that arrives
    // while this is false.
    pendingDelete.current = true;
    void bloc.add(new DeleteDebtEvent(ws, debt.id));
    // The row goes at once, without waiting for the answer. The updater form works on the newest
    // list, and a list not yet loaded stays undefined.
    setDebts((list) => list?.filter((d) => d.id !== debt.id));
  };

  const toggleSettled = (debt: DebtEntity) => {
    const ws = ActiveWorkspace.id;
    if (!ws) return;
    // The whole debt is kept, not just its id, because the settlement offer needs its amount, type
    // and contact.
    pendingToggle.current = debt;
    void bloc.add(debt.isSettled ? new UnsettleDebtEvent(ws, debt.id) : new SettleDebtEvent(ws, debt.id));
  };

  // Waits for the sheet to close before acting. Closing it without a choice gives undefined, which
  // matches no branch. The toggle goes by the debt as it was when the sheet opened.
  const openDetail = async (debt: DebtEntity) => {
    const action = await DebtDetailBottomSheet.show(debt, symbol, decimals);
    if (action === 'toggleSettled') toggleSettled(debt);
    else if (action === 'edit') edit(debt);
    else if (action === 'delete') void confirmDelete(debt);
  };

  const received = debts ?? [];
  // Depends on all received debts, not on the filtered ones: a kind with no rows must still show
  // the segments, or there would be no way back to the others. The summary arrives separately, so
  // the segments can appear before the balance card.
  const header =
    received.length > 0 ? (
      <div className={styles.header}>
        {summary ? <BalanceCard figures={openBalance(summary)} symbol={symbol} /> : null}
        <StyledSegmented<DebtFilter>
          segments={[
            { value: 'all', label: T.filterAll },
            { value: DebtType.demand, label: T.filterDemands, color: kindColor(DebtType.demand) },
            { value: DebtType.debt, label: T.filterDebts, color: kindColor(DebtType.debt) },
          ]}
          selected={filter}
          onChanged={setFilter}
          height={46}
        />
      </div>
    ) : undefined;

  return (
    <EntityListPage<DebtEntity>
      title={T.listTitle}
      items={visibleDebts(received, filter)}
      actions={[<HelpButton key="help" topic="debts" />]}
      loading={debts === undefined && error === undefined}
      error={error ?? null}
      onRetry={load}
      onRefresh={refresh}
      createLabel={T.newItem}
      onCreate={() => void navigation.navigator.push('/debts/create')}
      emptyIcon={UsersIcon}
      emptyTitle={T.emptyTitle}
      emptySubtitle={T.emptyText}
      searchText={debtSearchText}
      searchFold={searchKey}
      searchHint={T.searchHint}
      header={header}
      keyOf={(debt) => debt.id}
      itemBuilder={(debt) => (
        // A settled row dims its avatar only: dimmed text would fall below legible contrast.
        <div>
          <EntityRow
            leading={
              <span style={{ opacity: debt.isSettled ? 0.55 : 1 }}>
                <DebtAvatar debt={debt} />
              </span>
            }
            title={debt.contact?.name ?? T.noContact}
            subtitle={debtSubtitle(debt)}
            trailing={<DebtRowAmount debt={debt} symbol={workspace.symbol} decimals={decimals} />}
            onTap={() => void openDetail(debt)}
            onEdit={() => edit(debt)}
            onDelete={() => void confirmDelete(debt)}
          />
        </div>
      )}
    />
  );
}
