import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { materialTheme } from '../../app/utils/constants';
import { Text } from './Text';

/** A form's failure: white text on the theme's error colour. */
export function ErrorBox({ text, style, testID = 'error-box' }: { text: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.errorBox, style]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    marginTop: materialTheme.SIZES.BASE,
    padding: materialTheme.SIZES.BASE * 0.75,
    borderRadius: 4,
    backgroundColor: materialTheme.COLORS.ERROR,
  },
  errorText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});

export default ErrorBox;
