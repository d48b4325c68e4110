/*
 * Pins down the rules that turn raw gallery and mapping lists into drawable images, lay those
 * images out in lines of three, and size the tiles and staff circles. Small builders make valid
 * records, and each table row changes just the part that should matter, so a failing row names the
 * broken rule. Nothing is rendered and no state is shared beyond constant fixtures, so the tests
 * can run in any order.
 */
import { GALLERY_MAP_TYPE, type GalleryMappingRecord, type GalleryRecord } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import {
  getGalleryGrid,
  getGalleryImageUrl,
  getGalleryTileSide,
  getMappedGallery,
  getStaffCircleSize,
  getStaffPhotoUrl,
} from './galleryRules';

/**
 * The defaults pass both filters of getMappedGallery, being a still image with a path. `fields` is
 * spread last, so an override wins even when it is an explicit undefined.
 */
const item = (id: number, fields: Partial<GalleryRecord> = {}): GalleryRecord => ({
  business_gallery_id: id,
  business_gallery_img: `gallery/${id}.png`,
  business_gallery_type: 'PQ',
  business_gallery_media_type: 'IMAGE',
  ...fields,
});
/**
 * `id` names the gallery image and `itemId` the staff member, tier or product it is linked to;
 * swapping them would still type-check.
 */
const link = (id: number, type: number, itemId: number): GalleryMappingRecord => ({
  business_gallery_id: id,
  business_gallery_map_type_id: type,
  business_gallery_map_item_id: itemId,
});

describe('gallery grid', () => {
  // Draws each line as text, with a digit for an image's list position and `_` for a blank.
  // Positions stay readable only while they have one digit, so keep counts at ten or below.
  const shape = (count: number) =>
    getGalleryGrid(Array.from({ length: count }, (_, index) => index)).map((line) =>
      line.map((tile) => (tile.kind === 'blank' ? '_' : String(tile.index))).join(''),
    );

  // Only a remainder of two is padded: 5 images leave 3 and 4 on the last line, and 5 % 3 = 2 adds
  // the blank. With 4 images the remainder is 1, so tile 3 stands alone without blanks.
  it.each<[number, string[]]>([
    [0, []],
    [1, ['0']],
    [2, ['01_']],
    [3, ['012']],
    [4, ['012', '3']],
    [5, ['012', '34_']],
    [6, ['012', '345']],
    [7, ['012', '345', '6']],
    [8, ['012', '345', '67_']],
  ])('%i images make the lines %j', (count, lines) => {
    expect(shape(count)).toEqual(lines);
  });

  it('keeps each image with its position in the list, for the viewer', () => {
    const tiles = getGalleryGrid(['a', 'b', 'c', 'd', 'e']).flat();
    // The second kind check narrows the tile type inside `map`; after the filter it is true for
    // each tile left.
    expect(tiles.filter((tile) => tile.kind === 'image').map((tile) => tile.kind === 'image' && [tile.image, tile.index])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
      ['d', 3],
      ['e', 4],
    ]);
  });
});

describe('mapped gallery', () => {
  const gallery = [item(1), item(2), item(3), item(4), item(5)];
  // Image 3 is linked before image 1, and twice, so the expected [1, 3] proves both gallery order
  // and no repeats. Item id 51 appears under three types, which leaves the type alone to tell them
  // apart.
  const mapping = [
    link(3, GALLERY_MAP_TYPE.STAFF, 51),
    link(1, GALLERY_MAP_TYPE.STAFF, 51),
    link(2, GALLERY_MAP_TYPE.SERVICE_DETAIL, 51),
    link(4, GALLERY_MAP_TYPE.PRODUCT, 51),
    link(5, GALLERY_MAP_TYPE.STAFF, 52),
    link(3, GALLERY_MAP_TYPE.STAFF, 51),
  ];
  // The defaults apply only to undefined, so a row that passes null as its links really hands null
  // to getMappedGallery.
  const ids = (type: 2 | 3 | 4, itemIds: number[], list: unknown = gallery, links: unknown = mapping) =>
    getMappedGallery(list, links, type, itemIds).map((image) => image.item.business_gallery_id);

  it.each<[string, 2 | 3 | 4, number[], number[]]>([
    ['a staff member takes only staff mappings, in the order of the gallery', GALLERY_MAP_TYPE.STAFF, [51], [1, 3]],
    ['a tier takes only tier mappings', GALLERY_MAP_TYPE.SERVICE_DETAIL, [51], [2]],
    ['a product takes only product mappings', GALLERY_MAP_TYPE.PRODUCT, [51], [4]],
    ['several items gather all their images', GALLERY_MAP_TYPE.STAFF, [51, 52], [1, 3, 5]],
    ['an item nobody mapped has none', GALLERY_MAP_TYPE.STAFF, [99], []],
  ])('%s', (_what, type, itemIds, expected) => {
    expect(ids(type, itemIds)).toEqual(expected);
  });

  // These links write the type as a plain 3, so rows that expect images rely on
  // GALLERY_MAP_TYPE.STAFF having that value.
  it.each<[string, unknown, unknown, number[]]>([
    ['a mapping to an item the gallery lacks adds nothing', [item(1)], [link(7, 3, 51), link(1, 3, 51)], [1]],
    ['an item listed twice in the gallery shows once', [item(1), item(1)], [link(1, 3, 51)], [1]],
    ['videos stay out of the still-image grid', [item(1, { business_gallery_media_type: 'VIDEO' }), item(2)], [link(1, 3, 51), link(2, 3, 51)], [2]],
    ['an item without an image stays out', [item(1, { business_gallery_img: '' }), item(2)], [link(1, 3, 51), link(2, 3, 51)], [2]],
    ['stray entries in the slices are skipped', [null, 4, item(2)], [null, 'x', link(2, 3, 51)], [2]],
    ['slices that are not lists give nothing', {}, null, []],
  ])('%s', (_what, list, links, expected) => {
    expect(ids(GALLERY_MAP_TYPE.STAFF, [51], list, links)).toEqual(expected);
  });

  it.each<[string, Partial<GalleryRecord>, string]>([
    ['a platform image sits under the image base', { business_gallery_img: 'gallery/a.png' }, `${imageBaseUrl}gallery/a.png`],
    ['an Instagram image keeps its own address', { business_gallery_type: 'IG', business_gallery_img: 'https://cdn.example/a.jpg' }, 'https://cdn.example/a.jpg'],
    ['no image gives no address', { business_gallery_img: undefined }, ''],
  ])('%s', (_what, fields, expected) => {
    expect(getGalleryImageUrl(item(1, fields))).toBe(expected);
  });
});

describe('staff photos', () => {
  // A missing path and an empty one both reach platformImageUrl as '', so the last two rows also
  // depend on it returning '' for that.
  it.each<[string, object, string]>([
    ['a photo path sits under the image base', { staff_menu_img: 'staff/a.png' }, `${imageBaseUrl}staff/a.png`],
    ['no photo gives no address', {}, ''],
    ['an empty path gives no address', { staff_menu_img: '' }, ''],
  ])('%s', (_what, member, expected) => {
    expect(getStaffPhotoUrl(member)).toBe(expected);
  });
});

describe('tile and circle sizes', () => {
  // For 360 and 292, the screen allows 280 / 3 = 93.3 and the card 284 / 3 = 94.7; the smaller is
  // floored to 93. For 800 and 688 the card decides: 680 / 3 = 226.7 gives 226.
  it.each<[number, number, number]>([
    // (width − 80) / 3 when the card has room for three of them
    [400, 328, 106],
    [360, 292, 93],
    // A wide screen's card is narrower than three such tiles: they shrink to fit
    [800, 688, 226],
  ])('a %i-point screen with a %i-point card gets %i-point tiles', (width, inner, side) => {
    expect(getGalleryTileSide(width, inner)).toBe(side);
    // The 8 is two gaps of 4 points between three tiles. It repeats MIN_GAP by value, so a change
    // there has to be made here too.
    expect(3 * side + 8).toBeLessThanOrEqual(inner);
  });

  // 106 − 55 = 51 stands, while 93 − 55 = 38 and 60 − 55 = 5 are both raised to the floor of 44.
  it.each([
    [106, 51],
    [93, 44],
    [60, 44],
  ])('a %i-point tile gives %i-point staff circles', (side, circle) => {
    expect(getStaffCircleSize(side)).toBe(circle);
  });
});
