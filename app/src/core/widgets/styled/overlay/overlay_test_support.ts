import { act } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { appOverlay } from './app_overlay';

/** Closes every open overlay inside act, so the root's last update lands before the next test. */
export function clearOverlays(): void {
  act(() => {
    for (const entry of appOverlay.snapshot()) appOverlay.remove(entry.id);
  });
}

/** Closes what each test of the suite left open, so a sheet never answers the next test's queries. */
export function clearOverlaysAfterEach(): void {
  afterEach(() => clearOverlays());
}

/** Waits inside act until every overlay has left (its exit played out), so its last update lands in act. */
export async function overlaysClosed(): Promise<void> {
  await act(async () => {
    await vi.waitFor(() => {
      if (appOverlay.snapshot().length > 0) throw new Error('an overlay is still open');
    });
  });
}
