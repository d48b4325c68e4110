/** The apps the chooser may offer, in the order it lists them. */
export const MAP_APPS = ['apple-maps', 'google-maps', 'citymapper', 'uber', 'lyft'] as const;
export type MapApp = (typeof MAP_APPS)[number];

export interface MapChooserProps {
  visible: boolean;
  latitude: number | undefined;
  longitude: number | undefined;
  /** The destination's name, shown by the apps that take one. */
  title?: string;
  /** "Cancel", or the device's back button. */
  onClose: () => void;
  /** An app was picked; the chooser has already opened the destination in it. */
  onAppPicked: (app: string) => void;
}
