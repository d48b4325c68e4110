export interface ModalAlertButton {
  text: string;
  /** "cancel" is the button that backs out; on Android it sits first. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Alerts that only their buttons close, as both the native and the web module provide them. */
export interface ModalAlertModule {
  showAlert: (title: string, message: string, buttons?: ModalAlertButton[]) => void;
}
