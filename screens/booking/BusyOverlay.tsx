import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the screen while its request runs; it takes the touches meant for what lies under it. */
export function BusyOverlay({ testID }: { testID: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID={testID}>
      <ActivityIndicator size="large" color="#ffffff" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
});
