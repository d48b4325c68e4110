import { View, type ViewProps } from 'react-native';

// The phone's picker dialogs are native: this stand-in draws an empty view with the
// picker's props, and a test answers it through its onChange as the dialog would.
function DateTimePicker(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
export default DateTimePicker;
