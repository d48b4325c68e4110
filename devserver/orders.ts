/*
 * Builds each customer's orders and keeps them per server state, so two states share no customers,
 * ids or import marks. customerBookings is the way in: it seeds a customer from the template on
 * the first call, holds the time of those appointments, then adds the checkout's bookings. Seeded
 * orders and recurring series both get their texts, prices and durations from describe.
 * Appointment times are stored as wall-clock text, and slotOf turns them back into minutes of the
 * day when time is held or released.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DateTime } from 'luxon';

import { WEEKDAYS, type Fixture } from './fixture';
import { addBooking as holdSlot } from './handlers/availability';
import { getNewBookings } from './handlers/checkout';
import { isRecord, type BookedSlot, type DevState } from './http';

// Each customer's booking orders, kept in memory. A customer starts with the fixture's
// orders of `orders.json`, dated from the day of the first request, and the bookings the
// checkout took for them join on each read. Booked appointments hold their staff member's
// time in the shared booked slots, which the free times of the date and time page leave out.

type Id = number | string;
type JsonRecord = Record<string, unknown>;

export interface OrderRow {
  user_order_id: Id;
  user_order_uid: string;
  business_location_id: Id;
  business_location_name: string;
}

/**
 * The start and end are wall-clock text in WALL_FORMAT without a zone. The price is a number, or
 * text where the template asks for it with priceAsText.
 */
export interface AppointmentRow {
  user_order_id: Id;
  business_event_id: number;
  start: string;
  end: string;
  status: string;
  service_name: string;
  service_business_detail_name: string;
  service_business_detail_price: number | string;
  service_business_detail_poa: number;
  staff_id: number;
  firstname: string;
  lastname: string;
}

export interface RecurringRow {
  user_order_recurring_id: Id;
  user_order_recurring_uid: string;
  business_location_name: string;
}

/**
 * One service of a repeating series. Dates and times are kept apart, and end_date is empty text
 * for a series without an end.
 */
export interface RecurringServiceRow {
  user_order_recurring_id: Id;
  business_event_recurring_id: number;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  frequency_magnitude: number;
  frequency_unit: string;
  service_name: string;
  service_business_detail_name: string;
  service_business_detail_price: number | string;
  service_business_detail_poa: number;
  firstname: string;
  lastname: string;
}

export interface StoredOrder {
  order: OrderRow;
  appointments: AppointmentRow[];
  /** The customer accepted a late-cancellation fee when cancelling. */
  cancellationFee?: boolean;
}

export interface CustomerBookings {
  orders: StoredOrder[];
  recurring: { order: RecurringRow; services: RecurringServiceRow[] }[];
}

/**
 * The text carries no zone, so code that parses it must pick a fixed one; slotOf reads it as UTC
 * to get back the same hour and minute that were written.
 */
export const WALL_FORMAT = 'yyyy-MM-dd HH:mm:ss';
export const CANCELLED = 'Cancelled';
const BOOKED = 'Booked';

interface BookingStore {
  customers: Map<string, CustomerBookings>;
  /** Checkout orders already among their customer's orders. */
  imported: Set<number>;
  /**
   * Shared by appointments and recurring services of all customers, so an event id occurs once
   * within a state.
   */
  nextEventId: number;
  /** How many customers have their copy of the fixture's orders. */
  copies: number;
}

/**
 * Weak keys let a store go together with the state it belongs to.
 */
const stores = new WeakMap<DevState, BookingStore>();

function store(state: DevState): BookingStore {
  let found = stores.get(state);
  if (!found) {
    found = { customers: new Map(), imported: new Set(), nextEventId: 500001, copies: 0 };
    stores.set(state, found);
  }
  return found;
}

export function businessZone(fixture: Fixture): string {
  const zone = fixture.details.timezone_name;
  return typeof zone === 'string' && zone !== '' ? zone : 'Europe/London';
}

/** The fixture's tier, service, staff member and location that a booked item names. */
function describe(fixture: Fixture, tierId: Id, staffId: Id) {
  // Ids are compared as text, so 12 in the fixture matches '12' in a booking.
  const tier = fixture.services.serviceDetailData.find((t) => String(t.service_business_detail_id) === String(tierId));
  if (!tier) return null;
  const service = fixture.services.serviceData.find((s) => s.service_id === tier.service_business_id);
  const staff = fixture.staff.find((s) => String(s.id) === String(staffId));
  if (!staff) return null;
  // A split service also takes up its break and second part: 30 minutes, a 15-minute break and 20
  // more give 65. Without a split the first duration counts alone.
  const minutes =
    Number(tier.service_business_detail_duration_a) +
    (tier.service_business_detail_split === 1
      ? Number(tier.service_business_detail_duration_break) + Number(tier.service_business_detail_duration_b)
      : 0);
  // An unknown tier or staff member gave null above, but a tier whose service is not found still
  // gets a result, with an empty service name.
  return {
    minutes,
    staffId: Number(staff.id),
    fields: {
      service_name: String(service?.service_name ?? ''),
      service_business_detail_name: String(tier.service_business_detail_name ?? ''),
      service_business_detail_price: Number(tier.service_business_detail_price ?? 0),
      service_business_detail_poa: tier.service_business_detail_poa === 1 ? 1 : 0,
      firstname: String(staff.firstname ?? ''),
      lastname: String(staff.lastname ?? ''),
    },
  };
}

/**
 * Null means the location is unknown; a known location without a name gives empty text.
 */
export function locationName(fixture: Fixture, locationId: Id): string | null {
  const location = fixture.locations.businessLocationData.find((l) => String(l.business_location_id) === String(locationId));
  return location ? String(location.business_location_name ?? '') : null;
}

/** Items laid back to back from `start`; null when one of them names no fixture tier or staff member. */
export function layAppointments(
  fixture: Fixture,
  orderId: Id,
  start: DateTime,
  items: readonly { tier: Id; staff_id: Id; priceAsText?: boolean; status?: string }[],
  nextEventId: () => number,
): AppointmentRow[] | null {
  const rows: AppointmentRow[] = [];
  let at = start;
  for (const item of items) {
    const found = describe(fixture, item.tier, item.staff_id);
    // One unknown item discards the whole order, including rows already laid. Event ids taken for
    // those rows are not given back, so the numbering may have gaps.
    if (!found) return null;
    const end = at.plus({ minutes: found.minutes });
    rows.push({
      user_order_id: orderId,
      business_event_id: nextEventId(),
      start: at.toFormat(WALL_FORMAT),
      end: end.toFormat(WALL_FORMAT),
      status: item.status ?? BOOKED,
      staff_id: found.staffId,
      ...found.fields,
      service_business_detail_price: item.priceAsText
        ? String(found.fields.service_business_detail_price)
        : found.fields.service_business_detail_price,
    });
    // The next item begins when this one ends: items of 30 and 45 minutes from 10:00 run 10:00 to
    // 10:30 and 10:30 to 11:15.
    at = end;
  }
  return rows;
}

function readTemplate(dataDir: string): JsonRecord {
  const file = path.join(dataDir, 'orders.json');
  // The template is optional: without the file a customer starts with no seeded orders. A file
  // that is there but malformed throws instead.
  if (!fs.existsSync(file)) return {};
  const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(value)) throw new Error(`fixture ${file}: must be an object`);
  for (const list of ['orders', 'recurring']) {
    if (value[list] !== undefined && !Array.isArray(value[list])) throw new Error(`fixture ${file}: ${list} must be a list`);
  }
  return value;
}

/**
 * An id of the template moved on for one customer, above the checkout's order numbers;
 * text ids stay text.
 */
const movedId = (id: unknown, by: number): Id => (typeof id === 'string' ? String(Number(id) + by) : Number(id) + by);

/** Whether the location opens on that date (its weekly hours, or the date's exception). */
function opensOn(fixture: Fixture, locationId: Id, day: DateTime): boolean {
  // A location without listed hours counts as open every day. Otherwise an exception for the date
  // wins over the weekly hours, and a day found in neither counts as closed. Luxon numbers Monday
  // as 1, hence the minus one for the list index.
  const hours = fixture.openingHours[String(locationId)];
  if (!hours) return true;
  const date = day.toISODate() ?? '';
  return (hours.exceptions?.[date] ?? hours.week[WEEKDAYS[day.weekday - 1]])?.open === 1;
}

function startOf(fixture: Fixture, locationId: Id, item: JsonRecord, today: DateTime, now: DateTime): DateTime {
  // Times relative to now skip the opening-days check below.
  if (typeof item.hoursFromNow === 'number') {
    // On the next quarter hour, as a booking would be.
    const at = now.plus({ hours: item.hoursFromNow }).startOf('minute');
    // The outer remainder keeps a time already on the quarter: 10:07 moves 8 minutes to 10:15,
    // while 10:15 moves 0 instead of 15.
    return at.plus({ minutes: (15 - (at.minute % 15)) % 15 });
  }
  const [hour, minute] = String(item.time ?? '09:00').split(':').map(Number);
  const offset = Number(item.day ?? 0);
  let day = today.plus({ days: offset });
  // A day the location is closed moves away from today to the nearest open one.
  for (let tries = 0; tries < 7 && !opensOn(fixture, locationId, day); tries += 1) {
    // A past order moves further back and one for today or later moves forward, so a past order
    // does not slip into the future. The search gives up after seven moves, and the day reached
    // then is used even if it is closed.
    day = day.plus({ days: offset < 0 ? -1 : 1 });
  }
  // The day is in the business's zone, so the template's hour and minute are local wall-clock time
  // there.
  return day.set({ hour, minute });
}

/**
 * Builds the bookings but neither stores them nor holds their time; customerBookings does both
 * afterwards.
 */
function seed(ctx: { fixture: Fixture; dataDir: string; state: DevState }): CustomerBookings {
  const bookings = store(ctx.state);
  const template = readTemplate(ctx.dataDir);
  const zone = businessZone(ctx.fixture);
  const now = DateTime.now().setZone(zone);
  const today = now.startOf('day');
  // Each copy gets its own range of ids: template id 12 becomes 100012 for the first customer and
  // 101012 for the second. The ranges stay apart as long as the template's ids within a list
  // differ by less than 1000.
  const by = 100000 + 1000 * bookings.copies++;
  const nextEventId = () => bookings.nextEventId++;

  const orders = ((template.orders as JsonRecord[] | undefined) ?? []).map((entry, index) => {
    const orderId = movedId(entry.user_order_id, by);
    const items = (entry.appointments as JsonRecord[]).map((item) => ({
      tier: item.tier as Id,
      staff_id: item.staff_id as Id,
      priceAsText: item.priceAsText === true,
      status: typeof item.status === 'string' ? item.status : undefined,
    }));
    // The first appointment alone sets the day and time of the order; the others follow it back to
    // back, and a day or time of their own is not read.
    const first = (entry.appointments as JsonRecord[])[0];
    const locationId = entry.business_location_id as Id;
    const start = startOf(ctx.fixture, locationId, first, today, now);
    const appointments = layAppointments(ctx.fixture, orderId, start, items, nextEventId);
    if (!appointments) throw new Error(`fixture orders.json: order ${index} names an unknown tier or staff member`);
    return {
      order: {
        user_order_id: orderId,
        user_order_uid: `JV-${orderId}`,
        business_location_id: locationId,
        business_location_name: locationName(ctx.fixture, locationId) ?? '',
      },
      appointments,
    };
  });

  const recurring = ((template.recurring as JsonRecord[] | undefined) ?? []).map((entry, index) => {
    const recurringId = movedId(entry.user_order_recurring_id, by);
    const startDate = today.plus({ days: Number(entry.startDay ?? 0) }).toISODate()!;
    const endDate = entry.endDay === undefined ? '' : today.plus({ days: Number(entry.endDay) }).toISODate()!;
    const items = entry.services as JsonRecord[];
    // Just the time of day matters here, and UTC has no clock changes that could shift the sums.
    // The services follow one another from the first one's time, as the appointments of an order
    // do.
    let at = DateTime.fromFormat(String(items[0]?.time ?? '09:00'), 'HH:mm', { zone: 'utc' });
    const services = items.map((item) => {
      const found = describe(ctx.fixture, item.tier as Id, item.staff_id as Id);
      if (!found) throw new Error(`fixture orders.json: recurring ${index} names an unknown tier or staff member`);
      const start = at;
      at = at.plus({ minutes: found.minutes });
      return {
        user_order_recurring_id: recurringId,
        business_event_recurring_id: nextEventId(),
        start_date: startDate,
        end_date: endDate,
        start_time: start.toFormat('HH:mm:ss'),
        end_time: at.toFormat('HH:mm:ss'),
        frequency_magnitude: Number(entry.frequency_magnitude),
        frequency_unit: String(entry.frequency_unit),
        ...found.fields,
        service_business_detail_price:
          item.priceAsText === true ? String(found.fields.service_business_detail_price) : found.fields.service_business_detail_price,
      };
    });
    return {
      order: {
        user_order_recurring_id: recurringId,
        user_order_recurring_uid: `JV-R${recurringId}`,
        business_location_name: locationName(ctx.fixture, entry.business_location_id as Id) ?? '',
      },
      services,
    };
  });

  return { orders, recurring };
}

/** The slot an appointment holds; null for one that is cancelled or runs past midnight. */
export function slotOf(appointment: AppointmentRow, locationId: Id): BookedSlot | null {
  const start = DateTime.fromFormat(appointment.start, WALL_FORMAT, { zone: 'utc' });
  const end = DateTime.fromFormat(appointment.end, WALL_FORMAT, { zone: 'utc' });
  // The minute taken off lets an appointment end exactly at midnight: 23:00 to 00:00 is compared
  // by 23:59 and stays on its day, while 23:30 to 00:15 is compared by 00:14 and gives null.
  if (appointment.status === CANCELLED || !start.isValid || !end.isValid || start.toISODate() !== end.minus({ minutes: 1 }).toISODate()) {
    return null;
  }
  // Times become minutes since midnight, so 10:30 is 630. An end at midnight would come out as 0,
  // before the start, and is therefore written as 1440.
  return {
    business_location_id: Number(locationId),
    date: start.toISODate()!,
    staff_id: appointment.staff_id,
    start_int: start.hour * 60 + start.minute,
    end_int: end.hour * 60 + end.minute || 24 * 60,
  };
}

/** Marks the order's appointments as taking their staff members' time. */
export function holdSlots(state: DevState, stored: StoredOrder): void {
  for (const appointment of stored.appointments) {
    const slot = slotOf(appointment, stored.order.business_location_id);
    if (slot) holdSlot(state, slot);
  }
}

/** Frees the time the order's appointments held. */
export function releaseSlots(state: DevState, stored: StoredOrder): void {
  for (const appointment of stored.appointments) {
    // The slot is worked out afresh from the appointment, so this has to run before the status is
    // set to cancelled or the times change; a cancelled appointment gives no slot and its time
    // would stay held.
    const slot = slotOf(appointment, stored.order.business_location_id);
    if (!slot) continue;
    // All fields must match, and just the first match is taken out. If the same slot is held
    // twice, one hold remains.
    const at = state.bookings.findIndex((held) => (Object.keys(slot) as (keyof BookedSlot)[]).every((key) => held[key] === slot[key]));
    if (at >= 0) state.bookings.splice(at, 1);
  }
}

/** The checkout's bookings of the customer that are not among their orders yet. */
function importCheckoutBookings(ctx: { fixture: Fixture; state: DevState }, uid: string, into: CustomerBookings): void {
  const bookings = store(ctx.state);
  for (const entry of getNewBookings(ctx.state)) {
    // The import mark is what keeps repeated reads from adding an order again.
    if (entry.uid !== uid || bookings.imported.has(entry.order_id)) continue;
    // Minutes are added to midnight in UTC, where each day has 24 hours, so 630 becomes 10:30:00
    // on the booking date whatever the business's zone does that day.
    const day = DateTime.fromISO(entry.booking_date, { zone: 'utc' });
    const rows: AppointmentRow[] = [];
    for (const item of entry.items) {
      const found = describe(ctx.fixture, item.service_business_detail_id, item.staff_id);
      // An item the fixture does not know is left out, and the rest of the order is still added.
      // The template is stricter: there an unknown item throws.
      if (!found) continue;
      rows.push({
        user_order_id: entry.order_id,
        business_event_id: bookings.nextEventId++,
        start: day.plus({ minutes: item.start_int }).toFormat(WALL_FORMAT),
        end: day.plus({ minutes: item.end_int }).toFormat(WALL_FORMAT),
        status: BOOKED,
        staff_id: found.staffId,
        ...found.fields,
      });
    }
    bookings.imported.add(entry.order_id);
    // The checkout already holds the appointments' time.
    into.orders.push({
      order: {
        user_order_id: entry.order_id,
        user_order_uid: `JV-${entry.order_id}`,
        business_location_id: entry.business_location_id,
        business_location_name: locationName(ctx.fixture, entry.business_location_id) ?? '',
      },
      appointments: rows,
    });
  }
}

/**
 * The customer's bookings: the first call makes the fixture's orders for them, and each
 * call adds the bookings the checkout took for them since.
 */
export function customerBookings(ctx: { fixture: Fixture; dataDir: string; state: DevState }, uid: string): CustomerBookings {
  // Returns the stored object itself, not a copy, so a change made to an order by the caller is
  // seen by later reads.
  const bookings = store(ctx.state);
  let found = bookings.customers.get(uid);
  if (!found) {
    found = seed(ctx);
    // Done on the first call alone, since repeating it would hold the same time twice. The
    // customer is stored after seeding has succeeded, so a template that throws is read again on
    // the next request.
    for (const stored of found.orders) holdSlots(ctx.state, stored);
    bookings.customers.set(uid, found);
  }
  importCheckoutBookings(ctx, uid, found);
  return found;
}
