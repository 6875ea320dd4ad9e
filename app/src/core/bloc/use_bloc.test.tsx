/*
 * Mounts small probe components to check the React hooks that follow a holder and the cache. The
 * first part counts renders and recorded transitions while events run inside `act`. The second
 * uses fake timers to step past the cache's delayed notice, then checks that unmounting ends the
 * calls.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../cache/cache_manager';
import { useRefreshOnDataChange } from '../cache/refresh_on_data_change';
import { ActiveWorkspace } from '../global/active_workspace';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState } from './use_bloc';

class Rename {
  constructor(readonly name: string) {}
}
class Tick {}
class NameBloc extends Bloc<Rename | Tick, { name: string; ticks: number }> {
  constructor() {
    super({ name: 'a', ticks: 0 });
    this.on(Rename, (e, emit) => emit({ ...this.state, name: e.name }));
    this.on(Tick, (_e, emit) => emit({ ...this.state, ticks: this.state.ticks + 1 }));
  }
}

let renders = 0;
function NameView({ bloc, heard }: { bloc: NameBloc; heard: (from: string, to: string) => void }) {
  renders += 1;
  // The selector builds a new object on each call, so a tick avoids a render only if selections
  // are compared by value, not by reference.
  const view = useBlocState(bloc, (s) => ({ upper: s.name.toUpperCase() }));
  // The two callbacks take their arguments in opposite order: the listener gets the new state
  // first, the condition gets the previous one first.
  useBlocListener(
    bloc,
    (s, prev) => heard(prev.name, s.name),
    (prev, s) => prev.name !== s.name,
  );
  return <p>{view.upper}</p>;
}

function ChangeProbe({
  cache,
  onDataChanged,
}: {
  cache: CacheManager;
  onDataChanged: (reset: boolean) => void;
}) {
  useRefreshOnDataChange(onDataChanged, cache);
  return null;
}

describe('useBlocState and useBlocListener', () => {
  it('re-renders on the selected part only and tells the listener of transitions', async () => {
    const bloc = new NameBloc();
    const heard = vi.fn();
    render(<NameView bloc={bloc} heard={heard} />);
    // Taken after mounting, so the check counts only renders caused by the tick.
    const before = renders;
    await act(() => bloc.add(new Tick()));
    expect(renders).toBe(before);
    await act(() => bloc.add(new Rename('b')));
    expect(screen.getByText('B')).toBeInTheDocument();
    expect(heard).toHaveBeenCalledExactlyOnceWith('a', 'b');
  });
});

describe('useRefreshOnDataChange', () => {
  it('passes resets and active-workspace changes while mounted, nothing after', async () => {
    vi.useFakeTimers();
    const cache = new CacheManager();
    ActiveWorkspace.register({ activeWorkspaceId: () => '7', resetWorkspaceState: () => {} });
    const onDataChanged = vi.fn();
    const view = render(<ChangeProbe cache={cache} onDataChanged={onDataChanged} />);
    cache.markChanged('8');
    cache.markChanged('7');
    // Both notices are due within these 300 ms, but 8 is not the active workspace, so only the
    // change of 7 arrives, as false. The reset that follows arrives as true without the timer
    // moving.
    await act(() => vi.advanceTimersByTimeAsync(300));
    cache.resetScope('9');
    await act(() => Promise.resolve());
    expect(onDataChanged.mock.calls).toEqual([[false], [true]]);
    view.unmount();
    cache.resetScope();
    await Promise.resolve();
    expect(onDataChanged).toHaveBeenCalledTimes(2);
    // The registration is global, so it is undone here, as are the fake timers, to keep them from
    // affecting later tests.
    ActiveWorkspace.register(undefined);
    cache.dispose();
    vi.useRealTimers();
  });
});
