/*
 * Checks how routes and shells draw while their code, or the gate set by the root, is still
 * pending. Real loaders are replaced by async functions that resolve at once, so any waiting comes
 * from the gate or from React suspending. Everything is rendered inside a Suspense boundary, whose
 * fallback text tells a waiting page from a drawn one.
 */
import { render, screen } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { vi } from 'vitest';
import { lazyShell, page, setPageGate } from './route_builders';
import type { RouteState } from './route_types';

const Screen = () => <p>screen</p>;
const Plain = () => <p>plain</p>;

/**
 * The screens here take no props from the route, so a partial state is enough; the cast covers the
 * fields left out.
 */
const state = { matchedLocation: '/x', params: {}, query: {} } as unknown as RouteState;

describe('page gate', () => {
  // The gate is a module variable, so without this reset it would stay in force for later tests.
  afterEach(() => setPageGate(() => undefined));

  it('shows a gated page only once the gate opens, and never asks the gate for a plain page', async () => {
    let open: () => void = () => {};
    const kinds: string[] = [];
    // The gate runs when a page's code is first requested, here during the render. Only then does
    // `open` become the resolver of the tool page's promise, so calling it earlier would release
    // nothing.
    setPageGate((kind) => {
      kinds.push(kind);
      return kind === 'plain' ? undefined : new Promise<void>((resolve) => (open = resolve));
    });
    const tool = page(
      '/x',
      'x',
      'tool',
      async () => ({ default: Screen }),
      () => ({}),
    );
    const plain = page(
      '/y',
      'y',
      'plain',
      async () => ({ default: Plain }),
      () => ({}),
    );

    render(
      <Suspense fallback={<p>waiting</p>}>
        {tool.view.render(state)}
        {plain.view.render(state)}
      </Suspense>,
    );
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    // Gives the loaders time to settle, so a screen still absent after this is being held by the
    // gate and not by its own code.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('screen')).toBeNull();
    open();
    expect(await screen.findByText('screen')).toBeInTheDocument();
    // Both pages share one boundary, so the plain page also appears only after the tool page is
    // released.
    expect(screen.getByText('plain')).toBeInTheDocument();
    // Sorted because the order of the gate calls does not matter; the list still shows one call
    // for each page.
    expect(kinds.sort()).toEqual(['plain', 'tool']);
  });
});

describe('lazyShell', () => {
  it('draws a shell whose code came ahead at once, without suspending', async () => {
    const load = vi.fn(async () => ({
      default: ({ children }: { children: ReactNode }) => <div data-testid="frame">{children}</div>,
    }));
    const shell = lazyShell(load);
    // Awaiting the preload stores the component before the first render, which is what lets
    // `render` use it directly instead of through `lazy`.
    await shell.preload?.();
    render(<Suspense fallback={<p>waiting</p>}>{shell.render(<p>tab</p>)}</Suspense>);
    expect(screen.getByTestId('frame')).toHaveTextContent('tab');
    expect(screen.queryByText('waiting')).toBeNull();
    // The draw reuses what the preload fetched; a second call would mean the two no longer share
    // one request.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a shell drawn before its code came waits for it behind the fallback', async () => {
    const shell = lazyShell(async () => ({
      default: ({ children }: { children: ReactNode }) => <div data-testid="frame">{children}</div>,
    }));
    // With nothing preloaded, the first render fixes the component as a `lazy` one, which suspends
    // until the loader resolves.
    render(<Suspense fallback={<p>waiting</p>}>{shell.render(<p>tab</p>)}</Suspense>);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByTestId('frame')).toHaveTextContent('tab');
  });
});
