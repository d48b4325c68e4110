/*
 * Tests the product list, the product page and the slideshow as whole screens. Each test puts its
 * records into the store state or the route parameters and then reads the drawn texts, images and
 * styles, or the navigation calls. The list also loads on mount, so its tests replace
 * appApi.getAllProducts with a reply that never comes, succeeds or fails. The gallery fixtures
 * share one numbering, which lets the page's tests state the exact image addresses they expect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { StyleSheet } from 'react-native';
import { appApi } from '../../api/appApi';
import type { GalleryMappingRecord, ProductRecord, ProductsReply } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import { renderScreen } from '../../jest/renderScreen';
import Product from './Product';
import ProductProfile from './ProductProfile';
import SlideShowScreen from './SlideShowScreen';

const SHAMPOO: ProductRecord = {
  id: 701,
  product_name: 'Repair Shampoo',
  product_price: 950,
  product_img: 'products/shampoo.png',
  product_in_stock: 1,
  product_volume: '250ml',
  product_description: 'Gentle and sulphate-free.',
};
/**
 * Price zero, no stock and no image field: the record that exercises the fallbacks.
 */
const COMB: ProductRecord = { id: 705, product_name: 'Comb', product_price: 0, product_in_stock: 0 };
/**
 * The price is text and the image an empty string, which the record type does not allow, hence the
 * cast. It should still read as £12.50 and get the default image.
 */
const OIL = { id: 706, product_name: 'Finishing Oil', product_price: '1250', product_img: '', product_in_stock: 1 } as unknown as ProductRecord;

const DETAILS = { currency_symbol: '£' };
/**
 * The keys are the screen's prefix product_ followed by the name it asks for, such as card_price.
 */
const SETTINGS = { product_card_price: '#2f4a3a', product_card_in_stock: '#3f7d4f', product_card_out_of_stock: '#b3453a' };

const reply = (productData: unknown) => Promise.resolve({ data: { productData } } as unknown as AxiosResponse<ProductsReply>);
/**
 * Flattening merges the style array, so the colour that wins is the one compared.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Puts the real appApi and console methods back, so one test's replies do not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the product list', () => {
  it('shows a card per product with its price, stock and image', async () => {
    // The promise never settles, so the cards can come only from the state given here and no reply
    // replaces them midway.
    jest.spyOn(appApi, 'getAllProducts').mockImplementation(() => new Promise(() => undefined));
    await renderScreen(Product, { state: { products: [SHAMPOO, COMB, OIL], details: DETAILS, settings: SETTINGS } });
    // The order matters as well as the set: cards follow the order of the store's products.
    expect(screen.getAllByTestId(/^product-card-/).map((card) => card.props.testID)).toEqual([
      'product-card-701',
      'product-card-705',
      'product-card-706',
    ]);
    // Prices are held in hundredths: 950 reads £9.50 and the text '1250' reads £12.50. A price of
    // 0 leaves only the currency symbol.
    expect(screen.getByText('£9.50')).toBeTruthy();
    expect(screen.getByText('£12.50')).toBeTruthy();
    expect(screen.getByText('£')).toBeTruthy();
    expect(colourOf('£9.50')).toBe('#2f4a3a');
    // An out-of-stock price is drawn muted.
    expect(colourOf('£')).not.toBe('#2f4a3a');
    expect(colourOf('Out of stock')).toBe('#b3453a');
    // The shampoo and the oil; the comb is the one out of stock.
    expect(screen.getAllByText('In stock')).toHaveLength(2);
    expect(screen.getByTestId('product-image-701').props.source).toEqual({ uri: `${imageBaseUrl}products/shampoo.png` });
    expect(screen.getByTestId('product-image-706').props.source).toEqual({ uri: `${imageBaseUrl}productImg/product_default.jpg` });
  });

  it('opens the tapped product with its whole record', async () => {
    jest.spyOn(appApi, 'getAllProducts').mockImplementation(() => new Promise(() => undefined));
    const { navigation } = await renderScreen(Product, { state: { products: [SHAMPOO, COMB], details: DETAILS } });
    await fireEvent.press(screen.getByText('Comb'));
    // The route carries the whole record, not just an id, because the product page takes its
    // product from the parameters.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductProfile', { product: COMB });
  });

  it('loads the products on mount and on each pull, without holding the pull indicator', async () => {
    const getAllProducts = jest.spyOn(appApi, 'getAllProducts').mockImplementation(() => reply([SHAMPOO]));
    await renderScreen(Product, { state: { products: [], details: DETAILS } });
    // Exactly one call also guards the effect's dependencies: a load callback that changed on each
    // render would load again and again.
    expect(getAllProducts).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Repair Shampoo')).toBeTruthy();

    getAllProducts.mockImplementation(() => reply([SHAMPOO, COMB]));
    // The handler is called straight from the refreshControl prop, as the test has no pull
    // gesture. The async act waits for the reply to reach the store and the list.
    await act(async () => {
      screen.getByTestId('products-list').props.refreshControl.props.onRefresh();
    });
    expect(getAllProducts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Comb')).toBeTruthy();
    // The indicator is never held, even right after a pull.
    expect(screen.getByTestId('products-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['the products it held', [SHAMPOO], 'Repair Shampoo'],
    ['the empty text without any', [], 'No products to display'],
  ])('keeps showing %s when the load fails', async (_case, products, text) => {
    // Keeps the expected failure's log line out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(appApi, 'getAllProducts').mockImplementation(() => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })));
    await renderScreen(Product, { state: { products, details: DETAILS } });
    // Gives the rejected load time to settle before the text is checked; otherwise the test could
    // pass before the failure was handled.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

/**
 * Ids start at 900 and productLinks uses the same ids, so record i and link i belong together.
 * Calling both with the same count gives product 701 that many images.
 */
const galleryOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    business_gallery_id: 900 + i,
    business_gallery_img: `gallery/${i}.png`,
    business_gallery_type: 'PQ',
    business_gallery_media_type: 'IMAGE',
  }));
/**
 * Type 4 is the mapping type the page counts as a product link; 701 is the shampoo's id.
 */
const productLinks = (count: number): GalleryMappingRecord[] =>
  Array.from({ length: count }, (_, i) => ({ business_gallery_id: 900 + i, business_gallery_map_type_id: 4, business_gallery_map_item_id: 701 }));
/**
 * The full addresses expected for galleryOf(count), in the same order: addresses(2) ends in
 * gallery/0.png and gallery/1.png.
 */
const addresses = (count: number) => Array.from({ length: count }, (_, i) => `${imageBaseUrl}gallery/${i}.png`);

describe('the product page', () => {
  it('shows the product’s image, name, price, size, stock and description', async () => {
    await renderScreen(ProductProfile, { params: { product: SHAMPOO }, state: { details: DETAILS } });
    expect(screen.getByText('Repair Shampoo')).toBeTruthy();
    expect(screen.getByText('£9.50')).toBeTruthy();
    expect(screen.getByText('250ml')).toBeTruthy();
    expect(screen.getByText('Gentle and sulphate-free.')).toBeTruthy();
    expect(screen.getByTestId('product-in-stock')).toBeTruthy();
    expect(screen.getByTestId('product-profile-image').props.source).toEqual({ uri: `${imageBaseUrl}products/shampoo.png` });
    // The state holds no gallery here, so the whole section is absent, heading included.
    expect(screen.queryByTestId('product-gallery')).toBeNull();
  });

  it('marks a product out of stock and falls back to the page’s default image', async () => {
    await renderScreen(ProductProfile, { params: { product: COMB }, state: { details: DETAILS } });
    expect(screen.getByTestId('product-out-of-stock')).toBeTruthy();
    // This is the caption under the stock cell, which stays the same for any product; the icon's
    // test ID tells the actual state.
    expect(screen.getByText('In stock')).toBeTruthy();
    expect(screen.getByText('£')).toBeTruthy();
    // The page's default image is a .png, while the list's is a .jpg.
    expect(screen.getByTestId('product-profile-image').props.source).toEqual({ uri: `${imageBaseUrl}productImg/product_default.png` });
  });

  it.each([
    ['without a product', undefined],
    ['with something that is no product', { product: 'shampoo' }],
  ])('goes back when opened %s', async (_case, params) => {
    const { navigation } = await renderScreen(ProductProfile, { params, state: { details: DETAILS } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // At most three tiles are drawn, so five images still give 3. The link is there even when the
  // tiles already show everything.
  it.each([
    [1, 1],
    [2, 2],
    [5, 3],
  ])('with %p product images shows %p tiles and the View All link', async (count, tiles) => {
    await renderScreen(ProductProfile, {
      params: { product: SHAMPOO },
      state: { details: DETAILS, gallery: galleryOf(count), gallery_mapping: productLinks(count) },
    });
    expect(screen.getAllByTestId(/^product-tile-/)).toHaveLength(tiles);
    expect(screen.getByText('View All')).toBeTruthy();
  });

  // The targets are functions because the rows are built before anything is rendered; each looks
  // up its element inside the test.
  it.each([
    ['View All', () => screen.getByText('View All'), 0],
    ['the first tile', () => screen.getByTestId('product-tile-0'), 0],
    ['the second tile', () => screen.getByTestId('product-tile-1'), 1],
  ])('%s opens the slideshow of all five images at %p', async (_case, target, index) => {
    const { navigation } = await renderScreen(ProductProfile, {
      params: { product: SHAMPOO },
      state: { details: DETAILS, gallery: galleryOf(5), gallery_mapping: productLinks(5) },
    });
    await fireEvent.press(target());
    // All five addresses are passed on although only three have tiles, so the index counts within
    // the full list.
    expect(navigation.navigate).toHaveBeenCalledWith('SlideShow', { images: addresses(5), index });
  });

  it('counts no service or staff mapping with the product’s id as a product image', async () => {
    // Both links carry the item id 701 and point at existing images; only the types 2 and 3 tell
    // them apart from product links.
    const links = [2, 3].map((type, i) => ({ business_gallery_id: 900 + i, business_gallery_map_type_id: type, business_gallery_map_item_id: 701 }));
    await renderScreen(ProductProfile, { params: { product: SHAMPOO }, state: { details: DETAILS, gallery: galleryOf(2), gallery_mapping: links } });
    expect(screen.queryByTestId('product-gallery')).toBeNull();
  });
});

describe('the slideshow', () => {
  // The index counts from 0 and the counter from 1, so index 1 reads 2 / 5. Index 9 is held to the
  // last image, 5 / 5.
  it.each([
    ['at the route’s index', { images: addresses(5), index: 1 }, '2 / 5'],
    ['at the first image without an index', { images: addresses(5) }, '1 / 5'],
    ['at the last image for an index past the end', { images: addresses(5), index: 9 }, '5 / 5'],
  ])('opens %s', async (_case, params, counter) => {
    await renderScreen(SlideShowScreen, { params, state: { settings: { service_profile_background: '#f6f1e7' } } });
    expect(screen.getByText(counter)).toBeTruthy();
    // The slideshow takes its background from the service profile's setting, not from a product
    // one.
    expect(StyleSheet.flatten(screen.getByTestId('slideshow-screen').props.style).backgroundColor).toBe('#f6f1e7');
  });

  it('goes back to the product when the viewer closes', async () => {
    const { navigation } = await renderScreen(SlideShowScreen, { params: { images: addresses(2), index: 0 } });
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('draws an empty slideshow for odd parameters without failing', async () => {
    // A string in place of the image array must not break the screen.
    await renderScreen(SlideShowScreen, { params: { images: 'x' } });
    expect(screen.getByTestId('slideshow-screen')).toBeTruthy();
  });
});
