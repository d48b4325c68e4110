import type {
  AppSettingsRecord,
  BusinessDetailsRecord,
  Id,
  ServiceDetailRecord,
  ServiceRecord,
  ServiceStaffMapRecord,
  StaffRecord,
} from '../../api/records';
import { formatAmountIntToStr } from '../../app/utils/formatters';
import { getIsInReview } from '../../app/utils/reviewMode';
import { isSwitchOn } from '../../app/utils/switches';
import { getTierLength, getTierPrice, isPriceOnApplication } from '../../app/utils/tiers';
import { isObject } from '../../app/utils/validators';
import { getBookTabTarget } from '../../components/Header/headerRules';

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isObject) as T[]) : []);
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Shown in a cell whose value the tier does not carry. */
export const NO_VALUE = '—';

/** The tiers of a service, in store order. */
export function getServiceTiers(serviceId: unknown, tiers: unknown): ServiceDetailRecord[] {
  return records<ServiceDetailRecord>(tiers).filter((tier) => tier.service_business_id === serviceId);
}

/**
 * Who performs a tier, in the order of the staff list. A map entry naming someone who is
 * not (or no longer) on the staff list adds no one.
 */
export function getTierStaff(tierId: unknown, staffMap: unknown, staff: unknown): StaffRecord[] {
  const ids = new Set<unknown>(
    records<ServiceStaffMapRecord>(staffMap)
      .filter((link) => link.service_business_detail_id === tierId)
      .map((link) => link.staff_id),
  );
  return records<StaffRecord>(staff).filter((member) => ids.has(member.id));
}

/** The ids of a list of tiers, for their gallery mappings. */
export function getTierIds(tiers: readonly ServiceDetailRecord[]): Id[] {
  return tiers.map((tier) => tier.service_business_detail_id);
}

/** "POA", "FREE" for a price of 0, else the symbol and the amount with two decimals. */
export function getTierPriceText(tier: Partial<ServiceDetailRecord>, currencySymbol: unknown): string {
  const symbol = typeof currencySymbol === 'string' ? currencySymbol : '';
  if (isPriceOnApplication(tier)) return 'POA';
  const price = tier.service_business_detail_price;
  if (!isAmount(price)) return NO_VALUE;
  if (price === 0) return 'FREE';
  return getTierPrice(tier, symbol);
}

export function getTierMinutesText(tier: Partial<ServiceDetailRecord>): string {
  if (!isAmount(tier.service_business_detail_duration_a)) return NO_VALUE;
  return String(getTierLength(tier));
}

/** The deposit, only for a tier that asks for one. */
export function getTierDepositText(tier: Partial<ServiceDetailRecord>, currencySymbol: unknown): string | null {
  if (!isSwitchOn(tier.service_business_detail_deposit_required)) return null;
  const amount = tier.service_business_detail_deposit_amount;
  if (!isAmount(amount)) return NO_VALUE;
  return `${typeof currencySymbol === 'string' ? currencySymbol : ''}${formatAmountIntToStr(amount)}`;
}

export interface TierCell {
  caption: 'Price' | 'Minutes' | 'Deposit';
  value: string;
  /** A divider on its right: another cell follows. */
  divider: boolean;
}

/** The line of information cells of a tier card: Price, Minutes and, when due, Deposit. */
export function getTierCells(tier: Partial<ServiceDetailRecord>, currencySymbol: unknown): TierCell[] {
  const deposit = getTierDepositText(tier, currencySymbol);
  const cells: TierCell[] = [
    { caption: 'Price', value: getTierPriceText(tier, currencySymbol), divider: true },
    { caption: 'Minutes', value: getTierMinutesText(tier), divider: deposit !== null },
  ];
  if (deposit !== null) cells.push({ caption: 'Deposit', value: deposit, divider: false });
  return cells;
}

export type BookTarget = { name: 'BookService'; url: string } | { name: 'Book' } | { name: 'SignIn' };

/**
 * Where a service's BOOK leads: its own booking page outside review mode, else the
 * shared gate of the header's Book tab.
 */
export function getServiceBookTarget(
  service: Partial<ServiceRecord>,
  settings: Partial<AppSettingsRecord>,
  details: Partial<BusinessDetailsRecord>,
  user: unknown,
): BookTarget {
  const inReview = getIsInReview(
    settings.app_version,
    settings.app_status,
    details.business_account_type_id,
    isSwitchOn(details.sensitive_services),
  );
  const url = service.booking_url;
  if (typeof url === 'string' && url.trim() !== '' && !inReview) return { name: 'BookService', url: url.trim() };
  return { name: getBookTabTarget(details, user) };
}
