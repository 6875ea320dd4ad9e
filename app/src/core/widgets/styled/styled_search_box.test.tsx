/*
 * Tests the search field together with the text controller it is bound to, in both directions:
 * typing and clearing reach the controller, and changes to the controller reach the field. The
 * clear button's visibility is read from the data-shown attribute on its parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StyledSearchBox } from './styled_search_box';
import { TextController } from './text_controller';

function clearButton(): HTMLElement {
  // The button stays in the DOM while it is not shown, and the hidden option lets the query find
  // it in that state too.
  return screen.getByRole('button', { name: 'پاک کردن جستجو', hidden: true });
}

describe('StyledSearchBox', () => {
  it('keeps the text as typed, shows the clear button only with text, and clearing empties the controller', () => {
    const controller = new TextController();
    render(<StyledSearchBox controller={controller} hint="جستجو" />);
    const field = screen.getByRole('searchbox', { name: 'جستجو' });
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    expect(clearButton().parentElement).toHaveAttribute('data-shown', 'false');

    // Persian digits and the space must arrive in the controller unchanged.
    fireEvent.change(field, { target: { value: 'کافه ۱۲' } });
    expect(controller.text).toBe('کافه ۱۲');
    expect(clearButton().parentElement).toHaveAttribute('data-shown', 'true');

    fireEvent.click(clearButton());
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(clearButton().parentElement).toHaveAttribute('data-shown', 'false');
  });

  it('shows text the controller already holds and follows changes made from outside', () => {
    const controller = new TextController('قبلی');
    render(<StyledSearchBox controller={controller} hint="جستجو" />);
    expect(screen.getByRole('searchbox')).toHaveValue('قبلی');
    expect(clearButton().parentElement).toHaveAttribute('data-shown', 'true');
    // Called outside any event, so act is needed to flush the re-render before the field is read.
    act(() => controller.clear());
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(clearButton().parentElement).toHaveAttribute('data-shown', 'false');
  });

  it('takes no tap on the hidden clear button', () => {
    const controller = new TextController();
    // The controller is already empty, so its text could not reveal a wrong clear; the spy can.
    const spy = vi.spyOn(controller, 'clear');
    render(<StyledSearchBox controller={controller} hint="جستجو" />);
    fireEvent.click(clearButton());
    expect(spy).not.toHaveBeenCalled();
  });
});
