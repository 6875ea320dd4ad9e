/*
 * Drives waitForBloc with a small holder under fake timers and measures on the faked clock how
 * long its promise takes to resolve. The cases cover the ways the wait can end: a finished state,
 * the quiet period or the timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../bloc/bloc';
import { waitForBloc } from './bloc_wait';

class SetStatus {
  constructor(readonly status: 'loading' | 'done') {}
}
class StatusBloc extends Bloc<SetStatus, { status: 'idle' | 'loading' | 'done' }> {
  constructor(initial: 'idle' | 'done' = 'idle') {
    super({ status: initial });
    this.on(SetStatus, (e, emit) => emit({ status: e.status }));
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The wait subscribes before `drive` runs, so states emitted there are seen. The 20 s advance
 * outlasts the 10 s timeout, and a wait that never ended would give NaN, which matches no expected
 * number.
 */
async function finishedAfter(bloc: StatusBloc, drive: () => Promise<void>): Promise<number> {
  const start = Date.now();
  let finishedAt: number | undefined;
  void waitForBloc(bloc, (s) => s.status === 'done').then(() => {
    finishedAt = Date.now();
  });
  await drive();
  await vi.advanceTimersByTimeAsync(20_000);
  return (finishedAt ?? Number.NaN) - start;
}

describe('waitForBloc', () => {
  it('ends at the finished state that follows a loading one', async () => {
    const bloc = new StatusBloc();
    const took = await finishedAfter(bloc, async () => {
      await bloc.add(new SetStatus('loading'));
      await vi.advanceTimersByTimeAsync(2_000);
      await bloc.add(new SetStatus('done'));
    });
    expect(took).toBe(2_000);
  });

  it('ends after 700 ms of quiet when the holder was already finished', async () => {
    expect(await finishedAfter(new StatusBloc('done'), async () => {})).toBe(700);
  });

  // The loading state restarts the 700 ms timer, which then fires on an unfinished state and does
  // nothing, so only the limit ends the wait.
  it('gives up after the timeout when the holder never finishes', async () => {
    const bloc = new StatusBloc();
    expect(await finishedAfter(bloc, () => bloc.add(new SetStatus('loading')))).toBe(10_000);
  });
});
