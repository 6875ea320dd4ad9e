import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { appOverlay } from './app_overlay';

/** Closes every open overlay inside act, so the root's last update lands before the next test. */
export function clearOverlays(): void {
  act(() => {
    for (const entry of appOverlay.snapshot()) appOverlay.remove(entry.id);
  });
}

/** Waits inside act until every overlay has left (its exit played out), so its last update lands in act. */
export async function overlaysClosed(): Promise<void> {
  await act(async () => {
    await vi.waitFor(() => {
      if (appOverlay.snapshot().length > 0) throw new Error('an overlay is still open');
    });
  });
}
