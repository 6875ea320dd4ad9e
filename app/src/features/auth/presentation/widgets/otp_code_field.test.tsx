/*
 * Drives the code field through its real input and checks the controller, the callbacks and the
 * boxes against each other. The rule for the active box is a pure function, so it is tested
 * directly with a short length of 3.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { motionSettled } from '../../../../core/widgets/styled/motion_test_support';
import { TextController } from '../../../../core/widgets/styled/text_controller';
import { isActiveBox, OtpCodeField } from './otp_code_field';

describe('OtpCodeField', () => {
  // Every call builds a new controller and new spies, so no text or call count carries over
  // between tests. Reduced motion is switched on around the field.
  function renderField(enabled = true) {
    const controller = new TextController();
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    render(
      <ReduceMotionScope reduceMotion>
        <OtpCodeField
          controller={controller}
          enabled={enabled}
          codeError={false}
          shakeTrigger={0}
          onCompleted={onCompleted}
          onChanged={onChanged}
          label="کد تایید"
        />
      </ReduceMotionScope>,
    );
    const input = screen.getByLabelText('کد تایید');
    return { controller, onCompleted, onChanged, input };
  }

  it('keeps ASCII digits of what is typed, shows them as Persian digits and completes at six', async () => {
    const { controller, onCompleted, onChanged, input } = renderField();
    // The letter is dropped and the two Persian digits become ASCII, so three of six places are
    // filled and completion must not fire.
    fireEvent.change(input, { target: { value: '۱۲a3' } });
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(onCompleted).not.toHaveBeenCalled();
    // Setting the value from code bypasses the input's maxLength, so it is the formatter that has
    // to cut seven digits to six.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(controller.text).toBe('123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    // An input's value is not part of textContent, so this match can come from the boxes alone.
    expect(document.body.textContent).toContain('۱۲۳۴۵۶');
    await motionSettled();
  });

  it('takes no input and no focus while disabled', () => {
    const { input } = renderField(false);
    expect(input).toBeDisabled();
  });

  it('marks the next box active while focused, the last one once all are full', () => {
    // With 1 of 3 typed, box 1 is next. With 3 of 3 typed no index equals the count, so the last
    // box, 2, is chosen.
    expect([0, 1, 2].map((i) => isActiveBox(i, 1, 3, true))).toEqual([false, true, false]);
    expect([0, 1, 2].map((i) => isActiveBox(i, 3, 3, true))).toEqual([false, false, true]);
    expect(isActiveBox(0, 0, 3, false)).toBe(false);
  });
});
