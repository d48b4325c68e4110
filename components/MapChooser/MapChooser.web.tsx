/*
 * Offers Google Maps' web page as the one map choice in a browser, inside a card sheet with a
 * Cancel row. The caller controls `visible` and hears back through `onClose` or `onAppPicked`; the
 * sheet and Cancel share `onClose`. Picking the map row starts opening the page and then reports
 * the pick.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { logFailure } from '../../app/utils/failureLog';
import { Sheet } from '../kit/Sheet';
import { Text } from '../kit/Text';
import type { MapChooserProps } from './types';

export type { MapChooserProps } from './types';

/** Google Maps' web address for a pair of coordinates. */
export function googleMapsWebUrl(latitude: number, longitude: number): string {
  // Latitude comes first: 51.5 and -0.12 end the address with `query=51.5,-0.12`.
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

// A browser has no installed apps to look up: the one choice is Google Maps' web page.
export function MapChooser({ visible, latitude, longitude, onClose, onAppPicked }: MapChooserProps) {
  // Tests the type, not truthiness, because 0 is a real coordinate on the equator or the prime
  // meridian. When either value is missing, the map row is left out and only Cancel remains.
  const known = typeof latitude === 'number' && typeof longitude === 'number';
  const openGoogle = () => {
    // The promise is not awaited: `onAppPicked` runs straight away, and a later failure to open is
    // only logged.
    if (known) Linking.openURL(googleMapsWebUrl(latitude, longitude)).catch((err) => logFailure('Unable to open the map', err));
    onAppPicked('google-maps');
  };
  return (
    <Sheet visible={visible} onClose={onClose} placement="card" style={styles.card} testID="map-chooser">
      <View style={styles.header}>
        <Text size={16} align="center" style={styles.title} accessibilityRole="header">
          Open in Maps
        </Text>
        <Text size={12} align="center" style={styles.message}>
          What app would you like to use?
        </Text>
      </View>
      {known && (
        <Pressable accessibilityRole="button" onPress={openGoogle} style={styles.row} testID="map-chooser-google-maps">
          <Text size={14} style={styles.title}>
            Google Maps
          </Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.cancel} testID="map-chooser-cancel">
        <Text size={14} align="center" style={styles.title}>
          Cancel
        </Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', padding: 20 },
  header: { paddingBottom: 15, borderBottomWidth: 1, borderBottomColor: '#e1e8ee' },
  title: { color: '#000000' },
  message: { color: '#595959', marginTop: 10 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  cancel: { minHeight: 44, justifyContent: 'center', borderTopWidth: 1, borderTopColor: '#e1e8ee' },
});

export default MapChooser;
