/*
 * Lists the store's products as cards and reloads them on mount and on each pull. The load's
 * result is not used here: it reaches the list through the store, so a failure is only logged and
 * the products already held stay visible. Colours and the currency symbol are gathered once per
 * render and spread into memoised cards as separate props. Pressing a card passes its whole record
 * to the product page.
 */
import { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { ProductRecord } from '../../api/records';
import type { AppScreenProps } from '../../app/navigation/routes';
import { materialTheme } from '../../app/utils/constants';
import { logFailure } from '../../app/utils/failureLog';
import { Screen, Text, useBottomInset } from '../../components';
import { useAppActions, useAppSelector } from '../../store/hooks';
import { useColours, useDetails } from '../../store/selectors';
import { CatalogueImage } from './CatalogueImage';
import { formatProductPrice, getProductImageUrl, getProducts, isInStock, productText, stockText } from './productRules';

export type ProductProps = AppScreenProps<'Products', 'Products'>;

const BASE = materialTheme.SIZES.BASE;
/**
 * How far the image rises above its card; the list's top padding uses it too, so the first image
 * has room.
 */
const IMAGE_LIFT = 22;
// The theme's muted grey, dark enough to read as text on a white card.
const MUTED_TEXT = '#707070';

/** The business's products, one card each, opening the product's page. */
export default function Product({ navigation }: ProductProps) {
  const slice = useAppSelector((state) => state.products);
  const products = getProducts(slice);
  const details = useDetails();
  const colour = useColours('product_');
  const actions = useAppActions();
  const bottomInset = useBottomInset();

  // A failed load keeps the products the store held; the list shows those.
  const loadProducts = useCallback(() => {
    actions.loadProducts().catch((error: unknown) => logFailure('Unable to load products', error));
  }, [actions]);

  // loadProducts has a block body and returns nothing. Returning the promise would hand React a
  // value it cannot use as an effect cleanup. The effect runs again only when actions changes
  // identity.
  useEffect(loadProducts, [loadProducts]);

  // Kept stable so that the memo on ProductCard can skip cards.
  const openProduct = useCallback((product: ProductRecord) => navigation.navigate('ProductProfile', { product }), [navigation]);

  // A new object on each render, so as extraData it makes the list go over its rows again. The
  // cards receive its fields one by one, and those with equal values are still skipped.
  const look: CardLook = {
    card: colour('card_background'),
    name: colour('card_name'),
    price: colour('card_price'),
    inStock: colour('card_in_stock'),
    outOfStock: colour('card_out_of_stock'),
    symbol: details.currency_symbol,
  };

  const renderItem: ListRenderItem<ProductRecord> = ({ item }) => <ProductCard product={item} onOpen={openProduct} {...look} />;

  // The bottom inset is added to the list's padding, so the last card can scroll clear of the
  // system bar. RefreshControl stays at refreshing false, so no loading state is needed to end a
  // pull.
  return (
    <Screen prefix="product_" testID="products-screen">
      <FlatList
        data={products}
        keyExtractor={productKey}
        renderItem={renderItem}
        extraData={look}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: BASE * 2 + bottomInset }]}
        ListEmptyComponent={
          <Text size={16} align="center" style={styles.empty}>
            No products to display
          </Text>
        }
        // The pull starts a load and lets go at once; the list follows the store.
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadProducts} />}
        testID="products-list"
      />
    </Screen>
  );
}

/**
 * The index keeps keys distinct when two products share an id: 0:701 and 1:701. In return,
 * inserting a product at the top changes the keys of the rows below, which are then mounted anew.
 */
const productKey = (product: ProductRecord, index: number) => `${index}:${String(product.id)}`;

/**
 * The fields are flat values rather than a nested object so that the card's memo can compare them.
 */
interface CardLook {
  card: string | undefined;
  name: string | undefined;
  price: string | undefined;
  inStock: string | undefined;
  outOfStock: string | undefined;
  symbol: unknown;
}

interface ProductCardProps extends CardLook {
  product: ProductRecord;
  onOpen: (product: ProductRecord) => void;
}

/**
 * Stock decides both colours: a stocked product uses the set price colour, any other the muted
 * grey. An undefined card colour leaves the stylesheet's white in place.
 */
const ProductCard = memo(function ProductCard({ product, onOpen, card, name, price, inStock, outOfStock, symbol }: ProductCardProps) {
  const stocked = isInStock(product);
  const productName = productText(product.product_name);
  return (
    <Pressable
      onPress={() => onOpen(product)}
      style={({ pressed }) => [styles.card, card !== undefined && { backgroundColor: card }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`product-card-${String(product.id)}`}
    >
      <View style={styles.half}>
        <CatalogueImage
          uris={[getProductImageUrl(product, 'list')]}
          style={styles.image}
          label={productName}
          testID={`product-image-${String(product.id)}`}
        />
      </View>
      <View style={[styles.half, styles.texts]}>
        <Text font="medium" size={16} color={name}>
          {productName}
        </Text>
        <View style={styles.line}>
          <Text size={15} color={stocked ? price : MUTED_TEXT}>
            {formatProductPrice(product.product_price, symbol)}
          </Text>
          <Text size={15} color={stocked ? inStock : outOfStock}>
            {stockText(product)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The image takes 125 - 22 = 103 of the card's height, within the minimum of 114. With a BASE of
 * 16, two cards are 32 apart, so a lifted image ends 10 short of the card above.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingHorizontal: BASE, paddingTop: IMAGE_LIFT + BASE },
  card: {
    flexDirection: 'row',
    minHeight: 114,
    marginVertical: BASE,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  half: { flex: 1 },
  // The image stands out above the card's upper edge.
  image: { width: '100%', height: 125, borderRadius: 8, marginTop: -IMAGE_LIFT },
  texts: { justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  empty: { marginTop: '50%' },
});
