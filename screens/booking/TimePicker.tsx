/*
 * Shows the native time dialog and reports the chosen time as a Date. The inner component is
 * mounted only while visible, so each opening works out its starting time afresh.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import type { TimePickerProps } from './pickers.types';
import { timePickerStart } from './waitListRules';

export type { TimePickerProps } from './pickers.types';

/** The platform's 24-hour time dialog while `isVisible` is set. */
export function TimePicker({ isVisible, toggleTimePickerVisibility, changeTime, currentTime }: TimePickerProps) {
  if (!isVisible) return null;
  return <OpenTimePicker start={currentTime ?? null} onToggle={toggleTimePickerVisibility} onChange={changeTime} />;
}

function OpenTimePicker({ start, onToggle, onChange }: { start: string | null; onToggle: () => void; onChange: (date: Date) => void }) {
  // The initialiser runs once per opening, so the value handed to the dialog stays the same object
  // across re-renders.
  const [value] = useState(() => timePickerStart(start, new Date()));
  const onPicked = (event: DateTimePickerEvent, date?: Date) => {
    // Runs for a dismissal too, so the parent's flag is cleared whether or not a time was set.
    onToggle();
    if (event.type === 'set' && date !== undefined) onChange(date);
  };
  return <DateTimePicker value={value} mode="time" is24Hour display="default" onChange={onPicked} testID="time-picker" />;
}

export default TimePicker;
