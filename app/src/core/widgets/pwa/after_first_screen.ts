import { pageShown } from '../../router/page_shown';

/** The longest the task waits for the first page after the splash, so a launch stuck there still runs it. */
export const firstScreenLatestMs = 5000;

/** How long the first screen is left to settle (its images, fonts, first animation) before the task. */
export const firstScreenSettleMs = 1000;

/** Calls the listener with the location of each page whose screen has just been drawn. */
export type PageShownSource = (listener: (location: string) => void) => () => void;

const routerPages: PageShownSource = (listener) => pageShown.listen(listener);

/**
 * Runs `task` once: when the screen of the first page after the splash has been drawn, has settled and
 * the browser next has a quiet moment, or after `latestMs` at the latest. Work the first screen does not need waits, so
 * it does not compete with that screen's code. Returns the cancel.
 */
export function afterFirstScreen(
  task: () => void,
  latestMs = firstScreenLatestMs,
  onPageShown: PageShownSource = routerPages,
): () => void {
  let done = false;
  let stopIdle: (() => void) | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  const latest = setTimeout(run, latestMs);
  const whenQuiet = (location: string) => {
    if (done || stopIdle !== undefined || location.startsWith('/splash')) return;
    let idle: number | undefined;
    const settle = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run);
      else run();
    }, firstScreenSettleMs);
    stopIdle = () => {
      clearTimeout(settle);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  };
  const unsubscribe = onPageShown(whenQuiet);
  function cancel() {
    clearTimeout(latest);
    unsubscribe();
    stopIdle?.();
  }
  return () => {
    done = true;
    cancel();
  };
}
