import { useState } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface CatalogueImageProps {
  /** Addresses to try in order: the next one shows when one fails to load. */
  uris: readonly string[];
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Read out for an image that means something; decorative images leave it out. */
  label?: string;
  testID?: string;
}

/** A catalogue image. An empty or broken address falls through to the next, and past the last draws nothing. */
export function CatalogueImage({ uris, style, resizeMode = 'cover', label, testID }: CatalogueImageProps) {
  const candidates = uris.filter((uri) => uri !== '');
  const key = candidates.join('\n');
  // Failures count against the addresses they happened to; new addresses start afresh.
  const [failed, setFailed] = useState({ key, count: 0 });
  const count = failed.key === key ? failed.count : 0;
  const uri = candidates[count];
  if (uri === undefined) return null;
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailed({ key, count: count + 1 })}
      accessible={label !== undefined}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

export default CatalogueImage;
