/*
 * Opens a sheet around a time input and converts between its text and a Date with timePickerStart,
 * in both directions.
 */
import type { TimePickerProps } from './pickers.types';
import { timeOf, timePickerStart } from './waitListRules';
import { WebPickerSheet } from './WebPickerSheet';

export type { TimePickerProps } from './pickers.types';

/** The browser's 24-hour time input; the chosen time lands on today's date. */
export function TimePicker({ isVisible, toggleTimePickerVisibility, changeTime, currentTime }: TimePickerProps) {
  if (!isVisible) return null;
  const confirm = (value: string) => {
    // The same parser reads the confirmed text and the stored start time, so both follow one set
    // of rules.
    const chosen = timePickerStart(value, new Date());
    toggleTimePickerVisibility();
    changeTime(chosen);
  };
  // The input takes text, so the starting Date goes through timeOf first.
  return (
    <WebPickerSheet
      kind="time"
      initial={timeOf(timePickerStart(currentTime, new Date()))}
      label="Time"
      onCancel={toggleTimePickerVisibility}
      onConfirm={confirm}
      testID="time-picker"
    />
  );
}

export default TimePicker;
