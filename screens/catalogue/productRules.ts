import { GALLERY_MAP_TYPE, type GalleryMappingRecord, type GalleryRecord, type ProductRecord } from '../../api/records';
import { platformImageUrl } from '../../app/utils/constants';
import { isObject } from '../../app/utils/validators';

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isObject) as T[]) : []);

const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '');

/** The products of the store's slice that can be drawn, in store order. */
export function getProducts(slice: unknown): ProductRecord[] {
  return records<ProductRecord>(slice);
}

const MINOR_UNITS_TEXT = /^\d+(\.\d+)?$/;

/** A price in minor units, from a number or a text of digits; null for none, 0 or anything else. */
function readMinorUnits(price: unknown): number | null {
  const value =
    typeof price === 'number' ? price : typeof price === 'string' && MINOR_UNITS_TEXT.test(price.trim()) ? Number(price) : NaN;
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** The business's symbol and the price with two decimals; the symbol alone for a price of 0, none or one that is no amount. */
export function formatProductPrice(price: unknown, symbol: unknown): string {
  const prefix = typeof symbol === 'string' ? symbol : '';
  const minor = readMinorUnits(price);
  return minor === null ? prefix : `${prefix}${(minor / 100).toFixed(2)}`;
}

export const isInStock = (product: Partial<ProductRecord>): boolean => Number(product.product_in_stock) === 1;

export const stockText = (product: Partial<ProductRecord>): string => (isInStock(product) ? 'In stock' : 'Out of stock');

/** A text field as it can be shown: empty for a missing or odd value. */
export const productText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const PRODUCT_DEFAULT_IMAGE = { list: 'productImg/product_default.jpg', page: 'productImg/product_default.png' } as const;

/** The product's own image, or the default image of the list or the page. */
export function getProductImageUrl(product: Partial<ProductRecord>, where: keyof typeof PRODUCT_DEFAULT_IMAGE): string {
  const own = typeof product.product_img === 'string' ? product.product_img : '';
  return platformImageUrl(own !== '' ? own : PRODUCT_DEFAULT_IMAGE[where]);
}

/**
 * The product's gallery: full addresses of the items its product mappings link, in the
 * order of the mappings. A mapping whose item is not in the gallery is skipped.
 */
export function slideShowImages(productId: unknown, gallery: unknown, mapping: unknown): string[] {
  const id = idText(productId);
  if (id === '') return [];
  const items = new Map<string, GalleryRecord>();
  for (const item of records<GalleryRecord>(gallery)) {
    const key = idText(item.business_gallery_id);
    if (key !== '' && !items.has(key)) items.set(key, item);
  }
  return records<GalleryMappingRecord>(mapping)
    .filter(
      (link) => Number(link.business_gallery_map_type_id) === GALLERY_MAP_TYPE.PRODUCT && idText(link.business_gallery_map_item_id) === id,
    )
    .map((link) => items.get(idText(link.business_gallery_id)))
    .map((item) => platformImageUrl(typeof item?.business_gallery_img === 'string' ? item.business_gallery_img : ''))
    .filter((uri) => uri !== '');
}

/** The page shows this many of the product's images; "View All" opens every one. */
export const PRODUCT_TILES = 3;

/** Side of a product image tile: three across the card, (screen width − 80) / 3. */
export function getProductTileSide(screenWidth: number): number {
  return Math.max(0, Math.floor((screenWidth - 48 - 32) / 3));
}

/** Where the slideshow opens: the route's position when it is one, else the first image. */
export function getSlideShowIndex(index: unknown, count: number): number {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || count === 0) return 0;
  return Math.min(index, count - 1);
}

/** A product record the page can show: a record with an id. */
export function isProductRecord(value: unknown): value is ProductRecord {
  if (!isObject(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}
