/*
 * Mounts `ResumeRefresher` and drives it with real `visibilitychange` events, checking when it
 * calls `refreshAll` on the cache found through `AppCache`. Time comes from the `now` variable
 * behind a mocked `Date.now`, and the workspace id from a holder registered for each row.
 */
import { render } from '@testing-library/react';
import { ActiveWorkspace } from '../global/active_workspace';
import { AppCache } from './app_cache';
import { CacheManager } from './cache_manager';
import { ResumeRefresher } from './resume_refresher';

function setVisibility(state: 'hidden' | 'visible') {
  // `configurable` lets the next call define the property again; without it the second call would
  // throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('ResumeRefresher', () => {
  let now = 0;
  const cache = new CacheManager();

  beforeEach(() => {
    now = 0;
    // Time away is wall-clock time: the monotonic clock may stand still while a phone sleeps.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    // Held at 0, so a handler that measured with this clock would see no time pass and fail the
    // rows that expect a refresh.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    AppCache.provide(() => cache);
  });

  afterEach(() => {
    // Both registrations are module-wide and would otherwise carry over into the next test.
    AppCache.provide(undefined);
    ActiveWorkspace.register(undefined);
  });

  it.each([
    ['29.999 s away', 29_999, 'ws-1', 0],
    ['30 s away', 30_000, 'ws-1', 1],
    ['31 s away', 31_000, 'ws-1', 1],
    ['31 s away without a workspace', 31_000, undefined, 0],
  ])('%s', (_, awayMs, workspaceId, refreshes) => {
    ActiveWorkspace.register({ activeWorkspaceId: () => workspaceId, resetWorkspaceState: () => {} });
    const refreshAll = vi.spyOn(cache, 'refreshAll');
    const { unmount } = render(
      <ResumeRefresher>
        <p>content</p>
      </ResumeRefresher>,
    );
    setVisibility('hidden');
    now = 10_000;
    // A second hide keeps the first moment.
    setVisibility('hidden');
    now = awayMs;
    setVisibility('visible');
    expect(refreshAll).toHaveBeenCalledTimes(refreshes);
    if (refreshes) expect(refreshAll).toHaveBeenCalledWith('ws-1');
    // Shown again without a hide in between: nothing more.
    setVisibility('visible');
    expect(refreshAll).toHaveBeenCalledTimes(refreshes);
    unmount();
  });
});
