/*
 * Runs the Navigator without React against a small route table and compares the resulting page
 * stack, mostly as a list of locations, with what is expected. Each test builds its own navigator,
 * so keys, pending pushes and history never carry over. The first tests cover matching, stack
 * building and waiting, the next group the redirect hook, and the last one a MemoryHistory plugged
 * in as the history port, where both the stack and the history entries are checked.
 */
import { MemoryHistory } from './memory_history';
import { Navigator, type RedirectHook, type RouteDef } from './navigator';

type View = string;
type Shell = string;

/** A small table with a shell and a nested route, to exercise what the app's flat table does not. */
const routes: RouteDef<View, Shell>[] = [
  { path: '/splash', name: 'splash', view: 'splash' },
  {
    shell: 'tabs',
    children: [
      { path: '/', name: 'home', view: 'home' },
      { path: '/transactions', name: 'transactions', view: 'transactions' },
    ],
  },
  {
    path: '/accounts',
    name: 'accounts',
    view: 'accounts',
    children: [
      { path: '/accounts/new', name: 'account-new', view: 'account-new' },
      {
        path: '/accounts/:id',
        name: 'account-detail',
        view: 'account-detail',
        children: [{ path: '/accounts/:id/edit', name: 'account-edit', view: 'account-edit' }],
      },
    ],
  },
  { path: '/loop/:n', name: 'loop', view: 'loop' },
];

/**
 * Without a history option the navigator has nothing to sync, so such tests see the page stack
 * alone.
 */
function make(options: { redirect?: RedirectHook; history?: MemoryHistory } = {}) {
  return new Navigator<View, Shell>({ routes, ...options });
}

const locations = (nav: Navigator<View, Shell>) => nav.pages.map((p) => p.state.location);
/**
 * Lets pending promise steps and the zero-delay timers of MemoryHistory run before the next check.
 * A push cannot simply be awaited for this, because its promise stays open until the pushed page
 * leaves the stack.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('Navigator', () => {
  it('matches whole paths, a fixed segment winning over a parameter whatever the table order', () => {
    const nav = make();
    expect(nav.match('/accounts/new')?.route.name).toBe('account-new');
    const reversed = new Navigator<View, Shell>({
      routes: [
        { path: '/assets/:id/edit', name: 'asset-edit', view: '' },
        { path: '/assets/:id', name: 'asset-detail', view: '' },
        { path: '/assets/markets/:id', name: 'market', view: '' },
        { path: '/assets/:id', name: 'duplicate', view: '' },
        { shell: 'tabs', children: [{ path: '/assets/new', name: 'asset-new', view: '' }] },
        { path: '/assets/markets', name: 'markets', view: '' },
      ],
    });
    const names = [
      '/assets/new',
      '/assets/markets',
      '/assets/markets/edit',
      '/assets/5',
      '/assets/5/edit',
    ].map((path) => reversed.match(path)?.route.name);
    // '/assets/markets/edit' fits both '/assets/:id/edit' and '/assets/markets/:id'. The leftmost
    // differing segment decides, so the market route wins. The two '/assets/:id' routes tie, and
    // the one listed first is kept.
    expect(names).toEqual(['asset-new', 'markets', 'market', 'asset-detail', 'asset-edit']);
    expect(nav.match('/accounts/7')?.params).toEqual({ id: '7' });
    expect(nav.match('/accounts/a%20b/edit')?.params).toEqual({ id: 'a b' });
    // The edit pattern has the same number of segments but a different last one, and
    // '/accounts/:id' is not accepted as a mere prefix.
    expect(nav.match('/accounts/7/other')).toBeNull();
    expect(nav.match('/transactions')?.shell?.shell).toBe('tabs');
  });

  it('go replaces the stack with the parents a nested location implies', async () => {
    const nav = make();
    await nav.go('/transactions');
    // Puts a second page on the stack, so the go below has to discard more than one.
    void nav.push('/accounts/new');
    await tick();
    await nav.go('/accounts/7/edit?tab=notes', { some: 'extra' });
    expect(locations(nav)).toEqual(['/accounts', '/accounts/7', '/accounts/7/edit?tab=notes']);
    const top = nav.top!;
    expect(top.state).toMatchObject({
      params: { id: '7' },
      query: { tab: 'notes' },
      extra: { some: 'extra' },
    });
    // Parents get the parameters but neither the query nor the extra.
    expect(nav.pages[1]!.state).toMatchObject({ params: { id: '7' }, query: {}, extra: undefined });
  });

  it('a page opened alone gets the pages its path implies below it, as far as the option allows', async () => {
    const nav = new Navigator<View, Shell>({
      routes: [
        ...routes,
        { path: '/tools', name: 'tools', view: 'tool' },
        { path: '/tools/:id', name: 'tool-detail', view: 'tool' },
        { path: '/tools/:id/edit', name: 'tool-edit', view: 'tool' },
      ],
      // Accepts any page except the splash below a tool page, and nothing below other pages.
      pathParent: (child, parent) => child.view === 'tool' && parent.view !== 'splash',
    });
    await nav.go('/tools/7/edit?x=1');
    // The prefixes tried are '/', '/tools' and '/tools/7'. Each matches a route the option
    // accepts, so three pages go below the one asked for, and only that one keeps the query.
    expect(locations(nav)).toEqual(['/', '/tools', '/tools/7', '/tools/7/edit?x=1']);
    expect(nav.pages[0]!.shell?.shell).toBe('tabs');
    // Nested ancestors keep their place; the option adds what lies above them.
    await nav.go('/accounts/7');
    // The option refuses '/' here because the child is not a tool page. '/accounts' comes from the
    // nesting in the table and is skipped as a prefix, so it appears once.
    expect(locations(nav)).toEqual(['/accounts', '/accounts/7']);
    // A push onto a stack adds only its page.
    void nav.push('/tools/8');
    await tick();
    expect(locations(nav)).toEqual(['/accounts', '/accounts/7', '/tools/8']);
  });

  it('push adds only the page, replace swaps the top, pop returns to the page below with its key', async () => {
    const nav = make();
    await nav.go('/');
    const homeKey = nav.top!.key;
    // Kept unawaited: the promise settles only when this page goes, which the replace below brings
    // about.
    const closed = nav.push('/accounts/7/edit', 'payload');
    await tick();
    expect(locations(nav)).toEqual(['/', '/accounts/7/edit']);
    await nav.replace('/accounts/8');
    expect(locations(nav)).toEqual(['/', '/accounts/8']);
    // The page replaced away resolves its push with nothing.
    await expect(closed).resolves.toBeUndefined();
    const detail = nav.push('/accounts/new');
    await tick();
    expect(nav.pop('saved')).toBe(true);
    await expect(detail).resolves.toBe('saved');
    nav.pop();
    // The same key as at the start shows that home was kept throughout rather than built again,
    // which is what lets a view keep it mounted.
    expect(nav.pages.map((p) => p.key)).toEqual([homeKey]);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
  });

  it('a page comes on top only once what it waits for is in; a later navigation still wins', async () => {
    const code = new Map<string, () => void>();
    const nav = new Navigator<View, Shell>({
      routes,
      // Stores the resolver under the route's pattern, not the concrete path, hence the lookup by
      // '/accounts/:id' below. Home returns undefined and so waits for nothing.
      ready: (match) =>
        match.route.view === 'home' ? undefined : new Promise((done) => code.set(match.route.path, done)),
    });
    await nav.go('/');
    const opening = nav.push('/accounts/7');
    await tick();
    // The stack stays as it was while the page waits; nothing provisional is committed.
    expect(locations(nav)).toEqual(['/']);
    code.get('/accounts/:id')?.();
    await tick();
    expect(locations(nav)).toEqual(['/', '/accounts/7']);
    void opening;
    // Asked for two pages while the first one's code is on its way: the later one is the one shown.
    void nav.push('/accounts/new');
    await tick();
    void nav.replace('/transactions');
    await tick();
    // The later navigation is released first and the older one last, so finishing order cannot
    // decide. The push finds that the sequence number has moved on and gives up, while the replace
    // swaps out '/accounts/7'.
    code.get('/transactions')?.();
    code.get('/accounts/new')?.();
    await tick();
    expect(locations(nav)).toEqual(['/', '/transactions']);
  });

  it('answers an unknown path with the error page', async () => {
    const nav = make();
    await nav.go('/nowhere');
    expect(nav.top?.error).toEqual({ kind: 'not-found', location: '/nowhere' });
  });

  describe('redirects', () => {
    // Sends '/loop/0' to '/loop/1' and so on until the number reaches length, so length is exactly
    // how many redirects happen.
    const chain =
      (length: number): RedirectHook =>
      ({ matchedLocation }) => {
        const n = Number(matchedLocation.split('/')[2]);
        return n < length ? `/loop/${n + 1}` : null;
      };

    it('follows five redirects in a row and fails on the sixth', async () => {
      const nav = make({ redirect: chain(5) });
      await nav.go('/loop/0');
      expect(nav.top?.state.location).toBe('/loop/5');
      // No location repeats here, so only the limit can stop it: the sixth redirect exceeds the
      // default of five.
      const tooLong = make({ redirect: chain(6) });
      await tooLong.go('/loop/0');
      expect(tooLong.top?.error?.kind).toBe('redirect-loop');
    });

    it('stops a loop between two locations', async () => {
      // From '/loop/1' to '/loop/2' and back: the second redirect names a location already
      // visited, so it fails there, well before the limit.
      const nav = make({ redirect: ({ location }) => (location === '/loop/1' ? '/loop/2' : '/loop/1') });
      await nav.go('/loop/1');
      expect(nav.top?.error?.kind).toBe('redirect-loop');
    });

    it('drops the extra when the redirect chose another page', async () => {
      const nav = make({
        redirect: ({ matchedLocation }) => (matchedLocation === '/accounts' ? '/splash' : null),
      });
      await nav.go('/accounts', 'x');
      expect(nav.top?.state).toMatchObject({ location: '/splash', extra: undefined });
    });

    it('lets the later of two overlapping navigations win', async () => {
      // The executor runs synchronously, so release holds the real resolver before anything calls
      // it; the empty function only gives the variable an initial value.
      let release: () => void = () => {};
      const slow = new Promise<void>((resolve) => {
        release = resolve;
      });
      const nav = make({
        redirect: async ({ matchedLocation }) => {
          if (matchedLocation === '/accounts') await slow;
          return null;
        },
      });
      const first = nav.go('/accounts');
      await nav.go('/transactions');
      // The first navigation resumes after the second has committed, sees that it is outdated and
      // leaves the stack alone.
      release();
      await first;
      expect(locations(nav)).toEqual(['/transactions']);
    });
  });

  describe('browser history', () => {
    it('shows the top page in the address bar and keeps one entry per page', async () => {
      const history = new MemoryHistory('/accounts/7/edit');
      const nav = make({ history });
      await nav.go(nav.initialLocation!);
      // Going to a nested location writes an entry for each parent too, so browser back has
      // somewhere to step within the app.
      expect(history.locations).toEqual(['/accounts', '/accounts/7', '/accounts/7/edit']);
      expect(history.location).toBe('/accounts/7/edit');
      void nav.push('/accounts/new');
      await tick();
      expect(history.location).toBe('/accounts/new');
      await nav.replace('/transactions');
      expect(history.locations.at(-1)).toBe('/transactions');
    });

    it('pops the top page when the user goes back, and the app pop moves the history back', async () => {
      const history = new MemoryHistory('/');
      const nav = make({ history });
      await nav.go('/');
      void nav.push('/accounts');
      await tick();
      void nav.push('/accounts/7', 'from-list');
      await tick();
      // Plays the user's back button: the entry reached belongs to a page still on the stack, so
      // the pages above it are removed.
      history.back();
      await tick();
      expect(locations(nav)).toEqual(['/', '/accounts']);
      nav.pop();
      // The stack shrinks as soon as pop is called, but the history moves on a timer, so its
      // location can be checked only after this wait.
      await tick();
      expect(history.location).toBe('/');
      expect(locations(nav)).toEqual(['/']);
    });

    it('writes after an app pop land after the traversal, not on the popped entry', async () => {
      const history = new MemoryHistory('/');
      const nav = make({ history });
      await nav.go('/');
      void nav.push('/accounts');
      await tick();
      nav.pop();
      // Started with no wait after the pop, while the history still stands on '/accounts'. Written
      // at that moment, the entry would land third, after '/accounts', instead of taking its place
      // at index 1.
      void nav.push('/transactions');
      await tick();
      expect(history.locations).toEqual(['/', '/transactions']);
      expect(history.index).toBe(1);
      history.back();
      await tick();
      expect(locations(nav)).toEqual(['/']);
    });

    it('a back the open sheet takes keeps the page under it and its entry (the page used to go, the sheet stayed)', async () => {
      const history = new MemoryHistory('/');
      const nav = make({ history });
      await nav.go('/');
      void nav.push('/accounts/new');
      await tick();
      let sheets = 1;
      // Acts like an open sheet: it takes one back step, then returns false so that later steps
      // reach the pages.
      nav.interceptBack(() => {
        if (sheets === 0) return false;
        sheets--;
        return true;
      });
      history.back();
      await tick();
      expect(sheets).toBe(0);
      expect(locations(nav)).toEqual(['/', '/accounts/new']);
      // The history had already stepped to '/', so the navigator pushes the top page's entry again
      // to bring the address back in line.
      expect(history.location).toBe('/accounts/new');
      history.back();
      await tick();
      expect(locations(nav)).toEqual(['/']);
      expect(history.location).toBe('/');
    });

    it('opens an entry whose page is gone, without its extra', async () => {
      const history = new MemoryHistory('/');
      const nav = make({ history });
      await nav.go('/');
      void nav.push('/accounts/7', { name: 'Cash' });
      await tick();
      history.back();
      await tick();
      // The back step removed the page, so its key is no longer on the stack. The entry's location
      // is opened as a new page, and the extra, which was held by the old page, is not passed on.
      history.forward();
      await tick();
      expect(locations(nav)).toEqual(['/', '/accounts/7']);
      expect(nav.top?.state.extra).toBeUndefined();
    });
  });
});
