/*
 * Checks what the cart shows and adds up: the total and deposit of its entries, the text of that
 * total, and the name, length, staff member and price on each summary row. A cart entry holds ids,
 * so the tests pair entries with tier, service and staff records and also try ids that no longer
 * match one. The same tier records serve both the sums and the rows, so changing one can alter
 * results in both groups.
 */
import type { ServiceDetailRecord, ServiceRecord, StaffRecord } from '../../api/records';
import type { BookingEvent } from '../../store/types';
import { bookingName, cartSums, summaryRow, tierPriceText, totalText, type CartSums } from './cartRules';

/**
 * A plain tier costs 1000 in minor units, lasts 30 minutes and belongs to service 200; tests
 * override just the fields they are about.
 */
const tier = (id: number, fields: Partial<ServiceDetailRecord> = {}): ServiceDetailRecord => ({
  service_business_detail_id: id,
  service_business_id: 200,
  service_business_detail_name: `Tier ${id}`,
  service_business_detail_price: 1000,
  service_business_detail_duration_a: 30,
  ...fields,
});

/**
 * Each tier stands for one case. The 9999 on POA tier 2 is there to show up in a total if a POA
 * price were ever added. Tier 5 has a deposit amount with its switch at 0, and tier 6 has its
 * price as text.
 */
const TIERS: ServiceDetailRecord[] = [
  tier(1, { service_business_detail_price: 4800 }),
  tier(2, { service_business_detail_poa: 1, service_business_detail_price: 9999 }),
  tier(3, {
    service_business_detail_price: 6500,
    service_business_detail_split: 1,
    service_business_detail_duration_break: 15,
    service_business_detail_duration_b: 20,
    service_business_detail_deposit_required: 1,
    service_business_detail_deposit_amount: 2000,
  }),
  tier(4, { service_business_detail_poa: 1, service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 500 }),
  tier(5, { service_business_detail_deposit_required: 0, service_business_detail_deposit_amount: 700 }),
  tier(6, { service_business_detail_price: '45.00' as unknown as number }),
];

/**
 * The duration is 30 for every entry, even where the tier's own length differs, so a row that
 * shows another length must have taken it from the tier.
 */
const entry = (id: number, staffId = 51): BookingEvent => ({ serviceBusinessDetailId: id, serviceDuration: 30, staffId });
/**
 * Deposits count here because stripe_account is the boolean true; the rows below with false, the
 * text 'true' or an empty array expect a deposit of 0.
 */
const cards = { stripe_account: true, currency_symbol: '£' };

describe('cartSums', () => {
  // A POA tier keeps its price out of the total but still adds its deposit: tiers 4 and 3 give a
  // total of 6500 and a deposit of 500 + 2000 = 2500. Entries whose tier is gone add nothing. A
  // text price adds nothing either, unlike in the bookings list, where text prices are read as
  // numbers.
  it.each<[string, number[], unknown, CartSums]>([
    ['an empty cart', [], cards, { poa: false, total: 0, deposit: 0 }],
    ['one priced tier', [1], cards, { poa: false, total: 4800, deposit: 0 }],
    ['a POA tier beside a priced one', [2, 1], cards, { poa: true, total: 4800, deposit: 0 }],
    ['a split tier with its deposit', [3], cards, { poa: false, total: 6500, deposit: 2000 }],
    ['a POA tier with a deposit', [4, 3], cards, { poa: true, total: 6500, deposit: 2500 }],
    ['a deposit amount without the switch', [5], cards, { poa: false, total: 1000, deposit: 0 }],
    ['deposits without card payments', [3, 4], { stripe_account: false }, { poa: true, total: 6500, deposit: 0 }],
    ['deposits with "true" as text', [3], { stripe_account: 'true' }, { poa: false, total: 6500, deposit: 0 }],
    ['deposits before the details load', [3], [], { poa: false, total: 6500, deposit: 0 }],
    ['a tier the store no longer has', [99, 1], cards, { poa: false, total: 4800, deposit: 0 }],
    ['a price sent as text', [6, 1], cards, { poa: false, total: 4800, deposit: 0 }],
  ])('%s', (_case, ids, details, expected) => {
    expect(cartSums(ids.map((id) => entry(id)), TIERS, details)).toEqual(expected);
  });

  // The amount stays even when it is zero, so a cart with nothing but POA tiers reads "POA +
  // £0.00".
  it.each<[CartSums, string]>([
    [{ poa: false, total: 4800, deposit: 0 }, '£48.00'],
    [{ poa: true, total: 4800, deposit: 0 }, 'POA + £48.00'],
    [{ poa: true, total: 0, deposit: 0 }, 'POA + £0.00'],
  ])('total %p reads %p', (sums, expected) => {
    expect(totalText(sums, '£')).toBe(expected);
  });
});

describe('summaryRow', () => {
  const services: ServiceRecord[] = [
    { service_id: 200, service_name: 'Women%apostrophe%s Cut%comma% Finish', service_business_category_id: 1 },
    { service_id: 300, service_name: 'Blow-dry', service_business_category_id: 1 },
  ];
  const staff: StaffRecord[] = [{ id: 51, firstname: 'Maya', lastname: 'Okafor' }];
  // Tier 7 has the same name as its service and a length of 0, for the rows that expect the name
  // once and dashes for the minutes.
  const tiers = [
    ...TIERS,
    tier(7, { service_business_id: 300, service_business_detail_name: 'Blow-dry', service_business_detail_duration_a: 0 }),
  ];
  const slices = { service: services, serviceDetail: tiers, staff };

  // The split tier reads 65 minutes: 30 for the first part, 15 for the break and 20 for the second
  // part. Missing records never remove a row: an unknown staff id leaves dashes after "with", and
  // an unknown tier gets a fixed name and dashes for its length and price, while the staff member
  // still shows.
  it.each([
    ['a tier named apart from its service', entry(1), { name: "Women's Cut, Finish (Tier 1)", detail: '30 mins with Maya Okafor', price: '£48.00' }],
    ['a split tier with its break', entry(3), { name: "Women's Cut, Finish (Tier 3)", detail: '65 mins with Maya Okafor', price: '£65.00' }],
    ['a POA tier', entry(2), { name: "Women's Cut, Finish (Tier 2)", detail: '30 mins with Maya Okafor', price: 'POA' }],
    ['a tier named as its service, without a length', entry(7), { name: 'Blow-dry', detail: '---- mins with Maya Okafor', price: '£10.00' }],
    ['a staff member no longer listed', entry(1, 99), { name: "Women's Cut, Finish (Tier 1)", detail: '30 mins with ----', price: '£48.00' }],
    ['a tier no longer offered', entry(99), { name: 'Service no longer available', detail: '---- mins with Maya Okafor', price: '----' }],
  ])('%s', (_case, cartEntry, expected) => {
    expect(summaryRow(cartEntry, slices, '£')).toEqual(expected);
  });

  // Equal names are written once, and a missing service leaves the tier name alone. The last row
  // fixes that just the first %comma% in a name is decoded.
  it.each([
    [{ service_name: 'Cut' }, { service_business_detail_name: 'Cut' }, 'Cut'],
    [{ service_name: 'Cut' }, { service_business_detail_name: 'Long' }, 'Cut (Long)'],
    [undefined, { service_business_detail_name: 'Long%comma% thick' }, 'Long, thick'],
    [{ service_name: 'A%comma%B%comma%C' }, { service_business_detail_name: 'A%comma%B%comma%C' }, 'A,B%comma%C'],
  ])('names service %p with tier %p as %p', (service, tierFields, expected) => {
    expect(bookingName(service as ServiceRecord | undefined, tierFields as ServiceDetailRecord)).toBe(expected);
  });

  // A price of 0 is a real price and reads £0.00; dashes are for a price that is missing or is not
  // a number, which includes the text '48'.
  it.each([
    [tier(1, { service_business_detail_price: 4850 }), '£48.50'],
    [tier(1, { service_business_detail_poa: 1 }), 'POA'],
    [tier(1, { service_business_detail_price: 0 }), '£0.00'],
    [tier(1, { service_business_detail_price: undefined as unknown as number }), '----'],
    [tier(1, { service_business_detail_price: '48' as unknown as number }), '----'],
  ])('prices %p as %p', (record, expected) => {
    expect(tierPriceText(record, '£')).toBe(expected);
  });
});
