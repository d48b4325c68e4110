/*
 * Checks the rules behind the home page's gallery feed: which items it takes and how pages grow,
 * media addresses and viewer positions, and the texts and portraits on the cards. `item` builds a
 * record that qualifies for the feed unless a test overrides a field, and `galleryWith` mixes such
 * records with ones kept off the home page. `feedAfter` plays the screen's part by alternating
 * `nextFeedPage` and `getFeedItems`, carrying the page number forward. Caption tests pass a fixed
 * `now`, so their results do not depend on the clock.
 */
import { DateTime } from 'luxon';
import type { GalleryRecord } from '../../api/records';
import { imageBaseUrl } from '../../app/utils/constants';
import {
  getCaptionTime,
  getFeedItems,
  getFeedLocation,
  getFeedMediaUrl,
  getFeedPortrait,
  getHomeGallery,
  getViewerIndex,
  needsReadMore,
  nextFeedPage,
  slideshowImages,
} from './galleryFeed';

function item(id: number, fields: Partial<GalleryRecord> = {}): GalleryRecord {
  return {
    business_gallery_id: id,
    business_gallery_img: `gallery/${id}.png`,
    business_gallery_type: 'PQ',
    business_gallery_media_type: 'IMAGE',
    business_gallery_app_home_screen: 1,
    ...fields,
  };
}

/** `count` home items (ids 1…), each followed by an item kept off the home page. */
function galleryWith(count: number): GalleryRecord[] {
  // Hidden items take ids from 100, clear of the home ids in these tests, and sit between them so
  // that a page counted over the raw gallery would come out short.
  return Array.from({ length: count }, (_, i) => [item(i + 1), item(100 + i, { business_gallery_app_home_screen: 0 })]).flat();
}

const ids = (items: readonly GalleryRecord[]) => items.map((entry) => entry.business_gallery_id);

/** The ids the feed shows after reaching the list's end `times` times. */
function feedAfter(gallery: unknown, times: number): number[][] {
  const home = getHomeGallery(gallery);
  let page = 1;
  const shown = [ids(getFeedItems(home, page)).map(Number)];
  for (let i = 0; i < times; i += 1) {
    page = nextFeedPage(home, page);
    shown.push(ids(getFeedItems(home, page)).map(Number));
  }
  return shown;
}

describe('feed paging', () => {
  // With 10 items the third page allows 12 and shows 10, and then 10 > 12 fails, so the page stays
  // at 3. With 8 items, 8 > 8 already fails on page 2, so no empty page is added.
  it.each([
    [10, [[1, 2, 3, 4], [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]],
    [8, [[1, 2, 3, 4], [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8], [1, 2, 3, 4, 5, 6, 7, 8]]],
    [3, [[1, 2, 3], [1, 2, 3], [1, 2, 3], [1, 2, 3]]],
    [0, [[], [], [], []]],
  ])('%p home items among others: shown at first and after each end reached', (count, expected) => {
    expect(feedAfter(galleryWith(count), 3)).toEqual(expected);
  });

  it.each([
    ['a missing slice', undefined],
    ['a record in place of the list', { business_gallery_id: 1 }],
    ['odd entries', [null, 'x', 7, item(1), item(1), item(2, { business_gallery_app_home_screen: '1' as unknown as number })]],
  ])('reads %s without failing', (_case, gallery) => {
    expect(() => feedAfter(gallery, 2)).not.toThrow();
  });

  it('keeps one card per item id and reads a home flag sent as text', () => {
    // The flag '1' passes because it is converted to a number, and the second record with id 1 is
    // dropped in favour of the first.
    const gallery = [item(1), item(2, { business_gallery_app_home_screen: '1' as unknown as number }), item(1), item(3, { business_gallery_app_home_screen: 0 })];
    expect(ids(getHomeGallery(gallery))).toEqual([1, 2]);
  });

  it('shows the first page of a gallery that arrives after the page mounted', () => {
    let page = 1;
    // Reaching the end of an empty list must leave the page at 1, since 0 > 4 is false. Otherwise
    // the late gallery would open with eight items instead of four.
    page = nextFeedPage(getHomeGallery([]), page);
    expect(getFeedItems(getHomeGallery([]), page)).toEqual([]);

    const arrived = getHomeGallery(galleryWith(10));
    expect(ids(getFeedItems(arrived, page))).toEqual([1, 2, 3, 4]);
    page = nextFeedPage(arrived, page);
    expect(ids(getFeedItems(arrived, page))).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it.each([
    ['a new item at the front', (home: GalleryRecord[]) => [item(50), ...home], [50, 1, 2, 3, 4, 5, 6, 7]],
    ['a shown item removed', (home: GalleryRecord[]) => home.filter((entry) => entry.business_gallery_id !== 2), [1, 3, 4, 5, 6, 7, 8, 9]],
  ])('after %s between pages, no item is lost or shown twice', (_case, change, expected) => {
    const before = getHomeGallery(galleryWith(10));
    // Page 2 takes the first eight of the changed list. Item 50 in front pushes 8 out of view
    // until the next page, while removing 2 lets 9 move up.
    const page = nextFeedPage(before, 1);
    const after = getHomeGallery(change(before));
    const shown = ids(getFeedItems(after, page));
    expect(shown).toEqual(expected);
    expect(new Set(shown).size).toBe(shown.length);
  });
});

describe('feed media and viewer', () => {
  it.each([
    ['a platform item under the image base', item(1, { business_gallery_img: 'gallery/a.png' }), `${imageBaseUrl}gallery/a.png`],
    ['an Instagram item as it is', item(2, { business_gallery_type: 'IG', business_gallery_img: 'https://cdn.example/ig.jpg' }), 'https://cdn.example/ig.jpg'],
    ['an unknown type with a whole address as it is', item(3, { business_gallery_type: 'XX', business_gallery_img: 'http://h/a.png' }), 'http://h/a.png'],
    ['an unknown type with a bare path as nothing', item(4, { business_gallery_type: 'XX', business_gallery_img: 'a.png' }), ''],
    ['an item without an image as nothing', item(5, { business_gallery_img: undefined as unknown as string }), ''],
  ])('addresses %s', (_case, entry, expected) => {
    expect(getFeedMediaUrl(entry)).toBe(expected);
  });

  // Item 2 is a video and item 4 has no address, so the viewer holds items 1 and 3, at positions 0
  // and 1.
  const feed = [item(1), item(2, { business_gallery_media_type: 'VIDEO', business_gallery_img: 'gallery/v.mp4' }), item(3), item(4, { business_gallery_img: '' })];

  it('gives the viewer the still images only, in feed order', () => {
    expect(slideshowImages(feed)).toEqual([`${imageBaseUrl}gallery/1.png`, `${imageBaseUrl}gallery/3.png`]);
  });

  it.each([
    ['the first image', 1, 0],
    ['the image after a video', 3, 1],
    ['the video', 2, null],
    ['an item without an image', 4, null],
    ['an item not in the feed', 9, null],
  ])('opens the viewer on %s at %p', (_case, id, expected) => {
    expect(getViewerIndex(feed, feed.find((entry) => entry.business_gallery_id === id) ?? item(id))).toBe(expected);
  });
});

describe('caption time', () => {
  const now = DateTime.fromISO('2026-06-15T12:00:00', { zone: 'Europe/London' });

  // The slashed date does not match the expected format and the number is not a string, so both
  // give an empty caption. The future time shows that the first letter is raised in luxon's "in 1
  // hour" as well.
  it.each([
    ['2026-06-15 11:55:00', '5 minutes ago'],
    ['2026-06-15 09:00:00', '3 hours ago'],
    ['2026-06-13 12:00:00', '2 days ago'],
    ['2026-03-15 12:00:00', '3 months ago'],
    ['2024-06-15 12:00:00', '2 years ago'],
    ['2026-06-15 13:00:00', 'In 1 hour'],
    ['15/06/2026 12:00', ''],
    ['', ''],
    [undefined, ''],
    [20260615, ''],
  ])('%p reads %p', (created, expected) => {
    expect(getCaptionTime(created, now)).toBe(expected);
  });

  it("reads the server's time as the device zone's wall clock", () => {
    // 10:00 is taken as Tokyo time, two hours before noon there. Read as UTC it would be 19:00 in
    // Tokyo, and the caption would lie seven hours ahead.
    const tokyoNow = DateTime.fromISO('2026-06-15T12:00:00', { zone: 'Asia/Tokyo' });
    expect(getCaptionTime('2026-06-15 10:00:00', tokyoNow)).toBe('2 hours ago');
  });
});

describe('card texts', () => {
  it.each([
    ['an Instagram item whatever the city', item(1, { business_gallery_type: 'IG' }), 'London', { icon: 'instagram', text: 'Instagram' }],
    ['a platform item in the city', item(2), 'London', { icon: 'map-pin', text: 'London' }],
    ['a platform item of a business without a city', item(3), undefined, null],
    ['a platform item of a business with a blank city', item(4), '  ', null],
  ])('places %s', (_case, entry, city, expected) => {
    expect(getFeedLocation(entry, city)).toEqual(expected);
  });

  const staff = [
    { id: 51, firstname: 'A', lastname: 'B', staff_menu_img: 'staff/51.png' },
    { id: 52, firstname: 'C', lastname: 'D', staff_menu_img: 'staff/52.png' },
    { id: 53, firstname: 'E', lastname: 'F' },
  ];

  // In the first case the type 2 record is passed over, and of the two type 3 records the earlier
  // one decides, so member 52 is shown and not 51.
  it.each([
    ['the member of the first staff mapping', [{ business_gallery_id: 1, business_gallery_map_type_id: 2, business_gallery_map_item_id: 51 }, { business_gallery_id: 1, business_gallery_map_type_id: 3, business_gallery_map_item_id: 52 }, { business_gallery_id: 1, business_gallery_map_type_id: 3, business_gallery_map_item_id: 51 }], `${imageBaseUrl}staff/52.png`],
    ['nobody for a member without a photo', [{ business_gallery_id: 1, business_gallery_map_type_id: 3, business_gallery_map_item_id: 53 }], ''],
    ['nobody for a member not in the store', [{ business_gallery_id: 1, business_gallery_map_type_id: 3, business_gallery_map_item_id: 99 }], ''],
    ['nobody for a mapping of another item', [{ business_gallery_id: 2, business_gallery_map_type_id: 3, business_gallery_map_item_id: 51 }], ''],
    ['nobody without mappings', undefined, ''],
  ])('portrays %s', (_case, mapping, expected) => {
    expect(getFeedPortrait(item(1), mapping, staff)).toBe(expected);
  });

  // The limit of three lines is inclusive: a title of exactly 3 fits, and 4 is the first to be
  // cut.
  it.each([
    [1, false],
    [3, false],
    [4, true],
  ])('a title of %p lines gets the read-more link: %p', (lines, link) => {
    expect(needsReadMore(lines)).toBe(link);
  });
});
