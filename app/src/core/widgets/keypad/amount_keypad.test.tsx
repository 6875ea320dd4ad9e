/*
 * Exercises the amount keypad and the form field that opens it, through what a user sees, presses
 * and types. The keypad is shown in an overlay root, so tests that open it render that root first;
 * its promise then gives the confirmed text. Buttons are found by their accessible names, in
 * Persian, while confirmed amounts are checked in plain Latin digits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { recordHapticsInTests } from '../../platform/haptics_test_support';
import { ReduceMotionScope } from '../motion/motion_prefs';
import { skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { appOverlay } from '../styled/overlay/app_overlay';
import { AppOverlayRoot } from '../styled/overlay/app_overlay_root';
import { clearOverlaysAfterEach } from '../styled/overlay/overlay_test_support';
import { TextController } from '../styled/text_controller';
import { showAmountKeypad } from './amount_keypad';
import { AmountPadField } from './amount_pad_field';

/**
 * The lookup throws when no button, or more than one, has the name, so a press also asserts that
 * the key is there.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

// happy-dom rejects a cancelled native animation's promise where browsers do not surface it.
skipMotionAnimationsInTests();

clearOverlaysAfterEach();

function renderOverlay() {
  return render(
    <ReduceMotionScope reduceMotion>
      <AppOverlayRoot />
    </ReduceMotionScope>,
  );
}

/** Opens the keypad in blue over a fresh overlay root; its answer comes when it closes. */
function openKeypad(options: Omit<Parameters<typeof showAmountKeypad>[0], 'color'>) {
  renderOverlay();
  // The starting value is a placeholder for the type checker, which cannot tell that the callback
  // below assigns the variable at once.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // Wrapping the call in `act` flushes the sheet's rendering, so its keys can be pressed as soon
  // as this helper returns.
  act(() => {
    result = showAmountKeypad({ color: '#0071FF', ...options });
  });
  return result;
}

describe('amount keypad', () => {
  const haptics = recordHapticsInTests();

  it('builds a million from ۱ ۰۰۰ ۰۰۰, words and symbol beneath, and confirms the digits', async () => {
    const result = openKeypad({ symbol: 'تومان', initial: '', title: 'مبلغ' });
    // Three zeros on an empty amount add nothing: the light pulse is the answer to an ignored
    // edit, and the amount built next starts from the ۱.
    press('۰۰۰');
    expect(haptics.pulses).toEqual(['selection', 'light']);
    press('۱');
    press('۰۰۰');
    press('۰۰۰');
    expect(screen.getByText('۱٬۰۰۰٬۰۰۰')).toBeInTheDocument();
    // The words are awaited because the old line has to fade out before the new one is mounted.
    expect(await screen.findByText('۱ میلیون تومان')).toBeInTheDocument();
    press('تایید');
    await expect(result).resolves.toBe('1000000');
  });

  it('refuses a third decimal with a heavy pulse and returns the trimmed amount', async () => {
    const result = openKeypad({ symbol: '$', initial: '12.5', title: 'مبلغ', decimals: 2 });
    // 12.5 takes the zero and becomes 12.50; the ۱ would be a third decimal, so it is refused and
    // the figure stays.
    press('۰');
    press('۱');
    expect(haptics.pulses.at(-1)).toBe('heavy');
    expect(screen.getByText('۱۲٫۵۰')).toBeInTheDocument();
    // The million is added to the whole part and the shown decimals stay; confirming then drops
    // the trailing zero, giving 1000012.5.
    press('+۱ میلیون');
    expect(screen.getByText('۱٬۰۰۰٬۰۱۲٫۵۰')).toBeInTheDocument();
    press('تایید');
    await expect(result).resolves.toBe('1000012.5');
  });

  it('takes typed digits of any script, the separator and Backspace, and confirms on Enter', async () => {
    const result = openKeypad({ symbol: '$', initial: '', title: 'مبلغ', decimals: 2 });
    const sheet = screen.getByRole('dialog', { name: 'مبلغ' });
    // The three scripts build 123, the 9 is typed and deleted again, the separator and 5 give
    // 123.5, and x changes nothing.
    for (const key of ['1', '۲', '٣', '9', 'Backspace', '٫', '5', 'x']) fireEvent.keyDown(sheet, { key });
    expect(screen.getByText('۱۲۳٫۵')).toBeInTheDocument();
    // Enter on one of the keys presses that key; elsewhere it confirms.
    fireEvent.keyDown(screen.getByRole('button', { name: '۰' }), { key: 'Enter' });
    expect(screen.getByText('۱۲۳٫۵۰')).toBeInTheDocument();
    fireEvent.keyDown(sheet, { key: 'Enter' });
    await expect(result).resolves.toBe('123.5');
  });
});

describe('AmountPadField', () => {
  it('groups an ungrouped controller at first and shows the figure with its wording', () => {
    const controller = new TextController('1250000');
    render(<AmountPadField controller={controller} symbol="تومان" color="#0071FF" label="مبلغ" />);
    // The controller's own text is rewritten with Latin digits and commas, while the screen shows
    // Persian ones.
    expect(controller.text).toBe('1,250,000');
    expect(screen.getByText('۱٬۲۵۰٬۰۰۰')).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'مبلغ ۱٬۲۵۰٬۰۰۰ تومان ۱ میلیون و ۲۵۰ هزار' }),
    ).toBeInTheDocument();
  });

  it('shows the error instead of the wording, and the prompt when empty', async () => {
    const { rerender } = render(
      <AmountPadField controller={new TextController('')} symbol="تومان" color="#0071FF" label="مبلغ" />,
    );
    expect(screen.getByText('برای وارد کردن مبلغ کلیک کنید')).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: 'مبلغ ۰ تومان برای وارد کردن مبلغ کلیک کنید' }),
    ).toBeInTheDocument();
    // The new controller holds 500, so this also checks that the field follows a replaced
    // controller and keeps its figure beside the error.
    rerender(
      <AmountPadField
        controller={new TextController('500')}
        symbol="تومان"
        color="#0071FF"
        label="مبلغ"
        errorText="مبلغ را وارد کنید"
      />,
    );
    expect(await screen.findByText('مبلغ را وارد کنید')).toBeInTheDocument();
    expect(screen.queryByText('۵۰۰')).toBeInTheDocument();
  });

  it('writes the confirmed amount back grouped and tells the form', async () => {
    // The root is rendered apart from the field, since the keypad appears there and not inside the
    // field's own tree.
    renderOverlay();
    const controller = new TextController('');
    const onChanged = vi.fn();
    render(
      <ReduceMotionScope reduceMotion>
        <AmountPadField
          controller={controller}
          symbol="$"
          color="#0071FF"
          label="قیمت"
          decimals={2}
          onChanged={onChanged}
        />
      </ReduceMotionScope>,
    );
    press('قیمت ۰ $ برای وارد کردن قیمت کلیک کنید');
    press('۴');
    press('ممیز');
    press('۵');
    // The asynchronous `act` lets the keypad's promise resolve and the field write its result
    // before the checks run.
    await act(async () => press('تایید'));
    expect(controller.text).toBe('4.5');
    // One call for the whole entry: the key presses before confirming are not reported.
    expect(onChanged).toHaveBeenCalledOnce();
  });

  // A function rather than a shared element, so each render gets a fresh, empty controller.
  const emptyAutoOpenField = () => (
    <AmountPadField
      controller={new TextController('')}
      symbol="تومان"
      color="#0071FF"
      label="مبلغ"
      autoOpen
    />
  );

  it('opens the keypad by itself 420 ms after an empty field is shown, unless it has gone', () => {
    // The fake clock must be in place before the field is rendered, or its timer would run on the
    // real one.
    vi.useFakeTimers();
    try {
      renderOverlay();
      const shown = render(emptyAutoOpenField());
      // Stops one millisecond short of the delay; the single step that follows reaches it exactly.
      act(() => vi.advanceTimersByTime(419));
      expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'تایید' })).toBeInTheDocument();
      // Closes the first keypad, so that a confirm button found later could come from the second
      // field alone.
      for (const entry of appOverlay.snapshot()) act(() => appOverlay.remove(entry.id));

      shown.unmount();
      // This field is gone before its delay ends, and advancing 500 ms passes the point at which
      // it would have opened.
      render(emptyAutoOpenField()).unmount();
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    } finally {
      // Restored even when a check fails, so later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });
});
