/*
 * Renders the sign-in text field with reduced motion and checks it from the user's side: the error
 * look, the password eye, formatted edits and submitting with Enter. A helper supplies a
 * controller and default props, which a test can override, and returns the real input element.
 * Text is checked both in the controller and in the input, since the two have to stay in step.
 */
import { LockIcon } from '@phosphor-icons/react/dist/csr/Lock';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { recordHapticsInTests } from '../../../../core/platform/haptics_test_support';
import { ReduceMotionScope } from '../../../../core/widgets/motion/motion_prefs';
import { tap } from '../../../../core/widgets/motion/pressable_test_support';
import { TextController } from '../../../../core/widgets/styled/text_controller';
import { AuthField, type AuthFieldProps } from './auth_field';

const haptics = recordHapticsInTests();

function renderField(props: Partial<AuthFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  const view = render(
    <ReduceMotionScope reduceMotion>
      <AuthField controller={controller} hint="رمز عبور" icon={LockIcon} {...props} />
    </ReduceMotionScope>,
  );
  const input = screen.getByLabelText('رمز عبور');
  // Narrows the type for the callers, and fails early if the label ever lands on another element.
  if (!(input instanceof HTMLInputElement)) throw new Error('the field is not an input');
  return { controller, view, input };
}

describe('AuthField', () => {
  it('shows its error in red without focus and loses the line when the error is cleared', async () => {
    const controller = new TextController();
    const { view } = renderField({ controller, errorText: 'رمز عبور الزامی است' });
    const input = screen.getByLabelText('رمز عبور');
    expect(screen.getByText('رمز عبور الزامی است')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The nearest div around the input is the bordered box, whose border colour is set inline.
    expect(input.closest('div')).toHaveStyle({ borderColor: '#EF4444' });

    view.rerender(
      <ReduceMotionScope reduceMotion>
        <AuthField controller={controller} hint="رمز عبور" icon={LockIcon} />
      </ReduceMotionScope>,
    );
    // The error line stays mounted until its closing animation has finished, so its absence has to
    // be waited for.
    await waitFor(() => expect(screen.queryByText('رمز عبور الزامی است')).toBeNull());
    expect(input).toHaveAttribute('aria-invalid', 'false');
  });

  it('hides a password until the eye is tapped, and hides it again on the second tap', async () => {
    renderField({ obscurable: true });
    const input = screen.getByLabelText('رمز عبور');
    expect(input).toHaveAttribute('type', 'password');
    // The eye's code loads with the first password field.
    tap(await screen.findByRole('button', { name: 'نمایش رمز' }));
    expect(input).toHaveAttribute('type', 'text');
    // Showing the password gives exactly one selection pulse.
    expect(haptics.pulses).toEqual(['selection']);
    tap(screen.getByRole('button', { name: 'پنهان کردن رمز' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('runs every edit through its formatters in order and hands the result on', () => {
    const onChange = vi.fn();
    // The order shows in the result: digits first gives "2345", which the cut to four leaves
    // whole; cutting first would keep "۱2a3" and end as "23".
    const { controller, input } = renderField({
      inputFormatters: [(_old, next) => next.replace(/\D/g, ''), (_old, next) => next.slice(0, 4)],
      onChange,
    });
    fireEvent.change(input, { target: { value: '۱2a345' } });
    // Persian digits are not ASCII digits: the first formatter drops them like any other character.
    expect(controller.text).toBe('2345');
    expect(input).toHaveValue('2345');
    expect(onChange).toHaveBeenLastCalledWith('2345');
  });

  it('submits the text on the keyboard action key', () => {
    const onSubmit = vi.fn();
    const { controller, input } = renderField({ onSubmit });
    // Setting the text from code notifies the field, and act lets that re-render finish before the
    // key is pressed.
    act(() => {
      controller.text = 'secret1';
    });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledWith('secret1');
  });
});
