/*
 * Runs the product rules on plain values, with no rendering and no store. Table rows pair an input
 * with its expected text, address, index or verdict, and go straight into the imported functions.
 * Expected image addresses are built from imageBaseUrl, so they follow the configured base, not a
 * fixed host.
 */
import { imageBaseUrl } from '../../app/utils/constants';
import {
  formatProductPrice,
  getProductImageUrl,
  getProducts,
  getSlideShowIndex,
  isProductRecord,
  slideShowImages,
  stockText,
} from './productRules';

describe('product price', () => {
  // Prices are minor units, so 950 / 100 reads 9.50. Text passes only if it is digits once
  // trimmed: ' 1250 ' gives 12.50, while 'POA' and '-300' fail the pattern. The number -300 fails
  // the later check for above 0.
  it.each([
    [950, '£', '£9.50'],
    [1850, '£', '£18.50'],
    [5, '€', '€0.05'],
    [0, '£', '£'],
    [undefined, '£', '£'],
    [null, '£', '£'],
    ['1250', '£', '£12.50'],
    [' 1250 ', '£', '£12.50'],
    ['POA', '£', '£'],
    ['-300', '£', '£'],
    [-300, '£', '£'],
    [Number.NaN, '£', '£'],
    [950, undefined, '9.50'],
  ])('%p with the symbol %p reads %p', (price, symbol, expected) => {
    expect(formatProductPrice(price, symbol)).toBe(expected);
  });
});

describe('stock', () => {
  // The field is a flag, not a quantity: it is turned into a number and must equal 1, so '1'
  // passes and 2 does not.
  it.each([
    [1, 'In stock'],
    ['1', 'In stock'],
    [0, 'Out of stock'],
    [undefined, 'Out of stock'],
    [2, 'Out of stock'],
  ])('product_in_stock %p reads %p', (inStock, expected) => {
    expect(stockText({ product_in_stock: inStock as number })).toBe(expected);
  });
});

describe('product images', () => {
  // The two defaults differ in file extension, jpg for the list and png for the page.
  it.each([
    ['its own image on the list', { product_img: 'products/a.png' }, 'list', `${imageBaseUrl}products/a.png`],
    ['its own image on the page', { product_img: 'products/a.png' }, 'page', `${imageBaseUrl}products/a.png`],
    ['the list default without one', { product_img: '' }, 'list', `${imageBaseUrl}productImg/product_default.jpg`],
    ['the page default without one', {}, 'page', `${imageBaseUrl}productImg/product_default.png`],
  ] as const)('shows %s', (_case, product, where, expected) => {
    expect(getProductImageUrl(product, where)).toBe(expected);
  });

  const gallery = [1, 2, 3, 4, 5].map((id) => ({ business_gallery_id: id, business_gallery_img: `gallery/${id}.png` }));
  // Arguments are the gallery item, the kind of mapping and the id of the thing mapped to; the
  // last may be text because the rule compares ids as text.
  const link = (id: number, type: number, item: number | string) => ({
    business_gallery_id: id,
    business_gallery_map_type_id: type,
    business_gallery_map_item_id: item,
  });

  // Product 7 is asked for each time. Of links (1, 2, 7), (2, 3, 7) and (3, 4, 7) only the last
  // has the product type, leaving image 3. Order comes from the mappings, not from the gallery.
  it.each([
    ['five images in mapping order', [link(5, 4, 7), link(1, 4, 7), link(3, 4, 7), link(2, 4, 7), link(4, 4, 7)], [5, 1, 3, 2, 4]],
    ['product mappings only, not service or staff ones with the same id', [link(1, 2, 7), link(2, 3, 7), link(3, 4, 7)], [3]],
    ['the mappings of this product only', [link(1, 4, 8), link(2, 4, 7)], [2]],
    ['an item id sent as text', [link(1, 4, '7')], [1]],
    ['no mapping whose item is not in the gallery', [link(9, 4, 7), link(2, 4, 7)], [2]],
    ['none without mappings', undefined, []],
  ])('takes %s', (_case, mapping, expected) => {
    expect(slideShowImages(7, gallery, mapping)).toEqual(expected.map((id) => `${imageBaseUrl}gallery/${id}.png`));
  });

  it('reads odd slices as empty', () => {
    expect(slideShowImages(7, 'x', { a: 1 })).toEqual([]);
    expect(getProducts([null, 3, { id: 1, product_name: 'A', product_price: 1 }])).toEqual([{ id: 1, product_name: 'A', product_price: 1 }]);
  });
});

describe('slideshow start and product parameter', () => {
  // The last valid index is count - 1, so 7 of 5 becomes 4. With no images the answer is 0, since
  // clamping alone would give -1.
  it.each([
    [undefined, 5, 0],
    [0, 5, 0],
    [1, 5, 1],
    [4, 5, 4],
    [7, 5, 4],
    [-1, 5, 0],
    [1.5, 5, 0],
    ['2', 5, 0],
    [2, 0, 0],
  ])('index %p of %p images starts at %p', (index, count, expected) => {
    expect(getSlideShowIndex(index, count)).toBe(expected);
  });

  // The id alone decides; a record without name or price still passes.
  it.each([
    [{ id: 701, product_name: 'A', product_price: 1 }, true],
    [{ id: '701' }, true],
    [{ id: '' }, false],
    [{ product_name: 'A' }, false],
    [undefined, false],
    ['701', false],
  ])('%p is a product the page can show: %p', (value, expected) => {
    expect(isProductRecord(value)).toBe(expected);
  });
});
