/*
 * Drives the text field through its form, its eye button and its callbacks. A TextController holds
 * the text in each test, so the assertions can compare what the controller stores with what the
 * DOM shows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FormController, FormScope } from './form_scope';
import { GroupedTextField } from './grouped_text_field';
import { skipMotionAnimationsInTests } from './motion_test_support';
import { TextController } from './text_controller';

skipMotionAnimationsInTests();

const required = (text: string) => (text.trim() ? undefined : 'نام الزامی است');

describe('GroupedTextField', () => {
  it('shows its message when the form validates, and the first edit takes it away', async () => {
    const form = new FormController();
    // Two spaces rather than an empty string: the validator trims, so blank text counts as
    // missing.
    const name = new TextController('  ');
    render(
      <FormScope form={form}>
        <GroupedTextField label="نام" controller={name} validator={required} />
      </FormScope>,
    );
    // Starts as true so that the false expected below can only come from validate.
    let valid = true;
    // Validation sets state inside the field, so it runs in act to have the message rendered
    // before the assertions.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('نام الزامی است')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'نام' })).toHaveAttribute('aria-invalid', 'true');

    fireEvent.change(screen.getByRole('textbox', { name: 'نام' }), { target: { value: 'علی' } });
    expect(name.text).toBe('علی');
    // The message leaves through an exit animation, so it can still be in the DOM right after the
    // edit.
    await waitFor(() => expect(screen.queryByText('نام الزامی است')).toBeNull());
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('keeps obscured text on one line and the eye shows and hides it', () => {
    // Asks for three lines on purpose: obscure has to win over maxLines.
    const { container } = render(
      <GroupedTextField label="رمز" controller={new TextController('secret')} obscure maxLines={3} />,
    );
    expect(container.querySelector('textarea')).toBeNull();
    // The same element is checked after each tap, which also shows that toggling changes its type
    // without replacing it.
    const field = container.querySelector('input')!;
    expect(field).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش رمز' }));
    expect(field).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'پنهان کردن رمز' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('runs its formatters on each edit and hands the text to the callbacks', () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const controller = new TextController();
    const digitsOnly = (_old: string, next: string) => next.replace(/\D/g, '');
    render(
      <GroupedTextField
        label="کد"
        controller={controller}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'کد' });
    // The letter is dropped by the formatter, so "12a3" must reach the controller, the input and
    // both callbacks as "123".
    fireEvent.change(field, { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    expect(field).toHaveValue('123');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('123');
    expect(onSubmitted).toHaveBeenCalledWith('123');
  });
});
