import type { ModalAlertButton, ModalAlertModule } from './modalAlert.types';

export type { ModalAlertButton } from './modalAlert.types';

// react-native-web draws no alerts; the browser's own dialogs ask the same questions.
// A two-button question becomes a confirm: OK is the button that is not the cancel one.
const modalAlert = {
  showAlert: (title: string, message: string, buttons: ModalAlertButton[] = [{ text: 'Ok' }]) => {
    const text = message === '' ? title : `${title}\n\n${message}`;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
    const other = buttons.find((button) => button !== cancel) ?? buttons[1];
    (window.confirm(text) ? other : cancel).onPress?.();
  },
} satisfies ModalAlertModule;

export const { showAlert } = modalAlert;
