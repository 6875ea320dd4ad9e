import { m } from 'motion/react';
import { type ReactNode, useRef } from 'react';
import { useBlocState } from '../../core/bloc/use_bloc';
import { AppRouter } from '../../core/router/app_router';
import type { RouteState } from '../../core/router/route_types';
import { useResponsiveContext } from '../../core/utils/responsive';
import { useReduceMotion } from '../../core/widgets/motion/motion_prefs';
import { motionSeconds } from '../../core/widgets/motion/motion_tokens';
import { navigationItems, tabIndexOf } from '../../core/widgets/navigation/navigation_item';
import { SkipToContent } from '../../core/widgets/navigation/skip_to_content';
import { AppSidebar } from './app_sidebar';
import styles from './main_navigation_shell.module.css';
import { useShellHolders } from './shell_holders';

/** A tool page's content fades in and out over this while the sidebar beside it stays still. */
export const toolPageFadeMs = 300;

/** On wide windows a tool page stands beside the sidebar; on narrow ones it is the page alone. */
export function DesktopPageChrome({ state, children }: { state: RouteState; children: ReactNode }) {
  const { isMobileLayout } = useResponsiveContext();
  const reduceMotion = useReduceMotion();
  const { authBloc } = useShellHolders();
  const user = useBlocState(authBloc, (s) => s.user);
  const wide = !isMobileLayout;
  const location = state.matchedLocation;
  const column = useRef<HTMLDivElement>(null);
  // The wrappers stay on narrow windows (without boxes), so crossing 768 keeps the page and what was typed in it.
  return (
    <div className={wide ? styles.wide : styles.passThrough} data-shell={wide ? 'tool' : undefined}>
      {wide ? <SkipToContent column={column} /> : null}
      {wide ? (
        <AppSidebar
          items={navigationItems}
          currentIndex={tabIndexOf(location)}
          onTap={(index) => {
            const item = navigationItems[index];
            if (item) void AppRouter.router.go(item.path);
          }}
          user={user}
          location={location}
          onProfileTap={() => void AppRouter.router.go('/profile')}
        />
      ) : null}
      {wide ? <div className={styles.divider} /> : null}
      <div className={wide ? styles.content : styles.passThrough}>
        <m.div
          ref={column}
          className={wide ? styles.column : styles.passThrough}
          style={wide ? { overflowY: 'auto' } : undefined}
          initial={reduceMotion ? false : { opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={{ duration: motionSeconds(toolPageFadeMs, reduceMotion) }}
        >
          {children}
        </m.div>
      </div>
    </div>
  );
}

/** The frame the router draws around every tool page. */
export const buildToolPage = DesktopPageChrome;
