/*
 * Shows a fixed notice on black: an image fading out over the upper part of the window and an
 * icon, heading and text anchored to its foot. Sizes come from the window and the bottom inset, so
 * a rotation or a changed inset lays the page out again; nothing is read from the props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AppScreenProps } from '../../app/navigation/routes';
import { Images, materialTheme } from '../../app/utils/constants';
import { IconExtra, Screen, useBottomInset } from '../../components';

export type ProProps = AppScreenProps<'Home', 'Pro'>;

const BASE = materialTheme.SIZES.BASE;
const BLACK = '#000000';

/** "App Unavailable": a still page, reached by no screen; nothing on it reacts to touch. */
export default function Pro(_props: ProProps) {
  const { width, height } = useWindowDimensions();
  // A window 900 high gives an image block of 500.
  const imageHeight = height / 1.8;
  // The app draws under the system navigation bar; the foot of the page sits above it.
  const bottomInset = useBottomInset();

  // The image block keeps its height even when the image has no address and is not drawn. The
  // gradient ends in the same opaque black as the screen, so the image has no hard lower edge. The
  // inline bottom comes after the one in styles.footer and replaces it: with a BASE of 16 and an
  // inset of 48 the foot sits at 80.
  return (
    <Screen background={BLACK} testID="pro-page">
      <View style={{ width, height: imageHeight }}>
        {Images.Pro.uri !== '' && (
          <Image source={Images.Pro} style={{ width, height: imageHeight }} resizeMode="cover" />
        )}
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,1)']} style={styles.gradient} />
      </View>
      <View style={[styles.footer, { bottom: BASE * 2 + bottomInset }]} testID="pro-footer">
        <View style={styles.icon}>
          <IconExtra name="Pelquarin" family="IcoMoon" size={80} color="#ffffff" />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          App Unavailable
        </Text>
        <Text style={styles.text}>This app is currently unavailable. Please contact the business directly.</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 66 },
  footer: { position: 'absolute', left: BASE * 2, right: BASE * 2, bottom: BASE * 2 },
  icon: { alignItems: 'center' },
  // The third heading size of the UI kit.
  heading: {
    fontSize: 30,
    lineHeight: 38,
    color: '#ffffff',
    textAlign: 'center',
    fontWeight: '300',
    marginTop: 10,
    marginBottom: 40,
  },
  text: { fontSize: 16, color: 'rgba(255,255,255,0.6)', textAlign: 'center' },
});
