/*
 * Runs maybeShowUpdatePrompt against a real UpdateService on in-memory preferences, with the
 * clock, the wait, the device details and the sheet replaced by local functions. Each test feeds a
 * configuration status through splashSource and then checks what reached the recorded openSheet
 * calls. Since the preferences outlive a service instance, a restart can be played by building a
 * second service over the same store.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/database/local_storage_test_support';
import { DeviceDetails } from '../../../../core/models/device_details';
import { StateCompleted, StateError, stateLoading } from '../../../../core/models/state_status';
import { UpdateService } from '../../../../core/services/app_update_service';
import { ConfigEntity } from '../../domain/entities/config_entity';
import { SplashState } from '../bloc/splash_state';
import { maybeShowUpdatePrompt, promptDelayMs } from './app_update_sheet';

/** The splash holder's configuration status as the prompt sees it, changed by the test. */
function splashSource(initial: SplashState) {
  // State is read through a getter, so a reader sees the latest value after set. The new state is
  // stored before the listeners run, and a listener may unsubscribe during the loop, as
  // waitForConfig does, because a Set allows deletion while it is iterated.
  let state = initial;
  const listeners = new Set<(s: SplashState) => void>();
  return {
    get state() {
      return state;
    },
    subscribe(listener: (s: SplashState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: SplashState) {
      state = next;
      for (const l of listeners) l(next);
    },
  };
}

/**
 * With these defaults, build 20 lies below the minimum of 30, build 40 has an optional update to
 * 41, and build 41 is current.
 */
const config = (fields: Partial<ConstructorParameters<typeof ConfigEntity>[0]> = {}) =>
  new ConfigEntity({
    stableBuildNumber: '30',
    latestBuildNumber: '41',
    latestAppVersion: '1.4.1',
    ...fields,
  });
const completed = (c = config()) => new SplashState({ newConfigStatus: new StateCompleted(c) });
const installed = (build: string) => async () =>
  new DeviceDetails({ buildNumber: build, appVersion: '1.4.0-staging' });

/**
 * Months count from zero in Date.UTC, so the default clock stands at 10 January 2026.
 */
function setup(build = '40', now = () => Date.UTC(2026, 0, 10)) {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const prefs = new MemoryPreferences();
  const updates = new UpdateService(prefs, now, () => 'https://example.test');
  const opened: [ConfigEntity, string][] = [];
  const waits: number[] = [];
  const deps = {
    deviceDetails: installed(build),
    updates,
    // Records the requested delay and resolves at once, so no test really waits 1.5 s.
    wait: async (ms: number) => {
      waits.push(ms);
    },
    openSheet: async (c: ConfigEntity, v: string) => {
      opened.push([c, v]);
    },
  };
  return { prefs, deps, opened, waits };
}

describe('maybeShowUpdatePrompt', () => {
  it('waits for a late configuration, then 1.5 s, and opens the sheet with the stripped version once per run', async () => {
    const { deps, opened, waits } = setup();
    // The prompt subscribes synchronously before its first await, so the set call right after it
    // is not missed.
    const splash = splashSource(new SplashState({ newConfigStatus: stateLoading }));
    const run = maybeShowUpdatePrompt(() => true, { ...deps, splash });
    splash.set(completed());
    await run;
    expect(waits).toEqual([promptDelayMs]);
    expect(opened.map(([, v]) => v)).toEqual(['1.4.0']);
    await maybeShowUpdatePrompt(() => true, { ...deps, splash });
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['a failed registration', new SplashState({ newConfigStatus: new StateError('x') }), '40'],
    ['an installed build below the minimum', completed(), '20'],
    ['an installed build that is current', completed(), '41'],
  ])('%s shows nothing', async (_name, state, build) => {
    const { deps, opened } = setup(build);
    await maybeShowUpdatePrompt(() => true, { ...deps, splash: splashSource(state) });
    expect(opened).toEqual([]);
  });

  it('after a prompt, a restart within three days shows nothing', async () => {
    const first = setup();
    await maybeShowUpdatePrompt(() => true, { ...first.deps, splash: splashSource(completed()) });
    expect(first.opened).toHaveLength(1);
    const later = Date.UTC(2026, 0, 12);
    // A fresh service on the first one's preferences knows only what was stored. The clock moves
    // from 10 to 12 January, two days, which is inside the three-day pause.
    const restarted = new UpdateService(
      first.prefs,
      () => later,
      () => 'https://example.test',
    );
    const opened: unknown[] = [];
    await maybeShowUpdatePrompt(() => true, {
      ...first.deps,
      updates: restarted,
      openSheet: async (c) => void opened.push(c),
      splash: splashSource(completed()),
    });
    expect(opened).toEqual([]);
  });

  it('a shell that went away meanwhile opens nothing and records no prompt', async () => {
    const { deps, opened, prefs } = setup();
    let mounted = true;
    await maybeShowUpdatePrompt(() => mounted, {
      ...deps,
      // The shell goes away during the delay, before markPrompted, so the preferences must stay
      // empty.
      wait: async () => {
        mounted = false;
      },
      splash: splashSource(completed()),
    });
    expect(opened).toEqual([]);
    expect(prefs.values.size).toBe(0);
  });
});
