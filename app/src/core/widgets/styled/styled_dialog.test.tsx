/*
 * Exercises the confirm dialog through a mounted overlay root, from opening to the settled
 * promise. Each dialog test renders the root first, opens the question through the shared helper,
 * dismisses it by one route and then checks the boolean. Overlays are cleared after each test
 * because the overlay that the dialogs open in outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { confirmDialogMotion } from './confirm_dialog_motion';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { AppOverlayRoot } from './overlay/app_overlay_root';
import { clearOverlays, overlaysClosed } from './overlay/overlay_test_support';
import { showStyledConfirm } from './styled_dialog';

const question = {
  title: 'حذف حساب',
  message: 'این کار برگشت‌پذیر نیست.',
  confirmLabel: 'حذف',
  destructive: true,
};

/** Opens the dialog and hands back its pending answer (wrapped, so awaiting the helper does not await it). */
async function ask(): Promise<{ answer: Promise<boolean> }> {
  // The starting value only satisfies definite assignment; the callback below replaces it before
  // the helper returns.
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // Stored, not awaited: the promise settles only once the dialog is answered, so awaiting it
    // here would hang the test.
    answer = showStyledConfirm(question);
  });
  return { answer };
}

skipMotionAnimationsInTests();

describe('showStyledConfirm', () => {
  const haptics = recordHapticsInTests();
  afterEach(() => {
    clearOverlays();
  });

  // The barrier and the cancel button carry the same accessible name. The barrier comes first in
  // the DOM, so index 0 is the tap beside the card and the last match is the real button.
  it.each([
    ['a tap beside the dialog', () => fireEvent.click(screen.getAllByRole('button', { name: 'انصراف' })[0]!)],
    ['Escape (the system back)', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the cancel button', () => fireEvent.click(screen.getAllByRole('button', { name: 'انصراف' }).at(-1)!)],
  ])('answers false, never nothing, after %s', async (_how, dismiss) => {
    render(
      <ReduceMotionScope reduceMotion>
        <AppOverlayRoot />
      </ReduceMotionScope>,
    );
    const { answer } = await ask();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('حذف حساب');
    expect(haptics.pulses).toEqual(['medium']);
    dismiss();
    // The dialog stays mounted while it closes, so its removal is polled for inside act.
    await act(async () => {
      await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    });
    await expect(answer).resolves.toBe(false);
  });

  it('answers true only from the confirm button, and only once', async () => {
    render(
      <ReduceMotionScope reduceMotion>
        <AppOverlayRoot />
      </ReduceMotionScope>,
    );
    const { answer } = await ask();
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    // Escape arrives after the answer was given and must not turn true into false.
    fireEvent.keyDown(window, { key: 'Escape' });
    await overlaysClosed();
    await expect(answer).resolves.toBe(true);
  });

  it('answers false at once without a root overlay', async () => {
    // Nothing is rendered here, so no route is opened and the promise resolves without any user
    // action.
    await expect(showStyledConfirm(question)).resolves.toBe(false);
  });

  // Reduced motion starts at scale 1 with a zero scale duration, leaving just the 0.12 s fade;
  // full motion grows from 0.88 over 0.38 s.
  it('only fades, in 120 ms, under reduced motion', () => {
    const reduced = confirmDialogMotion(true, true);
    expect(reduced.from.scale).toBe(1);
    expect(reduced.transition).toMatchObject({ opacity: { duration: 0.12 }, scale: { duration: 0 } });
    const full = confirmDialogMotion(true, false);
    expect(full.from.scale).toBe(0.88);
    expect(full.transition).toMatchObject({ opacity: { duration: 0.38 }, scale: { duration: 0.38 } });
  });
});
