/*
 * Keeps a first-in, first-out queue of alerts and draws the one at its head. `showAlert` appends
 * an entry holding a promise and its resolver; a press removes the head, which brings up the next
 * alert, and then resolves that promise. The queue lives both in a ref, read and written at once,
 * and in state, which causes the redraw; `update` changes the two together. The caller must render
 * the returned `dialog`, or no button can settle the promise.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { materialTheme } from '../../app/utils/constants';
import { Text } from './Text';

export interface AlertButton {
  /**
   * The text is also the answer, the React key and part of the test id, so it must differ between
   * the buttons of one alert.
   */
  text: string;
  /** "cancel" draws the button that backs out of the choice. */
  style?: 'default' | 'cancel';
}

/** Shows an alert; resolves with the text of the button pressed. */
export type ShowAlert = (title: string, message: string, buttons?: readonly AlertButton[]) => Promise<string>;

interface PendingAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  answer: Promise<string>;
  resolve: (text: string) => void;
}

const OK: readonly AlertButton[] = [{ text: 'Ok' }];

/**
 * Modal alerts that only their buttons close (no tap outside, no back button).
 * Alerts asked for while one shows wait their turn; the same alert asked for again
 * while it is showing or waiting is not queued twice.
 */
export function useAlertDialog(): { showAlert: ShowAlert; dialog: ReactElement | null } {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  // Holds the newest queue between renders, so two calls in the same tick both see each other's
  // entries.
  const queueRef = useRef<PendingAlert[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((next: PendingAlert[]) => {
    queueRef.current = next;
    if (mounted.current) setQueue(next);
  }, []);

  const showAlert = useCallback<ShowAlert>(
    (title, message, buttons = OK) => {
      // Buttons are not compared: the same title and message with other buttons gets the earlier
      // alert's promise and keeps its buttons.
      const same = queueRef.current.find((alert) => alert.title === title && alert.message === message);
      if (same) return same.answer;
      let resolve!: (text: string) => void;
      const answer = new Promise<string>((done) => {
        resolve = done;
      });
      // An empty button list would leave an alert that nothing could close, so it gets Ok.
      update([...queueRef.current, { title, message, buttons: buttons.length > 0 ? buttons : OK, answer, resolve }]);
      return answer;
    },
    [update],
  );

  const current = queue[0];
  const press = (button: AlertButton) => {
    // A second tap before the redraw finds its alert no longer at the head and is ignored, so it
    // cannot remove the next one.
    if (!current || queueRef.current[0] !== current) return;
    update(queueRef.current.slice(1));
    current.resolve(button.text);
  };

  const dialog = current ? (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          accessibilityLabel={current.title}
          testID="alert-dialog"
        >
          <Text font="medium" size={18} style={styles.title}>
            {current.title}
          </Text>
          <Text size={15} style={styles.message}>
            {current.message}
          </Text>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
                testID={`alert-button-${button.text}`}
              >
                <Text font="medium" size={15} style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  ) : null;

  return { showAlert, dialog };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { color: '#212121', marginBottom: 8 },
  message: { color: '#424242', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: materialTheme.COLORS.PRIMARY, textTransform: 'uppercase' },
  cancelText: { color: '#616161', textTransform: 'uppercase' },
});
