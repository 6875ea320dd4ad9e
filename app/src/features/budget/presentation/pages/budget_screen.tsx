/*
 * Shows the months that have budget data as chips, with the chosen month's view below. The bloc
 * holds the month list and the statuses by month; the screen itself keeps just the chosen position
 * and the slide direction. Opening the page requests both history and status, a chip tap requests
 * one month's status, and the results come back through the bloc's state. An effect ties the two
 * together when the list's length changes. Deletion is sent as an event too, and its outcome is
 * reported by a toast.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react/dist/csr/ArrowsClockwise';
import { WarningIcon } from '@phosphor-icons/react/dist/csr/Warning';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocChange, useBlocState } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { StateCompleted, StateError, StateLoading } from '../../../../core/models/state_status';
import { AppNavigation, useNavigationContext } from '../../../../core/router/navigation_extensions';
import { waitForBloc } from '../../../../core/utils/bloc_wait';
import { EntityScrollPage } from '../../../../core/widgets/entity/entity_scroll_page';
import { HelpButton } from '../../../../core/widgets/help/feature_help';
import { CrossFade } from '../../../../core/widgets/motion/cross_fade';
import { Durations } from '../../../../core/widgets/motion/motion_tokens';
import { Skeleton, SkeletonShape } from '../../../../core/widgets/motion/skeleton';
import { showAppToast } from '../../../../core/widgets/styled/app_toast';
import { ChipScroller } from '../../../../core/widgets/styled/chip_scroller';
import { showStyledConfirm } from '../../../../core/widgets/styled/styled_dialog';
import { StyledEmptyState } from '../../../../core/widgets/styled/styled_empty_state';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { BudgetBloc } from '../bloc/budget_bloc';
import { DeleteBudgetEvent, GetBudgetHistoryEvent, GetBudgetStatusEvent } from '../bloc/budget_event';
import { BudgetTexts as T } from '../budget_texts';
import { BudgetUtils } from '../utils/budget_utils';
import { BudgetMonthView } from '../widgets/budget_month_view';
import { BudgetColors } from '../widgets/budget_status_colors';
import styles from './budget_screen.module.css';

/**
 * The chosen month's view: choosing another, the old one fades out sliding away while the new one
 * fades in from the side of the chip that was chosen (6 % of its width).
 */
export function MonthSwap({
  month,
  direction,
  children,
}: {
  readonly month: string;
  /**
   * 1 when the new month's chip comes later in the row, -1 when earlier. With a share of 0.06, -1
   * makes the new month enter from -6% and the old one leave towards 6%.
   */
  readonly direction: number;
  readonly children: ReactNode;
}) {
  return (
    <CrossFade
      id={month}
      ms={Durations.change}
      curve="standard"
      exitCurve="linear"
      slide={{ share: 0.06, direction }}
      data-budget-month={month}
    >
      {children}
    </CrossFade>
  );
}

/** "/budgets": one chip per month and, for the chosen one, its gauge, totals and category limits. */
export function BudgetScreen() {
  const bloc = useAppHolder(BudgetBloc);
  const workspaces = useAppHolder(WorkspaceBloc);
  const navigation = useNavigationContext();
  const state = useBlocState(bloc);
  const symbol = useBlocState(workspaces, (s) => s.activeWorkspace?.currencySymbol) || T.defaultSymbol;
  // A position in the list, not a month key, so it can point past the end once the list shrinks;
  // use index for reading.
  const [chosen, setChosen] = useState(0);
  const [direction, setDirection] = useState(1);
  // The list length the effect last handled, kept in a ref because changing it needs no render.
  const seenLength = useRef<number | undefined>(undefined);

  const { months } = state;
  // Clamped while rendering, since the effect corrects chosen only afterwards: with chosen 5 and 3
  // months, this gives 2 in the very first render of the shorter list.
  const index = months.length === 0 ? 0 : Math.min(Math.max(chosen, 0), months.length - 1);

  const refresh = (silent = false) => {
    void bloc.add(new GetBudgetHistoryEvent(silent));
    // Read from the bloc and not from the rendered state, so a callback created in an earlier
    // render, such as the one passed along with the form, still reloads the month selected now.
    const month = bloc.state.selectedMonth ?? BudgetUtils.currentJalaliMonth();
    void bloc.add(new GetBudgetStatusEvent(month, silent));
  };

  useOpening(() => refresh(false));

  const select = (next: number) => {
    const month = months[next];
    if (month === undefined) return;
    // Compared with the index on screen before it changes: from chip 2, chip 0 gives -1 and chip 3
    // gives 1. Both setters run in one batch, so MonthSwap receives the new month together with
    // its direction.
    setDirection(next < index ? -1 : 1);
    setChosen(next);
    void bloc.add(new GetBudgetStatusEvent(month, false));
  };

  // A new month list keeps the chip in range and loads its month when the memo lacks it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to the list's length only
  useEffect(() => {
    // Forgetting the length on an empty list lets a list that returns with the same number of
    // months be handled again.
    if (months.length === 0) seenLength.current = undefined;
    if (months.length === 0 || months.length === seenLength.current) return;
    seenLength.current = months.length;
    const clamped = Math.min(Math.max(chosen, 0), months.length - 1);
    setChosen(clamped);
    const month = months[clamped];
    // Looks in the bloc's current state, so a status that arrived after this render is not
    // requested twice. Here clamped equals index, so select sets direction 1.
    if (month !== undefined && !bloc.state.statusByMonth.has(month)) select(clamped);
  }, [months.length]);

  useBlocChange(
    bloc,
    (s) => s.deleteState,
    (deleteState) => {
      // confirmDelete sends the event without looking at its result, so success and failure are
      // both announced here.
      if (deleteState instanceof StateCompleted) showAppToast(T.deleted);
      else if (deleteState instanceof StateError)
        showAppToast(deleteState.message || T.deleteFailed, { isError: true });
    },
  );

  const openForm = () => void AppNavigation.pushThenRefresh(navigation, '/budgets/form', () => refresh(true));

  const confirmDelete = async () => {
    const yes = await showStyledConfirm({
      title: T.deleteTitle,
      message: T.deleteMessage,
      confirmLabel: T.delete,
      destructive: true,
    });
    // The event names no month. The delete button is shown just for the month equal to
    // state.currentMonth, so that condition must stay in step with this event.
    if (yes) void bloc.add(new DeleteBudgetEvent());
  };

  const month = months[index];
  // The returned promise ends when the status is no longer loading; the history request is not
  // waited for. With no month to show, it returns right after sending the requests.
  const pullRefresh = async () => {
    if (month === undefined) {
      refresh(false);
      return;
    }
    void bloc.add(new GetBudgetHistoryEvent(true));
    void bloc.add(new GetBudgetStatusEvent(month, false));
    await waitForBloc(bloc, (s) => !(s.statusState instanceof StateLoading));
  };

  let body: ReactNode = null;
  // Once there are months, a history load or error no longer replaces the view. With an empty
  // list, a state that is neither loading nor error leaves the body empty.
  if (months.length === 0) {
    if (state.historyState instanceof StateLoading) {
      body = (
        <Skeleton>
          <div className={styles.skeleton}>
            <SkeletonShape height={360} radius={24} />
            <SkeletonShape height={160} radius={20} />
          </div>
        </Skeleton>
      );
    } else if (state.historyState instanceof StateError) {
      // Retry asks for the history alone; when months arrive, the effect above requests the status
      // of the one in range if it is not stored yet.
      body = (
        <StyledEmptyState
          icon={WarningIcon}
          color={BudgetColors.red}
          title={state.historyState.message || T.loadFailed}
          actionLabel={T.retry}
          actionIcon={ArrowsClockwiseIcon}
          onAction={() => void bloc.add(new GetBudgetHistoryEvent(false))}
        />
      );
    }
  } else if (month !== undefined) {
    const status = state.statusByMonth.get(month);
    // A stored status stays visible during a reload, so the placeholder appears just for a
    // selected month with nothing to show yet.
    const loading = state.selectedMonth === month && state.statusState instanceof StateLoading && !status;
    body = (
      <MonthSwap month={month} direction={direction}>
        <BudgetMonthView
          status={status}
          loading={loading}
          isCurrent={state.currentMonth === month}
          symbol={symbol}
          onCreate={openForm}
          onEdit={openForm}
          onDelete={() => void confirmDelete()}
        />
      </MonthSwap>
    );
  }

  return (
    <EntityScrollPage
      title={T.screenTitle}
      actions={[<HelpButton key="help" topic="budgets" />]}
      onRefresh={pullRefresh}
    >
      <div className={styles.content} data-testid="budget-screen">
        {months.length > 0 ? (
          <ChipScroller
            labels={months.map(BudgetUtils.monthTitle)}
            selectedIndex={index}
            onSelected={select}
          />
        ) : null}
        {body}
      </div>
    </EntityScrollPage>
  );
}
