/*
 * Drives the phone sheet through its visible controls and checks the Gregorian Date handed to
 * onConfirm. Storage and clock are passed in, so the remembered mode and "today" do not depend on
 * the machine. The cases cover day clamping, switching between wheels and calendar, and the
 * shortcut buttons with and without the time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MemoryPreferences } from '../../database/local_storage_test_support';
import { renderReduced, skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { clearOverlaysAfterEach } from '../styled/overlay/overlay_test_support';
import { DateTimePickerSheet } from './date_time_picker_sheet';

/**
 * Months in Date count from 0, so 2 is March.
 */
const now = () => new Date(2025, 2, 15, 12, 0); // Saturday 25 Esfand 1403

// Both helpers are called once at file level, before the tests are declared.
skipMotionAnimationsInTests();

clearOverlaysAfterEach();

describe('picker sheet', () => {
  // 1403 is a leap year and 1404 is not, so turning the year wheel by one must bring Esfand 30
  // down to 29. That day is 20 March 2026.
  it('turning the year from a leap Esfand 30 clamps the day and confirms the Gregorian date', async () => {
    const onConfirm = vi.fn();
    renderReduced(
      <DateTimePickerSheet
        initial={new Date(2025, 2, 20, 9, 0)}
        showTime
        onConfirm={onConfirm}
        storage={new MemoryPreferences()}
        now={now}
      />,
    );
    expect(screen.getByText('پنج شنبه ۳۰ اسفند ۱۴۰۳، ۰۹:۰۰')).toBeInTheDocument();
    // Arrow Down turns the wheel to the next item, here from 1403 to 1404.
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'سال' }), { key: 'ArrowDown' });
    // Waits for the text, since the wheel reports its new item as it turns rather than within the
    // key event.
    expect(await screen.findByText('جمعه ۲۹ اسفند ۱۴۰۴، ۰۹:۰۰')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 20, 9, 0));
  });

  it('switches to the calendar keeping the value, remembers it, and opens there next time', async () => {
    // One store serves both renders; it is what carries the mode from the first sheet to the
    // second.
    const storage = new MemoryPreferences();
    const first = renderReduced(
      <DateTimePickerSheet
        initial={new Date(2025, 2, 1, 8, 5)}
        showTime={false}
        onConfirm={vi.fn()}
        storage={storage}
        now={now}
      />,
    );
    // The value is 1 March while the fixed clock's yesterday is 14 March, so the chip starts
    // unpressed.
    expect(screen.getByRole('button', { name: 'دیروز' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'نمایش تقویم' }));
    expect(await screen.findByRole('button', { name: 'انتخاب ماه' })).toHaveTextContent('اسفند ۱۴۰۳');
    expect(screen.getByText('شنبه ۱۱ اسفند ۱۴۰۳')).toBeInTheDocument();
    expect(storage.values.get('date_picker_mode')).toBe('calendar');
    // Removes the first sheet so the button lookups below find one match instead of two.
    first.unmount();

    const onConfirm = vi.fn();
    renderReduced(
      <DateTimePickerSheet
        initial={new Date(2025, 2, 1, 8, 5)}
        showTime={false}
        onConfirm={onConfirm}
        storage={storage}
        now={now}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'دیروز' }));
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // Without the time the chosen day keeps the hour and minute it opened with.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 14, 8, 5));
  });

  // The two dates lie in months of different lengths. If the day were applied while the old month
  // still stood, 31 would be cut to 29 in Esfand 1402 and Farvardin would end up on the wrong day.
  // The second case goes the other way, from a 31st into Esfand.
  it.each([
    [
      'opened on 10 Esfand 1402, "اکنون" on 31 Farvardin 1403',
      new Date(2024, 1, 29, 8, 0),
      new Date(2024, 3, 19, 14, 20),
    ],
    [
      'opened on 31 Farvardin 1403, "اکنون" on 10 Esfand 1403',
      new Date(2024, 3, 19, 8, 0),
      new Date(2025, 1, 28, 14, 20),
    ],
  ])('%s confirms that very day', async (_name, initial, clock) => {
    const onConfirm = vi.fn();
    renderReduced(
      <DateTimePickerSheet
        initial={initial}
        showTime
        onConfirm={onConfirm}
        storage={new MemoryPreferences()}
        now={() => clock}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'اکنون' }));
    // Lets pending state updates and effects settle before confirming, so the button acts on the
    // new value.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // The clock values have no seconds, so the confirmed Date can equal them exactly.
    expect(onConfirm).toHaveBeenCalledWith(clock);
  });

  // The date jumps to the clock's 15 March 2025, but 07:45 comes from the opening value and not
  // from the clock's 12:00. The shortcut reads "امروز" here and "اکنون" when the time is shown.
  it('"امروز" without time keeps the opening hour and minute in the wheels', async () => {
    const onConfirm = vi.fn();
    renderReduced(
      <DateTimePickerSheet
        initial={new Date(2024, 0, 5, 7, 45)}
        showTime={false}
        onConfirm={onConfirm}
        storage={new MemoryPreferences()}
        now={now}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'امروز' }));
    expect(await screen.findByText('شنبه ۲۵ اسفند ۱۴۰۳')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'امروز' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 2, 15, 7, 45));
  });
});
