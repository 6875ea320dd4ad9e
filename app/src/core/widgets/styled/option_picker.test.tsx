/*
 * Opens the option wheel in a real overlay root and confirms it through its button, then checks
 * the scroll-to-row arithmetic separately. Each sheet test awaits the promise that the wheel's
 * caller would receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { showOptionWheel, wheelIndexAt } from './option_picker';
import { AppOverlayRoot } from './overlay/app_overlay_root';
import { clearOverlaysAfterEach } from './overlay/overlay_test_support';

skipMotionAnimationsInTests();

clearOverlaysAfterEach();

async function pick(
  options: readonly { id: number; name: string }[],
  selected: { id: number; name: string },
) {
  // The overlay root has to be mounted first, since it is what draws the sheet.
  render(
    <ReduceMotionScope reduceMotion>
      <AppOverlayRoot />
    </ReduceMotionScope>,
  );
  let result: Promise<{ id: number; name: string } | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showOptionWheel({ title: 'ماه', options, labelOf: (o) => o.name, selected });
  });
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and the test could never press the button in between.
  return { result };
}

const months = [
  { id: 1, name: 'فروردین' },
  { id: 2, name: 'اردیبهشت' },
  { id: 3, name: 'خرداد' },
];

describe('showOptionWheel', () => {
  it('starts on the option equal to the selected one and confirms it', async () => {
    // A new object with equal contents, so the match has to be by value and not by reference.
    const { result } = await pick(months, { id: 2, name: 'اردیبهشت' });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('اردیبهشت');
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await expect(result).resolves.toEqual({ id: 2, name: 'اردیبهشت' });
  });

  it('starts on the first option when the selected one is not listed', async () => {
    const { result } = await pick(months, { id: 9, name: 'دی' });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await expect(result).resolves.toEqual({ id: 1, name: 'فروردین' });
  });

  // Rows are 40 high, so the change falls at half a row: 19 rounds to row 0 and 20 to row 1.
  // Offsets of 500 and -30 are held to the last and first row.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [79, 2],
    [500, 2],
    [-30, 0],
  ])('a wheel scrolled to %i has row %i under its band', (scrollTop, index) => {
    expect(wheelIndexAt(scrollTop, 3)).toBe(index);
  });
});
