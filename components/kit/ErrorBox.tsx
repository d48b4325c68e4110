import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { materialTheme } from '../../app/utils/constants';
import { Text } from './Text';

/** A form's failure: white text on the theme's error colour. */
export function ErrorBox({ text, style, testID = 'error-box' }: { text: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.errorBox, style]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      <Text font="bold" size={19} color="#ffffff" align="center" style={styles.errorText}>
        {text}
      </Text>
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
  // White on the theme's red reads only as large text (contrast above 3 to 1): bold and 19 high.
  errorText: { fontWeight: '700' },
});

export default ErrorBox;
