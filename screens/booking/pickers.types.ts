export interface DatePickerProps {
  isVisible: boolean;
  /** Hides the picker; called on every ending, before `changeDate` when a date was chosen. */
  toggleDatePickerVisibility: () => void;
  changeDate: (date: Date) => void;
  /** Where the picker starts; now when absent. */
  currentDate?: Date | null;
}

export interface TimePickerProps {
  isVisible: boolean;
  toggleTimePickerVisibility: () => void;
  /** The chosen time, on today's date. */
  changeTime: (date: Date) => void;
  /** "HH:mm"; the picker starts at it on today's date, or at now when absent. */
  currentTime?: string | null;
}
