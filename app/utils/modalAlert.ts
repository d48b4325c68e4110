import { Alert } from 'react-native';
import type { ModalAlertButton, ModalAlertModule } from './modalAlert.types';

export type { ModalAlertButton } from './modalAlert.types';

const modalAlert = {
  // A tap outside or the back button would leave the question unanswered.
  showAlert: (title: string, message: string, buttons: ModalAlertButton[] = [{ text: 'Ok' }]) =>
    Alert.alert(title, message, buttons, { cancelable: false }),
} satisfies ModalAlertModule;

export const { showAlert } = modalAlert;
