/*
 * Opens a sheet around a date input and turns the confirmed text back into a Date.
 */
import type { DatePickerProps } from './pickers.types';
import { dayOf } from './waitListRules';
import { WebPickerSheet } from './WebPickerSheet';

export type { DatePickerProps } from './pickers.types';

/** The browser's date input, keeping the start value's time of day as the phone's dialog does. */
export function DatePicker({ isVisible, toggleDatePickerVisibility, changeDate, currentDate }: DatePickerProps) {
  if (!isVisible) return null;
  const start = currentDate ?? new Date();
  const confirm = (value: string) => {
    const [year, month, day] = value.split('-').map(Number);
    const chosen = new Date(start);
    // Year, month and day are set in one call. Set singly, 31 January moved to February would roll
    // into March before the day was applied.
    chosen.setFullYear(year, month - 1, day);
    toggleDatePickerVisibility();
    // Text that gives no valid date still closes the sheet but reports nothing.
    if (!Number.isNaN(chosen.getTime())) changeDate(chosen);
  };
  return (
    <WebPickerSheet
      kind="date"
      initial={dayOf(start)}
      label="Date"
      onCancel={toggleDatePickerVisibility}
      onConfirm={confirm}
      testID="date-picker"
    />
  );
}

export default DatePicker;
