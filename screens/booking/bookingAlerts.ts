import { showAlert, type ModalAlertButton } from '../../app/utils/modalAlert';

export type AlertChoice = Omit<ModalAlertButton, 'onPress'>;

const OK: readonly AlertChoice[] = [{ text: 'Ok' }];

/** A modal alert that only its buttons close; resolves with the text of the button pressed. */
export function askAlert(title: string, message: string, buttons: readonly AlertChoice[] = OK): Promise<string> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      buttons.map((button) => ({ ...button, onPress: () => resolve(button.text) })),
    );
  });
}
