/*
 * Opens the desktop calendar card through the real overlay root and follows it until its promise
 * settles. Keys go to the card or to a spinner, clicks to the grid, header or backdrop. Results
 * are read after the overlay has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderReduced, skipMotionAnimationsInTests } from '../styled/motion_test_support';
import { AppOverlayRoot } from '../styled/overlay/app_overlay_root';
import { clearOverlaysAfterEach, overlaysClosed } from '../styled/overlay/overlay_test_support';
import { showDesktopDateTimePicker } from './date_time_popup';

skipMotionAnimationsInTests();

clearOverlaysAfterEach();

describe('calendar popup', () => {
  // The root has to be mounted first, because the picker answers undefined at once without one.
  // The returned getter lets a test act on the open card and await the outcome later.
  function open(initial: Date, showTime = true) {
    renderReduced(<AppOverlayRoot />);
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDesktopDateTimePicker(initial, showTime);
    });
    return () => result;
  }

  // 1402 has 29 days in Esfand, so one day on is 1 Farvardin 1403, 20 March 2024. The header must
  // follow into the new month.
  it('moves across the year turn with Arrow Left and confirms with Enter', async () => {
    const result = open(new Date(2024, 2, 19, 10, 30)); // 29 Esfand 1402
    const card = screen.getByRole('group', { name: 'تاریخ و زمان' });
    fireEvent.keyDown(card, { key: 'ArrowLeft' });
    expect(await screen.findByText('چهار شنبه ۱ فروردین ۱۴۰۳، ۱۰:۳۰')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'انتخاب ماه' })).toHaveTextContent('فروردین ۱۴۰۳');
    fireEvent.keyDown(card, { key: 'Enter' });
    await overlaysClosed();
    await expect(result()).resolves.toEqual(new Date(2024, 2, 20, 10, 30));
  });

  it('chooses Esfand 30 of a leap year from the grid, with a typed hour', async () => {
    const result = open(new Date(2025, 2, 1, 8, 5)); // 11 Esfand 1403
    fireEvent.click(screen.getByRole('button', { name: '۳۰' }));
    const hour = screen.getByRole('spinbutton', { name: 'ساعت' });
    // Persian digits 1 and 5 build the hour 15, and the minute keeps its opening 5.
    fireEvent.keyDown(hour, { key: '۱' });
    fireEvent.keyDown(hour, { key: '۵' });
    expect(hour).toHaveTextContent('۱۵');
    // Enter must confirm from inside the spinner too, not just from the card.
    fireEvent.keyDown(hour, { key: 'Enter' });
    await overlaysClosed();
    await expect(result()).resolves.toEqual(new Date(2025, 2, 20, 15, 5));
  });

  it('a tap beside the card gives nothing', async () => {
    const result = open(new Date(2025, 2, 1, 8, 5), false);
    // More than one button can carry the cancel name; the backdrop is rendered before the card, so
    // it comes first.
    fireEvent.click(screen.getAllByRole('button', { name: 'انصراف' })[0] as HTMLElement);
    await overlaysClosed();
    await expect(result()).resolves.toBeUndefined();
  });

  // Browsing moves the visible month to Tir 1404 while the selected day stays 11 Esfand 1403,
  // which the last check reads from the written date.
  it('browses years in the month overview without changing the selection', async () => {
    open(new Date(2025, 2, 1, 8, 5), false);
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب ماه' }));
    fireEvent.click(await screen.findByRole('button', { name: 'سال بعد' }));
    expect(screen.getByRole('button', { name: 'نمایش روزها' })).toHaveTextContent('۱۴۰۴');
    fireEvent.click(screen.getByText('تیر'));
    expect(await screen.findByRole('button', { name: 'انتخاب ماه' })).toHaveTextContent('تیر ۱۴۰۴');
    expect(screen.getByText('شنبه ۱۱ اسفند ۱۴۰۳')).toBeInTheDocument();
  });
});
