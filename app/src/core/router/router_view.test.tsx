/*
 * Drives RouterView with real Navigator instances over small route tables, then reads the outcome
 * from the DOM. Pages record being covered and uncovered in one module-level array, which the
 * first group empties before each of its tests. Navigation on a mounted view runs inside act, so
 * React has applied the new page stack before the assertions look at it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { AppPageNavigator } from './app_router';
import { handleBackRequest } from './back_navigation';
import { Navigator } from './navigator';
import { useBackHandler, useRouteAware, useRouteState } from './page_context';
import { type AppShell, type AppView, lazyShell, page } from './route_builders';
import { RouterView } from './router_view';

const events: string[] = [];

function Counter() {
  const { matchedLocation } = useRouteState();
  // Local state is the probe here: a remounted page would start again at 0, so a surviving 1
  // proves that the same instance was kept.
  const [count, setCount] = useState(0);
  useRouteAware({
    onCovered: () => events.push(`covered ${matchedLocation}`),
    onUncovered: () => events.push(`uncovered ${matchedLocation}`),
  });
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {matchedLocation} {count}
    </button>
  );
}

function StayingTab() {
  // Returning true claims the back request, so it neither pops a page nor reaches the leave
  // callback.
  useBackHandler(() => true);
  return <p>tab</p>;
}

const view = (kind: AppView['kind'], render: AppView['render']): AppView => ({ kind, render });
/**
 * The loader is asynchronous, so the shell appears only after its promise settles; tests have to
 * wait for it with a find query.
 */
const Shell: AppShell = lazyShell(async () => ({
  default: ({ children }) => <div data-testid="shell">{children}</div>,
}));

function makeNavigator(): AppPageNavigator {
  return new Navigator<AppView, AppShell>({
    routes: [
      { path: '/list', name: 'list', view: view('tool', () => <Counter />) },
      { path: '/detail', name: 'detail', view: view('tool', () => <Counter />) },
      { shell: Shell, children: [{ path: '/', name: 'home', view: view('tab', () => <StayingTab />) }] },
    ],
  });
}

describe('RouterView', () => {
  beforeEach(() => {
    events.length = 0;
  });

  it('keeps the covered page mounted and inert, with its state, and tells it when it is shown again', async () => {
    const nav = makeNavigator();
    await nav.go('/list');
    render(<RouterView navigator={nav} />);
    await userEvent.click(await screen.findByRole('button', { name: '/list 0' }));
    await act(async () => {
      void nav.push('/detail');
    });
    expect(await screen.findByRole('button', { name: '/detail 0' })).toBeVisible();
    // The covered page is out of the accessibility tree but still mounted.
    expect(screen.queryByRole('button', { name: '/list 1' })).toBeNull();
    // Role queries skip hidden elements, so the covered page is looked up by its data-page
    // attribute instead.
    const lower = document.querySelector('[data-page="/list"]');
    expect(lower).toHaveAttribute('inert');
    expect(lower?.textContent).toBe('/list 1');
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: '/list 1' })).toBeVisible();
    // The exact list also shows that /detail reports nothing: it is removed by the pop, not
    // covered by another page.
    expect(events).toEqual(['covered /list', 'uncovered /list']);
  });

  it('draws tab pages inside the shell; the back button pops, and a page may keep it', async () => {
    const nav = makeNavigator();
    await nav.go('/');
    render(<RouterView navigator={nav} />);
    expect(await screen.findByTestId('shell')).toHaveTextContent('tab');
    await act(async () => {
      void nav.push('/list');
    });
    await screen.findByRole('button', { name: '/list 0' });
    const leave = vi.fn();
    act(() => handleBackRequest(nav, leave));
    expect(nav.pages.map((p) => p.state.location)).toEqual(['/']);
    // The first back request popped /list. This one finds the tab on top, whose handler keeps it,
    // so leave stays uncalled.
    act(() => handleBackRequest(nav, leave));
    expect(leave).not.toHaveBeenCalled();
    // After go, /list stands alone in the stack and has no back handler, so the next back request
    // has nothing to pop and calls leave.
    await act(() => nav.go('/list'));
    act(() => handleBackRequest(nav, leave));
    expect(leave).toHaveBeenCalledOnce();
  });
});

/**
 * Read at render time, so changing the flag between two renders makes the same component fail
 * first and succeed later.
 */
const fragile = { broken: true };
function Fragile() {
  if (fragile.broken) throw new Error('cannot draw');
  return <p>drawn</p>;
}

describe('a page that fails', () => {
  it('shows a Persian retry in its place, keeps the page below, and draws it again on retry', async () => {
    fragile.broken = true;
    // React reports errors caught by a boundary through console.error; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new Navigator<AppView, AppShell>({
      routes: [
        { path: '/list', name: 'list', view: view('tool', () => <Counter />) },
        { path: '/fragile', name: 'fragile', view: view('tool', () => <Fragile />) },
      ],
    });
    await nav.go('/list');
    render(<RouterView navigator={nav} />);
    await act(async () => {
      void nav.push('/fragile');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('این صفحه درست باز نشد. دوباره تلاش کنید.');
    expect(document.querySelector('[data-page="/list"]')?.textContent).toBe('/list 0');
    // Must change before the click, because retrying renders the page again and would otherwise
    // hit the same error.
    fragile.broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('a screen whose code fails to arrive is fetched again until it does', async () => {
    // Counts loader calls: the first two reject and the third delivers the screen.
    let tries = 0;
    const route = page(
      '/late',
      'late',
      'plain',
      async () => {
        tries += 1;
        if (tries < 3) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: () => <p>arrived</p> };
      },
      () => ({}),
    );
    const nav = new Navigator<AppView, AppShell>({ routes: [route] });
    await nav.go('/late');
    // Fake timers go in before the render so that waits started by the view use them. With
    // shouldAdvanceTime the fake clock also follows real time, which keeps the polling find query
    // below working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<RouterView navigator={nav} />);
    // The browser reports the connection back: the next try goes at once.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(5000);
    });
    expect(await screen.findByText('arrived')).toBeInTheDocument();
    // Exactly three also means that nothing is fetched again once the code has arrived.
    expect(tries).toBe(3);
    vi.useRealTimers();
  });
});
