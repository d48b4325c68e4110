import { DateTime, IANAZone, Settings, type Zone } from 'luxon';
import type { BusinessLocationRecord, Id } from '../../api/records';
import { isObject } from '../../app/utils/validators';

export const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** One weekday of the hours card; `Days` always holds seven, Monday first. */
export interface WeekdayHoursRecord {
  DayName: (typeof DAY_NAMES)[number];
  /** ISO weekday, 1 = Monday … 7 = Sunday. */
  DayNumber: number;
  /** "YYYY-MM-DD" of this weekday in the current week of the business zone. */
  Date: string | null;
  /** "HH:mm:ss", or "--" while unknown. */
  start_time: string;
  end_time: string;
  /** 1 = open that day. */
  open: number;
}

export type BusinessStatus = 0 | 1;

export const UNKNOWN_TIME = '--';

export interface BusinessWeek {
  /** Monday to Sunday, "YYYY-MM-DD". */
  dates: string[];
  monday: string;
  sunday: string;
}

/** A reply day that could be read: which weekday it fills and with what. */
export interface ReadOpeningHours {
  dayNumber: number;
  start_time: string;
  end_time: string;
  open: number;
}

/**
 * The zone every date and time of the home page is taken in: the business's
 * `timezone_name` when the time-zone database knows it, else the device's zone.
 * `details` may still be the empty list the store starts with.
 */
export function getBusinessZone(details: unknown): Zone {
  const name = isObject(details) ? details.timezone_name : undefined;
  if (typeof name === 'string' && name.trim() !== '' && IANAZone.isValidZone(name.trim())) {
    return IANAZone.create(name.trim());
  }
  return Settings.defaultZone;
}

export function nowInZone(zone: Zone, now: number = Settings.now()): DateTime {
  return DateTime.fromMillis(now, { zone });
}

/** The ISO week (Monday to Sunday) that contains now in the zone. */
export function getBusinessWeek(zone: Zone, now: number = Settings.now()): BusinessWeek {
  const monday = nowInZone(zone, now).startOf('week');
  // Calendar steps, so a daylight-saving change inside the week cannot skip a day.
  const dates = DAY_NAMES.map((_, index) => monday.plus({ days: index }).toISODate() ?? '');
  return { dates, monday: dates[0], sunday: dates[6] };
}

/** ISO weekday of now in the zone. */
export function getDayOfWeek(zone: Zone, now: number = Settings.now()): number {
  return nowInZone(zone, now).weekday;
}

/** The seven days as the screen starts with them: no hours, every day closed. */
export function createWeekDays(dates?: readonly string[]): WeekdayHoursRecord[] {
  return DAY_NAMES.map((DayName, index) => ({
    DayName,
    DayNumber: index + 1,
    Date: dates?.[index] ?? null,
    start_time: UNKNOWN_TIME,
    end_time: UNKNOWN_TIME,
    open: 0,
  }));
}

/** The days with this week's dates written in; hours and open flags are kept. */
export function withWeekDates(days: readonly WeekdayHoursRecord[], dates: readonly string[]): WeekdayHoursRecord[] {
  return days.map((day, index) => ({ ...day, Date: dates[index] ?? day.Date }));
}

const DATE_PATTERN = /^(\d{4}-\d{2}-\d{2})/;
const TIME_PATTERN = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A time of day as "HH:mm:ss"; null when it cannot be read. "24:00" closes at midnight. */
export function normaliseTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = TIME_PATTERN.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  if (minutes > 59 || seconds > 59 || hours > 24 || (hours === 24 && (minutes > 0 || seconds > 0))) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** Whole minutes after midnight of an "HH:mm[:ss]" text, seconds dropped; null when unreadable. */
export function minuteOfDay(time: unknown): number | null {
  const normal = normaliseTime(time);
  if (normal === null) return null;
  return Number(normal.slice(0, 2)) * 60 + Number(normal.slice(3, 5));
}

/** One record of the opening-hours reply, or null when its date cannot be read. */
export function readOpeningHoursRecord(record: unknown): ReadOpeningHours | null {
  if (!isObject(record) || typeof record.date !== 'string') return null;
  const match = DATE_PATTERN.exec(record.date.trim());
  if (!match) return null;
  const date = DateTime.fromISO(match[1], { zone: 'utc' });
  if (!date.isValid) return null;
  return {
    dayNumber: date.weekday,
    start_time: normaliseTime(record.start_time) ?? UNKNOWN_TIME,
    end_time: normaliseTime(record.end_time) ?? UNKNOWN_TIME,
    // Switches count as on only when they are the number 1.
    open: record.open === 1 ? 1 : 0,
  };
}

/**
 * The week's days as one reply tells them. Each record fills the weekday of its
 * date (a later one for the same weekday wins; its week is not checked). Days
 * the reply leaves out show as closed rather than keeping hours of another
 * location or week. Unreadable records are skipped.
 */
export function daysFromOpeningHours(dates: readonly string[], reply: unknown): WeekdayHoursRecord[] {
  const days = createWeekDays(dates);
  if (!Array.isArray(reply)) return days;
  for (const record of reply) {
    const read = readOpeningHoursRecord(record);
    if (read === null) continue;
    const day = days[read.dayNumber - 1];
    days[read.dayNumber - 1] = { ...day, start_time: read.start_time, end_time: read.end_time, open: read.open };
  }
  return days;
}

/** Open on that day at that minute: both limits inclusive, to the minute. */
export function isDayOpenAt(day: Pick<WeekdayHoursRecord, 'open' | 'start_time' | 'end_time'>, minute: number): boolean {
  if (day.open !== 1) return false;
  const start = minuteOfDay(day.start_time);
  const end = minuteOfDay(day.end_time);
  if (start === null || end === null || end < start) return false;
  return minute >= start && minute <= end;
}

/**
 * Open (1) or closed (0) now in the business zone; null when today is not among
 * the days (the week turned while a request ran), so the status cannot be told.
 */
export function checkBusinessStatus(
  days: readonly WeekdayHoursRecord[],
  zone: Zone,
  now: number = Settings.now(),
): BusinessStatus | null {
  const current = nowInZone(zone, now);
  const today = days.find((day) => day.Date === current.toISODate());
  if (!today) return null;
  return isDayOpenAt(today, current.hour * 60 + current.minute) ? 1 : 0;
}

/** The right-hand text of a day row. */
export function formatDayHours(day: Pick<WeekdayHoursRecord, 'open' | 'start_time' | 'end_time'>): string {
  if (day.open !== 1) return 'Closed';
  if (minuteOfDay(day.start_time) === null || minuteOfDay(day.end_time) === null) return UNKNOWN_TIME;
  return `${day.start_time.slice(0, 5)} - ${day.end_time.slice(0, 5)}`;
}

const OFFSET_NAME = /^(GMT|UTC)[+-]/;

/** The zone's abbreviation now ("GMT", "BST", "EST"); a bare offset name when it has none. */
export function getZoneAbbreviation(zone: Zone, now: number = Settings.now()): string {
  const at = nowInZone(zone, now);
  const us = at.setLocale('en-US').offsetNameShort;
  // en-US names only American zones; British English knows BST, CET and the like.
  if (us !== null && !OFFSET_NAME.test(us)) return us;
  const gb = at.setLocale('en-GB').offsetNameShort;
  if (gb !== null && !OFFSET_NAME.test(gb)) return gb;
  return us ?? gb ?? zone.name;
}

/** "All times are shown in BST (UTC +01:00)." */
export function getTimezoneLabel(zone: Zone, now: number = Settings.now()): string {
  const offset = nowInZone(zone, now).toFormat('ZZ');
  return `All times are shown in ${getZoneAbbreviation(zone, now)} (UTC ${offset}).`;
}

/**
 * Location ids from the server may come as numbers or as their text form: they match when
 * their texts do, so 12 and "12" match while "12.0" and " 12" do not (the store's `sameId`
 * reads both as 12); a missing id matches none.
 */
export function sameIdText(a: Id | string | null | undefined, b: Id | string | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The location whose hours to load: the chosen one while the store still lists
 * it, else the first location of the store; null when there is none.
 */
export function resolveLocationId(chosen: Id | null, locations: readonly BusinessLocationRecord[]): Id | null {
  if (chosen !== null && locations.some((item) => sameIdText(item.business_location_id, chosen))) return chosen;
  return locations[0]?.business_location_id ?? null;
}

export function findLocationName(locations: readonly BusinessLocationRecord[], id: Id | null): string {
  const location = locations.find((item) => sameIdText(item.business_location_id, id));
  return typeof location?.business_location_name === 'string' ? location.business_location_name : '';
}

/** What the hours card shows: the week's days, open or closed now, and whose hours they are. */
export interface HoursCard {
  days: WeekdayHoursRecord[];
  status: BusinessStatus;
  /** The location whose hours the days hold; null while they are nobody's. */
  hoursOf: Id | null;
}

/** Before any reply: no hours, closed. */
export const EMPTY_HOURS_CARD: HoursCard = { days: createWeekDays(), status: 0, hoursOf: null };

/** One location's reply for one week. */
export interface WeekHours {
  locationId: Id;
  /** Monday to Sunday of the week asked for. */
  dates: string[];
  /** The reply's day records. */
  records: readonly unknown[];
}

/**
 * The card once a location's week arrives. No hours at all means closed, even when the
 * week turned while the request ran. `statusUnknown`: today is not among the days, so
 * the card keeps the status it had.
 */
export function cardWithHours(
  card: HoursCard,
  { locationId, dates, records }: WeekHours,
  zone: Zone,
  now: number = Settings.now(),
): { card: HoursCard; statusUnknown: boolean } {
  const days = daysFromOpeningHours(dates, records);
  if (records.length === 0) return { card: { days, status: 0, hoursOf: locationId }, statusUnknown: false };
  const status = checkBusinessStatus(days, zone, now);
  return { card: { days, status: status ?? card.status, hoursOf: locationId }, statusUnknown: status === null };
}

/**
 * The card once a location's request failed: it keeps the hours it holds of that
 * location, but hours of another location must not stand under this one's name.
 */
export function cardAfterFailure(card: HoursCard, locationId: Id, dates: readonly string[]): HoursCard {
  if (sameIdText(locationId, card.hoursOf)) return { ...card, days: withWeekDates(card.days, dates) };
  return { days: createWeekDays(dates), status: 0, hoursOf: null };
}
