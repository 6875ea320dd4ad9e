/*
 * Renders the segmented control with two Persian-labelled segments and clicks its slots by
 * accessible name. The `segmented` helper mounts it under reduced motion and returns the
 * `onChanged` spy, so each test that uses it sets a selected value and reads back which taps got
 * through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { type StyledSegment, StyledSegmented, thumbIndex } from './styled_segmented';

const haptics = recordHapticsInTests();

const segments: StyledSegment<string>[] = [
  { value: 'expense', label: 'هزینه', color: '#EF4444' },
  { value: 'income', label: 'درآمد' },
];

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
    // The first click hits the selected slot, which has no tap handler, so the single call and the
    // single pulse both come from the second click.
    expect(onChanged.mock.calls).toEqual([['income']]);
    expect(haptics.pulses).toEqual(['selection']);
    expect(screen.getByRole('button', { name: 'هزینه' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('with no matching value puts the thumb on the first slot but lets every slot take taps', () => {
    const onChanged = segmented('transfer');
    expect(thumbIndex(segments, 'transfer')).toBe(0);
    // The value stays `transfer` after the first call because the control keeps no selection of
    // its own, so the second slot is still tappable.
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
    const thumb = document.querySelector<HTMLElement>('[data-thumb]')!;
    // One segment gives 100 / 1, so the thumb is as wide as the whole inner area.
    expect(thumb.style.width).toBe('100%');
  });
});
