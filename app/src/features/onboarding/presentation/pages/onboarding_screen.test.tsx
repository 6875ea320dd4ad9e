/*
 * Plays the onboarding screen against in-memory history, secure store and haptics, with time moved
 * by hand. Tests open the story through `openStory`, drive it with pointer events, button taps and
 * `advance`, then read the outcome from the page, the haptic record, the router or the store. The
 * router is shared between tests while the store and haptics are new for each, so the setup has to
 * bring the route back to the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHaptics } from '../../../../core/platform/haptics';
import { MemoryHaptics } from '../../../../core/platform/memory_haptics';
import { MemorySecureStore } from '../../../../core/platform/memory_secure_store';
import { AppRouter } from '../../../../core/router/app_router';
import { MemoryHistory } from '../../../../core/router/memory_history';
import { OnboardingService } from '../../../../core/services/onboarding_service';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { OnboardingScreen } from './onboarding_screen';

skipMotionAnimationsInTests();

AppRouter.historyFactory = () => new MemoryHistory('/onboarding');
AppRouter.splashCompleted = true;
AppRouter.isAuthenticated = async () => false;

/** Enough for the pager's 520 ms move to settle. */
const settleMs = 600;

let store: MemorySecureStore;
let haptics: MemoryHaptics;

// Tests that leave the story end on `/auth`, so the shared router must return to `/onboarding`
// before the next one renders.
beforeEach(async () => {
  // `performance` is faked with the timers because a bar's value comes from `performance.now()`
  // and its end from `setTimeout`: both must share one time.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  store = new MemorySecureStore();
  SecureStorageService.useStore(store);
  haptics = new MemoryHaptics();
  AppHaptics.use(haptics);
  await act(() => AppRouter.navigator.go('/onboarding'));
});

afterEach(() => {
  vi.useRealTimers();
  AppHaptics.use(undefined);
});

function openStory({ reduceMotion = false } = {}) {
  const view = render(
    <div dir="rtl">
      <ReduceMotionScope reduceMotion={reduceMotion}>
        <OnboardingScreen />
      </ReduceMotionScope>
    </div>,
  );
  const area = screen.getByRole('region', { name: 'معرفی وارومی' });
  // The test DOM does no layout, so a fixed box 300 wide gives the taps known thirds: 40 is left,
  // 150 middle, 260 right.
  vi.spyOn(area, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 400));
  return { ...view, area };
}

/**
 * The async variant also lets promises settle between timers, and `act` applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const counter = () => document.querySelector('[data-story-counter]')?.textContent;
const fill = () =>
  (document.querySelector('[data-bar="current"]') as HTMLElement & { readonly storyFill: number }).storyFill;
/**
 * Picks the Persian digit by position, so `slide(3)` is '۳ از ۵'; n must stay within 0 to 5.
 */
const slide = (n: number) => `${'۰۱۲۳۴۵'[n]} از ۵`;

// These walk tens of seconds of the story frame by frame; a loaded machine needs more than the default.
describe('the story timeline', { timeout: 60_000 }, () => {
  it('moves on every 7 s by itself through slide 4; the last slide stays with "شروع کنیم" and no skip', async () => {
    openStory();
    // A pass takes 7600 ms: 6900 brings the first bar to 6900 / 7000, about 0.986, and 100 + 600
    // carries it over its end and through the page move.
    for (let n = 1; n <= 4; n++) {
      expect(counter()).toBe(slide(n));
      await advance(6900);
      expect(counter()).toBe(slide(n));
      expect(fill()).toBeGreaterThan(0.95);
      await advance(100 + settleMs);
      expect(counter()).toBe(slide(n + 1));
      expect(fill()).toBeLessThan(0.15);
    }
    // Longer than one slide's 7 s, so the last bar has run out and would have turned the page if
    // there were one.
    await advance(8000);
    expect(counter()).toBe(slide(5));
    expect(fill()).toBe(1);
    expect(screen.getByRole('button', { name: 'شروع کنیم' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'رد شدن' })).toBeNull();
    // Pages the timer turned give no pulse: haptics answer a user's gesture only.
    expect(haptics.pulses).toEqual([]);
  });

  it.each([
    // Right to left: the left third steps forward, the right third back, the middle nothing.
    { at: 40, from: 1, to: 2 },
    { at: 150, from: 2, to: 2 },
    { at: 260, from: 2, to: 1 },
    { at: 260, from: 1, to: 1 },
  ])('a tap at x = $at of 300 on slide $from shows slide $to', async ({ at, from, to }) => {
    const { area } = openStory();
    // Rows that begin on slide 2 get there by a forward tap, which gives a pulse of its own; the
    // count taken below keeps that pulse out of the check.
    if (from === 2) {
      fireEvent.pointerDown(area, { clientX: 40, pointerId: 1 });
      fireEvent.pointerUp(area, { clientX: 40, pointerId: 1 });
      await advance(settleMs);
    }
    expect(counter()).toBe(slide(from));
    const pulses = haptics.pulses.length;
    fireEvent.pointerDown(area, { clientX: at, pointerId: 1 });
    fireEvent.pointerUp(area, { clientX: at, pointerId: 1 });
    await advance(settleMs);
    expect(counter()).toBe(slide(to));
    // A page the tap turned gives one selection pulse.
    expect(haptics.pulses.slice(pulses)).toEqual(to === from ? [] : ['selection']);
  });

  it('a forward tap on the last slide does nothing, so taps never finish the story', async () => {
    const { area } = openStory();
    // Four taps reach slide 5 from slide 1; the fifth is the one that must change nothing.
    for (let i = 0; i < 5; i++) {
      fireEvent.pointerDown(area, { clientX: 40, pointerId: 1 });
      fireEvent.pointerUp(area, { clientX: 40, pointerId: 1 });
      await advance(settleMs);
    }
    expect(counter()).toBe(slide(5));
    expect(AppRouter.router.location).toBe('/onboarding');
  });

  it('holding stops the bar where it is; releasing lets it run on from there', async () => {
    const { area } = openStory();
    await advance(2000);
    fireEvent.pointerDown(area, { clientX: 150, pointerId: 1 });
    await advance(500);
    const held = fill();
    // The tolerance is 0.05, or 350 ms of the bar. A bar stopped the moment the finger landed
    // would stand at 2000 / 7000, about 0.286, and fail: the press takes a while to count as a
    // hold.
    expect(held).toBeCloseTo(2500 / 7000, 1);
    await advance(9000);
    expect(counter()).toBe(slide(1));
    expect(fill()).toBe(held);
    fireEvent.pointerUp(area, { clientX: 150, pointerId: 1 });
    // The hold was not a tap: still the first slide.
    await advance(settleMs);
    expect(counter()).toBe(slide(1));
    // The time the bar still needs, less the 600 ms already passed since release, plus a small
    // margin. With `held` at 2500 / 7000 that is 4500 - 600 + 50 = 3950 ms.
    await advance(7000 * (1 - held) - settleMs + 50);
    await advance(settleMs);
    expect(counter()).toBe(slide(2));
  });

  it('under reduced motion the bar is full at once and the story waits for the user', async () => {
    openStory({ reduceMotion: true });
    expect(fill()).toBe(1);
    await advance(20_000);
    expect(counter()).toBe(slide(1));
    tap(screen.getByRole('button', { name: 'ادامه' }));
    // 180 ms, plus the first frame, which only starts the move.
    await advance(220);
    expect(counter()).toBe(slide(2));
    expect(fill()).toBe(1);
  });
});

describe('leaving the story', () => {
  it.each([
    { how: 'skip on the first slide', steps: 0, button: 'رد شدن' },
    { how: 'continue on the last slide', steps: 4, button: 'شروع کنیم' },
  ])(
    '$how remembers the story was seen and goes to sign-in, once however often pressed',
    async ({ steps, button }) => {
      // The spy counts calls but still runs the real method, so the stored flag checked below is
      // truly written.
      const remember = vi.spyOn(OnboardingService, 'completeOnboarding');
      openStory();
      for (let i = 0; i < steps; i++) {
        tap(screen.getByRole('button', { name: 'ادامه' }));
        await advance(settleMs);
      }
      const press = screen.getByRole('button', { name: button });
      // No time passes between the two taps, so the second arrives before the first one's write
      // and navigation have settled.
      tap(press);
      tap(press);
      // Moves no story time, but lets the pending promises of the write and the navigation finish.
      await advance(0);
      expect(remember).toHaveBeenCalledTimes(1);
      expect(await store.get('onboarding_completed')).toBe('true');
      expect(AppRouter.router.location).toBe('/auth');
      expect(await OnboardingService.hasCompletedOnboarding()).toBe(true);
    },
  );

  it('a store that cannot write still lets the user through to sign-in', async () => {
    // Replaces `set` on this test's store alone; the next setup builds a new one. The rejected
    // write must neither block the navigation nor surface as an error.
    store.set = async () => {
      throw new Error('keystore locked');
    };
    openStory();
    tap(screen.getByRole('button', { name: 'رد شدن' }));
    await advance(0);
    expect(AppRouter.router.location).toBe('/auth');
  });
});
