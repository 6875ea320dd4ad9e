import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { useBlocListener } from '../../../../core/bloc/use_bloc';
import { useAppHolder } from '../../../../core/locator/holder_provider';
import { isSettled } from '../../../../core/models/state_status';
import { useIsTopPage } from '../../../../core/router/page_context';
import { useReduceMotion } from '../../../../core/widgets/motion/motion_prefs';
import { SpotlightTour } from '../../../../core/widgets/tour/spotlight_tour';
import { AuthBloc } from '../../../auth/presentation/bloc/auth_bloc';
import { UpdateOnboardingFlagsEvent } from '../../../auth/presentation/bloc/auth_event';
import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';
import type { GettingStartedBloc } from '../bloc/getting_started_bloc';
import { homeTourSteps } from '../widgets/home_tour_steps';

/** The screen settles this long before the tour dims it. */
export const tourDelayMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Offers the home tour once per screen to a user who has not seen it, as soon as the user, the
 * insights and the checklist's progress are there and home is the page on top (the tour keeps only
 * the steps on screen, so one started before the checklist's answer would pass over it); afterwards the user's flag says it was seen, whether
 * it was finished or skipped, so a reload does not offer it again.
 */
export function useHomeTour(
  scroller: RefObject<HTMLElement | null>,
  gettingStarted: Pick<GettingStartedBloc, 'state' | 'subscribe'>,
): void {
  const auth = useAppHolder(AuthBloc);
  const workspaceBloc = useAppHolder(WorkspaceBloc);
  const isTop = useIsTopPage();
  const reduceMotion = useReduceMotion();
  const latest = useRef({ isTop, reduceMotion });
  latest.current = { isTop, reduceMotion };
  const started = useRef(false);
  const mounted = useRef(false);

  const maybeStart = useCallback(async () => {
    if (started.current || !mounted.current) return;
    const user = auth.state.user;
    if (!user || user.hasSeenTour || !workspaceBloc.state.insights || !latest.current.isTop) return;
    if (!isSettled(gettingStarted.state.status)) return;
    started.current = true;
    await wait(tourDelayMs);
    if (!mounted.current) return;
    await SpotlightTour.show(homeTourSteps());
    // A tour that outlived its screen leaves the flag, so the next home screen offers it again.
    if (!mounted.current) return;
    void auth.add(new UpdateOnboardingFlagsEvent({ hasSeenTour: true }));
    scroller.current?.scrollTo({ top: 0, behavior: latest.current.reduceMotion ? 'instant' : 'smooth' });
  }, [auth, workspaceBloc, gettingStarted, scroller]);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void maybeStart());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [maybeStart]);

  useBlocListener(
    auth,
    (state) => {
      if (state.user && !state.user.hasSeenTour) started.current = false;
      void maybeStart();
    },
    (previous, current) =>
      (previous.user === undefined) !== (current.user === undefined) ||
      previous.user?.hasSeenTour !== current.user?.hasSeenTour,
  );

  useBlocListener(
    workspaceBloc,
    () => void maybeStart(),
    (previous, current) => previous.insights === undefined && current.insights !== undefined,
  );

  useBlocListener(
    gettingStarted,
    () => void maybeStart(),
    (previous, current) => !isSettled(previous.status) && isSettled(current.status),
  );
}
