import { useState, type ReactNode, type Ref } from 'react';
import {
  ImageBackground,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { Images, materialTheme } from '../../app/utils/constants';
import { FONTS } from '../../app/utils/fonts';
import { Icon, Screen } from '../../components';

// Pieces shared by the sign-in, sign-up and password-reset screens.

const BASE = materialTheme.SIZES.BASE;
const WHITE = '#ffffff';
export const PLACEHOLDER = 'rgba(255,255,255,0.6)';
const BLACK = '#000000';

/** The business cover under a dark layer. */
export function CoverBackground({ children }: { children: ReactNode }) {
  const hasCover = Images.BusinessCover.uri !== '';
  return (
    <Screen background={BLACK}>
      {hasCover && <ImageBackground source={Images.BusinessCover} style={StyleSheet.absoluteFill} resizeMode="cover" />}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      {children}
    </Screen>
  );
}

export type OutlinedFieldProps = TextInputProps & {
  invalid?: boolean;
  inputRef?: Ref<TextInput>;
  /** Drawn at the field's right, inside the outline. */
  children?: ReactNode;
};

/** The white outline of a field on the cover; an invalid value draws the error outline. */
export function FieldFrame({ invalid = false, testID, children }: { invalid?: boolean; testID?: string; children: ReactNode }) {
  return (
    <View style={[styles.field, invalid && styles.fieldInvalid]} testID={testID}>
      {children}
    </View>
  );
}

/** A white outlined input; an invalid value draws the error outline. */
export function OutlinedField({ invalid = false, inputRef, children, style, ...input }: OutlinedFieldProps) {
  return (
    <FieldFrame invalid={invalid} testID={input.testID && `${input.testID}-field`}>
      <TextInput ref={inputRef} placeholderTextColor={PLACEHOLDER} style={[styles.input, style]} {...input} />
      {children}
    </FieldFrame>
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

/** A hidden password with a white eye that shows or hides it. */
export function PasswordField(props: OutlinedFieldProps) {
  const [visible, setVisible] = useState(false);
  return (
    <OutlinedField
      placeholder="Password"
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={visible ? 'Hide password' : 'Show password'}
        hitSlop={10}
        onPress={() => setVisible((shown) => !shown)}
        style={styles.eye}
      >
        <Icon name={visible ? 'eye-off' : 'eye'} family="Feather" size={20} color={WHITE} />
      </Pressable>
    </OutlinedField>
  );
}

const styles = StyleSheet.create({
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
  eye: { paddingLeft: BASE / 2 },
  input: { flex: 1, height: 48, color: WHITE, fontFamily: FONTS.regular, fontSize: materialTheme.SIZES.INPUT_TEXT },
});
