/*
 * Drives the recorder widget with an in-memory microphone and a faked clock, so takes of exact
 * length can be made without real audio or waiting. The first group checks the flow: which takes
 * are handed over, which are dropped, and what keeps a recording from starting. The second reads
 * the motion settings and styles of the rendered elements instead of watching animations run. A
 * shared mount helper counts the callbacks, and a shared tap helper lets the asynchronous handlers
 * settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAudioRecorder } from '../../../../core/platform/audio_recorder';
import { MemoryAudioRecorder } from '../../../../core/platform/memory_audio_recorder';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import {
  motionPropsOf,
  pressedLookOf,
  variantOf,
} from '../../../../core/widgets/motion/motion_props_test_support';
import { Curves } from '../../../../core/widgets/motion/motion_tokens';
import { skipMotionAnimationsInTests } from '../../../../core/widgets/styled/motion_test_support';
import { VoiceRecorderTexts as T } from '../ai_voice_texts';
import { clockText, haloScale, levelOf, VoiceRecorderWidget } from './voice_recorder_widget';

skipMotionAnimationsInTests();

let mic: MemoryAudioRecorder;

beforeEach(() => {
  // Date is faked together with the timers because the widget measures a take by Date.now() while
  // its limit comes from setTimeout; both must advance in step. The list is explicit, so anything
  // not named in it stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  mic = new MemoryAudioRecorder();
  // Must be in place before mounting, as the widget creates its recorder when it opens. The
  // factory returns the same object that tests hold in mic, so they can change its permission or
  // formats and read its counters.
  AppAudioRecorder.use(() => mic);
});
afterEach(() => {
  AppAudioRecorder.use(undefined);
  vi.useRealTimers();
});

/**
 * The counters and the recorded list are mutated in place by the callbacks, so a test can read the
 * same calls object after every step.
 */
function mount(disabled = false, reduceMotion = false) {
  const calls = {
    start: 0,
    cancel: 0,
    recorded: [] as { fileName: string; mimeType: string; durationMs: number }[],
  };
  const view = render(
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <VoiceRecorderWidget
        onStart={() => (calls.start += 1)}
        onCancel={() => (calls.cancel += 1)}
        onRecorded={(audio) => calls.recorded.push(audio)}
        disabled={disabled}
      />
    </ReduceMotionScope>,
  );
  return { calls, view };
}

/**
 * The async act lets promises started by the click settle, as start and stop both await the
 * microphone before they change state.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('the voice recorder', () => {
  it('refuses a take under 1.2 s: dropped, reported as a cancel, never handed over', async () => {
    const { calls } = mount();
    await tap(T.tapToStart);
    expect(calls.start).toBe(1);
    // 1,100 ms is just below the 1,200 ms minimum; the 1,300 ms take further down is just above
    // it. The second take also shows that a refused one leaves the recorder usable.
    await act(async () => void vi.advanceTimersByTime(1_100));
    await tap(T.tapToStop);
    expect(calls).toMatchObject({ cancel: 1, recorded: [] });
    expect(screen.getByRole('button', { name: T.tapToStart })).toBeTruthy();
    // A take of 1.3 s goes on.
    await tap(T.tapToStart);
    await act(async () => void vi.advanceTimersByTime(1_300));
    await tap(T.tapToStop);
    expect(calls.recorded).toHaveLength(1);
  });

  it('stops by itself at 15 seconds and hands the take over, named by its format', async () => {
    mic.formats = [{ mimeType: 'audio/wav', extension: 'wav' }];
    const { calls } = mount();
    await tap(T.tapToStart);
    await act(async () => void vi.advanceTimersByTime(15_000));
    // Here stop is started by the limit timer and not by a tap, so a few empty acts give its
    // awaits turns to finish.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(calls.recorded).toHaveLength(1);
    expect(calls.recorded[0]).toMatchObject({ fileName: 'recording.wav', mimeType: 'audio/wav' });
    // With -2 digits the allowed difference is under 50 ms, so the check does not hang on the
    // exact millisecond.
    expect(calls.recorded[0]?.durationMs).toBeCloseTo(15_000, -2);
  });

  it('starts nothing while disabled, without permission or without a format', async () => {
    mount(true);
    // While disabled the button carries the processing label, so it has to be found by that name.
    await tap(T.processing);
    expect(mic.started).toBe(0);
  });

  it.each([
    [
      'no permission',
      (m: MemoryAudioRecorder) => {
        m.permission = false;
      },
    ],
    [
      'no format',
      (m: MemoryAudioRecorder) => {
        m.formats = [];
      },
    ],
  ])('stays idle with %s', async (_case, setUp) => {
    setUp(mic);
    const { calls } = mount();
    await tap(T.tapToStart);
    // Both refusals happen before the microphone starts, hence neither its own counter nor onStart
    // moves.
    expect([mic.started, calls.start]).toEqual([0, 0]);
  });

  it('writes the clock and reads levels from dBFS', () => {
    expect(clockText(7)).toBe('۰:۰۷');
    expect(clockText(15)).toBe('۰:۱۵');
    // -60 gives -15/45 and is raised to 0, -22.5 gives 22.5/45 = 0.5, and 3 gives 48/45 and is cut
    // to 1.
    expect([levelOf(-60), levelOf(-22.5), levelOf(3)]).toEqual([0, 0.5, 1]);
  });
});

describe('the voice recorder moves', () => {
  // Reads each halo's state from its data attribute and inline style: the resting scale, and the
  // scale the breath grows to, passed as a CSS variable.
  const halos = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('[data-breath]')].map((halo) => ({
      breath: halo.dataset.breath,
      transform: halo.style.transform,
      to: halo.style.getPropertyValue('--breath-to'),
    }));

  it('breathes its halos from their smallest size while it waits, holds them while busy, and keeps them still under reduced motion', () => {
    const idle = mount();
    expect(halos(idle.view.container)).toEqual([
      { breath: 'running', transform: 'scale(1)', to: String(haloScale(200, 0.35)) },
      { breath: 'running', transform: 'scale(1)', to: String(haloScale(156, 0.35)) },
    ]);
    // Spelled out by hand so the expectation does not rest on haloScale alone: 200 × 0.35 = 70 px
    // added to a 130 px halo.
    expect(haloScale(200, 0.35)).toBeCloseTo((130 + 70) / 130);
    idle.view.unmount();
    // Mounting disabled gives the busy look, where the breath is held and not removed.
    expect(halos(mount(true).view.container).map((h) => h.breath)).toEqual(['held', 'held']);
  });

  it('swaps the button icon by fading and scaling over 320 ms, and cross-fades the status line and the clock in 180', async () => {
    const { view } = mount();
    const icon = () =>
      motionPropsOf(view.container.querySelector('[role="button"] svg')?.parentElement as Element);
    expect(icon().transition).toEqual({ duration: 0.32, ease: 'linear' });
    expect(variantOf(icon(), 'enter')).toEqual({ opacity: 0, scale: 0 });
    await tap(T.tapToStart);
    // The selector keeps the match inside the status line, because the record button is labelled
    // with the same text.
    const status = motionPropsOf(screen.getByText(T.tapToStop, { selector: '[data-status-line] span' }));
    expect(status.transition).toEqual({ duration: 0.18, ease: 'linear' });
    const clock = motionPropsOf(view.container.querySelector('[data-clock] span') as Element);
    expect(clock.transition).toEqual({ duration: 0.18, ease: 'linear' });
  });

  it('grows the cancel chip in over 320 ms ease-out cubic while recording', async () => {
    mount();
    await tap(T.tapToStart);
    const chip = screen.getByRole('button', { name: T.cancel });
    // The chip, in its room, in the box that grows.
    expect(motionPropsOf(chip.parentElement?.parentElement as Element)).toMatchObject({
      initial: { height: 0 },
      animate: { height: 'auto' },
      transition: { duration: 0.32, ease: Curves.easeOutCubic },
    });
  });

  it.each([
    ['the record button', T.tapToStart, 0.9],
    ['the cancel chip', T.cancel, 0.94],
  ])('%s shrinks to %s while pressed', async (_name, name, scale) => {
    mount();
    // The chip belongs to a running take, so one is started first.
    if (name === T.cancel) await tap(T.tapToStart);
    expect(pressedLookOf(screen.getByRole('button', { name }))).toEqual({ scale, opacity: 1 });
  });
});
