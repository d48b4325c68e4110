/*
 * Checks what a service page shows and where its BOOK button leads. The tier builder supplies
 * complete records that single cases alter, first for the price, minutes and deposit texts, then
 * for the cells assembled from those same texts. Staff and tier selection run on small lists whose
 * order matters to the result. The BOOK cases combine a service, settings, business details and a
 * store user, and compare the resulting target.
 */
import type { ServiceDetailRecord, StaffRecord } from '../../api/records';
import { getAppVersion } from '../../app/config/appConfig';
import {
  NO_VALUE,
  getServiceBookTarget,
  getServiceTiers,
  getTierCells,
  getTierDepositText,
  getTierMinutesText,
  getTierPriceText,
  getTierStaff,
} from './serviceRules';

/**
 * Overrides are spread last, so a field passed as undefined replaces its default; that is how the
 * cases below make a value missing. By default the tier is unsplit and asks no deposit, although
 * the break, second part and deposit amount are filled in.
 */
const tier = (fields: Partial<ServiceDetailRecord> = {}): ServiceDetailRecord => ({
  service_business_detail_id: 1,
  service_business_id: 10,
  service_business_detail_name: 'Tier',
  service_business_detail_price: 950,
  service_business_detail_poa: 0,
  service_business_detail_split: 0,
  service_business_detail_duration_a: 30,
  service_business_detail_duration_break: 10,
  service_business_detail_duration_b: 15,
  service_business_detail_deposit_required: 0,
  service_business_detail_deposit_amount: 500,
  ...fields,
});

describe('tier texts', () => {
  // The order of the checks matters: price on application comes first, then whether the price is a
  // number, then 0. A POA tier at 0 therefore reads POA and not FREE, and a missing price gives
  // NO_VALUE instead of passing for free.
  it.each<[string, Partial<ServiceDetailRecord>, string]>([
    ['a price with two decimals, no blank after the symbol', {}, '£9.50'],
    ['price on application whatever the price', { service_business_detail_poa: 1, service_business_detail_price: 4000 }, 'POA'],
    ['price on application at 0 too', { service_business_detail_poa: 1, service_business_detail_price: 0 }, 'POA'],
    ['free at 0', { service_business_detail_price: 0 }, 'FREE'],
    ['a POA flag sent as text is off', { service_business_detail_poa: '1' as unknown as number }, '£9.50'],
    ['a whole amount', { service_business_detail_price: 4800 }, '£48.00'],
    ['no price at all is unknown, not free', { service_business_detail_price: undefined }, NO_VALUE],
    ['a price sent as text is unknown', { service_business_detail_price: '950' as unknown as number }, NO_VALUE],
  ])('price: %s', (_what, fields, expected) => {
    expect(getTierPriceText(tier(fields), '£')).toBe(expected);
  });

  // A symbol that is not text becomes empty, so the word "undefined" never ends up before the
  // amount.
  it('shows the bare amount without a currency symbol', () => {
    expect(getTierPriceText(tier(), undefined)).toBe('9.50');
  });

  // A split tier adds 30 + 10 + 15 = 55. Unsplit, the same record gives 30, which shows that the
  // break and second part are ignored. Missing extra parts count as 0, but a missing first part
  // makes the whole length unknown.
  it.each<[string, Partial<ServiceDetailRecord>, string]>([
    ['a split tier counts both parts and the break', { service_business_detail_split: 1 }, '55'],
    ['an unsplit tier its first part alone', {}, '30'],
    ['a split tier without break or second part', { service_business_detail_split: 1, service_business_detail_duration_break: undefined, service_business_detail_duration_b: undefined }, '30'],
    ['no first part is unknown', { service_business_detail_duration_a: undefined }, NO_VALUE],
  ])('minutes: %s', (_what, fields, expected) => {
    expect(getTierMinutesText(tier(fields))).toBe(expected);
  });

  // Null and NO_VALUE mean different things here: null says no deposit is asked, so getTierCells
  // adds no cell, while NO_VALUE fills a cell for a deposit that is due but has no known amount.
  // The first row uses the builder's amount of 500, hence £5.00.
  it.each<[string, Partial<ServiceDetailRecord>, string | null]>([
    ['a required deposit', { service_business_detail_deposit_required: 1 }, '£5.00'],
    ['no deposit asked', { service_business_detail_deposit_required: 0 }, null],
    ['a missing flag asks none', { service_business_detail_deposit_required: undefined }, null],
    ['a required deposit without an amount is unknown', { service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: undefined }, NO_VALUE],
  ])('deposit: %s', (_what, fields, expected) => {
    expect(getTierDepositText(tier(fields), '£')).toBe(expected);
  });

  // Each expected triple is caption, value and divider. Minutes has a divider only when Deposit
  // follows, so the last cell has none. A deposit of 0 reads £0.00, because the word FREE belongs
  // to prices alone.
  it.each<[string, Partial<ServiceDetailRecord>, [string, string, boolean][]]>([
    ['price and minutes, half the line each', {}, [['Price', '£9.50', true], ['Minutes', '30', false]]],
    [
      'with a deposit, a third each and a divider after minutes',
      { service_business_detail_deposit_required: 1, service_business_detail_split: 1 },
      [['Price', '£9.50', true], ['Minutes', '55', true], ['Deposit', '£5.00', false]],
    ],
    [
      'a free tier that asks a deposit',
      { service_business_detail_price: 0, service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 0 },
      [['Price', 'FREE', true], ['Minutes', '30', true], ['Deposit', '£0.00', false]],
    ],
  ])('cells: %s', (_what, fields, expected) => {
    expect(getTierCells(tier(fields), '£').map((cell) => [cell.caption, cell.value, cell.divider])).toEqual(expected);
  });
});

describe('tiers and their staff', () => {
  // Id 53 stands before 51 here, while the map below names 51 first, so a result in map order
  // would fail.
  const staff: StaffRecord[] = [
    { id: 53, firstname: 'Priya' },
    { id: 51, firstname: 'Maya' },
    { id: 52, firstname: 'Tom' },
  ];
  // Staff id 99 has no record in the list above, so tier 1 yields two members from three entries.
  const map = [
    { service_business_detail_id: 1, staff_id: 51 },
    { service_business_detail_id: 1, staff_id: 53 },
    { service_business_detail_id: 1, staff_id: 99 },
    { service_business_detail_id: 2, staff_id: 52 },
  ];

  // Ids are compared without conversion, unlike the product gallery's: the text '52' does not
  // match the number 52.
  it.each<[string, unknown, unknown, unknown, number[]]>([
    ["in the staff list's order, not the map's", 1, map, staff, [53, 51]],
    ['another tier has its own staff', 2, map, staff, [52]],
    ['a tier nobody performs has none', 3, map, staff, []],
    ['a map naming someone not on the staff list adds no one', 1, [{ service_business_detail_id: 1, staff_id: 99 }], staff, []],
    ['a slice that is not a list gives none', 1, null, staff, []],
    ['a staff id sent as text matches no one', 2, [{ service_business_detail_id: 2, staff_id: '52' }], staff, []],
  ])('%s', (_what, tierId, staffMap, list, expected) => {
    expect(getTierStaff(tierId, staffMap, list).map((member) => member.id)).toEqual(expected);
  });

  it('takes the tiers of the service, in store order', () => {
    // Tier 4 belongs to service 11 and must drop out; 3 before 1 shows that nothing is sorted by
    // id.
    const tiers = [tier({ service_business_detail_id: 3 }), tier({ service_business_detail_id: 4, service_business_id: 11 }), tier({ service_business_detail_id: 1 })];
    expect(getServiceTiers(10, [null, ...tiers]).map((t) => t.service_business_detail_id)).toEqual([3, 1]);
    expect(getServiceTiers(12, tiers)).toEqual([]);
  });
});

describe('BOOK on a service page', () => {
  // The version is read from the app's own configuration, so these settings keep matching when the
  // version changes; one row below overrides it to leave review mode.
  const review = { app_version: getAppVersion(), app_status: 4 };
  const user = { user_id: 1, user_email: 'a@b.example' };
  const ownPage = { booking_url: 'https://salon.example/book/cut' };

  // An own booking address wins only outside review mode. Otherwise the account type and the store
  // user decide: type 3 reaches Book with no user, type 2 needs a customer record, and an empty
  // list does not count as one. An address of blanks is trimmed to nothing and falls through to
  // the same gate.
  it.each<[string, object, object, object, unknown, string]>([
    ['its own page outside review mode', ownPage, {}, { business_account_type_id: 2 }, null, 'BookService'],
    ['its own page in review mode goes through the gate', ownPage, review, { business_account_type_id: 3 }, null, 'Book'],
    ['review mode for a sensitive account of type 1 ignores the own page', ownPage, review, { business_account_type_id: 1, sensitive_services: 1 }, null, 'SignIn'],
    ['another app version is not in review', ownPage, { ...review, app_version: '0.0.0-other' }, { business_account_type_id: 3 }, null, 'BookService'],
    ['account type 3 books without a store user', {}, {}, { business_account_type_id: 3 }, null, 'Book'],
    ['a stored customer record books', {}, {}, { business_account_type_id: 2 }, user, 'Book'],
    ['the empty list of a first start signs in', {}, {}, { business_account_type_id: 2 }, [], 'SignIn'],
    ['no store user signs in', {}, {}, {}, null, 'SignIn'],
    ['an empty own address counts as none', { booking_url: '  ' }, {}, { business_account_type_id: 2 }, user, 'Book'],
    ['a null own address counts as none', { booking_url: null }, {}, {}, null, 'SignIn'],
  ])('%s', (_what, service, settings, details, storeUser, expected) => {
    expect(getServiceBookTarget(service, settings, details, storeUser).name).toBe(expected);
  });

  // The table above compares names only, so the address carried by BookService is checked here.
  it('hands the own page its address', () => {
    expect(getServiceBookTarget(ownPage, {}, {}, null)).toEqual({ name: 'BookService', url: ownPage.booking_url });
  });
});
