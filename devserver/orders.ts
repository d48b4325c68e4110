import fs from 'node:fs';
import path from 'node:path';

import { DateTime } from 'luxon';

import { WEEKDAYS, type Fixture } from './fixture';
import { isRecord, type DevState } from './http';

// Each customer's booking orders, kept in memory. A customer starts with the fixture's
// orders of `orders.json`, dated from the day of the first request; bookings made
// through the devserver are added with `addBooking`.

type Id = number | string;
type JsonRecord = Record<string, unknown>;

export interface OrderRow {
  user_order_id: Id;
  user_order_uid: string;
  business_location_id: Id;
  business_location_name: string;
}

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

/** A booking as the new-booking request describes it. */
export interface NewBooking {
  business_location_id: Id;
  /** "YYYY-MM-DD". */
  booking_date: string;
  /** "HH:mm". */
  booking_time: string;
  /** The tiers in order, laid back to back from the start time. */
  booking_data: { service_business_detail_id: Id; staff_id: Id }[];
}

export const WALL_FORMAT = 'yyyy-MM-dd HH:mm:ss';
export const CANCELLED = 'Cancelled';
const BOOKED = 'Booked';

interface BookingStore {
  customers: Map<string, CustomerBookings>;
  nextOrderId: number;
  nextEventId: number;
  /** Each customer's fixture ids are moved on by this much more than the last customer's. */
  copies: number;
}

const stores = new WeakMap<DevState, BookingStore>();

function store(state: DevState): BookingStore {
  let found = stores.get(state);
  if (!found) {
    found = { customers: new Map(), nextOrderId: 90001, nextEventId: 500001, copies: 0 };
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
  const tier = fixture.services.serviceDetailData.find((t) => String(t.service_business_detail_id) === String(tierId));
  if (!tier) return null;
  const service = fixture.services.serviceData.find((s) => s.service_id === tier.service_business_id);
  const staff = fixture.staff.find((s) => String(s.id) === String(staffId));
  if (!staff) return null;
  const minutes =
    Number(tier.service_business_detail_duration_a) +
    (tier.service_business_detail_split === 1
      ? Number(tier.service_business_detail_duration_break) + Number(tier.service_business_detail_duration_b)
      : 0);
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
    at = end;
  }
  return rows;
}

function readTemplate(dataDir: string): JsonRecord {
  const file = path.join(dataDir, 'orders.json');
  if (!fs.existsSync(file)) return {};
  const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!isRecord(value)) throw new Error(`fixture ${file}: must be an object`);
  for (const list of ['orders', 'recurring']) {
    if (value[list] !== undefined && !Array.isArray(value[list])) throw new Error(`fixture ${file}: ${list} must be a list`);
  }
  return value;
}

/** An id of the template moved on for one customer; text ids stay text. */
const movedId = (id: unknown, by: number): Id => (typeof id === 'string' ? String(Number(id) + by) : Number(id) + by);

/** Whether the location opens on that date (its weekly hours, or the date's exception). */
function opensOn(fixture: Fixture, locationId: Id, day: DateTime): boolean {
  const hours = fixture.openingHours[String(locationId)];
  if (!hours) return true;
  const date = day.toISODate() ?? '';
  return (hours.exceptions?.[date] ?? hours.week[WEEKDAYS[day.weekday - 1]])?.open === 1;
}

function startOf(fixture: Fixture, locationId: Id, item: JsonRecord, today: DateTime, now: DateTime): DateTime {
  if (typeof item.hoursFromNow === 'number') {
    // On the next quarter hour, as a booking would be.
    const at = now.plus({ hours: item.hoursFromNow }).startOf('minute');
    return at.plus({ minutes: (15 - (at.minute % 15)) % 15 });
  }
  const [hour, minute] = String(item.time ?? '09:00').split(':').map(Number);
  const offset = Number(item.day ?? 0);
  let day = today.plus({ days: offset });
  // A day the location is closed moves away from today to the nearest open one.
  for (let tries = 0; tries < 7 && !opensOn(fixture, locationId, day); tries += 1) {
    day = day.plus({ days: offset < 0 ? -1 : 1 });
  }
  return day.set({ hour, minute });
}

function seed(ctx: { fixture: Fixture; dataDir: string; state: DevState }): CustomerBookings {
  const bookings = store(ctx.state);
  const template = readTemplate(ctx.dataDir);
  const zone = businessZone(ctx.fixture);
  const now = DateTime.now().setZone(zone);
  const today = now.startOf('day');
  const by = 1000 * bookings.copies++;
  const nextEventId = () => bookings.nextEventId++;

  const orders = ((template.orders as JsonRecord[] | undefined) ?? []).map((entry, index) => {
    const orderId = movedId(entry.user_order_id, by);
    const items = (entry.appointments as JsonRecord[]).map((item) => ({
      tier: item.tier as Id,
      staff_id: item.staff_id as Id,
      priceAsText: item.priceAsText === true,
      status: typeof item.status === 'string' ? item.status : undefined,
    }));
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

/** The customer's bookings; the first call makes the fixture's orders for them. */
export function customerBookings(ctx: { fixture: Fixture; dataDir: string; state: DevState }, uid: string): CustomerBookings {
  const bookings = store(ctx.state);
  let found = bookings.customers.get(uid);
  if (!found) {
    found = seed(ctx);
    bookings.customers.set(uid, found);
  }
  return found;
}

/** Every customer's orders of this server (to tell whether a staff member is free). */
export function allOrders(state: DevState): StoredOrder[] {
  return [...store(state).customers.values()].flatMap((customer) => customer.orders);
}

/**
 * Records a booking made through the devserver for the customer `uid`, with its
 * appointments back to back from its date and time; null when it names an unknown
 * location, tier or staff member, or its date or time cannot be read.
 */
export function addBooking(
  ctx: { fixture: Fixture; dataDir: string; state: DevState },
  uid: string,
  booking: NewBooking,
): StoredOrder | null {
  const bookings = store(ctx.state);
  const start = DateTime.fromFormat(`${booking.booking_date} ${booking.booking_time}`, 'yyyy-MM-dd HH:mm', {
    zone: businessZone(ctx.fixture),
  });
  const location = locationName(ctx.fixture, booking.business_location_id);
  if (!start.isValid || location === null || booking.booking_data.length === 0) return null;
  const orderId = bookings.nextOrderId++;
  const items = booking.booking_data.map((item) => ({ tier: item.service_business_detail_id, staff_id: item.staff_id }));
  const appointments = layAppointments(ctx.fixture, orderId, start, items, () => bookings.nextEventId++);
  if (!appointments) return null;
  const stored: StoredOrder = {
    order: {
      user_order_id: orderId,
      user_order_uid: `JV-${orderId}`,
      business_location_id: booking.business_location_id,
      business_location_name: location,
    },
    appointments,
  };
  customerBookings(ctx, uid).orders.push(stored);
  return stored;
}
