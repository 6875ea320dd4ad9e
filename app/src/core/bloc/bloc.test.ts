/*
 * Drives a small counter holder through `Bloc` to pin down dispatch by class, the skipping of
 * equal states, closing and handler failures. Events go in through `add`, whose promise settles
 * once the handlers finish, so the state is ready to check after an await. The slow event carries
 * its own promise, which lets a test hold one handler open while other events run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';

class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly by = 1) {
    super();
  }
}
class SlowSet extends CounterEvent {
  constructor(
    readonly value: number,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}
class Reset extends CounterEvent {}

class CounterBloc extends Bloc<CounterEvent, { count: number }> {
  constructor() {
    super({ count: 0 });
    this.on(Increment, (e, emit) => emit({ count: this.state.count + e.by }));
    this.on(SlowSet, async (e, emit) => {
      await e.wait;
      emit({ count: e.value });
    });
    this.on(Reset, (_e, emit) => emit({ count: 0 }));
  }
}

describe('Bloc', () => {
  it('dispatches by class, runs handlers side by side and skips value-equal states', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    let release!: () => void;
    // The promise executor runs synchronously, so `release` is already set when `add` returns.
    const slow = bloc.add(new SlowSet(10, new Promise((r) => (release = r))));
    await bloc.add(new Increment(2));
    expect(bloc.state).toEqual({ count: 2 });
    release();
    await slow;
    // The count is already 10, so this emit is dropped and `seen` stays at 2 and 10.
    await bloc.add(new SlowSet(10, Promise.resolve()));
    expect(seen).toEqual([2, 10]);
  });

  it('emits nothing once closed, even from a handler still running', async () => {
    const bloc = new CounterBloc();
    const listener = vi.fn();
    bloc.subscribe(listener);
    let release!: () => void;
    const slow = bloc.add(new SlowSet(5, new Promise((r) => (release = r))));
    await bloc.close();
    release();
    // The handler resumes after closing and still emits 5; the emitter sees the closed flag and
    // returns, so the count stays 0.
    await slow;
    await bloc.add(new Increment());
    expect(bloc.state).toEqual({ count: 0 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('reports a handler failure without breaking later events', async () => {
    class Boom extends CounterEvent {}
    class FailingBloc extends CounterBloc {
      errors: unknown[] = [];
      constructor() {
        super();
        this.on(Boom, () => {
          throw new Error('boom');
        });
      }
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new FailingBloc();
    // The throw is caught inside `add` and handed to `onError`, so this await resolves instead of
    // rejecting.
    await bloc.add(new Boom());
    await bloc.add(new Increment());
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.count).toBe(1);
  });
});
