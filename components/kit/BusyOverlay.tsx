import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the screen while a request runs: a spinner, and no touch reaches what is under it. */
export function BusyOverlay({ visible, colour, testID = 'busy-overlay' }: { visible: boolean; colour?: string; testID?: string }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID={testID} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={colour ?? '#ffffff'} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});

export default BusyOverlay;
