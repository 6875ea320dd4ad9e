/*
 * Draws the dashboard and drives the loads behind it. The opening asks for insights, accounts,
 * bank messages and progress; a change of workspace repeats the first three, and a pull renews the
 * data of the active workspace. The account and progress holders belong to this screen, while the
 * workspace holder is the app's. One scroll container serves the header offset, the pull gesture
 * and the tour.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBlocListener } from '../../../../core/bloc/use_bloc';
import { useOpening } from '../../../../core/bloc/use_opening';
import { useScreenHolder } from '../../../../core/bloc/use_screen_holder';
import { CacheManager } from '../../../../core/cache/cache_manager';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { locator } from '../../../../core/locator/service_locator';
import { useResponsiveContext } from '../../../../core/utils/responsive';
import { RefreshIndicator, usePullToRefresh } from '../../../../core/widgets/entity/pull_to_refresh';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { EnterStagger } from '../../../../core/widgets/motion/stagger';
import { TourAnchor } from '../../../../core/widgets/tour/tour_anchors';
import { TourTarget } from '../../../../core/widgets/tour/tour_target';
import { AccountBloc } from '../../../account/presentation/bloc/account_bloc';
import { GetAccountsEvent } from '../../../account/presentation/bloc/account_event';
import {
  AndroidBankMessageBloc,
  InitializeAndroidBankMessagesEvent,
} from '../../../bank_message/presentation/bloc/android_bank_message_bloc';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import { GetWorkspaceInsightsEvent } from '../../../workspace/presentation/bloc/workspace_event';
import { GettingStartedBloc } from '../bloc/getting_started_bloc';
import { GettingStartedRequested } from '../bloc/getting_started_event';
import { headerSnapTarget } from '../utils/home_logic';
import { useHomeTour } from '../utils/use_home_tour';
import { AccountStackWidget, HomeAccountBlocContext } from '../widgets/account_stack';
import { GettingStartedCard } from '../widgets/getting_started_card';
import { HomeHeader } from '../widgets/home_header';
import { QuickActionsWidget } from '../widgets/quick_actions';
import { QuickOverviewWidget } from '../widgets/quick_overview';
import { ToolsGridWidget } from '../widgets/tools_grid';
import styles from './home_screen.module.css';

/**
 * The longest a pull waits for the insights, in milliseconds: 15 seconds.
 */
const refreshWaitMs = 15_000;

interface HomeScreenProps {
  /** The workspace chip of the header. */
  readonly selector: ReactNode;
}

/** The dashboard the app opens on: balance, quick actions, tools, the account cards and the overview. */
export function HomeScreen({ selector }: HomeScreenProps) {
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const accountBloc = useScreenHolder(AccountBloc);
  const gettingStarted = useScreenHolder(GettingStartedBloc);
  const { isMobileLayout } = useResponsiveContext();
  const reduceMotion = useReduceMotion();
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  // Starts the bank message holder for the workspace active at the time of the call, not of the
  // render. Without force a holder that is already initialised is left alone; a change of
  // workspace and a pull pass true, so the event is sent again.
  const loadBankMessages = useCallback(
    (force: boolean) => {
      const workspaceId = workspaceBloc.state.activeWorkspace?.id;
      if (workspaceId === undefined) return;
      const messages = locator.get(AndroidBankMessageBloc);
      if (!force && messages.state.isInitialized) return;
      void messages.add(new InitializeAndroidBankMessagesEvent(workspaceId));
    },
    [workspaceBloc],
  );

  const loadAccounts = useCallback(() => {
    if (!accountBloc.isClosed) void accountBloc.add(new GetAccountsEvent());
  }, [accountBloc]);

  // The start sequence, once per screen.
  useOpening(() => {
    // May be undefined at this point. The insights and bank messages are then skipped, and the
    // listener below asks for them once a workspace is active.
    const workspaceId = workspaceBloc.state.activeWorkspace?.id;
    if (workspaceId !== undefined) void workspaceBloc.add(new GetWorkspaceInsightsEvent({ workspaceId }));
    loadAccounts();
    loadBankMessages(false);
    void gettingStarted.add(new GettingStartedRequested(false));
  });

  // Runs only when the id differs: undefined to 'w1' or 'w1' to 'w2' does, new insights for the
  // same workspace do not. That filter keeps the insights request made here from setting off this
  // listener again. Bank messages are forced because the holder may already be initialised for the
  // previous workspace.
  useBlocListener(
    workspaceBloc,
    (state) => {
      const workspaceId = state.activeWorkspace?.id;
      if (workspaceId === undefined) return;
      void workspaceBloc.add(new GetWorkspaceInsightsEvent({ workspaceId }));
      loadAccounts();
      loadBankMessages(true);
    },
    (previous, current) => previous.activeWorkspace?.id !== current.activeWorkspace?.id,
  );

  // A sign-in draws home before its workspace settles, and a first settling announces no reset, so the
  // progress asked for at start (with no workspace, so never sent) is asked for again here.
  useBlocListener(
    workspaceBloc,
    () => void gettingStarted.add(new GettingStartedRequested(false)),
    (previous, current) => previous.activeWorkspace === undefined && current.activeWorkspace !== undefined,
  );

  // Its promise tells the pull gesture when to stop. It ends with the insights or at the time
  // limit, whichever comes first; the bank messages are started but not waited for, and without a
  // workspace it ends at once.
  const refresh = useCallback(async () => {
    const workspaceId = workspaceBloc.state.activeWorkspace?.id;
    if (workspaceId === undefined) return;
    locator.get(CacheManager).refreshAll(workspaceId);
    // The completer travels inside the event and is the signal that ends this wait, which is why
    // the race below needs a time limit as well.
    const done = new Promise<void>((resolve) => {
      void workspaceBloc.add(
        new GetWorkspaceInsightsEvent({ workspaceId, silent: true, completer: resolve }),
      );
    });
    loadBankMessages(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([done, new Promise<void>((resolve) => (timer = setTimeout(resolve, refreshWaitMs)))]);
    // When the insights win the race the timer is still pending and is dropped here; after a
    // timeout this does nothing.
    clearTimeout(timer);
  }, [workspaceBloc, loadBankMessages]);

  const { pull, refreshing } = usePullToRefresh(scroller, refresh);
  useHomeTour(scroller, gettingStarted);

  // Both listeners sit on the scroll container. They are attached again when reduceMotion changes,
  // because onScrollEnd closes over its value.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      // Several scroll events before the next frame leave just the last callback, so the header is
      // redrawn at most once a frame.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setOffset(element.scrollTop));
    };
    // Rest the header open or collapsed once a scroll of the page itself ends.
    const onScrollEnd = (event: Event) => {
      if (event.target !== element) return;
      // An end at 63 goes back to 0 and one at 64 goes on to 128. At 0 and 128 the target is
      // undefined, so the scroll started here does not call for another when it ends.
      const target = headerSnapTarget(element.scrollTop);
      if (target === undefined) return;
      // Put off to a later task, so the new scroll starts after this event has been handled. The
      // page may be gone by then, hence the isConnected check.
      setTimeout(() => {
        if (!element.isConnected) return;
        element.scrollTo({ top: target, behavior: reduceMotion ? 'instant' : 'smooth' });
      }, 0);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      // A frame already asked for would otherwise still set the offset after the listeners are
      // removed.
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [reduceMotion]);

  // The provider hands this screen's account holder to the widgets below it. The tools grid with
  // stagger index 1 appears in the mobile layout alone; the account cards and the overview keep 2
  // and 3 in both layouts.
  return (
    <HomeAccountBlocContext.Provider value={accountBloc}>
      <div className={`${styles.page} ${isMobileLayout ? styles.narrow : ''}`} data-testid="home-screen">
        {/* First in the tree, as it is first on screen, so Tab meets it before the content. */}
        <HomeHeader scrollOffset={offset} selector={selector} />
        <div ref={scroller} className={styles.scroller}>
          <div className={styles.spacer} />
          <RefreshIndicator pull={pull} refreshing={refreshing} />
          <main className={styles.content}>
            <EnterStagger index={0}>
              <TourTarget anchor={TourAnchor.quickActions}>
                <QuickActionsWidget />
              </TourTarget>
            </EnterStagger>
            <GettingStartedCard bloc={gettingStarted} />
            {isMobileLayout ? (
              <>
                <div style={{ height: 16 }} />
                <EnterStagger index={1}>
                  <TourTarget anchor={TourAnchor.tools}>
                    <ToolsGridWidget />
                  </TourTarget>
                </EnterStagger>
              </>
            ) : null}
            <div style={{ height: 24 }} />
            <EnterStagger index={2}>
              <AccountStackWidget />
            </EnterStagger>
            <div style={{ height: 24 }} />
            <EnterStagger index={3}>
              <QuickOverviewWidget />
            </EnterStagger>
          </main>
        </div>
      </div>
    </HomeAccountBlocContext.Provider>
  );
}
