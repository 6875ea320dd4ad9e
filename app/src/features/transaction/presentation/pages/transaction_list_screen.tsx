/*
 * Shows the active workspace's transactions one month at a time, with a chip for each month and a
 * slide between them. Once the workspaces have settled, the screen requests the months; an effect
 * then moves the chip to the holder's shown month, or requests one if the list lacks it. Picking a
 * month sends its list and summary requests and marks it as pending until its list is in the
 * holder's map. The body follows from the months and their status: skeleton, error, empty
 * placeholder or month view. Edits and deletions start from a row or its details sheet, and a
 * status listener reports how a deletion ended.
 */
import { ArrowClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowClockwise';
import { FileTextIcon } from '@phosphor-icons/react/dist/csr/FileText';
import { PlusIcon } from '@phosphor-icons/react/dist/csr/Plus';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { AnimatePresence, m, useMotionValue } from 'motion/react';
import { type ReactNode, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { AppColors } from '../../../../config/themes/app_colors';
import { useBlocListener, useBlocState } from '../../../../core/bloc/use_bloc';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { AppCache } from '../../../../core/cache/app_cache';
import { useAppHolder, useAppHolderGetter } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { DataFailed } from '../../../../core/models/data_state';
import { StateCompleted, StateError, StateInitial, StateLoading } from '../../../../core/models/state_status';
import { AppRouter } from '../../../../core/router/app_router';
import { useResponsiveContext } from '../../../../core/utils/responsive';
import { RefreshIndicator, usePullToRefresh } from '../../../../core/widgets/entity/pull_to_refresh';
import { useMoney } from '../../../../core/widgets/motion/money_format';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { Curves, Durations, motionSeconds } from '../../../../core/widgets/motion/motion_tokens';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { StyledFab } from '../../../../core/widgets/styled/styled_fab';
import { AssetBloc } from '../../../asset/presentation/bloc/asset_bloc';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { WorkspaceState } from '../../../workspace/presentation/bloc/workspace_state';
import type { TransactionEntity } from '../../domain/entities/transaction_entity';
import type { TransactionMonthEntity } from '../../domain/entities/transaction_month_entity';
import { GetTransactionSummaryUseCase } from '../../domain/usecases/get_transaction_summary_usecase';
import { TransactionBloc } from '../bloc/transaction_bloc';
import {
  DeleteTransactionEvent,
  GetTransactionMonthsEvent,
  GetTransactionSummaryEvent,
  GetTransactionsEvent,
} from '../bloc/transaction_event';
import { TransactionTexts as T } from '../bloc/transaction_texts';
import { confirmTradeDelete, openTransactionEdit } from '../utils/booked_trade';
import { showIncomeBreakdownSheet, showPaymentsBreakdownSheet } from '../widgets/category_breakdown_sheets';
import { MonthChipsSkeleton } from '../widgets/history_skeletons';
import { currencyText } from '../widgets/money_text';
import { MonthViewSkeleton } from '../widgets/month_skeletons';
import { HEADER_COLLAPSE_PX, MonthlyView } from '../widgets/monthly_view';
import { showTransactionDetailsSheet } from '../widgets/transaction_details_sheet';
import { TransactionListHeader } from '../widgets/transaction_list_header';
import styles from './transaction_list_screen.module.css';

/**
 * Upper limit for waiting on the workspaces; after it the screen goes on with whatever state there
 * is.
 */
const WORKSPACE_WAIT_MS = 30_000;
/**
 * Upper limit for a pull to refresh, so that a list request whose completer isn't called can't
 * keep it waiting for good.
 */
const REFRESH_WAIT_MS = 15_000;

/** The height the header lies over: the top inset, the bar, the large title and, with months, the chips. */
export function headerInset(hasMonths: boolean): string {
  // Gives 44 + 48 + 50 = 142px with months and 92px without, each on top of the safe-area inset.
  // The body uses it as its top space, since the header lies over the content.
  return `calc(env(safe-area-inset-top, 0px) + ${44 + 48 + (hasMonths ? 50 : 0)}px)`;
}

/** Resolves once the workspaces are no longer loading, or after the wait. */
function settledWorkspaces(bloc: WorkspaceBloc): Promise<WorkspaceState> {
  // Initial counts as loading as well: the workspaces have not been answered yet, so a missing
  // active one proves nothing.
  const loading = (s: WorkspaceState) =>
    s.workspacesState instanceof StateLoading || s.workspacesState instanceof StateInitial;
  if (!loading(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    // May refer to `stop` before its declaration, because the callback runs long after the
    // subscription below was made.
    const timer = setTimeout(() => {
      stop();
      resolve(bloc.state);
    }, WORKSPACE_WAIT_MS);
    const stop = bloc.subscribe((s) => {
      if (s.workspacesState instanceof StateLoading) return;
      // Each way out undoes the other: an answer cancels the timer, and the timer ends the
      // subscription.
      clearTimeout(timer);
      stop();
      resolve(s);
    });
  });
}

/** Where the chips stand after the holder's months or shown month changed. */
export function resolveSelectedIndex(
  months: readonly TransactionMonthEntity[],
  currentMonth: string | undefined,
  selectedIndex: number,
): { index: number; load: boolean } {
  // A month found in the list gives its position and needs no load. Otherwise the old index is
  // brought into range and a load is asked for: with 3 months and an old index of 5, max(5, 0) is
  // 5 and min(5, 2) is 2, so the result is index 2 with `load` true. The list must not be empty,
  // or the index becomes -1; the effect that calls this returns early in that case.
  const found = currentMonth === undefined ? -1 : months.findIndex((m) => m.value === currentMonth);
  const index = found !== -1 ? found : Math.min(Math.max(selectedIndex, 0), months.length - 1);
  return { index, load: found === -1 };
}

/** The second tab: the active workspace's transactions month by month. */
export function TransactionListScreen() {
  const bloc = useScreenHolder(TransactionBloc);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const assets = useAppHolderGetter(AssetBloc);
  const state = useBlocState(bloc);
  const symbol = useBlocState(workspaceBloc, (s) => s.activeWorkspace?.currencySymbol);
  const money = useMoney();
  const reduceMotion = useReduceMotion();
  const { isMobileLayout } = useResponsiveContext();
  // Lets `loadData` find out, after its wait, whether the screen is still there.
  const mounted = useRef(true);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The last combination of shown month and month list that the effect has dealt with; a render
  // with the same combination selects nothing again.
  const signature = useRef<string | undefined>(undefined);
  // 1 for a move to a higher index, -1 for a lower one; it sets the side from which the month
  // slides in.
  const [direction, setDirection] = useState<1 | -1>(1);
  const [extended, setExtended] = useState(true);
  // The month asked for whose list is not held yet. It shows as loading from the tap on, before
  // the holder's own status has moved.
  const [pendingMonth, setPendingMonth] = useState<string | undefined>();
  // Runs from 0 for the open header to 1 once the list has scrolled by `HEADER_COLLAPSE_PX` or
  // more. As a motion value it can change on every scroll step without rendering the screen.
  const collapse = useMotionValue(0);
  // The list's skeleton is drawn by a render of its own (see the month view's): months held already
  // are drawn at once in its place.
  const skeletonDue = useDeferredValue(true, false);
  // Mirrors the state so that callbacks and effects can read the newest index without depending on
  // it. As a dependency it would give `onTabChanged` a new identity at each change of chip and run
  // the layout effect again.
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;

  const loadData = useCallback(async () => {
    const ws = await settledWorkspaces(workspaceBloc);
    // The wait can last up to 30 seconds, and a screen left meanwhile must not redirect the user
    // or send a request.
    if (!mounted.current) return;
    // Without an active workspace there are no months to ask for. This also catches a wait that
    // ran out before one was known.
    if (!ws.activeWorkspace) {
      void AppRouter.router.replace('/profile');
      return;
    }
    void bloc.add(new GetTransactionMonthsEvent(false));
  }, [bloc, workspaceBloc]);

  useEffect(() => {
    // Set again at each run, because the cleanup of an earlier run leaves it false.
    mounted.current = true;
    void loadData();
    return () => {
      mounted.current = false;
    };
  }, [loadData]);

  const onTabChanged = useCallback(
    (i: number, months: readonly TransactionMonthEntity[]) => {
      // An index outside the list is ignored. The months come in as an argument, which keeps them
      // out of the callback's dependencies.
      const month = months[i];
      if (!month) return;
      collapse.set(0);
      setExtended(true);
      // Compared before the ref is overwritten two lines below; afterwards both would be equal and
      // each move would count as forward. Going from chip 2 to 0 gives -1, from 0 to 2 gives 1.
      setDirection(i < selected.current ? -1 : 1);
      setSelectedIndex(i);
      selected.current = i;
      // A month already in the map is shown at once and not marked as pending; its list and
      // summary are requested all the same.
      if (!bloc.state.transactionsByMonth[month.value]) setPendingMonth(month.value);
      void bloc.add(new GetTransactionsEvent({ month: month.value }));
      void bloc.add(new GetTransactionSummaryEvent({ month: month.value }));
    },
    [bloc, collapse],
  );

  // The chips follow the holder's month; a month list without it selects one, once per layout. It is
  // asked for after the commit that drew the chips, not a frame later: the month's answer, often in
  // by then, would wait behind that frame.
  const layout = `${state.currentMonth ?? '\u0000'}|${state.months.map((m) => m.value).join(',')}`;
  useEffect(() => {
    // An empty list returns before the signature is stored, so the first list with months is sure
    // to be handled.
    if (state.months.length === 0 || signature.current === layout) return;
    signature.current = layout;
    const { index, load } = resolveSelectedIndex(state.months, state.currentMonth, selected.current);
    setSelectedIndex(index);
    selected.current = index;
    // With no month shown so far the first chip is taken, whatever the old index was. If the shown
    // month has vanished from the list, the index brought into range above is used.
    if (load) onTabChanged(state.currentMonth === undefined ? 0 : index, state.months);
  }, [layout, state.months, state.currentMonth, onTabChanged]);

  // Ends the pending mark as soon as the holder reports a state that has the month's list.
  useBlocListener(bloc, (s) => {
    if (pendingMonth !== undefined && s.transactionsByMonth[pendingMonth]) setPendingMonth(undefined);
  });
  // Covers the case the listener can miss: a list that was already there when the mark was set,
  // with no further state to follow.
  useEffect(() => {
    if (pendingMonth !== undefined && state.transactionsByMonth[pendingMonth]) setPendingMonth(undefined);
  }, [pendingMonth, state.transactionsByMonth]);

  // Limited to changes of the delete status. Without the filter, every later change of state would
  // show the toast again for as long as the status stays completed.
  useBlocListener(
    bloc,
    (s) => {
      if (s.deleteState instanceof StateCompleted) showAppToast(T.deleted);
      else if (s.deleteState instanceof StateError)
        showAppToast(s.deleteState.message || T.deleteFailedToast, { isError: true });
    },
    (previous, current) => previous.deleteState !== current.deleteState,
  );

  const pullToRefresh = useCallback(async () => {
    AppCache.current?.refreshAll(workspaceBloc.state.activeWorkspace?.id);
    // Read from the holder at the time of the pull, so the callback needs no new identity when the
    // month changes.
    const month = bloc.state.currentMonth;
    // With no month shown there is no list to refresh. The months are requested instead, and the
    // pull ends without waiting for them.
    if (month === undefined) {
      void bloc.add(new GetTransactionMonthsEvent(true));
      return;
    }
    // Keeps the refresh going until the list request calls back or the timer fires. Whichever
    // comes second has no effect, since a promise settles once.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, REFRESH_WAIT_MS);
      void bloc.add(
        new GetTransactionsEvent({
          month,
          silent: true,
          completer: () => {
            clearTimeout(timer);
            resolve();
          },
        }),
      );
    });
  }, [bloc, workspaceBloc]);

  const openCreate = () => void AppRouter.router.push('/transactions/new');
  const openEdit = openTransactionEdit;
  const confirmDelete = async (t: TransactionEntity) => {
    // A booked trade is confirmed and deleted through its own path and never gets to the plain
    // delete event below.
    if (t.trade) return confirmTradeDelete(t.trade, assets);
    // The sign is dropped for the question, so an amount of -250 is formatted as 250.
    const yes = await showStyledConfirm({
      title: T.deleteTitle,
      message: T.deleteMessage(t.category.name, money.text(Math.abs(t.amount)), currencyText(symbol)),
      confirmLabel: T.deleteConfirm,
      destructive: true,
    });
    // Doesn't wait for the deletion; the delete status listener above tells the user how it went.
    if (yes) void bloc.add(new DeleteTransactionEvent(t.id));
  };
  const showDetails = (t: TransactionEntity) =>
    void showTransactionDetailsSheet({
      transaction: t,
      symbol,
      onDelete: () => void confirmDelete(t),
      onEdit: () => openEdit(t),
    });

  // One actions object for the screen's life, so the month's rows are not redrawn for a new one.
  const latest = useRef({ showDetails, openEdit, confirmDelete });
  // Renewed at each render, so the functions behind the lasting actions object work with the
  // present symbol and money format.
  latest.current = { showDetails, openEdit, confirmDelete };
  const actions = useMemo(
    () => ({
      // `latest.current` is looked up at the tap, not when the object is made; otherwise the
      // handlers of the first render would be used forever.
      onTap: (t: TransactionEntity) => latest.current.showDetails(t),
      onEdit: (t: TransactionEntity) => latest.current.openEdit(t),
      onDelete: (t: TransactionEntity) => void latest.current.confirmDelete(t),
    }),
    [],
  );

  const months = state.months;
  const inset = headerInset(months.length > 0);
  // Brought into range once more for drawing, since a shortened list can be rendered before the
  // effect has moved the selection. With 5 months cut to 3 and a selection of 4, the index is 2.
  // With no months it is 0 and `month` is undefined.
  const index = Math.min(Math.max(selectedIndex, 0), Math.max(months.length - 1, 0));
  const month = months[index];
  // Undefined until the month's list is held, so the header gets no sum before then.
  const netSum = month ? state.transactionsByMonth[month.value]?.sum : undefined;

  let body: ReactNode;
  // Loading and errors take over the body only while there are no months; a later reload leaves
  // the months on screen.
  if (state.monthsState instanceof StateLoading && months.length === 0) {
    body = (
      <div className={styles.fixed} style={{ paddingTop: inset }} data-list-skeleton>
        {skeletonDue ? (
          <>
            <MonthChipsSkeleton />
            <div style={{ height: 10 }} />
            <div className={styles.pad}>
              <MonthViewSkeleton withChart />
            </div>
          </>
        ) : null}
      </div>
    );
  } else if (state.monthsState instanceof StateError && months.length === 0) {
    // Retry starts from the top, with the workspace wait and its redirect, whereas a pull goes
    // straight to the holder.
    body = (
      <PullableState onRefresh={pullToRefresh} inset={inset}>
        <StyledEmptyState
          icon={WarningIcon}
          title={state.monthsState.message || T.loadFailedShort}
          actionLabel={T.retry}
          actionIcon={ArrowClockwiseIcon}
          onAction={() => void loadData()}
          color={AppColors.error}
        />
      </PullableState>
    );
  } else if (months.length === 0 || !month) {
    // The index is kept in range, so a list with months has a `month` here; the extra test in the
    // condition proves it to the type checker for the branch below.
    body = (
      <PullableState onRefresh={pullToRefresh} inset={inset}>
        <StyledEmptyState
          icon={FileTextIcon}
          title={T.noTransactionsTitle}
          subtitle={T.noTransactionsText}
          actionLabel={T.newTransaction}
          actionIcon={PlusIcon}
          onAction={openCreate}
        />
      </PullableState>
    );
  } else {
    // The holder's `transactions` and `summary` belong to its shown month. The selected chip can
    // be ahead of the holder for a moment, and then the maps are read, so one month's rows don't
    // appear under another's chip.
    const current = state.currentMonth === month.value;
    const list = current ? state.transactions : state.transactionsByMonth[month.value];
    const summary = current ? state.summary : state.summaryByMonth[month.value];
    // Until its first month is asked for, the tab is loading it, not showing it empty.
    const unasked = state.currentMonth === undefined;
    // A month that is held and not pending keeps its rows during a reload: the loading status
    // alone doesn't bring back the skeleton.
    const listLoading =
      pendingMonth === month.value ||
      (unasked && !state.transactionsByMonth[month.value]) ||
      (current && state.transactionsState instanceof StateLoading && !state.transactionsByMonth[month.value]);
    // Shares the pending mark, which ends with the list and not the summary. From then on the
    // summary's own status and map decide, so it can go on loading below a finished list, or the
    // other way round.
    const summaryLoading =
      pendingMonth === month.value ||
      (unasked && !state.summaryByMonth[month.value]) ||
      (current && state.summaryState instanceof StateLoading && !state.summaryByMonth[month.value]);
    const ws = workspaceBloc.state.activeWorkspace?.id;
    // With direction 1 a month starts 6% of its width to the right and has its exit target 6% to
    // the left; -1 mirrors both.
    const slide = 0.06 * direction;
    // The month as key makes a change of month mount a new layer while the old one stays for its
    // exit. `initial={false}` lets the first month appear without a slide.
    body = (
      <AnimatePresence initial={false} custom={direction}>
        <m.div
          key={month.value}
          className={styles.monthLayer}
          custom={direction}
          initial={{ opacity: 0, x: `${slide * 100}%` }}
          animate={{
            opacity: 1,
            x: '0%',
            transition: { duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.standard },
          }}
          exit={{
            opacity: 0,
            x: `${-slide * 100}%`,
            transition: { duration: motionSeconds(Durations.change, reduceMotion), ease: Curves.easeIn },
          }}
          data-month={month.value}
        >
          <MonthlyView
            list={list}
            summary={summary}
            listLoading={listLoading}
            summaryLoading={summaryLoading}
            actions={actions}
            currencySymbol={symbol}
            onPayments={summary ? () => void showPaymentsBreakdownSheet(symbol, summary) : undefined}
            onIncome={() => {
              // Without an active workspace there is nothing to query, so the tap does nothing.
              if (!ws) return;
              const useCase = locator.get(GetTransactionSummaryUseCase);
              // The sheet gets a function that does the loading, not a result. A thrown error is
              // turned into a `DataFailed`, so the sheet receives failure as a value instead of a
              // rejected promise.
              void showIncomeBreakdownSheet(symbol, () =>
                useCase
                  .call(month.value, ws, false, 'deposit')
                  .catch((e: unknown) => DataFailed.fromError(e)),
              );
            }}
            onRefresh={pullToRefresh}
            topInset={inset}
            onScrollOffset={(offset) => collapse.set(Math.min(Math.max(offset / HEADER_COLLAPSE_PX, 0), 1))}
            onScrollDirection={(d) => setExtended(d < 0)}
          />
        </m.div>
      </AnimatePresence>
    );
  }

  // The header gets the index kept in range, the same one the body was drawn from. The floating
  // button waits for months, since the empty placeholder offers the same action itself.
  return (
    <div className={styles.screen}>
      {body}
      <TransactionListHeader
        collapse={collapse}
        months={months}
        selectedIndex={index}
        onChip={(i) => onTabChanged(i, months)}
        netSum={netSum}
      />
      {months.length > 0 ? (
        <div className={styles.fab} data-narrow={isMobileLayout}>
          <StyledFab
            label={T.newTransaction}
            icon={<PlusIcon size={22} weight="bold" />}
            onPressed={openCreate}
            expanded={extended}
          />
        </div>
      ) : null}
    </div>
  );
}

export default TransactionListScreen;

/** A placeholder that can still be pulled to refresh. */
function PullableState({
  onRefresh,
  inset,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly inset: string;
  readonly children: ReactNode;
}) {
  // The placeholder needs a scroll element of its own for the pull gesture, because the month view
  // with its list is not drawn in these cases.
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh);
  return (
    <div ref={scroller} className={styles.pullable} style={{ paddingTop: inset }}>
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div className={styles.placeholder}>{children}</div>
    </div>
  );
}
