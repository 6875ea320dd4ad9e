/*
 * Adapts a window's history to the port through which `HistorySync` writes entries and hears
 * traversals; location and state are read afresh on each access.
 */
import type { HistoryPort } from './history_sync';

/** The window's history as the router's history port. */
export function browserHistory(win: Window = window): HistoryPort {
  return {
    get location() {
      return win.location.pathname + win.location.search;
    },
    get state() {
      return win.history.state;
    },
    push: (location, state) => win.history.pushState(state, '', location),
    replace: (location, state) => win.history.replaceState(state, '', location),
    back: () => win.history.back(),
    listen(onPop) {
      const handler = (event: PopStateEvent) =>
        onPop(win.location.pathname + win.location.search, event.state);
      // `pushState` and `replaceState` fire no popstate, so the router's own writes don't come
      // back through `onPop`.
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
