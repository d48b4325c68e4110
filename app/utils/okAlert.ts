import { Alert } from 'react-native';

/** A modal alert with the single button "Ok"; it closes by that button only. */
export function showOkAlert(title: string, message: string): void {
  Alert.alert(title, message, [{ text: 'Ok' }], { cancelable: false });
}
