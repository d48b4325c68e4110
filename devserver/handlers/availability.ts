/*
 * Works out when staff are free, from the opening hours, the weekdays each person works and the
 * bookings held in the shared state. One rule, slotsFit, serves both routes: the GET lays the
 * wanted services back to back from each quarter-hour and keeps the starts that fit, and the POST
 * puts exact stretches to the same test. dayFacts collects what the rule needs for one location
 * and one date. Times are minutes from midnight, and dates are handled as UTC midnights. Neither
 * route books anything; addBooking is what marks a person as busy.
 */
import fs from 'node:fs';
import path from 'node:path';

import { WEEKDAYS, type DayHours, type Fixture, type Weekday } from '../fixture';
import { delay, HttpError, isRecord, json, type BookedSlot, type DevState, type Route, type RouteContext } from '../http';
import { parseDate, openingHoursFor } from './business';

/** Staff id → location id → the weekdays they work there. */
export type StaffDays = Record<string, Record<string, Weekday[]>>;

/** One stretch to fit into a day, in the order asked for. */
export interface AskedService {
  staffId: number;
  /**
   * In minutes; the request check allows 1 up to a whole day.
   */
  length: number;
}

/** One stretch of the hold check. */
export interface CheckedSlot {
  staffId: number;
  /**
   * Minutes from midnight. The end is not part of the stretch, so one may end at 660 and another
   * start there.
   */
  start: number;
  end: number;
}

export const STEP_MINUTES = 15;
const MINUTES_IN_DAY = 24 * 60;
/**
 * Counted with both end dates included.
 */
const MAX_RANGE_DAYS = 400;
const DAY_MS = 24 * 60 * 60 * 1000;

// ---- bookings kept in memory -------------------------------------------------------------

/** Marks a staff member as busy for a stretch of a day; the booking handlers call this. */
export function addBooking(state: DevState, slot: BookedSlot): void {
  // Stores a copy, so a caller who later changes its own object does not move the booking.
  state.bookings.push({ ...slot });
}

/** The stretches a staff member is booked for on a date, at any location. */
export function bookedIntervals(state: DevState, staffId: number, date: string): { start: number; end: number }[] {
  // The location is left out of the test on purpose of the rule: a person booked at one location
  // is busy at the others too. The ids are compared strictly, so staffId has to have the same type
  // as the stored one.
  return state.bookings
    .filter((b) => b.staff_id === staffId && b.date === date)
    .map((b) => ({ start: b.start_int, end: b.end_int }));
}

// ---- working days ---------------------------------------------------------------------------

const staffDaysCache = new Map<string, StaffDays>();

/** `staffDays.json` of the data folder; a staff member missing from it works every open day. */
export function readStaffDays(dataDir: string): StaffDays {
  // The file is read once per folder and process, so later edits to it are not seen until a
  // restart.
  const known = staffDaysCache.get(dataDir);
  if (known) return known;
  const file = path.join(dataDir, 'staffDays.json');
  // Without the file the map is empty, and everybody then works on each open day at their
  // locations.
  const value: unknown = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  if (!isRecord(value)) throw new Error(`fixture ${file}: must be an object`);
  for (const [staff, byLocation] of Object.entries(value)) {
    if (!isRecord(byLocation)) throw new Error(`fixture ${file}: ${staff} must map locations to weekdays`);
    for (const [location, days] of Object.entries(byLocation)) {
      // One wrong weekday name stops the reading with an error that names the entry, instead of
      // quietly giving that person a day off.
      if (!Array.isArray(days) || !days.every((d) => (WEEKDAYS as readonly unknown[]).includes(d))) {
        throw new Error(`fixture ${file}: ${staff}/${location} must be a list of weekday names`);
      }
    }
  }
  // Stored only after the checks, which are also what justifies the cast; a faulty file is never
  // cached and fails again at the next call.
  staffDaysCache.set(dataDir, value as StaffDays);
  return value as StaffDays;
}

/**
 * getUTCDay counts from Sunday as 0, while this index needs Monday as 0: Sunday becomes (0 + 6) %
 * 7 = 6 and Monday (1 + 6) % 7 = 0.
 */
const weekdayOf = (dayMs: number): Weekday => WEEKDAYS[(new Date(dayMs).getUTCDay() + 6) % 7];

const minutesOf = (time: string | undefined): number => {
  // 09:30 becomes 9 * 60 + 30 = 570. Anything after the minutes is ignored, and a missing time
  // counts as midnight.
  const [h, m] = (time ?? '00:00').split(':').map(Number);
  return h * 60 + m;
};

// ---- the rule -------------------------------------------------------------------------------

export interface DayFacts {
  hours: DayHours;
  /** Whether the staff member works at the location that day. */
  works: (staffId: number) => boolean;
  booked: (staffId: number) => { start: number; end: number }[];
}

/** Whether stretches fit: inside opening hours, on their staff's working day, clear of bookings. */
export function slotsFit(day: DayFacts, slots: readonly CheckedSlot[]): boolean {
  // An empty list is refused here because every() would call it a fit.
  if (day.hours.open !== 1 || slots.length === 0) return false;
  const open = minutesOf(day.hours.start_time);
  const close = minutesOf(day.hours.end_time);
  // All stretches must pass. With a booking of 600 to 660, a stretch of 630 to 690 fails, as 660
  // is after 630 and 600 is before 690, while 660 to 690 passes because the two only touch.
  return slots.every(
    ({ staffId, start, end }) =>
      start >= open &&
      end <= close &&
      day.works(staffId) &&
      day.booked(staffId).every((b) => b.end <= start || b.start >= end),
  );
}

/** The services laid back to back from a start time. */
export function layOut(start: number, services: readonly AskedService[]): CheckedSlot[] {
  // From 540, services of 60 and 45 minutes become 540 to 600 and 600 to 645, in the order asked
  // for.
  let at = start;
  return services.map(({ staffId, length }) => {
    const slot = { staffId, start: at, end: at + length };
    at += length;
    return slot;
  });
}

/** Start times, every 15 minutes from opening, at which all the services fit one after another. */
export function freeStartTimes(day: DayFacts, services: readonly AskedService[]): number[] {
  if (day.hours.open !== 1) return [];
  const times: number[] = [];
  // Rounded up to the grid, so that no start lies before opening: 09:10 is 550 and gives 555.
  const first = Math.ceil(minutesOf(day.hours.start_time) / STEP_MINUTES) * STEP_MINUTES;
  // Closing time needs no check here, since slotsFit drops a start whose last service would end
  // too late.
  for (let start = first; start < MINUTES_IN_DAY; start += STEP_MINUTES) {
    if (slotsFit(day, layOut(start, services))) times.push(start);
  }
  return times;
}

export function dayFacts(ctx: RouteContext, locationId: number, dayMs: number): DayFacts {
  // Asks for a range of one day, so the first entry is the day itself.
  const hours = openingHoursFor(ctx.fixture.openingHours[String(locationId)], dayMs, dayMs)[0];
  const weekday = weekdayOf(dayMs);
  const staffDays = readStaffDays(ctx.dataDir);
  // dayMs is midnight in UTC, so the date cut from the ISO text is the day meant, whatever the
  // machine's time zone.
  const date = new Date(dayMs).toISOString().slice(0, 10);
  return {
    hours: { open: hours.open, start_time: hours.start_time, end_time: hours.end_time },
    works: (staffId) => {
      const atLocation = ctx.fixture.locations.businessLocationStaffMapData.some(
        (m) => Number(m.staff_id) === staffId && Number(m.business_location_id) === locationId,
      );
      // Three cases: somebody missing from the file works each day at the locations they are
      // mapped to; somebody listed works the weekdays given for this location; somebody listed
      // without this location does not work here at all.
      const days = staffDays[String(staffId)];
      return atLocation && (days === undefined || (days[String(locationId)] ?? []).includes(weekday));
    },
    booked: (staffId) => bookedIntervals(ctx.state, staffId, date),
  };
}

// ---- request checks -------------------------------------------------------------------------

const wholeNumber = (value: unknown): number | null => {
  // Query values arrive as text and body values as numbers, so both are taken: "30" and 30 give
  // 30, while "-5", "1.5" and "long" give null.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
};

function sameBusiness(ctx: RouteContext, value: unknown): void {
  if (value === undefined || value === null || value === '') throw new HttpError(400, 'business_id is required');
  if (String(value) !== String(ctx.business.businessId)) throw new HttpError(404, 'Business not found');
}

function knownLocation(fixture: Fixture, value: unknown): number {
  const id = wholeNumber(value);
  // Looked up in the opening hours because dayFacts reads them by the same key; a location that
  // passes here has an entry there.
  if (id === null || !fixture.openingHours[String(id)]) throw new HttpError(400, 'Unknown or missing business_location_id');
  return id;
}

function knownStaff(fixture: Fixture, value: unknown, where: string): number {
  const id = wholeNumber(value);
  if (id === null || !fixture.staff.some((s) => Number(s.id) === id)) throw new HttpError(400, `${where}: unknown staff_id`);
  return id;
}

function realDate(value: unknown, name: string): number {
  // parseDate gives null for a date that does not exist, such as 2027-02-30, and that ends in the
  // same refusal as malformed text.
  const ms = typeof value === 'string' ? parseDate(value) : null;
  if (ms === null) throw new HttpError(400, `${name} must be a real date as YYYY-MM-DD`);
  return ms;
}

function nonEmptyList(value: unknown): unknown[] {
  if (!Array.isArray(value) || value.length === 0) throw new HttpError(400, 'booking_events must be a non-empty list');
  return value;
}

function askedServices(fixture: Fixture, text: string | null): AskedService[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    throw new HttpError(400, 'booking_events must be a JSON list');
  }
  return nonEmptyList(parsed).map((event, i) => {
    const where = `booking_events[${i}]`;
    if (!isRecord(event)) throw new HttpError(400, `${where} must be an object`);
    const length = wholeNumber(event.service_length);
    // Zero is ruled out because a service without length would fit almost anywhere.
    if (length === null || length === 0 || length > MINUTES_IN_DAY) {
      throw new HttpError(400, `${where}: service_length must be a whole number of minutes above 0`);
    }
    return { staffId: knownStaff(fixture, event.staff_id, where), length };
  });
}

function checkedSlots(fixture: Fixture, value: unknown): CheckedSlot[] {
  return nonEmptyList(value).map((event, i) => {
    const where = `booking_events[${i}]`;
    if (!isRecord(event)) throw new HttpError(400, `${where} must be an object`);
    const start = wholeNumber(event.start_int);
    const end = wholeNumber(event.end_int);
    // The end may be 1440, which is midnight at the close of the day, but it has to be later than
    // the start.
    if (start === null || end === null || end <= start || end > MINUTES_IN_DAY) {
      throw new HttpError(400, `${where}: start_int and end_int must be minutes of the day, start before end`);
    }
    return { staffId: knownStaff(fixture, event.staff_id, where), start, end };
  });
}

// ---- handlers -------------------------------------------------------------------------------

async function getAvailability(ctx: RouteContext) {
  const q = ctx.query;
  sameBusiness(ctx, q.get('business_id') ?? undefined);
  const locationId = knownLocation(ctx.fixture, q.get('business_location_id'));
  const start = realDate(q.get('start_date'), 'start_date');
  const end = realDate(q.get('end_date'), 'end_date');
  if (end < start) throw new HttpError(400, 'end_date is before start_date');
  // The 1 counts the first day too: 400 dates have a difference of 399 days and still pass.
  if ((end - start) / DAY_MS + 1 > MAX_RANGE_DAYS) throw new HttpError(400, `Date range is longer than ${MAX_RANGE_DAYS} days`);
  const services = askedServices(ctx.fixture, q.get('booking_events'));
  // Placed after the checks, so a faulty request is refused without the wait.
  await delay(ctx.latencyMs);
  const map: Record<string, number[]> = {};
  // Stepped in UTC so a daylight-saving change cannot skip or repeat a date.
  for (let ms = start; ms <= end; ms += DAY_MS) {
    map[new Date(ms).toISOString().slice(0, 10)] = freeStartTimes(dayFacts(ctx, locationId, ms), services);
  }
  return json(map);
}

function checkReservation(ctx: RouteContext) {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  sameBusiness(ctx, body.business_id);
  const locationId = knownLocation(ctx.fixture, body.business_location_id);
  const day = realDate(body.date, 'date');
  const slots = checkedSlots(ctx.fixture, body.booking_events);
  // One flag covers each reason for not fitting: a booking in the way, a shut day, a time outside
  // opening hours or a person who is off. Nothing is reserved by asking.
  return json({ is_reserved: !slotsFit(dayFacts(ctx, locationId, day), slots) });
}

export const availabilityRoutes: Route[] = [
  { method: 'GET', pattern: /^\/availability$/, handler: getAvailability },
  { method: 'POST', pattern: /^\/availability$/, handler: checkReservation },
];
