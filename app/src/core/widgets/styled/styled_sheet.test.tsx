/*
 * Drives sheets through the real overlay: each test mounts `AppOverlayRoot`, opens a sheet with
 * `showStyledSheet` or a dialog control, closes it in one way, and checks what the returned
 * promise gives. The overlay store is shared by the tests, so it is cleared after each one.
 * Reduced motion is on in most cases, which lets a closed sheet leave without waiting for its
 * exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { type DialogControl, useDialogControl } from './dialog_control';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { appOverlay } from './overlay/app_overlay';
import { AppOverlayRoot } from './overlay/app_overlay_root';
import { clearOverlays } from './overlay/overlay_test_support';
import { showStyledSheet } from './show_styled_sheet';

skipMotionAnimationsInTests();

function ControlHolder({ onControl }: { readonly onControl: (control: DialogControl) => void }) {
  // Hands the hook's control out during render, so a test can call it from outside the component.
  onControl(useDialogControl());
  return null;
}

function mountRoot(reduceMotion: boolean) {
  return render(
    <ReduceMotionScope reduceMotion={reduceMotion}>
      <AppOverlayRoot />
    </ReduceMotionScope>,
  );
}

/**
 * The promise comes wrapped in an object because an async function would otherwise adopt it, and
 * `await open()` would then wait until the sheet closes.
 */
async function open(): Promise<{ result: Promise<string | undefined> }> {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = showStyledSheet<string>((sheet) => (
      <button type="button" onClick={() => sheet.close('سه‌شنبه')}>
        انتخاب
      </button>
    ));
  });
  return { result };
}

describe('showStyledSheet', () => {
  const haptics = recordHapticsInTests();
  afterEach(() => {
    clearOverlays();
  });

  it('resolves with the value its content closes it with', async () => {
    mountRoot(true);
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    await expect(result).resolves.toBe('سه‌شنبه');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('resolves with nothing when the barrier is tapped', async () => {
    mountRoot(true);
    const { result } = await open();
    // The barrier is hidden from the accessibility tree, so it is found by a part of its class
    // name and not by role.
    fireEvent.click(document.querySelector('[class*="barrier"]')!);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes without a value, with a light pulse, when its grab area is pulled far down', async () => {
    mountRoot(true);
    const { result } = await open();
    // The grab area is the card's first child, rendered before the content.
    const grab = screen.getByRole('dialog').firstElementChild!;
    fireEvent.pointerDown(grab, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(grab, { pointerId: 1, clientY: 180 });
    fireEvent.pointerMove(grab, { pointerId: 1, clientY: 260 });
    // The pull covers 260 - 100 = 160 px. All events carry the same `pointerId`, since the sheet
    // ignores moves and releases of a pointer it did not start with.
    fireEvent.pointerUp(grab, { pointerId: 1, clientY: 260 });
    await expect(result).resolves.toBeUndefined();
    expect(haptics.pulses).toEqual(['light']);
  });

  it('leaves the overlay at once under reduced motion, and after its exit otherwise', async () => {
    // Fake timers are set before anything opens, so the exit delay runs on the test's clock.
    // Promises still settle under them, and the `finally` restores real timers even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const root = mountRoot(true);
      const first = await open();
      act(() => {
        fireEvent.keyDown(window, { key: 'Escape' });
      });
      expect(appOverlay.snapshot()).toHaveLength(0);
      await expect(first.result).resolves.toBeUndefined();
      // The first root goes before the second mounts, so only one shows the shared overlay.
      root.unmount();

      mountRoot(false);
      const second = await open();
      act(() => {
        fireEvent.keyDown(window, { key: 'Escape' });
      });
      // The route is closing but still in the overlay, because its exit has yet to play.
      expect(appOverlay.snapshot()).toHaveLength(1);
      // While its exit plays it no longer takes a back: the next one reaches the page (it was swallowed).
      expect(appOverlay.handleBack()).toBe(false);
      // Matches `sheetExitMs`, the exit time the sheet sets on its route when motion is not
      // reduced.
      act(() => vi.advanceTimersByTime(240));
      expect(appOverlay.snapshot()).toHaveLength(0);
      await expect(second.result).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('resolves with nothing at once without a root overlay', async () => {
    await expect(showStyledSheet(() => null)).resolves.toBeUndefined();
  });

  it('closes the sheets a screen opened through its control when the screen goes', async () => {
    mountRoot(true);
    let control: DialogControl | undefined;
    const screenView = render(<ControlHolder onControl={(c) => (control = c)} />);
    // Starts as a different value, so `undefined` at the end can only come from the sheet's own
    // promise.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    await act(async () => {
      result = control!.sheet<string>(() => <p>محتوا</p>);
    });
    expect(screen.getByText('محتوا')).toBeInTheDocument();
    // Unmounts just the screen; the overlay root stays mounted, so the sheet closes because its
    // control's owner went away.
    screenView.unmount();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('محتوا')).toBeNull();
  });
  it('Escape closes the top sheet alone and focus goes back to what opened the chain (it fell to the page)', async () => {
    render(
      <ReduceMotionScope reduceMotion>
        <button type="button">دسته‌بندی</button>
        <AppOverlayRoot />
      </ReduceMotionScope>,
    );
    const row = screen.getByRole('button', { name: 'دسته‌بندی' });
    // This row has focus before the first sheet opens, so it is where focus must end up after the
    // last one closes.
    row.focus();
    // A picker whose create button closes it and opens the create sheet, whose field takes focus.
    await act(async () => {
      void showStyledSheet<string>((picker) => (
        <button
          type="button"
          onClick={() => {
            // The picker closes and the next sheet opens within the same click, so the button that
            // opened the second sheet is itself about to disappear and cannot take focus back.
            picker.close('new');
            void showStyledSheet(() => (
              <div>
                {/* biome-ignore lint/a11y/noAutofocus: the create form's name field takes focus as it opens */}
                <input aria-label="نام" autoFocus />
                <button type="button" onClick={() => void showStyledSheet(() => <p>والد</p>)}>
                  دسته‌ی والد
                </button>
              </div>
            ));
          }}
        >
          دسته جدید
        </button>
      ));
    });
    await act(async () => screen.getByRole('button', { name: 'دسته جدید' }).click());
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveFocus();
    const parent = screen.getByRole('button', { name: 'دسته‌ی والد' });
    // A scripted `click()` does not move focus as a real press may, so the button is focused by
    // hand to be the element the third sheet returns to.
    parent.focus();
    await act(async () => parent.click());
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(parent).toHaveFocus();
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row).toHaveFocus();
  });
});
