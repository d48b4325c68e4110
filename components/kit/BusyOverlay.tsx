import { ActivityIndicator, StyleSheet, View } from 'react-native';

export interface BusyOverlayProps {
  testID: string;
  /** What the spinner is read out as. */
  label?: string;
  /** The veil's colour over the screen. */
  shade?: string;
}

/** Covers the screen while its request runs; it takes the touches meant for what lies under it. */
export function BusyOverlay({ testID, label = 'Loading', shade = 'rgba(0,0,0,0.4)' }: BusyOverlayProps) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: shade }]} testID={testID}>
      <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center' },
});

export default BusyOverlay;
