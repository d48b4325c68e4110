import type { ServiceDetailRecord, ServiceRecord, StaffRecord } from '../../api/records';
import { decodeServerText, formatAmountIntToStr } from '../../app/utils/formatters';
import { readField } from '../../app/utils/settings';
import { getTierAmount, getTierLength, getTierPrice, isPriceOnApplication } from '../../app/utils/tiers';
import { isSwitchOn } from '../../app/utils/switches';
import { sameId } from '../../store/slices';
import type { BookingEvent } from '../../store/types';

export interface CatalogueSlices {
  service: readonly ServiceRecord[];
  serviceDetail: readonly ServiceDetailRecord[];
  staff: readonly StaffRecord[];
}

export const findTier = (tiers: readonly ServiceDetailRecord[], id: unknown) =>
  tiers.find((tier) => sameId(tier.service_business_detail_id, id));

export const findService = (services: readonly ServiceRecord[], id: unknown) =>
  services.find((service) => sameId(service.service_id, id));

export const findStaff = (staff: readonly StaffRecord[], id: unknown) => staff.find((member) => sameId(member.id, id));

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Stands for a length or staff member the store no longer has. */
export const MISSING = '----';
export const MISSING_SERVICE_NAME = 'Service no longer available';

/** The service name, and the tier's in brackets when it differs. */
export function bookingName(service: ServiceRecord | undefined, tier: ServiceDetailRecord | undefined): string {
  const serviceName = text(service?.service_name);
  const tierName = text(tier?.service_business_detail_name);
  if (serviceName === '') return tierName === '' ? MISSING_SERVICE_NAME : decodeServerText(tierName);
  if (tierName === '' || serviceName === tierName) return decodeServerText(serviceName);
  return `${decodeServerText(serviceName)} (${decodeServerText(tierName)})`;
}

export function staffName(member: StaffRecord | undefined): string {
  if (!member) return MISSING;
  const name = `${text(member.firstname)} ${text(member.lastname)}`.trim();
  return name === '' ? MISSING : name;
}

/** A tier's price; a price the server sent as anything but a number shows as unknown, not as free. */
export function tierPriceText(tier: ServiceDetailRecord | undefined, currencySymbol: string): string {
  if (!tier) return MISSING;
  if (isPriceOnApplication(tier)) return 'POA';
  const price: unknown = tier.service_business_detail_price;
  return typeof price === 'number' && Number.isFinite(price) ? getTierPrice(tier, currencySymbol) : MISSING;
}

export interface SummaryRow {
  name: string;
  /** "<minutes> mins with <staff member>". */
  detail: string;
  price: string;
}

export function summaryRow(entry: BookingEvent, slices: CatalogueSlices, currencySymbol: string): SummaryRow {
  const tier = findTier(slices.serviceDetail, entry.serviceBusinessDetailId);
  const service = tier ? findService(slices.service, tier.service_business_id) : undefined;
  const member = findStaff(slices.staff, entry.staffId);
  const length = getTierLength(tier);
  return {
    name: bookingName(service, tier),
    detail: `${length > 0 ? length : MISSING} mins with ${staffName(member)}`,
    price: tierPriceText(tier, currencySymbol),
  };
}

export interface CartSums {
  /** Some tier's price is on application. */
  poa: boolean;
  /** Minor units, POA tiers adding nothing. */
  total: number;
  /** Minor units that checkout takes now. */
  deposit: number;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * The cart's sums. The deposit is what checkout will take: none when the business
 * has no card payments (its `stripe_account` not exactly true).
 */
export function cartSums(cart: readonly BookingEvent[], tiers: readonly ServiceDetailRecord[], details: unknown): CartSums {
  const takesCards = readField(details, 'stripe_account') === true;
  const sums: CartSums = { poa: false, total: 0, deposit: 0 };
  for (const entry of cart) {
    const tier = findTier(tiers, entry.serviceBusinessDetailId);
    if (!tier) continue;
    if (isPriceOnApplication(tier)) sums.poa = true;
    sums.total += getTierAmount(tier);
    if (takesCards && isSwitchOn(tier.service_business_detail_deposit_required)) {
      sums.deposit += amount(tier.service_business_detail_deposit_amount);
    }
  }
  return sums;
}

export function formatMoney(currencySymbol: string, minor: number): string {
  return `${currencySymbol}${formatAmountIntToStr(minor)}`;
}

export function totalText(sums: CartSums, currencySymbol: string): string {
  return `${sums.poa ? 'POA + ' : ''}${formatMoney(currencySymbol, sums.total)}`;
}

export function currencyOf(details: unknown): string {
  return text(readField(details, 'currency_symbol'));
}
