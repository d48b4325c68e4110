import { DateTime, type DurationLikeObject, type Zone } from 'luxon';
import type {
  BookingOrderEventRecord,
  BookingOrderRecord,
  RecurringOrderEventRecord,
  RecurringOrderRecord,
  UserBookingsReply,
} from '../../api/bookingRecords';
import { decodeServerText, formatAmountIntToStr } from '../../app/utils/formatters';
import { isSwitchOn } from '../../app/utils/switches';

// The bookings list: which orders are upcoming and which previous, the next date of a
// recurring booking, and what each card says. Times arrive as wall times at the business.

export type BookingsTab = 'upcoming' | 'recurring' | 'previous';

export const BOOKINGS_TABS: readonly { id: BookingsTab; title: string }[] = [
  { id: 'upcoming', title: 'Upcoming' },
  { id: 'recurring', title: 'Recurring' },
  { id: 'previous', title: 'Previous' },
];

export const emptyTabText = (tab: BookingsTab): string => `You have no ${tab} bookings`;

export const CANCELLED_STATUS = 'Cancelled';

export const BORDER = { green: '#4caf50', red: '#f44336', grey: '#8a8a8a' } as const;

export interface OrderEntry {
  order: BookingOrderRecord;
  /** The order's appointments, in the reply's order. */
  events: BookingOrderEventRecord[];
}

export interface RecurringEntry {
  order: RecurringOrderRecord;
  services: RecurringOrderEventRecord[];
  /** The next day the booking falls on, as the load worked it out; null when there is none. */
  next_date: DateTime | null;
}

export interface BookingLists {
  upcoming: OrderEntry[];
  previous: OrderEntry[];
  recurring: RecurringEntry[];
  /** The instant (ms) the lists were split at. */
  loadedAt: number;
}

export const NO_BOOKINGS: BookingLists = { upcoming: [], previous: [], recurring: [], loadedAt: 0 };

/** Ids match as numbers or as their text form. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  const left = text(a);
  return left !== '' && left === text(b);
}

// "YYYY-MM-DD HH:mm:ss", seconds optional, a "T" allowed between date and time.
const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A "YYYY-MM-DD HH:mm:ss" wall time as an instant of `zone`; null when it is not one. */
export function parseWallTime(text: unknown, zone: Zone | string): DateTime | null {
  if (typeof text !== 'string') return null;
  const match = WALL_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map((part) => Number(part ?? 0));
  const parsed = DateTime.fromObject({ year, month, day, hour, minute, second }, { zone, locale: 'en-US' });
  return parsed.isValid ? parsed : null;
}

/** The wall time as written, for display and for comparing wall times with each other. */
const wallTime = (text: unknown): DateTime | null => parseWallTime(text, 'utc');

const dateOnly = (text: unknown): DateTime | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const parsed = DateTime.fromFormat(text.trim(), 'yyyy-MM-dd', { zone: 'utc', locale: 'en-US' });
  return parsed.isValid ? parsed : null;
};

const timeOfDay = (text: unknown): DateTime | null => {
  if (typeof text !== 'string') return null;
  for (const format of ['HH:mm:ss', 'HH:mm']) {
    const parsed = DateTime.fromFormat(text.trim(), format, { zone: 'utc', locale: 'en-US' });
    if (parsed.isValid) return parsed;
  }
  return null;
};

/** Each order with its appointments, the reply's order kept on both sides. */
export function groupOrders(orders: readonly BookingOrderRecord[], events: readonly BookingOrderEventRecord[]): OrderEntry[] {
  const byOrder = new Map<string, BookingOrderEventRecord[]>();
  for (const event of events) {
    const key = String(event.user_order_id).trim();
    const list = byOrder.get(key);
    if (list) list.push(event);
    else byOrder.set(key, [event]);
  }
  return orders.map((order) => ({ order, events: byOrder.get(String(order.user_order_id).trim()) ?? [] }));
}

/** Upcoming: at least one appointment starts after now at the business. */
export function isUpcoming(entry: OrderEntry, nowMs: number, zone: Zone): boolean {
  return entry.events.some((event) => {
    const start = parseWallTime(event.start, zone);
    return start !== null && start.toMillis() > nowMs;
  });
}

/** The start of the first appointment as a wall time; orders without one sort last. */
const sortKey = (entry: OrderEntry): number | null => wallTime(entry.events[0]?.start)?.toMillis() ?? null;

interface Keyed {
  entry: OrderEntry;
  key: number | null;
}

function sortByFirstStart(entries: Keyed[], direction: 1 | -1): OrderEntry[] {
  // Array sort is stable: equal starts keep the reply's order.
  return [...entries]
    .sort((a, b) => {
      if (a.key === null || b.key === null) return a.key === null ? (b.key === null ? 0 : 1) : -1;
      return (a.key - b.key) * direction;
    })
    .map(({ entry }) => entry);
}

/**
 * The first day on or after now on which a recurring booking falls, counted from its
 * first service's start date at 00:00 at the business in steps of its frequency; null
 * when the steps run past its end date or its dates or frequency cannot be read.
 */
export function nextRecurringDate(service: RecurringOrderEventRecord | undefined, nowMs: number, zone: Zone): DateTime | null {
  if (!service) return null;
  const startDay = dateOnly(service.start_date);
  if (!startDay) return null;
  const start = DateTime.fromObject({ year: startDay.year, month: startDay.month, day: startDay.day }, { zone });
  if (!start.isValid) return null;
  if (start.toMillis() >= nowMs) return start;

  const magnitude = Number(service.frequency_magnitude);
  const unit = frequencyUnit(service.frequency_unit);
  if (!Number.isInteger(magnitude) || magnitude <= 0 || unit === null) return null;
  // Each step counts from the start date, so a booking on the 31st stays on month ends.
  const step = (count: number) => start.plus({ [unit]: magnitude * count } as DurationLikeObject);
  const elapsed = DateTime.fromMillis(nowMs, { zone }).diff(start, unit).as(unit);
  let count = Math.max(1, Math.floor(elapsed / magnitude));
  let next = step(count);
  for (let guard = 0; next.toMillis() < nowMs && guard < 1000; guard += 1) {
    count += 1;
    next = step(count);
  }
  if (!next.isValid || next.toMillis() < nowMs) return null;

  const endDay = dateOnly(service.end_date);
  if (endDay && next.toISODate()! > endDay.toISODate()!) return null;
  return next;
}

type StepUnit = 'days' | 'weeks' | 'months' | 'quarters' | 'years';

function frequencyUnit(value: unknown): StepUnit | null {
  if (typeof value !== 'string') return null;
  const name = value.trim().toLowerCase();
  const plural = name.endsWith('s') ? name : `${name}s`;
  return (['days', 'weeks', 'months', 'quarters', 'years'] as const).find((unit) => unit === plural) ?? null;
}

/** The screen's three lists, as one load leaves them. */
export function splitBookings(reply: UserBookingsReply, nowMs: number, zone: Zone): BookingLists {
  const upcoming: Keyed[] = [];
  const previous: Keyed[] = [];
  for (const entry of groupOrders(reply.order_data, reply.order_event_data)) {
    (isUpcoming(entry, nowMs, zone) ? upcoming : previous).push({ entry, key: sortKey(entry) });
  }
  const recurring = reply.order_recurring_data.map((order) => {
    const services = reply.order_recurring_event_data.filter((service) =>
      sameId(service.user_order_recurring_id, order.user_order_recurring_id),
    );
    return { order, services, next_date: nextRecurringDate(services[0], nowMs, zone) };
  });
  return { upcoming: sortByFirstStart(upcoming, 1), previous: sortByFirstStart(previous, -1), recurring, loadedAt: nowMs };
}

/** The lists with every appointment of one order marked cancelled. */
export function markOrderCancelled(lists: BookingLists, orderId: unknown): BookingLists {
  const mark = (entries: OrderEntry[]) =>
    entries.map((entry) =>
      sameId(entry.order.user_order_id, orderId)
        ? { ...entry, events: entry.events.map((event) => ({ ...event, status: CANCELLED_STATUS })) }
        : entry,
    );
  return { ...lists, upcoming: mark(lists.upcoming), previous: mark(lists.previous) };
}

export const isCancelled = (event: BookingOrderEventRecord | undefined): boolean => event?.status === CANCELLED_STATUS;

/** "1st", "2nd", "3rd", "4th" … "11th", "12th", "13th" … "21st". */
export function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th';
  return `${day}${suffix}`;
}

/** "Mon 5th Jan 2026". */
const longDate = (day: DateTime): string => `${day.toFormat('ccc')} ${ordinal(day.day)} ${day.toFormat('LLL yyyy')}`;

/** The time of a wall time text as "HH:mm", as written. */
export const cardTime = (text: unknown): string | null => (wallTime(text) ?? timeOfDay(text))?.toFormat('HH:mm') ?? null;

/** The date of a wall time text (or a "YYYY-MM-DD" date), as written. */
export function cardDate(text: unknown): string | null {
  const day = wallTime(text) ?? dateOnly(text);
  return day ? longDate(day) : null;
}

export const formatNextDate = (day: DateTime): string => longDate(day);

/** "Women's Cut (Short hair)"; either part alone when the other is missing. */
export function serviceTitle(item: { service_name?: string | null; service_business_detail_name?: string | null }): string {
  const service = decodeServerText(item.service_name).trim();
  const tier = decodeServerText(item.service_business_detail_name).trim();
  if (service !== '' && tier !== '') return `${service} (${tier})`;
  return service || tier;
}

/** Whole minutes from one wall time to another, rounded down; null when either is unreadable. */
export function minutesBetween(start: DateTime | null, end: DateTime | null): number | null {
  if (!start || !end) return null;
  const minutes = Math.floor(end.diff(start, 'minutes').minutes);
  return Number.isFinite(minutes) && minutes >= 0 ? minutes : null;
}

export const appointmentMinutes = (event: BookingOrderEventRecord): number | null =>
  minutesBetween(wallTime(event.start), wallTime(event.end));

export const serviceMinutes = (service: RecurringOrderEventRecord): number | null =>
  minutesBetween(timeOfDay(service.start_time), timeOfDay(service.end_time));

/** "45 mins with Maya Okafor", leaving out what is missing. */
export function lengthAndStaff(minutes: number | null, firstname: unknown, lastname: unknown): string {
  const name = [firstname, lastname]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .map((part) => part.trim())
    .join(' ');
  if (minutes === null) return name === '' ? '' : `with ${name}`;
  return name === '' ? `${minutes} mins` : `${minutes} mins with ${name}`;
}

type Priced = { service_business_detail_price?: number | string | null; service_business_detail_poa?: number | null };

/** A price in minor units, from a number or its text form. */
export function priceAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const amount = Number(value.trim());
    return Number.isFinite(amount) ? amount : null;
  }
  return null;
}

const money = (currency: string | null | undefined, amount: number) => `${currency ?? ''}${formatAmountIntToStr(amount)}`;

/** "POA", or the currency and the price; null when there is no price to show. */
export function priceText(item: Priced, currency: string | null | undefined): string | null {
  if (isSwitchOn(item.service_business_detail_poa)) return 'POA';
  const amount = priceAmount(item.service_business_detail_price);
  return amount === null ? null : money(currency, amount);
}

/** The "Total" of two or more items: "POA + " when any is POA, then the sum of the others. */
export function totalText(items: readonly Priced[], currency: string | null | undefined): string | null {
  if (items.length < 2) return null;
  const poa = items.some((item) => isSwitchOn(item.service_business_detail_poa));
  const sum = items
    .filter((item) => !isSwitchOn(item.service_business_detail_poa))
    .reduce((total, item) => total + (priceAmount(item.service_business_detail_price) ?? 0), 0);
  return `${poa ? 'POA + ' : ''}${money(currency, sum)}`;
}

export function orderBorder(entry: OrderEntry, tab: 'upcoming' | 'previous'): string {
  if (isCancelled(entry.events[0])) return BORDER.red;
  return tab === 'upcoming' ? BORDER.green : BORDER.grey;
}

/** Grey once the first service's end date has begun at the business; green otherwise. */
export function recurringBorder(entry: RecurringEntry, nowMs: number, zone: Zone): string {
  const end = dateOnly(entry.services[0]?.end_date);
  if (!end) return BORDER.green;
  const endAtBusiness = DateTime.fromObject({ year: end.year, month: end.month, day: end.day }, { zone });
  return endAtBusiness.isValid && nowMs > endAtBusiness.toMillis() ? BORDER.grey : BORDER.green;
}

/** "09:00 - 10:30": the first service's start and the last one's end. */
export function recurringTimes(services: readonly RecurringOrderEventRecord[]): string {
  const start = cardTime(services[0]?.start_time);
  const end = cardTime(services[services.length - 1]?.end_time);
  return [start, end].filter((part) => part !== null).join(' - ');
}

export const END_DATE_NONE = '------';
