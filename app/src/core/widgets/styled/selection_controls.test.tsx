/*
 * Exercises the selection widgets through the DOM and a few of their pure helpers directly.
 * Controls are rendered with fixed props and a mock callback, so a click is judged by the calls it
 * makes and not by a changed selection. Haptic pulses go to an in-memory recorder that is replaced
 * before each test. The shake cases run on real timers, so they depend on actual elapsed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/memory_haptics';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { ChipScroller } from './chip_scroller';
import { clampProgress } from './progress_ring';
import { Shake, shakeOffset } from './shake';
import { type StyledSegment, StyledSegmented, thumbIndex } from './styled_segmented';
import { StyledStepper } from './styled_stepper';
import { swipePaneFraction } from './swipe_group';

let haptics: MemoryHaptics;
// A new recorder for each test keeps pulses from one test out of the whole-list comparison in
// another.
beforeEach(() => {
  haptics = new MemoryHaptics();
  AppHaptics.use(haptics);
});
// Takes the recorder out again so that it does not outlive the test that installed it.
afterEach(() => AppHaptics.use(undefined));

const segments: StyledSegment<string>[] = [
  { value: 'expense', label: 'هزینه', color: '#EF4444' },
  { value: 'income', label: 'درآمد' },
];

/**
 * Renders the control with reduced motion and hands back the mock that receives its changes. The
 * selected value never changes afterwards, as nothing feeds the callback's value back in.
 */
function segmented(selected: string, enabled = true) {
  const onChanged = vi.fn();
  render(
    <ReduceMotionScope reduceMotion>
      <StyledSegmented segments={segments} selected={selected} onChanged={onChanged} enabled={enabled} />
    </ReduceMotionScope>,
  );
  return onChanged;
}

describe('StyledSegmented', () => {
  it('changes on an unselected segment only, with a selection pulse', () => {
    const onChanged = segmented('expense');
    fireEvent.click(screen.getByRole('button', { name: 'هزینه' }));
    fireEvent.click(screen.getByRole('button', { name: 'درآمد' }));
    // Both segments were clicked, yet only the unselected one reports. The exact list also proves
    // that the selected one made no call.
    expect(onChanged.mock.calls).toEqual([['income']]);
    expect(haptics.pulses).toEqual(['selection']);
    // The selection belongs to the parent: the first segment stays pressed after the click because
    // the prop still says 'expense'.
    expect(screen.getByRole('button', { name: 'هزینه' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('with no matching value puts the thumb on the first slot but lets every slot take taps', () => {
    const onChanged = segmented('transfer');
    // The thumb falls back to slot 0, but that slot does not count as selected, so both clicks
    // below report a change.
    expect(thumbIndex(segments, 'transfer')).toBe(0);
    for (const name of ['هزینه', 'درآمد']) fireEvent.click(screen.getByRole('button', { name }));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('when disabled no slot reacts', () => {
    const onChanged = segmented('expense', false);
    fireEvent.click(screen.getByRole('button', { name: 'درآمد' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('one segment fills the whole inner area', () => {
    render(<StyledSegmented segments={[segments[0]!]} selected="expense" onChanged={() => undefined} />);
    // The width is read from the inline style, so the check needs no real layout.
    const thumb = document.querySelector<HTMLElement>('[data-thumb]')!;
    expect(thumb.style.width).toBe('100%');
  });
});

describe('ChipScroller', () => {
  it('a selected index beyond the labels selects no chip', () => {
    const onSelected = vi.fn();
    render(<ChipScroller labels={['همه', 'هزینه']} selectedIndex={5} onSelected={onSelected} />);
    // Index 5 is past the two labels; no chip is pressed, and a tap still reports its own index.
    expect(screen.getByRole('button', { name: 'همه' })).not.toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'هزینه' }));
    expect(onSelected).toHaveBeenCalledWith(1);
  });

  it('the selected chip takes no taps', () => {
    const onSelected = vi.fn();
    render(<ChipScroller labels={['همه', 'هزینه']} selectedIndex={0} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'همه' }));
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('StyledStepper', () => {
  // Each row holds the value, its limits, a word for the test title and the one call expected
  // after both buttons are clicked. At 1 of 1..5 minus is blocked and plus reports 2; at 5 plus is
  // blocked and minus reports 4.
  it.each([
    [1, 1, 5, 'disabled minus', [['افزایش', 2]]],
    [5, 1, 5, 'disabled plus', [['کاهش', 4]]],
  ] as const)('at %d of %d..%d has a %s', (value, min, max, _what, allowed) => {
    const onChanged = vi.fn();
    render(<StyledStepper value={value} min={min} max={max} onChanged={onChanged} color="#0071FF" />);
    for (const name of ['کاهش', 'افزایش']) fireEvent.click(screen.getByRole('button', { name }));
    expect(onChanged.mock.calls).toEqual(allowed.map(([, v]) => [v]));
    // The value is shown in Persian digits, so the query looks for those and not for 1 or 5.
    expect(screen.getByText(value === 1 ? '۱' : '۵')).toBeInTheDocument();
  });
});

describe('small rules', () => {
  // Each action takes 0.2 of the row up to a cap of 0.6, which three actions reach and a fourth
  // does not widen.
  it.each([
    [1, 0.2],
    [3, 0.6],
    [4, 0.6],
  ])('%d swipe actions take %d of the row', (count, fraction) => {
    expect(swipePaneFraction(count)).toBeCloseTo(fraction);
  });

  it.each([
    [1.4, 1],
    [0, 0],
    [-0.3, 0],
    [Number.NaN, 0],
    [0.25, 0.25],
  ])('a progress of %d is drawn as %d', (progress, fraction) => {
    expect(clampProgress(progress)).toBe(fraction);
  });

  it('the shake swings and comes to rest at zero', () => {
    expect(shakeOffset(0)).toBe(0);
    // At 0.1 the sine is at its peak of 1 and the size has fallen to 10 × 0.9, hence 9.
    expect(shakeOffset(0.1)).toBeCloseTo(9);
    expect(shakeOffset(1)).toBeCloseTo(0);
  });
});

describe('Shake', () => {
  async function transformAfter(from: number, to: number): Promise<string> {
    const view = render(
      <Shake trigger={from}>
        <input aria-label="مبلغ" />
      </Shake>,
    );
    // Rerendering keeps the same Shake instance and so its memory of the earlier trigger; a fresh
    // render would treat the new number as a first value and stay still.
    view.rerender(
      <Shake trigger={to}>
        <input aria-label="مبلغ" />
      </Shake>,
    );
    // The wait must end inside the 420 ms run, or a finished shake would look like none. At 120 ms
    // the offset is about -7 px.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    return screen.getByLabelText('مبلغ').parentElement!.style.transform;
  }

  it.each([
    [2, 3, true],
    [3, 3, false],
    [3, 0, false],
  ])('a trigger going %d → %d shakes: %s', async (from, to, shakes) => {
    const transform = await transformAfter(from, to);
    // An empty transform means no shake is running, and a zero offset is what the first frame can
    // write, so neither counts as movement.
    expect(transform !== '' && transform !== 'translateX(0px)').toBe(shakes);
  });
});
