import axios from 'axios';
import { getBusinessId } from '../app/config/appConfig';
import { isObject } from '../app/utils/validators';
import { send, type Outcome, type ReplyReader } from './outcome';
import type { Id } from './records';
import { getBaseUrl } from './requestConfig';

/** One thing to book, as the free-time search takes it. */
export interface AvailabilityQueryEvent {
  staff_id: Id;
  /** Minutes. */
  service_length: number;
}

/** One booked stretch of the hold check; the stretches lie back to back. */
export interface ReservationCheckEvent {
  staff_id: Id;
  /** Minutes after midnight. */
  start_int: number;
  end_int: number;
}

export interface ReservationCheckRequest {
  business_id: number | string;
  business_location_id: Id;
  date: string;
  user_id?: Id;
  booking_events: ReservationCheckEvent[];
}

/** Free start times (minutes after midnight) by "YYYY-MM-DD" date, dates in calendar order. */
export type AvailabilityMap = Record<string, number[]>;

export interface ReservationCheckReply {
  /** Only true means the time has been taken. */
  is_reserved: boolean;
}

const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
const MINUTES_IN_DAY = 24 * 60;

/** A real calendar date "YYYY-MM-DD" (no 2027-02-30). */
export function isDateKey(text: string): boolean {
  if (!DATE_RE.test(text)) return false;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return !Number.isNaN(ms) && new Date(ms).toISOString().slice(0, 10) === text;
}

const isStartTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MINUTES_IN_DAY;

/**
 * The reply as a map the page can trust: a body that is no record is no map at all;
 * keys that are no dates and times that are no minute of the day are dropped, and
 * each date's times come sorted without repeats. Dates come in calendar order.
 */
export const readAvailabilityMap: ReplyReader<AvailabilityMap> = (body) => {
  if (!isObject(body)) return undefined;
  const map: AvailabilityMap = {};
  for (const date of Object.keys(body).filter(isDateKey).sort()) {
    const times = body[date];
    map[date] = Array.isArray(times) ? [...new Set(times.filter(isStartTime))].sort((a, b) => a - b) : [];
  }
  return map;
};

export const readReservationCheck: ReplyReader<ReservationCheckReply> = (body) =>
  isObject(body) ? { is_reserved: body.is_reserved === true } : undefined;

// Both calls go to the full address and carry none of the app's request headers.
const url = (path: string): string => `${getBaseUrl()}${path}`;

/** Free start times at a location for the things to book, in booking order, from one date to another. */
export function getAvailability(
  businessLocationId: Id,
  bookingEvents: readonly AvailabilityQueryEvent[],
  startDate: string,
  endDate: string,
): Promise<Outcome<AvailabilityMap>> {
  const query = new URLSearchParams();
  query.append('business_id', String(getBusinessId()));
  query.append('business_location_id', String(businessLocationId));
  query.append('start_date', startDate);
  query.append('end_date', endDate);
  query.append('booking_events', JSON.stringify(bookingEvents));
  return send('getAvailability', () => axios.get(url(`/availability?${query.toString()}`)), readAvailabilityMap);
}

/** Whether a picked time is still free (the hold check before checkout). */
export function postAvailability(
  businessLocationId: Id,
  date: string,
  userId: Id | undefined,
  bookingEvents: readonly ReservationCheckEvent[],
): Promise<Outcome<ReservationCheckReply>> {
  const body: ReservationCheckRequest = {
    business_id: getBusinessId(),
    business_location_id: businessLocationId,
    date,
    user_id: userId,
    booking_events: [...bookingEvents],
  };
  return send('postAvailability', () => axios.post(url('/availability'), body), readReservationCheck);
}

export const availabilityApi = { getAvailability, postAvailability };
export default availabilityApi;
