/*
 * Covers both paths of inOwnTask: a zero timer where no scheduler exists, and postTask where one
 * does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inOwnTask } from './own_task';

describe('inOwnTask', () => {
  afterEach(() => {
    vi.useRealTimers();
    // One case puts a fake scheduler on the global object; left there, it would send later calls
    // down the postTask path.
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('runs after the current task, not inside it, and not at all once cancelled', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    inOwnTask(() => ran.push('first'));
    const cancel = inOwnTask(() => ran.push('cancelled'));
    // Lets pending microtasks run, so the empty list shows that the work waits for a timer and not
    // just for a promise.
    await Promise.resolve();
    expect(ran).toEqual([]);
    cancel();
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['first']);
  });

  it('asks the browser for a user-blocking task where it can order them', () => {
    const postTask = vi.fn(() => Promise.resolve());
    (globalThis as { scheduler?: unknown }).scheduler = { postTask };
    const cancel = inOwnTask(() => undefined);
    const options = (postTask.mock.calls[0] as unknown[])[1] as { priority: string; signal: AbortSignal };
    expect(options.priority).toBe('user-blocking');
    cancel();
    expect(options.signal.aborted).toBe(true);
  });
});
