import { Asset } from 'expo-asset';
import { Image } from 'react-native';

/** Addresses go into the image cache, bundled images are made ready; failures are ignored. */
export async function cacheImages(images: (string | number)[]): Promise<void> {
  await Promise.all(
    images.map((image) => {
      const warm = typeof image === 'string' ? Image.prefetch(image) : Asset.fromModule(image).downloadAsync();
      return Promise.resolve(warm).catch(() => undefined);
    }),
  );
}
