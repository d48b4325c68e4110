import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { Images, materialTheme } from '../../app/utils/constants';

// Pieces shared by the sign-in and password-reset screens.

const BASE = materialTheme.SIZES.BASE;
const WHITE = '#ffffff';

/** The business cover under a dark layer. */
export function CoverBackground({ children }: { children: ReactNode }) {
  const hasCover = Images.BusinessCover.uri !== '';
  return (
    <View style={styles.screen}>
      {hasCover && <ImageBackground source={Images.BusinessCover} style={StyleSheet.absoluteFill} resizeMode="cover" />}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {children}
    </View>
  );
}

export type OutlinedFieldProps = TextInputProps & {
  invalid?: boolean;
  inputRef?: Ref<TextInput>;
  /** Drawn at the field's right, inside the outline. */
  children?: ReactNode;
};

/** A white outlined input; an invalid value draws the error outline. */
export function OutlinedField({ invalid = false, inputRef, children, style, ...input }: OutlinedFieldProps) {
  return (
    <View style={[styles.field, invalid && styles.fieldInvalid]} testID={input.testID && `${input.testID}-field`}>
      <TextInput ref={inputRef} placeholderTextColor="rgba(255,255,255,0.6)" style={[styles.input, style]} {...input} />
      {children}
    </View>
  );
}

/** An outlined field set up for an e-mail address: its keyboard, no capitals or corrections, autofill. */
export function EmailField(props: OutlinedFieldProps) {
  return (
    <OutlinedField
      placeholder="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}

/** White text on the theme's error colour. */
export function ErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.errorBox} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="error-box">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner instead of the label and takes no presses. */
  busy: boolean;
  /** The form's work is done: the label stays, presses do nothing. */
  done?: boolean;
  /** The business's colours from the settings; the theme's when absent. */
  colour?: string;
  textColour?: string;
  /** The name read out, also while the spinner shows. */
  accessibilityLabel?: string;
  testID: string;
  busyTestID?: string;
}

/** The screen's full-width main button. */
export function SubmitButton({
  label,
  onPress,
  busy,
  done = false,
  colour,
  textColour,
  accessibilityLabel,
  testID,
  busyTestID,
}: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: busy || done }}
      // Pressable writes `disabled` over accessibilityState's own, so both carry `done`.
      disabled={busy || done}
      onPress={onPress}
      style={[styles.button, colour !== undefined && { backgroundColor: colour }]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={textColour ?? WHITE} testID={busyTestID} />
      ) : (
        <Text style={[styles.buttonText, textColour !== undefined && { color: textColour }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  shade: { backgroundColor: 'rgba(0,0,0,0.8)' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: WHITE,
    borderRadius: 4,
    marginBottom: BASE,
    paddingHorizontal: BASE * 0.75,
  },
  fieldInvalid: { borderColor: materialTheme.COLORS.ERROR, borderWidth: 2 },
  input: { flex: 1, height: 48, color: WHITE, fontFamily: 'poppins-regular', fontSize: materialTheme.SIZES.INPUT_TEXT },
  errorBox: { marginTop: BASE, padding: BASE * 0.75, borderRadius: 4, backgroundColor: materialTheme.COLORS.ERROR },
  errorText: { color: WHITE, fontFamily: 'poppins-regular', fontSize: 14, textAlign: 'center' },
  button: {
    width: '100%',
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: materialTheme.COLORS.PRIMARY,
  },
  buttonText: { color: WHITE, fontFamily: 'poppins-medium', fontSize: 16 },
});
