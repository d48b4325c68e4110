import { GALLERY_MAP_TYPE, type GalleryMappingRecord, type GalleryRecord, type Id, type StaffRecord } from '../../api/records';
import { platformImageUrl } from '../../app/utils/constants';
import { isObject } from '../../app/utils/validators';

export type GalleryMapType = (typeof GALLERY_MAP_TYPE)[keyof typeof GALLERY_MAP_TYPE];

/** A gallery item the grid can draw: its record and its whole image address. */
export interface GalleryImage {
  item: GalleryRecord;
  uri: string;
}

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isObject) as T[]) : []);

/**
 * An item's whole address: a platform path under the image base, an Instagram item's own
 * address as it is (under the base it would name nothing); empty when it has no image.
 */
export function getGalleryImageUrl(item: Partial<GalleryRecord>): string {
  const image = item.business_gallery_img;
  if (typeof image !== 'string' || image === '') return '';
  return item.business_gallery_type === 'IG' ? image : platformImageUrl(image);
}

/** A staff member's photo, a platform path under the image base; empty when there is none. */
export function getStaffPhotoUrl(member: Partial<StaffRecord>): string {
  return platformImageUrl(typeof member.staff_menu_img === 'string' ? member.staff_menu_img : '');
}

/**
 * The images linked to any of `itemIds` by a mapping of `type`, in the gallery's order.
 * An item linked twice shows once; videos are left out, since the grid and the viewer
 * show still images only.
 */
export function getMappedGallery(
  gallery: unknown,
  mapping: unknown,
  type: GalleryMapType,
  itemIds: readonly Id[],
): GalleryImage[] {
  const wanted = new Set<unknown>(itemIds);
  const ids = new Set<unknown>(
    records<GalleryMappingRecord>(mapping)
      .filter((link) => link.business_gallery_map_type_id === type && wanted.has(link.business_gallery_map_item_id))
      .map((link) => link.business_gallery_id),
  );
  const seen = new Set<unknown>();
  const images: GalleryImage[] = [];
  for (const item of records<GalleryRecord>(gallery)) {
    if (!ids.has(item.business_gallery_id) || seen.has(item.business_gallery_id)) continue;
    if (item.business_gallery_media_type === 'VIDEO') continue;
    const uri = getGalleryImageUrl(item);
    if (uri === '') continue;
    seen.add(item.business_gallery_id);
    images.push({ item, uri });
  }
  return images;
}

export type GalleryTile<T> = { kind: 'image'; image: T; index: number } | { kind: 'blank' };

/**
 * Lines of three tiles. A last line of two gets a blank third tile, so that its two
 * images keep their columns instead of spreading to the card's edges.
 */
export function getGalleryGrid<T>(images: readonly T[]): GalleryTile<T>[][] {
  const lines: GalleryTile<T>[][] = [];
  images.forEach((image, index) => {
    if (index % 3 === 0) lines.push([]);
    lines[lines.length - 1].push({ kind: 'image', image, index });
  });
  if (images.length % 3 === 2) lines[lines.length - 1].push({ kind: 'blank' });
  return lines;
}

/** Room the card's three columns leave between and beside them, in points. */
const GRID_MARGINS = 48 + 32;
/** At least this much room between two tiles of a line. */
const MIN_GAP = 4;

/**
 * The side of a square gallery tile: (screen width − 80) / 3, or less when the card's
 * inner width cannot hold three of those (a wide screen, where the card is 90 % of it).
 */
export function getGalleryTileSide(screenWidth: number, innerWidth: number): number {
  const wanted = (screenWidth - GRID_MARGINS) / 3;
  const fits = (innerWidth - 2 * MIN_GAP) / 3;
  return Math.max(0, Math.floor(Math.min(wanted, fits)));
}

/** A staff circle of a tier is the tile side less 55, but never smaller than a tap target. */
export function getStaffCircleSize(tileSide: number): number {
  return Math.max(44, tileSide - 55);
}
