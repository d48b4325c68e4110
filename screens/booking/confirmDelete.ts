import { Alert } from 'react-native';
import { WAIT_LIST_TEXTS } from './waitListRules';

/** Asks before an entry goes; only its two buttons end the alert. */
export function confirmDelete(onYes: () => void): void {
  Alert.alert(
    WAIT_LIST_TEXTS.CONFIRM_TITLE,
    WAIT_LIST_TEXTS.CONFIRM_MESSAGE,
    [
      { text: WAIT_LIST_TEXTS.NO, style: 'cancel' },
      { text: WAIT_LIST_TEXTS.YES, onPress: onYes },
    ],
    { cancelable: false },
  );
}
