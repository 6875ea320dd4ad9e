/*
 * Follows one app-wide holder through the life of the provider: not built while no component asks,
 * built once for two readers, closed on unmount. The provider gets its own registry through
 * resolve, so the app's locator stays out of the test.
 */
import { render, screen } from '@testing-library/react';
import { HolderProvider, provideHolder, useAppHolder } from './holder_provider';
import { ServiceLocator, type Token } from './locator';

class CounterBloc {
  static built = 0;
  started = false;
  closed = false;
  constructor() {
    CounterBloc.built++;
  }
  close() {
    this.closed = true;
  }
}

function Reader({ label }: { label: string }) {
  const bloc = useAppHolder(CounterBloc);
  return <p>{`${label} ${bloc.started}`}</p>;
}

describe('HolderProvider', () => {
  it('creates a holder on first use only, runs its first step once, and closes it with the root', () => {
    // The count is static and outlives a test, so it is set back before use.
    CounterBloc.built = 0;
    const registry = new ServiceLocator();
    registry.registerLazySingleton(CounterBloc, () => new CounterBloc());
    const holders = [
      provideHolder(CounterBloc, (b) => {
        b.started = true;
      }),
    ];
    // The comma after T keeps the TSX parser from taking the type parameter for a JSX tag.
    const resolve = <T,>(token: Token<T>) => registry.get(token);
    const view = (children: React.ReactNode) => (
      <HolderProvider holders={holders} resolve={resolve}>
        {children}
      </HolderProvider>
    );
    const { rerender, unmount } = render(view(null));
    expect(CounterBloc.built).toBe(0);
    rerender(
      view(
        <>
          <Reader label="a" />
          <Reader label="b" />
        </>,
      ),
    );
    expect(screen.getByText('a true')).toBeInTheDocument();
    expect(screen.getByText('b true')).toBeInTheDocument();
    expect(CounterBloc.built).toBe(1);
    // The registry keeps the singleton, so this is the same instance the scope created and will
    // close.
    const bloc = registry.get(CounterBloc);
    unmount();
    expect(bloc.closed).toBe(true);
  });
});
