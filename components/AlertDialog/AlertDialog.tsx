import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';

export interface AlertDialogProps {
  /** Nothing shows while this is null. */
  alert: { title: string; message: string } | null;
  /** The single "Ok"; the only way out of the dialog. */
  onOk: () => void;
  testID?: string;
}

/**
 * A modal alert with one "Ok" button. Android's back and taps outside do nothing:
 * what follows the alert happens in `onOk`. Drawn by the app, so the browser build
 * shows it too.
 */
export function AlertDialog({ alert, onOk, testID = 'alert-dialog' }: AlertDialogProps) {
  return (
    <Modal transparent visible={alert !== null} animationType="fade" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        {alert ? (
          <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal testID={testID}>
            <Text font="semiBold" size={18} style={styles.title}>
              {alert.title}
            </Text>
            <Text size={14} style={styles.message}>
              {alert.message}
            </Text>
            <Pressable accessibilityRole="button" onPress={onOk} style={styles.button} testID={`${testID}-ok`}>
              <Text font="medium" size={15} style={styles.buttonText}>
                Ok
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { borderRadius: 8, backgroundColor: '#ffffff', paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { color: '#212121', marginBottom: 8 },
  message: { color: '#424242', lineHeight: 20 },
  button: { alignSelf: 'flex-end', marginTop: 12, paddingVertical: 10, paddingHorizontal: 12, minWidth: 64 },
  buttonText: { color: '#00695c', textAlign: 'right' },
});

export default AlertDialog;
