import type {
  BusinessLocationStaffMapRecord,
  Id,
  ServiceBusinessLocationMapRecord,
  ServiceCategoryRecord,
  ServiceDetailRecord,
  ServiceRecord,
  ServiceStaffMapRecord,
  StaffRecord,
} from '../../api/records';
import { decodeServerText } from '../../app/utils/formatters';
import { getTierLength } from '../../app/utils/tiers';
import { sameId } from '../../store/slices';
import type { BookingEvent } from '../../store/types';

export interface StaffSlices {
  staff: readonly StaffRecord[];
  serviceStaffMap: readonly ServiceStaffMapRecord[];
  businessLocationStaffMap: readonly BusinessLocationStaffMapRecord[];
}

const hasId = (ids: readonly unknown[], id: unknown) => ids.some((other) => sameId(other, id));

/**
 * Who can be booked for a tier at a location: the staff members who work there and
 * perform the tier, in the order of the staff list.
 */
export function eligibleStaff(tierId: unknown, locationId: unknown, slices: StaffSlices): StaffRecord[] {
  if (locationId === null || locationId === undefined) return [];
  const atLocation = slices.businessLocationStaffMap
    .filter((entry) => sameId(entry.business_location_id, locationId))
    .map((entry) => entry.staff_id);
  const performs = slices.serviceStaffMap
    .filter((entry) => sameId(entry.service_business_detail_id, tierId))
    .map((entry) => entry.staff_id);
  return slices.staff.filter((member) => hasId(atLocation, member.id) && hasId(performs, member.id));
}

/** Ids of the services offered at the location. */
function servicesOffered(map: readonly ServiceBusinessLocationMapRecord[], locationId: unknown): unknown[] {
  return map.filter((entry) => sameId(entry.business_location_id, locationId)).map((entry) => entry.service_business_id);
}

/** The category's services offered at the location, in store order. */
export function servicesAtLocation(
  categoryId: unknown,
  services: readonly ServiceRecord[],
  map: readonly ServiceBusinessLocationMapRecord[],
  locationId: unknown,
): ServiceRecord[] {
  const offered = servicesOffered(map, locationId);
  return services.filter(
    (service) => sameId(service.service_business_category_id, categoryId) && hasId(offered, service.service_id),
  );
}

/** The categories with at least one service offered at the location, in store order. */
export function categoriesAtLocation(
  categories: readonly ServiceCategoryRecord[],
  services: readonly ServiceRecord[],
  map: readonly ServiceBusinessLocationMapRecord[],
  locationId: unknown,
): ServiceCategoryRecord[] {
  return categories.filter(
    (category) => servicesAtLocation(category.service_business_category_id, services, map, locationId).length > 0,
  );
}

export function tiersOfService(serviceId: unknown, tiers: readonly ServiceDetailRecord[]): ServiceDetailRecord[] {
  return tiers.filter((tier) => sameId(tier.service_business_id, serviceId));
}

/** The tier's booked length in minutes; a split tier counts its break. */
export function getServiceDuration(tierId: unknown, tiers: readonly ServiceDetailRecord[]): number {
  return getTierLength(tiers.find((tier) => sameId(tier.service_business_detail_id, tierId)));
}

/** "<minutes> mins", and " | <description>" when there is one; decoded over the whole line. */
export function tierDetailLine(tier: ServiceDetailRecord): string {
  const description = tier.service_business_detail_description;
  const line = `${getTierLength(tier)} mins`;
  return decodeServerText(typeof description === 'string' && description !== '' ? `${line} | ${description}` : line);
}

/** The cart entry for a tier and a staff member. */
export function cartEntry(tierId: Id, staffId: Id, tiers: readonly ServiceDetailRecord[]): BookingEvent {
  return { serviceBusinessDetailId: tierId, serviceDuration: getServiceDuration(tierId, tiers), staffId };
}

export const isInCart = (cart: readonly BookingEvent[], tierId: unknown) =>
  cart.some((entry) => sameId(entry.serviceBusinessDetailId, tierId));

export type ToggleEffect =
  | { kind: 'remove'; entry: BookingEvent }
  | { kind: 'add'; entry: BookingEvent }
  | { kind: 'pick'; staff: StaffRecord[] }
  | { kind: 'none' };

/** Pressing a tier: out of the cart when it is in, else in with its one staff member, or a choice of several. */
export function toggleEffect(
  tierId: Id,
  cart: readonly BookingEvent[],
  eligible: readonly StaffRecord[],
  tiers: readonly ServiceDetailRecord[],
): ToggleEffect {
  const existing = cart.find((entry) => sameId(entry.serviceBusinessDetailId, tierId));
  if (existing) return { kind: 'remove', entry: existing };
  if (eligible.length > 1) return { kind: 'pick', staff: [...eligible] };
  if (eligible.length === 0) return { kind: 'none' };
  return { kind: 'add', entry: cartEntry(tierId, eligible[0].id, tiers) };
}
