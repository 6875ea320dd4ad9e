/*
 * Drives the offline view through a small host that holds the retry state, with an in-memory
 * network whose reports the tests send by hand. The tests count retries and read the status pill
 * to follow one cycle: waiting, connecting, failed, retried. The haptics and connectivity
 * overrides are global, so they are undone after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryConnectivity, setConnectivity } from '../../../../core/platform/connectivity';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { motionSettled } from '../../../../core/widgets/styled/motion_test_support';
import { OfflineTexts } from '../splash_texts';
import { NoInternetView } from './no_internet_view';

beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => {
  AppHaptics.use(undefined);
  setConnectivity(undefined);
});

/**
 * Lives outside the host so that the tests can read it; reset before each render.
 */
let retries: number;
/** Plays the splash screen: a retry stays busy until the test ends it. */
let endRetry: () => void;

function OfflineHost() {
  const [retrying, setRetrying] = useState(false);
  // Hands the state setter out of the component, so a test can end the retry from outside React,
  // inside act.
  endRetry = () => setRetrying(false);
  // Reduced motion swaps the pill at once. With the cross-fade, the old and new pill could both be
  // in the status element and its text would hold both.
  return (
    <ReduceMotionScope reduceMotion>
      <NoInternetView
        isRetrying={retrying}
        onRetry={() => {
          retries += 1;
          setRetrying(true);
        }}
      />
    </ReduceMotionScope>
  );
}

describe('offline view', () => {
  let network: MemoryConnectivity;
  let unmount: () => void;

  // The network must be in place before the render, because the view subscribes once, when it
  // mounts.
  beforeEach(() => {
    network = new MemoryConnectivity();
    setConnectivity(network);
    retries = 0;
    ({ unmount } = render(<OfflineHost />));
  });

  const pill = () => screen.getByRole('status').textContent;

  it('a reported connection retries at once; one during a retry starts no second', async () => {
    expect(pill()).toBe(OfflineTexts.pillWaiting);
    act(() => network.report(true));
    expect(retries).toBe(1);
    expect(pill()).toBe(OfflineTexts.pillConnecting);
    expect(screen.getByRole('button', { name: OfflineTexts.retrying })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The host is still retrying, so this report only marks the connection and the count stays at
    // 1.
    act(() => network.report(true));
    expect(retries).toBe(1);
    await motionSettled();
  });

  it('a failed retry brings back the waiting pill, and the next connection retries again', async () => {
    act(() => network.report(true));
    // Ending the retry also clears the remembered connection, which is why the pill returns to
    // waiting and not to connected.
    act(() => endRetry());
    expect(pill()).toBe(OfflineTexts.pillWaiting);
    // Losing the connection never starts a retry; only a report of true does.
    act(() => network.report(false));
    expect(retries).toBe(1);
    act(() => network.report(true));
    expect(retries).toBe(2);
    await motionSettled();
  });

  it('the button retries; the view stops listening when it goes', () => {
    tap(screen.getByRole('button', { name: OfflineTexts.retry }));
    expect(retries).toBe(1);
    expect(network.listening).toBe(1);
    unmount();
    // The effect's cleanup must drop the listener, or a later report would call onRetry for a view
    // that is gone.
    expect(network.listening).toBe(0);
  });
});
