/*
 * Shows the captured bank messages of the active workspace by day and lets the user turn each into
 * a transaction, through the form or by a quick save, or delete it. The shared capture holder
 * supplies permission, messages and sync progress; the screen's own account, category and
 * transaction holders serve the quick save. A quick save runs from proposal to category picker to
 * create event, and a listener on the transaction holder then marks the message processed. Only
 * one save may be pending at a time, because the create result does not say which message it
 * belongs to. The flat list of day and message rows is drawn in growing pages.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { LightningIcon } from '@phosphor-icons/react/dist/csr/Lightning';
import { SealCheckIcon } from '@phosphor-icons/react/dist/csr/SealCheck';
import { ShieldCheckIcon } from '@phosphor-icons/react/dist/csr/ShieldCheck';
import { TrayIcon } from '@phosphor-icons/react/dist/csr/Tray';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { showEntityPicker } from '../../../../core/widgets/entity/entity_picker_sheet';
import { EntityScrollPage } from '../../../../core/widgets/entity/entity_scroll_page';
import { VirtualRows } from '../../../../core/widgets/entity/virtual_rows';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { CustomIcon } from '../../../../core/widgets/identity/custom_icon';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { Durations } from '../../../../core/widgets/motion/motion_tokens';
import { EnterStagger, staggerStepMs } from '../../../../core/widgets/motion/stagger';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { LoadFailedState } from '../../../../core/widgets/styled/load_failed_state';
import { showStyledSheet } from '../../../../core/widgets/styled/show_styled_sheet';
import { StyledBottomBar } from '../../../../core/widgets/styled/styled_bottom_bar';
import { StyledButton } from '../../../../core/widgets/styled/styled_button';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import type { CategoryEntity } from '../../../category/domain/entities/category_entity';
import { CategoryBloc } from '../../../category/presentation/bloc/category_bloc';
import { GetCategoriesEvent } from '../../../category/presentation/bloc/category_event';
import { TransactionType } from '../../../transaction/domain/entities/transaction_type';
import { TransactionBloc } from '../../../transaction/presentation/bloc/transaction_bloc';
import { CreateTransactionEvent } from '../../../transaction/presentation/bloc/transaction_event';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { bankAmountIn } from '../../domain/entities/bank_amount';
import {
  BankMessageDateRow,
  type BankMessageItemRow,
  type BankMessageRow,
  flattenGroups,
} from '../../domain/entities/bank_message_entity';
import {
  AndroidBankMessageBloc,
  DeleteAllLocalBankMessagesEvent,
  DeleteLocalBankMessageEvent,
  DismissRecoveryNoticeEvent,
  LoadLocalBankMessagesEvent,
  MarkMessageProcessedEvent,
  SetActiveLocalBankMessageEvent,
} from '../bloc/android_bank_message_bloc';
import { BankMessageTexts as T } from '../constants/bank_message_texts';
import { quickSaveOffered, quickSaveProposal } from '../utils/quick_save';
import { BankMessageItem } from '../widgets/bank_message_item';
import {
  dayLabel,
  ListSkeleton,
  MenuSheet,
  MoreButton,
  MoreRow,
  PermissionOnboarding,
  SyncBanner,
} from '../widgets/bank_message_list_parts';
import {
  askImport,
  confirmActivation,
  rereadInbox,
  useCaptureStart,
  useServerActivation,
  useTopPageRef,
} from './bank_message_capture';
import styles from './bank_message_screens.module.css';

/** Rows shown at first and added each time the end of the list is reached. */
export const rowPage = 60;
/**
 * The longest a quick save waits for a category list to finish loading.
 */
const categoriesWaitMs = 6000;
/** The first rows enter one after another as the list comes in. */
const staggeredRows = 8;
/** How long the list's entrance lasts; a first row drawn later (scrolled back to) is simply there. */
const entranceMs = (staggeredRows - 1) * staggerStepMs + Durations.entrance;

/**
 * The `more` entry is a marker placed after the last row shown while further rows remain; code
 * tells it apart with `'more' in row`.
 */
type ListRow = BankMessageRow | { readonly more: true };

/** "/bank-messages": the captured SMS not yet recorded, by day, each a tap away from a transaction. */
export function BankMessageListScreen() {
  const bloc = useAppHolder(AndroidBankMessageBloc);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const accountBloc = useScreenHolder(AccountBloc);
  const categoryBloc = useScreenHolder(CategoryBloc);
  const transactionBloc = useScreenHolder(TransactionBloc);
  const state = useBlocState(bloc);
  const accounts = useBlocState(accountBloc, (s) => s.accounts);
  const workspace = useBlocState(workspaceBloc, (s) => s.activeWorkspace);
  const workspaceId = workspace?.id;
  const currencyCode = workspace?.currencyCode;
  const money = useMoney();
  // False when the workspace's currency does not allow quick saves; amounts then carry the rial
  // symbol and the rows get no quick save action.
  const offered = quickSaveOffered(currencyCode);
  // Bank amounts are rials: a rial or toman workspace shows them in its own unit, any other in rials.
  const symbol = offered ? (workspace?.currencySymbol ?? T.defaultSymbol) : T.rialSymbol;
  const [shown, setShown] = useState(rowPage);
  const [pending, setPending] = useState<{ id: string; category: string } | undefined>(undefined);
  // Mirrors `pending` for callbacks and listeners that run later than the render that created them
  // and would otherwise see an old value.
  const pendingRef = useRef(pending);
  pendingRef.current = pending;
  const top = useTopPageRef();
  useServerActivation(bloc, workspaceBloc);
  // Both category lists are requested on opening, so a quick save of either type seldom has to
  // wait for its categories.
  const alive = useCaptureStart(bloc, workspaceId, () => {
    void accountBloc.add(new GetAccountsEvent());
    void categoryBloc.add(new GetCategoriesEvent('withdraw'));
    void categoryBloc.add(new GetCategoriesEvent('deposit'));
  });

  // The listener receives (current, previous) but the filter below receives (previous, current).
  // Both are the same type, so the compiler would not notice a swap.
  useBlocListener(
    bloc,
    (current, previous) => {
      if (!top.current) return;
      if (current.showRecoveryNotice && !previous.showRecoveryNotice) {
        // Lowers the flag at once; the toast depends on it rising from false to true, so a flag
        // left up would hide the next notice.
        void bloc.add(new DismissRecoveryNoticeEvent());
        showAppToast(T.recovered, { icon: ArrowsClockwiseIcon });
      }
      if (current.showImportPrompt && !previous.showImportPrompt) void askImport(bloc, workspaceId);
      // The comparison is needed although the filter has one: the filter also lets a state through
      // for an import prompt or a recovery notice, and an old delete error still held in that
      // state must not be shown again.
      if (current.deleteState instanceof StateError && !(previous.deleteState instanceof StateError))
        showAppToast(current.deleteState.message || T.deleteFailed, { isError: true });
    },
    (previous, current) =>
      (current.showImportPrompt && !previous.showImportPrompt) ||
      (current.showRecoveryNotice && !previous.showRecoveryNotice) ||
      (current.deleteState instanceof StateError && current.deleteState !== previous.deleteState),
  );

  // Finishes a quick save. With one save pending at most, the next completed or failed create
  // result belongs to it; a loading status matches neither branch and leaves the save pending.
  useBlocListener(
    transactionBloc,
    (current) => {
      const saving = pendingRef.current;
      if (!saving || !alive.current) return;
      const status = current.createState;
      if (status instanceof StateCompleted) {
        // Stores the new transaction's id with the message. Processed messages are left out when
        // the list is grouped by day, so the row goes away instead of inviting a second save.
        void bloc.add(new MarkMessageProcessedEvent(saving.id, status.data?.id));
        showAppToast(T.saved + saving.category, { icon: SealCheckIcon });
        setPending(undefined);
      } else if (status instanceof StateError) {
        showAppToast(status.message || T.saveFailed, { isError: true });
        // Clearing `pending` after a failure too lets the user try again; otherwise every later
        // quick save would be turned away.
        setPending(undefined);
      }
    },
    (previous, current) => previous.createState !== current.createState,
  );

  // The message is marked before the form is pushed, so that the form can open with it.
  const openForm = useCallback(
    (id: string) => {
      void bloc.add(new SetActiveLocalBankMessageEvent(id));
      void AppRouter.router.push('/transactions/new');
    },
    [bloc],
  );

  // Saves a message as a transaction with a category as the only question. Without a proposal it
  // falls back to the full form; without categories, or when the picker is closed, it stops and
  // creates nothing.
  const quickSave = useCallback(
    async (id: string) => {
      if (pendingRef.current) {
        showAppToast(T.waitForSave);
        return;
      }
      // Message and accounts are read from the holders at the moment of the tap, not from the last
      // render.
      const proposal = quickSaveProposal(bloc.getLocalMessage(id), accountBloc.state.accounts, currencyCode);
      if (!proposal) {
        showAppToast(T.noProposal);
        openForm(id);
        return;
      }
      const isDeposit = proposal.type === 'deposit';
      // A function rather than a value, because the holder's state is replaced while categories
      // load and the list must be read again after the wait.
      const listOf = () =>
        isDeposit ? categoryBloc.state.depositCategories : categoryBloc.state.withdrawCategories;
      // An empty list may mean that the first load failed or is still running, so it is requested
      // once more before giving up.
      if (listOf().length === 0) {
        void categoryBloc.add(new GetCategoriesEvent(proposal.type));
        await waitForBloc(
          categoryBloc,
          (s) => (isDeposit ? s.depositCategoriesState : s.withdrawCategoriesState) !== stateLoading,
          categoriesWaitMs,
        );
        // The user may have left during the wait; going on would open a picker over another page.
        if (!alive.current) return;
      }
      const categories = listOf();
      // Still empty after the wait: the load failed, took too long or brought no categories.
      if (categories.length === 0) {
        showAppToast(T.categoriesFailed, { isError: true });
        return;
      }
      // Only categories without a parent are listed at the top level; the others are reached
      // through `childrenOf`, so none appears twice.
      const picked = await showEntityPicker<CategoryEntity>({
        items: categories.filter((c) => !c.parentId),
        idOf: (c) => c.id,
        titleOf: (c) => c.name,
        childrenOf: (c) => c.children,
        leadingOf: (c) => <CustomIcon iconId={c.iconId} color={c.colorValue} size={34} radius={10} />,
        title: `${isDeposit ? T.deposit : T.withdrawal} ${money.text(proposal.amount)} ${symbol}`,
        emptyText: T.noCategories,
      });
      const category = picked?.item;
      if (!category || !alive.current) return;
      // `setPending` takes effect only at the next render. Writing the ref as well makes the
      // pending save visible at once to a second tap and to the listener that awaits the create
      // result.
      setPending({ id, category: category.name });
      pendingRef.current = { id, category: category.name };
      void transactionBloc.add(
        new CreateTransactionEvent({
          type: isDeposit ? TransactionType.deposit : TransactionType.withdraw,
          amount: proposal.amount,
          date: proposal.date,
          accountId: proposal.accountId,
          categoryId: category.id,
        }),
      );
    },
    [bloc, accountBloc, categoryBloc, transactionBloc, currencyCode, symbol, openForm, alive, money],
  );

  const askDelete = useCallback(
    async (id: string) => {
      const yes = await showStyledConfirm({
        title: T.deleteOneTitle,
        message: T.deleteOneMessage,
        confirmLabel: T.deleteOneConfirm,
        destructive: true,
      });
      if (yes) void bloc.add(new DeleteLocalBankMessageEvent(id));
    },
    [bloc],
  );

  // Drops the promise for the row's callback and keeps the same function between renders for as
  // long as `quickSave` is unchanged.
  const onQuickSave = useCallback((id: string) => void quickSave(id), [quickSave]);
  const onDelete = useCallback((id: string) => void askDelete(id), [askDelete]);

  const groups = state.messagesState instanceof StateCompleted ? state.messagesState.data : [];
  const rows = useMemo(() => flattenGroups(groups), [groups]);
  // Cuts the rows to the number shown. With 153 rows the list holds 60 and the marker, then 120
  // and the marker, then all 153 without it.
  const visible = useMemo<ListRow[]>(() => {
    const count = Math.min(shown, rows.length);
    const list: ListRow[] = rows.slice(0, count);
    if (count < rows.length) list.push({ more: true });
    return list;
  }, [rows, shown]);
  // Called when the marker comes into view. The check stops the growth once everything is shown:
  // with 153 rows the limit goes 60, 120, 180 and stays there.
  const grow = useCallback(() => {
    if (alive.current) setShown((n) => (n < rows.length ? n + rowPage : n));
  }, [rows.length, alive]);
  // The time at which rows were first drawn. It is set once and never reset, so a list that
  // empties and fills again does not repeat its entrance.
  const rowsShownAt = useRef<number | undefined>(undefined);
  if (rows.length > 0) rowsShownAt.current ??= performance.now();
  const entering = rowsShownAt.current !== undefined && performance.now() - rowsShownAt.current < entranceMs;

  const openMenu = async () => {
    // Taken as the menu opens; an empty list, or one without SMS access, offers nothing to delete.
    const canDeleteAll = state.hasPermission && rows.length > 0;
    const choice = await showStyledSheet<'settings' | 'reread' | 'deleteAll'>(
      (sheet) => <MenuSheet sheet={sheet} canReread={bloc.smsAvailable} canDeleteAll={canDeleteAll} />,
      { label: T.more },
    );
    // Closing the sheet without a choice matches no branch, so nothing happens.
    if (choice === 'settings') void AppRouter.router.push('/bank-messages/settings');
    else if (choice === 'reread') void rereadInbox(bloc, workspaceId);
    else if (choice === 'deleteAll') {
      const yes = await showStyledConfirm({
        title: T.deleteAllTitle,
        message: T.deleteAllMessage,
        confirmLabel: T.deleteAllConfirm,
        destructive: true,
      });
      if (yes && workspaceId !== undefined) void bloc.add(new DeleteAllLocalBankMessagesEvent(workspaceId));
    }
  };

  // The index counts day headings as well as messages, so the eight staggered rows are the first
  // eight of either kind. Those rows also skip the entrance when they are drawn after its time has
  // passed.
  const renderRow = (row: ListRow, index: number) => {
    if ('more' in row) return <MoreRow onShown={grow} />;
    return (
      <EnterStagger index={index} skip={index >= staggeredRows || !entering}>
        {renderEntry(row)}
      </EnterStagger>
    );
  };

  const renderEntry = (row: BankMessageRow) => {
    if (row instanceof BankMessageDateRow)
      return (
        <div className={styles.dateRow}>
          <h2 className={styles.datePill}>{dayLabel(row.date)}</h2>
        </div>
      );
    // A row that is not a day heading is a message row; the marker was already handled in
    // `renderRow`.
    const message = (row as BankMessageItemRow).message;
    // Where `bankAmountIn` has no amount for the workspace's currency, the message's own amount is
    // shown without its sign, matching the rial symbol chosen above.
    return (
      <BankMessageItem
        message={message}
        accounts={accounts}
        shownAmount={bankAmountIn(currencyCode, message.amount) ?? Math.abs(message.amount)}
        currencySymbol={symbol}
        isSaving={pending?.id === message.id}
        onDetails={openForm}
        onQuickSave={offered ? onQuickSave : undefined}
        onDelete={onDelete}
      />
    );
  };

  let body: ReactNode;
  // Must come before the permission check: `hasPermission` starts out false, so the onboarding
  // would flash up before the phone's real answer is known.
  if (!state.isInitialized) body = <ListSkeleton />;
  else if (!state.hasPermission) body = <PermissionOnboarding />;
  else if (state.messagesState instanceof StateError)
    body = (
      <LoadFailedState
        message={state.messagesState.message || T.loadFailed}
        onRetry={() =>
          workspaceId !== undefined && void bloc.add(new LoadLocalBankMessagesEvent(workspaceId))
        }
      />
    );
  else if (!(state.messagesState instanceof StateCompleted)) body = <ListSkeleton />;
  else
    body = (
      <>
        <SyncBanner syncing={state.syncState === stateLoading} />
        {rows.length === 0 ? (
          <StyledEmptyState icon={TrayIcon} title={T.emptyTitle} subtitle={T.emptySubtitle} />
        ) : (
          <div className={styles.rows} data-bank-message-list>
            <VirtualRows
              items={visible}
              frame="bare"
              keyOf={(row) =>
                'more' in row
                  ? 'more'
                  : row instanceof BankMessageDateRow
                    ? `date:${row.date}`
                    : (row as BankMessageItemRow).message.id
              }
              render={renderRow}
            />
          </div>
        )}
      </>
    );

  // The same two conditions that put the onboarding in the body, so the bar and the onboarding
  // appear and go together.
  const offerActivation = state.isInitialized && !state.hasPermission;
  // The web build has no inbox: where the activation would be, a note says where capture works.
  const activateBar = !offerActivation ? null : !bloc.smsAvailable ? (
    <StyledBottomBar>
      <p className={styles.webOnly} role="note">
        {T.webOnly}
      </p>
    </StyledBottomBar>
  ) : (
    <StyledBottomBar entrance={{ index: 1, offsetY: 0.4 }}>
      <StyledButton
        label={T.activate}
        icon={<LightningIcon size={18} weight="fill" aria-hidden />}
        loading={state.permissionState === stateLoading}
        onPressed={() => void confirmActivation(bloc, workspaceId)}
      />
      <p className={styles.activateHint}>
        <ShieldCheckIcon size={12} aria-hidden />
        {T.activateHint}
      </p>
    </StyledBottomBar>
  );

  // `onRefresh` is left out altogether, not passed as undefined, when capture is off. The last
  // element reserves space at the end of the page, a different amount when the activate bar lies
  // over it.
  return (
    <EntityScrollPage
      title={T.title}
      actions={[
        <HelpButton key="help" topic="bankMessages" />,
        <MoreButton key="more" onTap={() => void openMenu()} />,
      ]}
      // Only a phone that captures has an inbox to read again.
      {...(state.isInitialized && state.hasPermission
        ? { onRefresh: () => rereadInbox(bloc, workspaceId) }
        : {})}
      overlay={activateBar}
    >
      {body}
      <div className={activateBar ? styles.barSpace : styles.endSpace} />
    </EntityScrollPage>
  );
}
