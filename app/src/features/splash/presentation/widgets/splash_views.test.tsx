/*
 * Covers the two splash views that stop a normal start: offline and forced update. The offline
 * tests mount a host that plays the parent, send connection changes by hand and count how often a
 * retry is asked for. The forced-update tests need no host, because that view depends on its props
 * alone. Haptics and connectivity are global overrides, set before rendering and cleared after
 * each test so that nothing leaks into the next.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryConnectivity, setConnectivity } from '../../../../core/platform/connectivity';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { motionSettled } from '../../../../core/widgets/styled/motion_test_support';
import { ChangeLogEntity, ConfigEntity } from '../../domain/entities/config_entity';
import { OfflineTexts, UpdateTexts } from '../splash_texts';
import { ForceUpdateView } from './force_update_view';
import { NoInternetView } from './no_internet_view';

// A new MemoryHaptics for each test keeps recorded state from carrying over.
beforeEach(() => AppHaptics.use(new MemoryHaptics()));
afterEach(() => {
  AppHaptics.use(undefined);
  setConnectivity(undefined);
});

/**
 * Counts button presses and automatic retries alike, since both reach the host through onRetry.
 */
let retries: number;
/** Plays the splash screen: a retry stays busy until the test ends it. */
let endRetry: () => void;

/**
 * Keeps the contract the view expects from its parent: onRetry turns isRetrying on, and it stays
 * on until something ends it.
 */
function OfflineHost() {
  const [retrying, setRetrying] = useState(false);
  // Assigned during render, so it is usable only after the host has been rendered.
  endRetry = () => setRetrying(false);
  // The reduced-motion branch renders a single pill, which lets the tests compare the status text
  // exactly.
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

  // The order matters: the hook asks for the current connectivity in its mount effect, so a
  // network set after the render would never be heard.
  beforeEach(() => {
    network = new MemoryConnectivity();
    setConnectivity(network);
    retries = 0;
    ({ unmount } = render(<OfflineHost />));
  });

  // A function rather than a value, so each call reads the pill as it is now.
  const pill = () => screen.getByRole('status').textContent;

  it('a reported connection retries at once; one during a retry starts no second', async () => {
    expect(pill()).toBe(OfflineTexts.pillWaiting);
    // Nothing was retrying, so this one report both marks the connection and calls onRetry; the
    // pill goes directly from waiting to connecting.
    act(() => network.report(true));
    expect(retries).toBe(1);
    expect(pill()).toBe(OfflineTexts.pillConnecting);
    // The busy button is found by its retrying label and is marked disabled through ARIA.
    expect(screen.getByRole('button', { name: OfflineTexts.retrying })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The listener reads the current isRetrying through a ref. If it used the value from the first
    // render, false, this report would start a second retry.
    act(() => network.report(true));
    expect(retries).toBe(1);
    await motionSettled();
  });

  it('a failed retry brings back the waiting pill, and the next connection retries again', async () => {
    act(() => network.report(true));
    // Stands for a retry that failed: the view is still mounted when isRetrying falls back to
    // false.
    act(() => endRetry());
    expect(pill()).toBe(OfflineTexts.pillWaiting);
    // The count stays at 1 after the loss and reaches 2 only with the next report of true.
    act(() => network.report(false));
    expect(retries).toBe(1);
    act(() => network.report(true));
    expect(retries).toBe(2);
    await motionSettled();
  });

  it('the button retries; the view stops listening when it goes', () => {
    // A press works without any connection report, so the user need not wait for the platform to
    // notice a change.
    tap(screen.getByRole('button', { name: OfflineTexts.retry }));
    expect(retries).toBe(1);
    // Exactly one listener remains although the retry re-rendered the view: the subscription
    // belongs to the mount, not to each render.
    expect(network.listening).toBe(1);
    unmount();
    expect(network.listening).toBe(0);
  });
});

describe('forced-update view', () => {
  // Array.from numbers the entries 0 to 6; only number 1 lacks a title, which checks that an empty
  // title adds nothing to the row.
  const logs = Array.from({ length: 7 }, (_, i) => new ChangeLogEntity(i === 1 ? '' : `t${i}`, `d${i}`));

  it('shows the installed and the new version in Persian digits and at most five change-log items', () => {
    const onDownload = vi.fn();
    // No stable version is given here, so the new version shown must come from latestAppVersion.
    const config = new ConfigEntity({ latestAppVersion: '2.10.1', changeLogs: logs });
    render(<ForceUpdateView version="1.9.0" config={config} onDownload={onDownload} />);
    expect(screen.getByText('۱.۹.۰')).toBeInTheDocument();
    expect(screen.getByText('۲.۱۰.۱')).toBeInTheDocument();
    // Compares the whole list, which fixes the order as well as the limit: entries 0 to 4 stay and
    // 5 and 6 are dropped.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      't0d0',
      'd1',
      't2d2',
      't3d3',
      't4d4',
    ]);
    tap(screen.getByRole('button', { name: UpdateTexts.forcedButton }));
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: UpdateTexts.later })).toBeNull();
  });

  it('offers no download button when there is nowhere to download from', () => {
    // Without a handler the button is left out altogether, not disabled, while the title still
    // explains the block.
    render(<ForceUpdateView version="1.0" config={new ConfigEntity({})} onDownload={undefined} />);
    expect(screen.queryByRole('button', { name: UpdateTexts.forcedButton })).toBeNull();
    expect(screen.getByText(UpdateTexts.forcedTitle)).toBeInTheDocument();
  });

  // The first row checks the fallback to the stable version, the second the placeholder when
  // neither version is known.
  it.each([
    ['', '3.0', '۳.۰'],
    ['', '', '—'],
  ])('latest "%s" and stable "%s" show the new version as %s', (latest, stable, shown) => {
    render(
      <ForceUpdateView
        version="1.0"
        config={new ConfigEntity({ latestAppVersion: latest, stableAppVersion: stable })}
        onDownload={() => {}}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    // These configs carry no change logs, so the heading must go together with the list.
    expect(screen.queryByText(UpdateTexts.changeLogHeading)).toBeNull();
  });
});
