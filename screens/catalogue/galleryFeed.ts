import { DateTime } from 'luxon';
import { GALLERY_MAP_TYPE, type GalleryMappingRecord, type GalleryRecord, type StaffRecord } from '../../api/records';
import { platformImageUrl } from '../../app/utils/constants';
import { isObject } from '../../app/utils/validators';

/** Items the feed takes per page. */
export const FEED_PAGE_SIZE = 4;

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isObject) as T[]) : []);

const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '');

/**
 * The items the business marked for the home page, in store order. An id seen before
 * is left out: the feed keys its cards by id, and one item twice would show twice.
 */
export function getHomeGallery(gallery: unknown): GalleryRecord[] {
  const seen = new Set<string>();
  return records<GalleryRecord>(gallery).filter((item) => {
    if (Number(item.business_gallery_app_home_screen) !== 1) return false;
    const id = idText(item.business_gallery_id);
    if (id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The feed's items: its first `page` pages of the home gallery as the store holds it now.
 * Taking them from the current list (not appending to a copy made at mount) means a
 * gallery that arrives late or changes between pages loses no item and shows none twice.
 */
export function getFeedItems(home: readonly GalleryRecord[], page: number): GalleryRecord[] {
  return home.slice(0, Math.max(1, page) * FEED_PAGE_SIZE);
}

/** The page count once the list's end is reached: one more while the gallery holds more than is shown. */
export function nextFeedPage(home: readonly GalleryRecord[], page: number): number {
  return home.length > Math.max(1, page) * FEED_PAGE_SIZE ? page + 1 : page;
}

export const isVideo = (item: Partial<GalleryRecord>): boolean => item.business_gallery_media_type === 'VIDEO';

const WHOLE_ADDRESS = /^https?:\/\//i;

/**
 * An item's full address: a platform item's path under the image base, any other item's
 * own address. An address that is neither (an unknown type with a bare path) names
 * nothing the app can load, so the card draws no media for it.
 */
export function getFeedMediaUrl(item: Partial<GalleryRecord>): string {
  const image = item.business_gallery_img;
  if (typeof image !== 'string' || image === '') return '';
  if (item.business_gallery_type === 'PQ') return platformImageUrl(image);
  return WHOLE_ADDRESS.test(image) ? image : '';
}

/** The feed's still images, in feed order: what the viewer swipes through. */
export function getViewerItems(items: readonly GalleryRecord[]): GalleryRecord[] {
  return items.filter((item) => !isVideo(item) && getFeedMediaUrl(item) !== '');
}

/** Full addresses of the viewer's images. */
export function slideshowImages(items: readonly GalleryRecord[]): string[] {
  return getViewerItems(items).map(getFeedMediaUrl);
}

/** Where the viewer opens for a tapped item: its place among the still images; null for a video or an unknown item. */
export function getViewerIndex(items: readonly GalleryRecord[], tapped: Partial<GalleryRecord>): number | null {
  if (isVideo(tapped)) return null;
  const id = idText(tapped.business_gallery_id);
  const index = getViewerItems(items).findIndex((item) => idText(item.business_gallery_id) === id);
  return index < 0 ? null : index;
}

/**
 * How long ago an item was posted, in luxon's wording with a capital first letter
 * ("2 days ago"). The server's time is read as the device zone's wall clock; a missing
 * or unreadable time gives no caption.
 */
export function getCaptionTime(created: unknown, now: DateTime = DateTime.local()): string {
  if (typeof created !== 'string') return '';
  const time = DateTime.fromFormat(created, 'yyyy-MM-dd HH:mm:ss', { zone: now.zone });
  if (!time.isValid) return '';
  const text = time.toRelative({ base: now }) ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type FeedLocation = { icon: 'instagram' | 'map-pin'; text: string } | null;

/** Instagram for an Instagram item, else the business's city, else none. */
export function getFeedLocation(item: Partial<GalleryRecord>, city: unknown): FeedLocation {
  if (item.business_gallery_type === 'IG') return { icon: 'instagram', text: 'Instagram' };
  if (typeof city === 'string' && city.trim() !== '') return { icon: 'map-pin', text: city };
  return null;
}

/** The portrait of the staff member of the item's first staff mapping; empty when there is none. */
export function getFeedPortrait(item: Partial<GalleryRecord>, mapping: unknown, staff: unknown): string {
  const id = idText(item.business_gallery_id);
  const link = records<GalleryMappingRecord>(mapping).find(
    (entry) => idText(entry.business_gallery_id) === id && Number(entry.business_gallery_map_type_id) === GALLERY_MAP_TYPE.STAFF,
  );
  if (link === undefined) return '';
  const memberId = idText(link.business_gallery_map_item_id);
  const member = records<StaffRecord>(staff).find((entry) => idText(entry.id) === memberId);
  return member === undefined ? '' : platformImageUrl(typeof member.staff_menu_img === 'string' ? member.staff_menu_img : '');
}

/** A title longer than this many lines is cut, with a link to read the rest. */
export const TITLE_LINES = 3;

export const needsReadMore = (lineCount: number): boolean => lineCount > TITLE_LINES;

export const readMoreText = (cut: boolean): string => (cut ? 'Read more' : 'Read less');
