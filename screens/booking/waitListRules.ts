import { DateTime } from 'luxon';
import type { Id, WaitListRecord } from '../../api/records';
import type { WaitListWindow } from '../../api/waitListApi';

export const WAIT_LIST_TEXTS = {
  NOTE: 'You will be notified if a booking slot becomes available on any of the following dates:',
  EMPTY: 'Your wait list is empty',
  ADD_MORE: 'Add to wait list',
  JOIN: 'Join wait list',
  DELETE: 'Delete',
  CONFIRM_TITLE: 'Are you sure?',
  CONFIRM_MESSAGE: 'Please confirm that you want to delete this item from your wait list.',
  NO: 'No',
  YES: 'Yes',
  DELETE_FAILED: 'Unable to delete this item from your wait list, please try again',
  SELECT_DATE: 'Select date...',
  NO_TIME: '--:--',
  DATE_REQUIRED: 'A date is required',
  TIMES_REQUIRED: 'A start and end time is required',
  START_AFTER_END: 'The start time must before the end time',
  PAST_DATE: 'The selected date must be in the future',
  ALREADY_LISTED: "You're already on the wait list for this date",
  OFFLINE: 'You are currently offline',
  UNEXPECTED: 'An unexpected error occured',
} as const;

export const tooFarAheadText = (months: string): string =>
  `The selected date cannot be more than ${months} month/s in advance of todays date`;

const ENTRY_DAY_FORMAT = 'ccc d LLL yyyy';
const UNKNOWN_DAY = 'Unknown date';

// ---- The list ---------------------------------------------------------------------------

/** A stored day ("YYYY-MM-DD", or the server's date-time text), read as it is written. */
function readDay(value: unknown): DateTime | null {
  if (typeof value !== 'string') return null;
  const day = DateTime.fromISO(value.trim().slice(0, 10));
  return day.isValid ? day : null;
}

/** A stored time of day, "HH:mm:ss" or "HH:mm". */
function readTime(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return `${String(hour).padStart(2, '0')}:${match[2]}`;
}

export type EntryLines =
  | { kind: 'day'; day: string; from: string; to: string }
  | { kind: 'range'; startDay: string; endDay: string; from: string; to: string };

/** What one entry's card says; a missing or odd field reads as unknown rather than breaking the card. */
export function describeEntry(entry: Partial<WaitListRecord>): EntryLines {
  const start = readDay(entry.start_date);
  const end = readDay(entry.end_date);
  const from = readTime(entry.start_time) ?? WAIT_LIST_TEXTS.NO_TIME;
  const to = readTime(entry.end_time) ?? WAIT_LIST_TEXTS.NO_TIME;
  const show = (day: DateTime | null) => (day ? day.toFormat(ENTRY_DAY_FORMAT, { locale: 'en-GB' }) : UNKNOWN_DAY);
  // An entry without an end day stands for its start day alone.
  if (start && (!end || start.hasSame(end, 'day'))) return { kind: 'day', day: show(start), from, to };
  if (!start && !end) return { kind: 'day', day: UNKNOWN_DAY, from, to };
  return { kind: 'range', startDay: show(start), endDay: show(end), from, to };
}

export const joinButtonLabel = (entries: readonly unknown[]): string =>
  entries.length > 0 ? WAIT_LIST_TEXTS.ADD_MORE : WAIT_LIST_TEXTS.JOIN;

/** A row's key: its id, or its place when the server sent none. */
export const entryKey = (entry: Partial<WaitListRecord>, index: number): string =>
  entry.user_wait_list_id === undefined || entry.user_wait_list_id === null
    ? `index-${index}`
    : `id-${String(entry.user_wait_list_id)}`;

/** An entry that can be deleted on the server: one with an id. */
export function deletableId(entry: Partial<WaitListRecord>): Id | string | null {
  const id = entry.user_wait_list_id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

// ---- The join form ----------------------------------------------------------------------

export interface WaitListForm {
  /** The chosen day, with a time of day (the device's clock). */
  date: Date | null;
  /** "HH:mm". */
  startTime: string | null;
  endTime: string | null;
}

export const START_TIME = '09:00';
export const END_TIME = '17:00';

/** The form as it opens: now, or midnight of the day it was given ("YYYY-MM-DD"), 09:00 to 17:00. */
export function initialForm(now: Date, day?: string): WaitListForm {
  const given = typeof day === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim()) : null;
  let date = now;
  if (given) {
    const midnight = new Date(Number(given[1]), Number(given[2]) - 1, Number(given[3]));
    // "2027-02-31" would roll over into March: keep now for a day that does not exist.
    if (midnight.getDate() === Number(given[3])) date = midnight;
  }
  return { date, startTime: START_TIME, endTime: END_TIME };
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a device date. */
export const dayOf = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "HH:mm" of a device date. */
export const timeOf = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** The date field: "Wed, 30th Dec 2026", or the prompt when no date is chosen. */
export function showChosenDate(date: Date | null): string {
  if (date === null) return WAIT_LIST_TEXTS.SELECT_DATE;
  const day = DateTime.fromJSDate(date).setLocale('en-GB');
  return `${day.toFormat('ccc')}, ${ordinal(day.day)} ${day.toFormat('LLL yyyy')}`;
}

export const showTime = (time: string | null): string => time ?? WAIT_LIST_TEXTS.NO_TIME;

/** Where the time picker starts: the field's time on `today`, or now when the field is empty. */
export function timePickerStart(time: string | null | undefined, today: Date): Date {
  const minutes = time ? minutesOf(time) : null;
  if (minutes === null) return today;
  const start = new Date(today);
  start.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return start;
}

function minutesOf(time: string): number | null {
  const clean = readTime(time);
  if (clean === null) return null;
  return Number(clean.slice(0, 2)) * 60 + Number(clean.slice(3));
}

/** A zone luxon knows, or the device's own when the business names none it can read. */
function zoneOrLocal(zone: unknown): string {
  if (typeof zone === 'string' && zone.trim() !== '' && DateTime.local().setZone(zone.trim()).isValid) return zone.trim();
  return 'local';
}

/** A whole number of months, or null when the business gives none to check against. */
function monthsAhead(value: unknown): number | null {
  const months = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof months === 'number' && Number.isInteger(months) && months >= 0 ? months : null;
}

export interface FormCheckContext {
  now: Date;
  timezoneName?: unknown;
  advanceBooking?: unknown;
  entries: readonly Partial<WaitListRecord>[];
}

/** The first reason the form cannot be sent, or null when it can. */
export function checkWaitListForm(form: WaitListForm, { now, timezoneName, advanceBooking, entries }: FormCheckContext): string | null {
  if (form.date === null || Number.isNaN(form.date.getTime())) return WAIT_LIST_TEXTS.DATE_REQUIRED;
  if (!form.startTime || !form.endTime) return WAIT_LIST_TEXTS.TIMES_REQUIRED;
  const start = minutesOf(form.startTime);
  const end = minutesOf(form.endTime);
  if (start === null || end === null) return WAIT_LIST_TEXTS.TIMES_REQUIRED;
  if (start > end) return WAIT_LIST_TEXTS.START_AFTER_END;

  // The chosen wall-clock date and time, read in the business's zone.
  const zone = zoneOrLocal(timezoneName);
  const d = form.date;
  const chosen = DateTime.fromObject(
    {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
    },
    { zone },
  );
  const present = DateTime.fromJSDate(now).setZone(zone);
  if (chosen < present.minus({ days: 1 })) return WAIT_LIST_TEXTS.PAST_DATE;
  const months = monthsAhead(advanceBooking);
  if (months !== null && chosen > present.plus({ months })) return tooFarAheadText(String(advanceBooking).trim());

  const day = dayOf(d);
  if (entries.some((entry) => typeof entry.start_date === 'string' && entry.start_date.trim().slice(0, 10) === day)) {
    return WAIT_LIST_TEXTS.ALREADY_LISTED;
  }
  return null;
}

/** What the form sends once its checks pass. */
export function windowOf(form: WaitListForm): WaitListWindow | null {
  if (form.date === null || !form.startTime || !form.endTime) return null;
  return { date: dayOf(form.date), start_time: form.startTime, end_time: form.endTime };
}

/** The entry kept in the store after the server took the window. */
export function storedEntry(id: Id | string, window: WaitListWindow): WaitListRecord {
  return {
    user_wait_list_id: id,
    start_date: window.date,
    end_date: window.date,
    start_time: `${window.start_time}:00`,
    end_time: `${window.end_time}:00`,
  };
}
