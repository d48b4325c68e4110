/*
 * Checks the booking rules on small hand-made records: who can perform a tier at a location, what
 * a location offers, how long a tier lasts and what pressing it does to the cart. The lookups join
 * lists through mapping rows, so the fixtures keep those rows in another order than the main
 * lists, which shows where the order of a result comes from. Later tables build their own tiers
 * with a factory and share only the staff list.
 */
import type { ServiceCategoryRecord, ServiceDetailRecord, ServiceRecord, StaffRecord } from '../../api/records';
import {
  categoriesAtLocation,
  eligibleStaff,
  getServiceDuration,
  servicesAtLocation,
  tierDetailLine,
  toggleEffect,
} from './servicesRules';

// Two locations whose staff overlap; the staff list's order differs from both maps'.
const STAFF: StaffRecord[] = [
  { id: 54, firstname: 'Tom' },
  { id: 51, firstname: 'Maya' },
  { id: 53, firstname: 'Sam' },
  { id: 52, firstname: 'Priya' },
];
/**
 * Staff member 52 works at both locations, so a tier she performs can offer her at either one.
 */
const LOCATION_STAFF = [
  { business_location_id: 1, staff_id: 51 },
  { business_location_id: 1, staff_id: 52 },
  { business_location_id: 1, staff_id: 53 },
  { business_location_id: 2, staff_id: 52 },
  { business_location_id: 2, staff_id: 54 },
];
/**
 * Tier 3004 is mapped only to staff id 99, which is in neither the staff list nor a location, so
 * it must yield nobody rather than an empty record.
 */
const TIER_STAFF = [
  { service_business_detail_id: 3001, staff_id: 52 },
  { service_business_detail_id: 3001, staff_id: 51 },
  { service_business_detail_id: 3001, staff_id: 54 },
  { service_business_detail_id: 3002, staff_id: 54 },
  { service_business_detail_id: 3003, staff_id: 53 },
  { service_business_detail_id: 3004, staff_id: 99 },
];
const slices = { staff: STAFF, serviceStaffMap: TIER_STAFF, businessLocationStaffMap: LOCATION_STAFF };
const names = (list: StaffRecord[]) => list.map((member) => member.firstname);

// Tier 3001 at location 2 shows the join: 52, 51 and 54 perform it, 52 and 54 work there, and the
// staff list puts 54 before 52, giving Tom, then Priya. The text id '1' must match the number 1,
// and a null location ends the search early with an empty list.
describe('eligibleStaff', () => {
  it.each<[number, number | string | null, string[]]>([
    [3001, 1, ['Maya', 'Priya']],
    [3001, 2, ['Tom', 'Priya']],
    [3002, 1, []],
    [3002, 2, ['Tom']],
    [3003, 1, ['Sam']],
    [3003, 2, []],
    [3004, 1, []],
    [3999, 1, []],
    [3001, '1', ['Maya', 'Priya']],
    [3001, null, []],
  ])('tier %p at location %p: %p', (tierId, locationId, expected) => {
    expect(names(eligibleStaff(tierId, locationId, slices))).toEqual(expected);
  });
});

const CATEGORIES: ServiceCategoryRecord[] = [
  { service_business_category_id: 11, service_business_category: 'Cut' },
  { service_business_category_id: 12, service_business_category: 'Colour' },
  { service_business_category_id: 13, service_business_category: 'Treatments' },
];
const SERVICES: ServiceRecord[] = [
  { service_id: 201, service_name: 'Cut', service_business_category_id: 11 },
  { service_id: 202, service_name: 'Fade', service_business_category_id: 11 },
  { service_id: 204, service_name: 'Colour', service_business_category_id: 12 },
  { service_id: 207, service_name: 'Mask', service_business_category_id: 13 },
];
/**
 * Service 202 stands before 201 here but after it in SERVICES; the expected [201, 202] therefore
 * proves that the services list sets the order.
 */
const SERVICE_LOCATIONS = [
  { service_business_id: 202, business_location_id: 1 },
  { service_business_id: 201, business_location_id: 1 },
  { service_business_id: 204, business_location_id: 1 },
  { service_business_id: 201, business_location_id: 2 },
  { service_business_id: 207, business_location_id: 2 },
];

// Location 3 has no mapping rows, so each category is left without a service and drops out.
describe('what a location offers', () => {
  it.each<[number, number[]]>([
    [1, [11, 12]],
    [2, [11, 13]],
    [3, []],
  ])('location %p shows categories %p', (locationId, expected) => {
    expect(
      categoriesAtLocation(CATEGORIES, SERVICES, SERVICE_LOCATIONS, locationId).map((c) => c.service_business_category_id),
    ).toEqual(expected);
  });

  it.each<[number, number, number[]]>([
    [11, 1, [201, 202]],
    [11, 2, [201]],
    [12, 2, []],
    [13, 2, [207]],
  ])('category %p at location %p lists services %p in store order', (categoryId, locationId, expected) => {
    expect(servicesAtLocation(categoryId, SERVICES, SERVICE_LOCATIONS, locationId).map((s) => s.service_id)).toEqual(
      expected,
    );
  });
});

/**
 * The defaults leave out the split fields and the description, so a plain tier lasts its 30
 * minutes; the given fields are spread last and win over the defaults.
 */
const tier = (id: number, fields: Partial<ServiceDetailRecord> = {}): ServiceDetailRecord => ({
  service_business_detail_id: id,
  service_business_id: 201,
  service_business_detail_name: 'Tier',
  service_business_detail_price: 1000,
  service_business_detail_duration_a: 30,
  ...fields,
});

describe('tier lengths and lines', () => {
  const split = { service_business_detail_split: 1, service_business_detail_duration_break: 15, service_business_detail_duration_b: 20 };
  const TIERS = [
    tier(1),
    tier(2, split),
    tier(3, { ...split, service_business_detail_split: 0 }),
    tier(4, { service_business_detail_duration_a: 'long' as unknown as number }),
  ];

  // Tier 2 is split and lasts 30 + 15 + 20 = 65. Tier 3 carries the same break and second part
  // with split 0, so only its 30 counts. A length that is not a number and an id that is not found
  // both give 0, not NaN or an error.
  it.each([
    [1, 30],
    [2, 65],
    [3, 30],
    [4, 0],
    [99, 0],
  ])('tier %p lasts %p minutes', (id, minutes) => {
    expect(getServiceDuration(id, TIERS)).toBe(minutes);
  });

  // An empty description adds no separator. The last row pins down the decoding: just the first
  // %comma% and the first %apostrophe% in the line are replaced, and later ones stay as they are.
  it.each([
    [tier(1, split), '65 mins'],
    [tier(1, { service_business_detail_description: '' }), '30 mins'],
    [tier(1, { service_business_detail_description: 'Short%comma% neat' }), '30 mins | Short, neat'],
    [tier(1, { service_business_detail_description: 'a%comma%b%comma%c %apostrophe%x%apostrophe%' }), "30 mins | a,b%comma%c 'x%apostrophe%"],
  ])('line of %p', (record, expected) => {
    expect(tierDetailLine(record)).toBe(expected);
  });
});

describe('toggleEffect', () => {
  const TIERS = [tier(3001, { service_business_detail_split: 1, service_business_detail_duration_break: 15, service_business_detail_duration_b: 20 })];
  const maya = STAFF[1];
  const priya = STAFF[3];

  // The cart is looked at before the eligible staff, so the entry comes back with its own staff id
  // 52 although Maya, 51, is the one eligible.
  it('takes a tier already in the cart out, whoever performs it', () => {
    const cart = [{ serviceBusinessDetailId: 3001, serviceDuration: 65, staffId: 52 }];
    expect(toggleEffect(3001, cart, [maya], TIERS)).toEqual({ kind: 'remove', entry: cart[0] });
  });

  // The cart holds another tier, 3002, so 3001 counts as new and the number of eligible staff
  // alone decides. The added entry's 65 minutes come from the split tier in TIERS.
  it.each([
    ['no one', [], { kind: 'none' }],
    ['one staff member', [maya], { kind: 'add', entry: { serviceBusinessDetailId: 3001, serviceDuration: 65, staffId: 51 } }],
    ['two staff members', [maya, priya], { kind: 'pick', staff: [maya, priya] }],
  ])('with %s eligible', (_case, eligible, expected) => {
    expect(toggleEffect(3001, [{ serviceBusinessDetailId: 3002, serviceDuration: 30, staffId: 51 }], eligible, TIERS)).toEqual(
      expected,
    );
  });
});
