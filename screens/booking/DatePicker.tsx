import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import type { DatePickerProps } from './pickers.types';

export type { DatePickerProps } from './pickers.types';

/** The platform's date dialog while `isVisible` is set. */
export function DatePicker({ isVisible, toggleDatePickerVisibility, changeDate, currentDate }: DatePickerProps) {
  if (!isVisible) return null;
  return <OpenDatePicker start={currentDate ?? null} onToggle={toggleDatePickerVisibility} onChange={changeDate} />;
}

function OpenDatePicker({ start, onToggle, onChange }: { start: Date | null; onToggle: () => void; onChange: (date: Date) => void }) {
  // Fixed while open: a new value on every render would open the dialog again.
  const [value] = useState(() => start ?? new Date());
  const onPicked = (event: DateTimePickerEvent, date?: Date) => {
    onToggle();
    if (event.type === 'set' && date !== undefined) onChange(date);
  };
  return <DateTimePicker value={value} mode="date" is24Hour display="default" onChange={onPicked} testID="date-picker" />;
}

export default DatePicker;
