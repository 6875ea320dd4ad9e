import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import type { AppPageNavigator } from './app_router';
import { handleBackRequest } from './back_navigation';
import { Navigator } from './navigator';
import { useBackHandler, useRouteAware, useRouteState } from './page_context';
import type { AppShell, AppView } from './route_builders';
import { RouterView } from './router_view';

const events: string[] = [];

function Counter() {
  const { matchedLocation } = useRouteState();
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
  useBackHandler(() => true);
  return <p>tab</p>;
}

const view = (kind: AppView['kind'], render: AppView['render']): AppView => ({ kind, render });
const Shell: AppShell = lazy(async () => ({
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
    const lower = document.querySelector('[data-page="/list"]');
    expect(lower).toHaveAttribute('inert');
    expect(lower?.textContent).toBe('/list 1');
    await act(async () => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: '/list 1' })).toBeVisible();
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
    act(() => handleBackRequest(nav, leave));
    expect(leave).not.toHaveBeenCalled();
    await act(() => nav.go('/list'));
    act(() => handleBackRequest(nav, leave));
    expect(leave).toHaveBeenCalledOnce();
  });
});
