/*
 * Shows one product, taken from the route's parameters, with a picture behind the top of a
 * scrolling card. The product's id is matched against the store's gallery and mapping to find its
 * images; a few become tiles, and each tile or the View All link opens the slideshow with the
 * complete list. If the parameters hold no usable product, the page draws an empty placeholder and
 * goes back from an effect.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ProductRecord } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { HeaderHeight, materialTheme } from '../../app/utils/constants';
import { getFormattedGradient } from '../../app/utils/formatters';
import { IconExtra, Screen, Text } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { useColours, useDetails } from '../../store/selectors';
import { CatalogueImage } from './CatalogueImage';
import {
  formatProductPrice,
  getProductImageUrl,
  getProductTileSide,
  isInStock,
  isProductRecord,
  PRODUCT_TILES,
  productText,
  slideShowImages,
} from './productRules';

export type ProductProfileProps = AppScreenProps<'Products', 'ProductProfile'>;

const BASE = materialTheme.SIZES.BASE;
// The theme's muted grey, dark enough to read as text on a white card.
const MUTED = '#707070';

/** What the page draws without a product: empty texts and the not-in-stock mark. */
const NO_PRODUCT: ProductRecord = { id: -1, product_name: '', product_price: 0 };

/** One product: its image, name, price, size and stock, its first images and its description. */
export default function ProductProfile({ navigation, route }: ProductProfileProps) {
  const colour = useColours('product_profile_');
  const details = useDetails();
  const gallery = useAppSelector((state) => state.gallery);
  const mapping = useAppSelector((state) => state.gallery_mapping);
  const { width, height } = useWindowDimensions();
  // Typed as unknown because the parameters may be missing or hold something else, such as a
  // string; isProductRecord decides before anything is read from it.
  const given: unknown = route.params?.product;
  // The page shows the product it was opened with.
  const [product] = useState<ProductRecord | null>(() => (isProductRecord(given) ? given : null));

  // Navigation is a side effect, so it waits until after the render. The page is therefore drawn
  // at least once with NO_PRODUCT, and the code below must cope with that.
  useEffect(() => {
    if (product === null) navigation.goBack();
  }, [product, navigation]);

  const shown = product ?? NO_PRODUCT;
  // The placeholder's id is not looked up, so no mapping can give an empty page images. The list
  // is worked out on each render and follows later changes of the gallery.
  const images = product === null ? [] : slideShowImages(product.id, gallery, mapping);
  const labels = colour('card_labels') ?? MUTED;
  const stocked = isInStock(shown);
  const name = productText(shown.product_name);
  // Half the window: 800 high gives an image of 400 and, at a fifth of that, a gradient of 80.
  const imageHeight = height / 2;

  // The index counts within the full images array. Tiles can use their own position because they
  // are cut from its start.
  const openSlideShow = (index: number) => navigation.navigate('SlideShow', { images, index });

  const renderImgs = () => {
    // Without images the heading and the View All link go too, so the slideshow is never opened
    // from here with an empty list.
    if (images.length === 0) return null;
    // The tiles are square, and their side follows the window width, so it changes on rotation.
    const side = getProductTileSide(width);
    // With five images and three tiles, the first tile is announced as Image 1 of 5: the label
    // counts what the slideshow holds, not what is drawn. The index in the key keeps tiles
    // distinct when an address occurs twice.
    return (
      <View style={styles.gallery} testID="product-gallery">
        <View style={styles.galleryHeading}>
          <Text font="light" size={20} color={colour('card_subtitle')}>
            Gallery
          </Text>
          <Pressable onPress={() => openSlideShow(0)} accessibilityRole="button" hitSlop={12} testID="product-view-all">
            <Text size={12} color={labels}>
              View All
            </Text>
          </Pressable>
        </View>
        <View style={styles.tiles}>
          {images.slice(0, PRODUCT_TILES).map((uri, index) => (
            <Pressable
              key={`${index}:${uri}`}
              onPress={() => openSlideShow(index)}
              accessibilityRole="button"
              accessibilityLabel={`Image ${index + 1} of ${images.length}`}
              testID={`product-tile-${index}`}
            >
              <CatalogueImage uris={[uri]} style={[styles.tile, { width: side, height: side }]} />
            </Pressable>
          ))}
        </View>
      </View>
    );
  };

  // The price cell stays empty without a product; formatting the placeholder's 0 would leave a
  // lone currency symbol. The stock icon carries a Yes or No label because its shape alone says
  // nothing to a screen reader. The empty view at the end is as high as the card's negative bottom
  // margin, so the description can still be scrolled into sight.
  return (
    <Screen prefix="product_profile_" testID="product-profile-screen">
      <View style={{ height: imageHeight }}>
        <CatalogueImage
          uris={[getProductImageUrl(shown, 'page')]}
          style={StyleSheet.absoluteFill}
          label={name === '' ? undefined : name}
          testID="product-profile-image"
        />
        <LinearGradient
          colors={getFormattedGradient(colour('gradient_start'), colour('gradient_end'))}
          style={[styles.gradient, { height: imageHeight * 0.2 }]}
        />
      </View>
      <View style={[styles.card, { backgroundColor: colour('card_background') ?? '#ffffff' }]}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.cardContent}>
          <Text size={30} color={colour('card_title')}>
            {name}
          </Text>
          <View style={styles.cells}>
            <Cell caption="Price" labels={labels}>
              <Text font="semiBold" size={16} color={colour('card_price')}>
                {product === null ? '' : formatProductPrice(shown.product_price, details.currency_symbol)}
              </Text>
            </Cell>
            <Cell caption="Size" labels={labels}>
              <Text font="semiBold" size={16} color={colour('card_volume')}>
                {productText(shown.product_volume)}
              </Text>
            </Cell>
            <Cell caption="In stock" labels={labels}>
              <IconExtra
                name={stocked ? 'check' : 'x'}
                family="Feather"
                size={20}
                color={colour(stocked ? 'card_in_stock' : 'card_out_of_stock')}
                accessibilityLabel={stocked ? 'Yes' : 'No'}
                testID={stocked ? 'product-in-stock' : 'product-out-of-stock'}
              />
            </Cell>
          </View>
          {renderImgs()}
          <View style={styles.descriptionHeading}>
            <Text size={19} color={colour('card_subtitle')}>
              Description
            </Text>
          </View>
          <Text size={14} color={colour('card_text')}>
            {productText(shown.product_description)}
          </Text>
          <View style={{ height: HeaderHeight * 2 }} />
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * The value sits above its caption, and its minimum height of 24 keeps the captions level when a
 * value is empty, as for a product without a size.
 */
function Cell({ caption, labels, children }: { caption: string; labels: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      <View style={styles.cellValue}>{children}</View>
      <Text size={16} color={labels}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * The card is pulled up by seven base units, 112 with a BASE of 16, so it overlaps the image and
 * covers the lower part of it. Its negative bottom margin stretches it past the end of the screen,
 * which is what the spacer at the end of the scroll content makes up for.
 */
const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: {
    flex: 1,
    width: '90%',
    alignSelf: 'center',
    marginTop: -BASE * 7,
    marginBottom: -HeaderHeight * 2,
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  cardContent: { padding: BASE * 1.5 },
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginTop: BASE },
  cell: { alignItems: 'center' },
  cellValue: { minHeight: 24, justifyContent: 'center' },
  gallery: { marginTop: BASE * 1.5 },
  galleryHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: materialTheme.THEME.MUTED,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: BASE * 0.75 },
  tile: { borderRadius: 4 },
  descriptionHeading: {
    marginTop: BASE * 1.5,
    marginBottom: BASE * 0.5,
    alignSelf: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
  },
});
