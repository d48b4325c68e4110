import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { GalleryImage, GalleryTile } from './galleryRules';
import { CatalogueImage } from './CatalogueImage';

export interface GalleryLineProps {
  line: GalleryTile<GalleryImage>[];
  /** Side of a square tile. */
  side: number;
  /** How many images the whole grid holds, for the tiles' names. */
  count: number;
  /** Opens the viewer on the tile's image. */
  onOpen: (index: number) => void;
  testID: string;
}

/** One line of a three-column gallery grid. */
export const GalleryLine = memo(function GalleryLine({ line, side, count, onOpen, testID }: GalleryLineProps) {
  const size = { width: side, height: side };
  return (
    <View style={styles.line} testID={testID}>
      {line.map((tile, position) =>
        tile.kind === 'blank' ? (
          // Holds the third column so that the two images before it keep theirs.
          <View
            key="blank"
            style={size}
            testID={`${testID}-blank`}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ) : (
          <Pressable
            key={position}
            onPress={() => onOpen(tile.index)}
            style={({ pressed }) => [styles.tile, size, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={tileLabel(tile.image, tile.index, count)}
            testID={`gallery-tile-${tile.index}`}
          >
            <CatalogueImage uris={[tile.image.uri]} style={size} />
          </Pressable>
        ),
      )}
    </View>
  );
});

function tileLabel(image: GalleryImage, index: number, count: number): string {
  const caption = image.item.business_gallery_caption;
  const place = `image ${index + 1} of ${count}`;
  return typeof caption === 'string' && caption.trim() !== '' ? `${caption}, ${place}` : `Open ${place}`;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  // The grey shows while the image loads, and stays for one that fails.
  tile: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#e7e7e7' },
  pressed: { opacity: 0.7 },
});

export default GalleryLine;
