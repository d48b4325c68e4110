import { Image } from 'react-native';
import { isObject } from '../app/utils/validators';
import { platformImageUrl } from '../app/utils/constants';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Addresses of the gallery's images: platform paths ("PQ") under the image base, others as sent. */
export function galleryImageUrls(gallery: unknown): string[] {
  if (!Array.isArray(gallery)) return [];
  const urls = gallery
    .filter(isObject)
    .filter((item) => item.business_gallery_media_type === 'IMAGE' && nonEmptyText(item.business_gallery_img))
    .map((item) =>
      item.business_gallery_type === 'PQ'
        ? platformImageUrl(item.business_gallery_img as string)
        : (item.business_gallery_img as string),
    );
  return [...new Set(urls)];
}

/** Addresses of the staff list photos. */
export function staffImageUrls(staff: unknown): string[] {
  if (!Array.isArray(staff)) return [];
  const urls = staff
    .filter(isObject)
    .filter((member) => nonEmptyText(member.staff_menu_img))
    .map((member) => platformImageUrl(member.staff_menu_img as string));
  return [...new Set(urls)];
}

/**
 * Asks the image cache to fetch ahead. Fire and forget: a failed or refused
 * fetch only means the image loads when it is first shown.
 */
export function warmImages(urls: readonly string[]): void {
  for (const url of urls) {
    try {
      Promise.resolve(Image.prefetch(url)).catch(() => {});
    } catch {
      // Some platforms throw at once for an address they cannot fetch.
    }
  }
}
