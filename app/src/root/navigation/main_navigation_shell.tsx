/*
 * Frames the main tabs and keeps the highlighted tab in step with the router. The index starts
 * from the location, moves at once when a tab is tapped, and is adjusted again whenever the
 * matched location changes. Taps from the pill, the sidebar and the user card run through one
 * handler, which either refreshes the active workspace or replaces the current page, so tabs do
 * not pile up in the stack.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { useBlocState } from '../../core/bloc/use_bloc';
import { AppRouter } from '../../core/router/app_router';
import { usePageBackHandler } from '../../core/router/page_context';
import { useResponsiveContext } from '../../core/utils/responsive';
import { FloatingNavPill } from '../../core/widgets/navigation/floating_nav_pill';
import { navigationItems, profileTabIndex, tabIndexOf } from '../../core/widgets/navigation/navigation_item';
import { clampIndex, indexAfterLocation, selectTab } from '../../core/widgets/navigation/shell_logic';
import { SkipToContent } from '../../core/widgets/navigation/skip_to_content';
import { useRouterTop } from '../../core/widgets/navigation/use_router_top';
import { AppSidebar } from './app_sidebar';
import styles from './main_navigation_shell.module.css';
import { ShellHoldersProvider, useShellHolders } from './shell_holders';
import { useUpdatePromptAfterFirstFrame } from './use_update_prompt';

/** The frame of the four main tabs: the floating pill on narrow windows, the sidebar on wide ones. */
export function MainNavigationShell({ children }: { children: ReactNode }) {
  return (
    <ShellHoldersProvider>
      <ShellFrame>{children}</ShellFrame>
    </ShellHoldersProvider>
  );
}

export default MainNavigationShell;

/**
 * Sits below the provider so that useShellHolders finds the shared holders in the context.
 */
function ShellFrame({ children }: { children: ReactNode }) {
  const { isMobileLayout } = useResponsiveContext();
  const { authBloc, workspaceBloc, cacheManager } = useShellHolders();
  const user = useBlocState(authBloc, (state) => state.user);
  const top = useRouterTop();
  const column = useRef<HTMLDivElement>(null);
  // A location that is no tab gives −1, which Math.max turns into 0, so the first tab is
  // highlighted.
  const [currentIndex, setCurrentIndex] = useState(() => Math.max(tabIndexOf(top.matchedLocation), 0));
  const [seenLocation, setSeenLocation] = useState(top.matchedLocation);
  // Adjusts state during render, so React starts over with the new index before drawing the
  // children and no frame shows the old tab. Recording the location first makes the condition
  // false on the next pass; without it the render would loop.
  if (seenLocation !== top.matchedLocation) {
    setSeenLocation(top.matchedLocation);
    setCurrentIndex(indexAfterLocation(currentIndex, tabIndexOf(top.matchedLocation)));
  }

  const onItemTapped = useCallback(
    (index: number) => {
      const selection = selectTab(currentIndex, index);
      if (selection.kind === 'refresh') {
        // The id is undefined when no workspace is active.
        cacheManager.refreshAll(workspaceBloc.state.activeWorkspace?.id);
        return;
      }
      const item = navigationItems[selection.index];
      if (!item) return;
      // Moves the highlight before the route change, which may still have checks to run, so the
      // tap shows at once.
      setCurrentIndex(selection.index);
      void AppRouter.router.replace(item.path);
    },
    [currentIndex, cacheManager, workspaceBloc],
  );

  // The tab's first reads leave as the finger goes down, while the tap and the route check run.
  const onItemPressStart = useCallback((index: number) => {
    // Also guards against an index outside the table. Warming only prepares the path; the
    // highlight and the page wait for the tap.
    const item = navigationItems[index];
    if (item) AppRouter.warm(item.path);
  }, []);

  // A tab never leaves the app on back: it pops what it can and otherwise stays.
  usePageBackHandler(top.isTab ? top.pageKey : undefined, () => {
    if (AppRouter.router.canPop()) AppRouter.router.pop();
    // True reports the request as handled even when nothing was popped, which is what keeps the
    // app open on the bottom page.
    return true;
  });

  useUpdatePromptAfterFirstFrame();

  // Both the pill and the sidebar receive this bounded index rather than the raw state.
  const index = clampIndex(currentIndex, navigationItems.length);
  const wide = !isMobileLayout;
  // One tree for both widths: crossing 768 swaps the chrome around the pages but never rebuilds them.
  return (
    <div className={wide ? styles.wide : styles.narrow} data-shell={wide ? 'wide' : 'narrow'}>
      {wide ? <SkipToContent column={column} /> : null}
      {wide ? (
        <AppSidebar
          items={navigationItems}
          currentIndex={index}
          onTap={onItemTapped}
          onPressStart={onItemPressStart}
          user={user}
          location={top.matchedLocation}
          onProfileTap={() => onItemTapped(profileTabIndex)}
        />
      ) : null}
      {wide ? <div className={styles.divider} data-shell-divider /> : null}
      <div className={wide ? styles.content : styles.passThrough}>
        <div
          ref={column}
          className={wide ? styles.column : styles.passThrough}
          data-shell-content={wide ? '' : undefined}
        >
          {children}
        </div>
      </div>
      {wide ? null : (
        <FloatingNavPill
          items={navigationItems}
          currentIndex={index}
          onTap={onItemTapped}
          onPressStart={onItemPressStart}
        />
      )}
    </div>
  );
}
