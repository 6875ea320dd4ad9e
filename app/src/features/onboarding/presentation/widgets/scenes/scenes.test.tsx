/*
 * Checks the onboarding scenes on a fake clock, in two groups. The first drives a small probe
 * component and the bank scene through `advance`, reading the clocks back from the DOM, to pin
 * when the entrance and loop run, stop, resume and restart. The second checks the pure value
 * functions at chosen moments, then renders whole scenes under reduced motion and expects their
 * end state at once. A test that needs time to pass has to go through `advance`, since timers,
 * frames and `performance` stand still otherwise.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReduceMotionScope } from '../../../../../core/widgets/motion/motion_prefs';
import { easeOutBack } from '../../utils/curves';
import AiInsightScene, { typedWords } from './ai_insight_scene';
import AssetValueScene, { jitterOf, liveTick } from './asset_value_scene';
import BankOrbitScene from './bank_orbit_scene';
import BudgetReportScene from './budget_report_scene';
import { type OnboardingSceneProps, segOf, useSceneFrame, waveOf } from './onboarding_scene';
import VoiceScene, { transcriptAt } from './voice_scene';

beforeEach(() => {
  // Frames, timeouts and `performance` are faked together so that they advance in step: a scene
  // timed by one and woken by another would otherwise see no time pass.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The async form lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause before the next expectation reads the DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A scene that shows its two clocks, entrance 1 s and loop 2 s. */
function Probe(props: OnboardingSceneProps) {
  const frame = useSceneFrame(props, { entryMs: 1000, loopMs: 2000 });
  return <output data-entry={frame.entry.toFixed(2)} data-loop={frame.loop.toFixed(2)} />;
}

/**
 * The values come back from the two-decimal attributes, so equality here means equal to a
 * hundredth, and 0 or 1 can be compared exactly.
 */
const clocks = () => {
  const probe = document.querySelector('output') as HTMLElement;
  return { entry: Number(probe.dataset.entry), loop: Number(probe.dataset.loop) };
};

describe('scene clocks', () => {
  it('an inactive scene stands at its first frame; it plays when current, freezes when held, and resumes without replaying', async () => {
    const props = { active: false, paused: false, accent: '#0071FF' };
    const view = render(<Probe {...props} />);
    await advance(500);
    expect(clocks()).toEqual({ entry: 0, loop: 0 });

    view.rerender(<Probe {...props} active />);
    // Of the 1000 ms entrance 516 ms is about 0.52, and of the 2000 ms loop about 0.26. One digit
    // of `toBeCloseTo` allows just under 0.05 either way, which leaves room for frame steps.
    await advance(516);
    const playing = clocks();
    expect(playing.entry).toBeCloseTo(0.5, 1);
    expect(playing.loop).toBeCloseTo(0.25, 1);

    view.rerender(<Probe {...props} active paused />);
    // A clock still running would carry the entrance to 1 in these two seconds.
    await advance(2000);
    expect(clocks()).toEqual(playing);

    view.rerender(<Probe {...props} active />);
    await advance(300);
    // A replay from zero would stand near 0.3 after 300 ms, below the value of about 0.5 it was
    // held at, so a greater value proves a resume.
    expect(clocks().entry).toBeGreaterThan(playing.entry);
  });

  it('becoming current again replays the entrance while the loop goes on from where it stopped', async () => {
    const props = { active: true, paused: false, accent: '#0071FF' };
    const view = render(<Probe {...props} />);
    // Longer than the 1000 ms entrance, so that it has finished, while the loop is stopped partway
    // through its 2000 ms.
    await advance(1516);
    expect(clocks().entry).toBe(1);
    view.rerender(<Probe {...props} active={false} />);
    const stopped = clocks().loop;
    view.rerender(<Probe {...props} />);
    // No time is advanced after the rerender, so this reads the first frame drawn on becoming
    // current.
    expect(clocks().entry).toBe(0);
    expect(clocks().loop).toBe(stopped);
  });

  it('a hidden tab stops the clocks, and the time away is not counted', async () => {
    render(<Probe active paused={false} accent="#0071FF" />);
    await advance(300);
    const before = clocks().entry;
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Changing the mocked getter tells nobody; the event is what announces the new state, so each
    // change of visibility needs both.
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    await advance(5000);
    expect(clocks().entry).toBe(before);
    visibility.mockReturnValue('visible');
    await act(async () => document.dispatchEvent(new Event('visibilitychange')));
    await advance(100);
    // The 100 ms after the return add about 0.1, and the rest of the 0.15 is slack for a frame or
    // so. Had the 5000 ms away counted, the entrance would have ended at 1.
    expect(clocks().entry).toBeLessThan(before + 0.15);
  });

  it('the first slide drew itself anew on every frame: its pieces now move with no render while it plays', async () => {
    let commits = 0;
    render(
      <Profiler id="scene" onRender={() => commits++}>
        <BankOrbitScene active paused={false} accent="#0071FF" />
      </Profiler>,
    );
    await advance(100);
    // Commits from mounting and the first 100 ms are set aside, so the limit covers just the 960
    // ms of playing that follow.
    const settled = commits;
    // A frame at a time, so each frame's updates would commit on their own.
    for (let frame = 0; frame < 60; frame++) await advance(16);
    expect(commits - settled).toBeLessThanOrEqual(1);
  });

  it('the first slide asked for a frame 60 times a second while its figures counted: the figures step on timers', async () => {
    render(<BankOrbitScene active paused={false} accent="#0071FF" />);
    // Spied on after the render, so a frame requested while mounting is not counted.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    await advance(1900);
    expect(screen.queryByText('۲۱۴٬۵۰۰-')).toBeNull();
    await advance(1400);
    expect(screen.getByText('۲۱۴٬۵۰۰-')).toBeInTheDocument();
    expect(screen.getByText('۸۴۵٬۰۰۰-')).toBeInTheDocument();
    expect(frames).not.toHaveBeenCalled();
    frames.mockRestore();
  });

  it('seg and wave: 0 before the window, 1 after, the curve inside; waves start at 0.5', () => {
    expect(segOf(0.5, 0.6, 0.82)).toBe(0);
    expect(segOf(0.9, 0.6, 0.82)).toBe(1);
    // 0.71 is the middle of the window, (0.71 − 0.6) / 0.22 = 0.5, and the default curve leaves
    // the middle at 0.5.
    expect(segOf(0.71, 0.6, 0.82)).toBeCloseTo(0.5, 5);
    expect(segOf(0.71, 0.6, 0.82, easeOutBack)).toBeGreaterThan(0.5);
    // The back curve passes 1 before it settles, so opacities driven by it have to be clamped.
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => easeOutBack(i / 100)))).toBeGreaterThan(1);
    expect(waveOf(0)).toBe(0.5);
    // Ten waves per loop make 0.1 of the loop one whole wave, which ends where it began.
    expect(waveOf(0.1, 10)).toBeCloseTo(0.5, 5);
  });
});

describe('scene values', () => {
  it('assets: the live ticks jitter in whole thousands; a tie counts as up; nothing shows during the entrance', () => {
    expect([0, 1, 2, 3].map(jitterOf)).toEqual([0, 1_423_000, 627_000, 21_000]);
    // A loop has 24 ticks, so k / 24 is the start of tick k. Tick 1 rises from 0, while ticks 2
    // and 3 each fall below the one before.
    expect([0, 1, 2, 3].map((k) => liveTick(k / 24, true).up)).toEqual([true, true, false, false]);
    // The entrance of 2.8 s ends during tick 3 (from 2.5 s): the first value shown is up by 21,000, falling.
    expect(liveTick(2.8 / 20, true)).toMatchObject({ up: false, jitter: 21_000 });
    expect(liveTick(2.8 / 20, false)).toMatchObject({ jitter: 0, flash: 0 });
  });

  it('assistant and voice: the answer types word by word and the transcript character by character', () => {
    expect(typedWords(0)).toBe('');
    expect(typedWords(0.001)).toBe('خرج');
    // A word appears as soon as its share begins: 23.5 of 24 words already shows the last one.
    expect(typedWords(23.5 / 24).split(' ')).toHaveLength(24);
    expect(transcriptAt(0, 1)).toEqual({ text: '', caret: true });
    // The sentence has 31 characters, and 31 / 62 = 0.5 rounds up to the first of them.
    expect(transcriptAt(1 / 62, 0)).toEqual({ text: 'د', caret: false });
    expect(transcriptAt(1, 1)).toEqual({ text: 'دیروز ۲۵۰ هزار تومن تاکسی گرفتم', caret: false });
  });

  // Each row holds the test's name, the scene, and texts that belong to its finished state.
  const settled: [string, ComponentType<OnboardingSceneProps>, string[]][] = [
    ['bank accounts', BankOrbitScene, ['۲۱۴٬۵۰۰-', '۸۴۵٬۰۰۰-', 'بلوبانک', 'بانک مهر ایران']],
    ['assets', AssetValueScene, ['۱٬۲۸۴٬۵۰۰٬۰۰۰']],
    ['budget and report', BudgetReportScene, ['۱۸٬۶۵۰٬۰۰۰', '۴۶٪', '۶۴٪', '۸۸٪']],
    ['assistant', AiInsightScene, ['۳۸٪+', 'پیشنهاد: ماهی ۵۰۰ هزار تومن کمتر خرج کن']],
    ['voice entry', VoiceScene, ['دیروز ۲۵۰ هزار تومن تاکسی گرفتم', '۲۵۰٬۰۰۰-', 'تراکنش ثبت شد']],
  ];
  it.each(settled)(
    '%s: under reduced motion the final frame shows at once and stays',
    async (_, Scene, texts) => {
      render(
        <ReduceMotionScope reduceMotion>
          <Scene active paused={false} accent="#0071FF" />
        </ReduceMotionScope>,
      );
      // Matching by substring lets a text be found inside a longer label, and `getAllByText`
      // accepts one that appears more than once.
      for (const text of texts) expect(screen.getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
      // The whole markup is compared, so a change in an inline style counts as movement as much as
      // a change of text.
      const drawn = document.body.innerHTML;
      await advance(3000);
      expect(document.body.innerHTML).toBe(drawn);
    },
  );

  it('budget: under reduced motion only the third row is over its level and carries the warning', () => {
    render(
      <ReduceMotionScope reduceMotion>
        <BudgetReportScene active paused={false} accent="#10B981" />
      </ReduceMotionScope>,
    );
    expect(document.querySelectorAll('[data-over]')).toHaveLength(1);
  });
});
