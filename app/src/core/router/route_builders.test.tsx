import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { page, setPageGate } from './route_builders';
import type { RouteState } from './route_types';

const Screen = () => <p>screen</p>;
const Plain = () => <p>plain</p>;

const state = { matchedLocation: '/x', params: {}, query: {} } as unknown as RouteState;

describe('page gate', () => {
  afterEach(() => setPageGate(() => undefined));

  it('shows a gated page only once the gate opens, and never asks the gate for a plain page', async () => {
    let open: () => void = () => {};
    const kinds: string[] = [];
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
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('screen')).toBeNull();
    open();
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(screen.getByText('plain')).toBeInTheDocument();
    expect(kinds.sort()).toEqual(['plain', 'tool']);
  });
});
