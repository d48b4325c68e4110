import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { materialTheme } from '../../app/utils/constants';
import { Text } from './Text';

const WHITE = '#ffffff';

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner instead of the label and takes no presses. */
  busy: boolean;
  /** The form's work is done: the label stays, presses do nothing. */
  done?: boolean;
  /** Not pressable for another reason (an unfinished form); drawn dimmed. */
  disabled?: boolean;
  /** The business's colours from the settings; the theme's when absent. */
  colour?: string;
  textColour?: string;
  /** The name read out, also while the spinner shows. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
  busyTestID?: string;
}

/** The screen's full-width main button. */
export function SubmitButton({
  label,
  onPress,
  busy,
  done = false,
  disabled = false,
  colour,
  textColour,
  accessibilityLabel,
  style,
  testID,
  busyTestID,
}: SubmitButtonProps) {
  const off = busy || done || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: off }}
      // Pressable writes `disabled` over accessibilityState's own, so both carry it.
      disabled={off}
      onPress={onPress}
      style={[styles.button, colour !== undefined && { backgroundColor: colour }, disabled && styles.dimmed, style]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={textColour ?? WHITE} testID={busyTestID} />
      ) : (
        <Text font="medium" style={[styles.buttonText, textColour !== undefined && { color: textColour }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: materialTheme.COLORS.PRIMARY,
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: WHITE, fontSize: 16 },
});

export default SubmitButton;
