import type { ServiceDetailRecord } from '../../api/records';
import { formatAmountIntToStr } from './formatters';
import { isSwitchOn } from './switches';

type TierFields = Partial<ServiceDetailRecord> | null | undefined;

const minutes = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Booked length in minutes: a split tier counts both parts and the break between. */
export function getTierLength(tier: TierFields): number {
  if (!tier) return 0;
  const first = minutes(tier.service_business_detail_duration_a);
  if (!isSwitchOn(tier.service_business_detail_split)) return first;
  return first + minutes(tier.service_business_detail_duration_break) + minutes(tier.service_business_detail_duration_b);
}

export function isPriceOnApplication(tier: TierFields): boolean {
  return isSwitchOn(tier?.service_business_detail_poa);
}

/** What the tier adds to a total, in minor units: nothing when its price is on application. */
export function getTierAmount(tier: TierFields): number {
  if (!tier || isPriceOnApplication(tier)) return 0;
  return minutes(tier.service_business_detail_price);
}

export function getTierPrice(tier: TierFields, currencySymbol: string | null | undefined): string {
  if (isPriceOnApplication(tier)) return 'POA';
  return `${currencySymbol ?? ''}${formatAmountIntToStr(getTierAmount(tier))}`;
}
