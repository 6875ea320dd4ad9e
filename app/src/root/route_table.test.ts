/*
 * Checks the real route table through a Navigator built on it: which route a path opens, that
 * patterns and names are unique, that built locations fit the table, and how the back and refresh
 * helpers behave. A test that navigates or matches makes its own navigator, so no history carries
 * over. Moves that are not awaited get a short tick to settle before the next step relies on them.
 */
import { type AppLocation, type AppNavigator, wrapNavigator } from '../core/router/app_router';
import { AppRoutes } from '../core/router/app_routes';
import { AppNavigation } from '../core/router/navigation_extensions';
import { Navigator } from '../core/router/navigator';
import type { AppShell, AppView } from '../core/router/route_builders';
import { appRouteTable } from './route_table';

/**
 * nav is the typed wrapper over the same object as pages, so a move made through nav can be read
 * from the page stack in pages.
 */
function appNavigator() {
  const pages = new Navigator<AppView, AppShell>({ routes: appRouteTable });
  return { pages, nav: wrapNavigator(pages) };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the app route table', () => {
  // Several pairs set a fixed segment against an id: '/assets/new' must open the new-asset page
  // while '/assets/5' opens the detail, and in '/categories/new/edit' the word "new" stands where
  // an id goes.
  it.each([
    ['/assets/markets', 'asset-markets'],
    ['/assets/markets/gold', 'asset-market-detail'],
    ['/assets/5', 'asset-detail'],
    ['/assets/new', 'asset-new'],
    ['/categories/new', 'category-new'],
    ['/categories/new/edit', 'category-edit'],
    ['/instalments/create', 'instalment-new'],
    ['/transactions/new', 'transaction-new'],
    ['/transactions', 'transactions'],
    ['/assistant/chat', 'assistant-new-chat'],
    ['/assistant/chat/9', 'assistant-chat'],
    ['/', 'home'],
  ])('%s opens %s', (path, name) => {
    expect(appNavigator().pages.match(path)?.route.name).toBe(name);
  });

  it('lists each pattern and name once, so a built page cannot hide behind its placeholder', () => {
    const routes = appRouteTable.flatMap((def) => ('shell' in def ? def.children : [def]));
    // Keeps a value whose first position is not its own: ['a', 'b', 'a'] gives ['a'], so a failure
    // names the duplicate.
    const repeated = (values: string[]) => values.filter((value, i) => values.indexOf(value) !== i);
    expect(repeated(routes.map((route) => route.path))).toEqual([]);
    expect(repeated(routes.map((route) => route.name))).toEqual([]);
  });

  it('puts the four tabs, and only them, in the shell', async () => {
    const { pages } = appNavigator();
    for (const tab of ['/', '/transactions', '/assistant', '/profile'])
      expect(pages.match(tab)?.shell).not.toBeNull();
    expect(pages.match('/accounts')?.shell).toBeNull();
  });

  it('builds id locations the table opens, with the id as one segment', () => {
    const { pages } = appNavigator();
    // The id 'a/b' is the hard case: its slash must not split the path when the location is built,
    // and params.id must still give it back whole.
    const built: Array<[AppLocation, string, string]> = [
      [AppRoutes.assetDetail('5'), 'asset-detail', '5'],
      [AppRoutes.assetEdit('5'), 'asset-edit', '5'],
      [AppRoutes.market('usd'), 'asset-market-detail', 'usd'],
      [AppRoutes.transactionEdit('a/b'), 'transaction-edit', 'a/b'],
      [AppRoutes.workspaceEdit('3'), 'workspace-edit', '3'],
      [AppRoutes.assistantChat('42'), 'assistant-chat', '42'],
    ];
    for (const [location, name, id] of built) {
      const match = pages.match(location);
      expect(match?.route.name).toBe(name);
      expect(match?.params.id).toBe(id);
    }
  });

  it('checks extras at compile time', () => {
    const { nav } = appNavigator();
    const typed = (n: AppNavigator) => {
      void n.push('/pin-code/setup', false);
      void n.push('/assets/new', 'market-1');
      void n.push('/assistant/chat', { prompt: 'سلام' });
      void n.go('/auth/verify?phone=09120000000');
      // @ts-expect-error: "/accounts" takes no extra
      void n.push('/accounts', 1);
      // @ts-expect-error: the PIN set-up takes a boolean
      void n.push('/pin-code/setup', 'yes');
      // @ts-expect-error: not a route of the table
      void n.go('/nowhere');
    };
    expect(typed).toBeTypeOf('function');
    expect(nav.canPop()).toBe(false);
  });
});

describe('AppNavigation', () => {
  it('backOr pops when it can and otherwise goes to the fallback', async () => {
    const { pages, nav } = appNavigator();
    const context = { navigator: nav, isMounted: () => true };
    await nav.go('/accounts/7');
    // The page was opened with go and has nothing beneath it, so this takes the fallback.
    AppNavigation.backOr(context, '/accounts');
    await tick();
    expect(pages.pages.map((p) => p.state.location)).toEqual(['/accounts']);
    void nav.push('/accounts/8');
    await tick();
    // The fallback differs from the page beneath, so ending on '/accounts' proves a pop.
    AppNavigation.backOr(context, '/transactions');
    expect(pages.pages.map((p) => p.state.location)).toEqual(['/accounts']);
  });

  it('pushThenRefresh refreshes after the pushed page closes, unless the caller has gone', async () => {
    const { nav } = appNavigator();
    await nav.go('/accounts');
    let mounted = true;
    const refresh = vi.fn();
    // Not awaited yet: the promise settles after the pushed page closes, and the pop below is what
    // closes it.
    const done = AppNavigation.pushThenRefresh(
      { navigator: nav, isMounted: () => mounted },
      '/accounts/new',
      refresh,
    );
    await tick();
    nav.pop();
    await done;
    expect(refresh).toHaveBeenCalledOnce();
    const second = AppNavigation.pushThenRefresh(
      { navigator: nav, isMounted: () => mounted },
      '/accounts/new',
      refresh,
    );
    await tick();
    // Must change before the pop, since the helper asks isMounted after the page closes; the count
    // then stays at the one call from the first round.
    mounted = false;
    nav.pop();
    await second;
    expect(refresh).toHaveBeenCalledOnce();
  });
});
