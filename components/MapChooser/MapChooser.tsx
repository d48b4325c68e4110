import { Popup } from 'react-native-map-link';
import { MAP_APPS, type MapChooserProps } from './types';

export type { MapChooserProps } from './types';

/**
 * The map-apps chooser: "Open in Maps", the installed apps among the allowed ones
 * (Google Maps always), and "Cancel". Picking an app opens the destination in it.
 */
export function MapChooser({ visible, latitude, longitude, title, onClose, onAppPicked }: MapChooserProps) {
  return (
    <Popup
      isVisible={visible}
      setIsVisible={(next) => {
        if (!next) onClose();
      }}
      onCancelPressed={onClose}
      onAppPressed={onAppPicked}
      modalProps={{ animationType: 'slide', statusBarTranslucent: true }}
      options={{
        latitude,
        longitude,
        title: title ?? null,
        alwaysIncludeGoogle: true,
        // Google Maps would look the title up instead of going to the coordinates.
        googleForceLatLon: true,
        appsWhiteList: [...MAP_APPS],
      }}
    />
  );
}

export default MapChooser;
