/*
 * Runs a `Navigator` over the window's history and checks both directions: a push reaches the
 * address bar, and the browser's back pops the page.
 */
import { browserHistory } from './browser_history';
import { Navigator, type RouteDef } from './navigator';

const routes: RouteDef<string, string>[] = [
  { path: '/', name: 'home', view: 'home' },
  { path: '/accounts', name: 'accounts', view: 'accounts' },
  { path: '/accounts/:id', name: 'account', view: 'account' },
];

/**
 * `history.back()` completes asynchronously, so its popstate needs a moment to arrive.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the router on the window history', () => {
  it('keeps the address bar on the top page and pops on the browser back button', async () => {
    // Set before the navigator exists, so that `initialLocation` yields `/accounts`.
    window.history.replaceState(null, '', '/accounts');
    const nav = new Navigator<string, string>({ routes, history: browserHistory(window) });
    await nav.go(nav.initialLocation!);
    void nav.push('/accounts/5');
    await tick();
    expect(window.location.pathname).toBe('/accounts/5');
    window.history.back();
    await tick();
    expect(nav.pages.map((p) => p.state.location)).toEqual(['/accounts']);
    expect(window.location.pathname).toBe('/accounts');
    nav.dispose();
  });
});
