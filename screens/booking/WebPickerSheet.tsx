import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Sheet, Text } from '../../components';

export interface WebPickerSheetProps {
  kind: 'date' | 'time';
  /** The input's start value: "YYYY-MM-DD" or "HH:mm". */
  initial: string;
  label: string;
  onCancel: () => void;
  /** The input's value when the customer confirms it; empty input confirms nothing. */
  onConfirm: (value: string) => void;
  testID: string;
}

const NOTHING = () => undefined;

/** The browser's own date or time input in a card, standing in for the phone's picker dialogs. */
export function WebPickerSheet({ kind, initial, label, onCancel, onConfirm, testID }: WebPickerSheetProps) {
  const [value, setValue] = useState(initial);
  return (
    // Like the phone's dialog it ends by its buttons only.
    <Sheet visible onClose={NOTHING} placement="card" style={styles.card} testID={testID}>
      <Text font="medium" size={16} style={styles.title}>
        {label}
      </Text>
      {createElement('input', {
        type: kind,
        value,
        step: kind === 'time' ? 60 : undefined,
        'aria-label': label,
        'data-testid': `${testID}-input`,
        onChange: (event: { target: { value: string } }) => setValue(event.target.value),
        style: { fontSize: 18, padding: 8, fontFamily: 'inherit' },
      })}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID={`${testID}-cancel`}>
          <Text font="medium" style={styles.buttonText}>
            Cancel
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => (value === '' ? onCancel() : onConfirm(value))}
          style={styles.button}
          testID={`${testID}-ok`}
        >
          <Text font="medium" style={styles.buttonText}>
            OK
          </Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', padding: 16 },
  title: { marginBottom: 12, color: '#212121' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { minHeight: 44, minWidth: 64, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  buttonText: { color: '#00695c', fontSize: 15 },
});
