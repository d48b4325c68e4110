import type { AppSettingsRecord, Id, ServiceCategoryRecord, ServiceRecord } from '../../api/records';
import { isObject } from '../../app/utils/validators';

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isObject) as T[]) : []);

/** One row of the catalogue's list: a category's title bar, or a part of its open body. */
export type CatalogueRow =
  | { kind: 'category'; key: string; category: ServiceCategoryRecord; expanded: boolean; first: boolean }
  | { kind: 'service'; key: string; service: ServiceRecord; top: boolean; bottom: boolean }
  /** The body of an open category with no services. */
  | { kind: 'empty'; key: string; top: boolean };

/** The category open at first: the first one in store order. */
export function getFirstCategoryId(categories: unknown): Id | null {
  const first = records<ServiceCategoryRecord>(categories)[0];
  return first === undefined ? null : first.service_business_category_id;
}

/** A tap on a category's bar: the open one closes, any other opens (and closes the rest). */
export function toggleCategory(openId: Id | null, tappedId: Id): Id | null {
  return openId === tappedId ? null : tappedId;
}

/**
 * The category shown open. Until the customer taps a bar (`chosen` unset) that is the
 * first category, also when the catalogue reaches the store only after the screen
 * mounted.
 */
export function getOpenCategoryId(chosen: Id | null | undefined, categories: unknown): Id | null {
  return chosen === undefined ? getFirstCategoryId(categories) : chosen;
}

/**
 * The list's rows. With more than one category each gets a title bar and only the open
 * one its services; a single category has no bar to tap, so its services always show.
 * Services of a category the store does not hold are not listed.
 */
export function getCatalogueRows(categories: unknown, services: unknown, openId: Id | null): CatalogueRow[] {
  const categoryList = records<ServiceCategoryRecord>(categories);
  const serviceList = records<ServiceRecord>(services);
  const single = categoryList.length === 1;
  const rows: CatalogueRow[] = [];
  categoryList.forEach((category, position) => {
    const id = category.service_business_category_id;
    const expanded = single || id === openId;
    if (!single) rows.push({ kind: 'category', key: `c${position}:${String(id)}`, category, expanded, first: position === 0 });
    if (!expanded) return;
    const own = serviceList.filter((service) => service.service_business_category_id === id);
    if (own.length === 0) {
      rows.push({ kind: 'empty', key: `e${position}`, top: single });
      return;
    }
    own.forEach((service, index) => {
      rows.push({
        kind: 'service',
        key: `s${position}:${index}:${String(service.service_id)}`,
        service,
        top: single && index === 0,
        bottom: index === own.length - 1,
      });
    });
  });
  return rows;
}

export interface RowIcon {
  name: string;
  family: string;
  size: number;
}

const CHEVRON: RowIcon = { name: 'chevron-right', family: 'Feather', size: 20 };

/** The icon at the right of a service row: the business's own when it names one, else a chevron. */
export function getServiceRowIcon(settings: Partial<AppSettingsRecord>): RowIcon {
  const name = settings.services_card_icon_name;
  if (typeof name !== 'string' || name.trim() === '') return CHEVRON;
  const family = settings.services_card_icon_family;
  const size = settings.services_card_icon_size;
  return {
    name,
    family: typeof family === 'string' && family !== '' ? family : CHEVRON.family,
    size: typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : CHEVRON.size,
  };
}

/** A service's description, or null when it has none to show. */
export function getServiceDescription(service: Partial<ServiceRecord>): string | null {
  const text = service.service_description;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}
