/*
 * Passes the image addresses and start index from the route params to a viewer that is always
 * visible while this screen is open.
 */
import { useCallback } from 'react';
import type { AppScreenProps } from '../../app/navigation/routes';
import { ImageViewer, Screen } from '../../components';
import { getSlideShowIndex } from './productRules';

export type SlideShowScreenProps = AppScreenProps<'Products', 'SlideShow'>;

/** A product's images full screen; closing the viewer goes back to the product. */
export default function SlideShowScreen({ navigation, route }: SlideShowScreenProps) {
  const given: unknown = route.params?.images;
  // Anything but an array gives an empty list. Entries that are not strings are dropped first, so
  // the index is checked against what remains.
  const images = Array.isArray(given) ? given.filter((uri): uri is string => typeof uri === 'string') : [];
  const index = getSlideShowIndex(route.params?.index, images.length);
  const close = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <Screen prefix="service_profile_" testID="slideshow-screen">
      <ImageViewer visible index={index} images={images} toggleVisible={close} />
    </Screen>
  );
}
