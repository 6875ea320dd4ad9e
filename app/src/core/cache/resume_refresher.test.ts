/*
 * Checks `createResumeHandler` alone, with a plain variable as its clock and a spy as the refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { createResumeHandler } from './resume_refresher';

describe('createResumeHandler', () => {
  it.each([
    ['29.999 s away', 29_999, '7', 0],
    ['30 s away', 30_000, '7', 1],
    ['31 s away without a workspace', 31_000, undefined, 0],
  ])('%s', (_name, away, workspace, refreshes) => {
    let now = 0;
    const refresh = vi.fn();
    const onVisibility = createResumeHandler(
      refresh,
      () => workspace,
      () => now,
    );
    onVisibility(false);
    // If this second hide moved the start, the 30 s row would measure only 25 s and refresh
    // nothing.
    now = 5_000;
    onVisibility(false); // the first hide counts
    now = away;
    onVisibility(true);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(refresh).toHaveBeenCalledWith('7');
  });

  it('does nothing on a show without a hide', () => {
    const refresh = vi.fn();
    createResumeHandler(
      refresh,
      () => '7',
      () => 99_999,
    )(true);
    // The late clock reading alone is not enough: without a remembered hide there is no time away.
    expect(refresh).not.toHaveBeenCalled();
  });
});
