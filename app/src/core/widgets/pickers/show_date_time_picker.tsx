import { isMobileLayoutAt } from '../../utils/responsive';
import { showStyledSheet } from '../styled/show_styled_sheet';
import { DateTimePickerSheet } from './date_time_picker_sheet';
import { showDesktopDateTimePicker } from './date_time_popup';
import { PickerTexts } from './picker_texts';

/**
 * Lets the user choose a local date-time on the Jalali calendar: a popup card on wide screens, a sheet
 * with wheels or the calendar on phones. Resolves with nothing when closed without confirming; without
 * the time the result keeps the hour and minute of `initial`.
 */
export function showStyledDateTimePicker(
  initial: Date,
  { showTime = true }: { showTime?: boolean } = {},
): Promise<Date | undefined> {
  if (!isMobileLayoutAt(window.innerWidth)) return showDesktopDateTimePicker(initial, showTime);
  return showStyledSheet<Date>(
    (sheet) => (
      <DateTimePickerSheet initial={initial} showTime={showTime} onConfirm={(value) => sheet.close(value)} />
    ),
    { maxHeightFactor: 0.9, label: showTime ? PickerTexts.titleDateTime : PickerTexts.titleDate },
  );
}
