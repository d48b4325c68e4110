import { DateTime, type Zone } from 'luxon';
import type { AvailabilityMap } from '../../api/availabilityApi';
import { getLuminance } from '../../app/utils/colorUtils';

/** The business's booking window: from the earliest bookable instant to the furthest. */
export interface BookingWindow {
  start: DateTime;
  end: DateTime;
  /** "YYYY-MM-DD" of `start` and `end`. */
  startDate: string;
  endDate: string;
  /** Minutes after midnight of `start`: earlier times of the first date are gone. */
  startMinute: number;
  /** Whole months ahead the calendar may go. */
  months: number;
}

const wholeNonNegative = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export const toDateKey = (date: DateTime): string => date.toISODate() ?? '';

/**
 * The window opens `advance_booking_minimum` minutes after now and closes
 * `advance_booking` calendar months after now, both in the business's zone.
 */
export function bookingWindow(nowMs: number, zone: Zone, advanceMonths: unknown, minimumMinutes: unknown): BookingWindow {
  const now = DateTime.fromMillis(nowMs, { zone });
  const months = wholeNonNegative(advanceMonths);
  const start = now.plus({ minutes: wholeNonNegative(minimumMinutes) });
  const end = DateTime.max(now.plus({ months }), start);
  return {
    start,
    end,
    startDate: toDateKey(start),
    endDate: toDateKey(end),
    startMinute: start.hour * 60 + start.minute,
    months,
  };
}

/** The times a store reviewer sees: none on the first date, a full day on the next. */
export const REVIEW_TIMES: readonly number[] = [540, 600, 660, 720, 780, 840, 1260];

export function reviewAvailability(window: BookingWindow): AvailabilityMap {
  return { [window.startDate]: [], [toDateKey(window.start.plus({ days: 1 }))]: [...REVIEW_TIMES] };
}

/** Only the dates of the window: a date the server sent outside it cannot be booked. */
export function withinWindow(map: AvailabilityMap, window: BookingWindow): AvailabilityMap {
  const kept: AvailabilityMap = {};
  for (const [date, times] of Object.entries(map)) {
    if (date >= window.startDate && date <= window.endDate) kept[date] = times;
  }
  return kept;
}

/** The first date after `after`, in the map's order, that has a free time; null when none has. */
export function findNextAvailableDate(map: AvailabilityMap, after: string): string | null {
  return Object.keys(map).find((date) => date > after && (map[date]?.length ?? 0) > 0) ?? null;
}

/** The window's first date when it has times (even times already gone), else the next date that has. */
export function firstCalendarDate(map: AvailabilityMap, window: BookingWindow): string | null {
  return (map[window.startDate]?.length ?? 0) > 0 ? window.startDate : findNextAvailableDate(map, window.startDate);
}

export interface Dot {
  key: string;
  color: string;
}

export interface DateMark {
  dots: Dot[];
}

export type MarkedDates = Record<string, DateMark>;

const RED: Dot = { key: 'few', color: '#FF0000' };
const ORANGE: Dot = { key: 'some', color: '#FFA800' };
const GREEN: Dot = { key: 'many', color: '#04C000' };

/** One red dot for 1 to 3 times, two orange for 4 to 6, three green for 7 or more. */
export function dotsFor(count: number): Dot[] {
  if (count <= 0) return [];
  if (count <= 3) return [RED];
  if (count <= 6) return [ORANGE, { ...ORANGE, key: 'some-2' }];
  return [GREEN, { ...GREEN, key: 'many-2' }, { ...GREEN, key: 'many-3' }];
}

/** Marks of every date with a free time; unmarked dates stay disabled. */
export function markDates(map: AvailabilityMap): MarkedDates {
  const marks: MarkedDates = {};
  for (const [date, times] of Object.entries(map)) {
    if (times.length > 0) marks[date] = { dots: dotsFor(times.length) };
  }
  return marks;
}

/** The free times of a date; on the window's first date only those from its opening on. */
export function timesOfDate(map: AvailabilityMap, date: string, window: BookingWindow): number[] {
  const times = map[date] ?? [];
  return date === window.startDate ? times.filter((time) => time >= window.startMinute) : times;
}

export type SectionName = 'morning' | 'afternoon' | 'evening';

export interface TimeSection {
  name: SectionName;
  times: number[];
}

export const NOON = 720;
export const EVENING = 1080;

const sectionOf = (time: number): SectionName => (time < NOON ? 'morning' : time < EVENING ? 'afternoon' : 'evening');

/** Morning, afternoon and evening, each only when it has times; times keep their order. */
export function splitSections(times: readonly number[]): TimeSection[] {
  const sections: TimeSection[] = [
    { name: 'morning', times: [] },
    { name: 'afternoon', times: [] },
    { name: 'evening', times: [] },
  ];
  for (const time of times) sections.find((s) => s.name === sectionOf(time))!.times.push(time);
  return sections.filter((s) => s.times.length > 0);
}

/** Rows of `size` (the time buttons stand four to a row). */
export function rowsOf<T>(items: readonly T[], size = 4): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The last picked start time and the date it was picked on. */
export interface TimePick {
  time: number;
  date: string;
}

// ---- the calendar -----------------------------------------------------------------------

export interface CalendarDay {
  date: string;
  day: number;
  /** Outside the month the grid shows (the month view's leading and trailing days). */
  outside: boolean;
  /** Inside the window and marked: the only days a press picks. */
  enabled: boolean;
}

export interface CalendarBounds {
  minDate: string;
  maxDate: string;
  /** "YYYY-MM" of the first and last month the calendar may show. */
  minMonth: string;
  maxMonth: string;
}

/** The window's dates, from the first shown date's month to `months` months later. */
export function calendarBounds(window: BookingWindow, firstDate: string, zone: Zone): CalendarBounds {
  const first = DateTime.fromISO(firstDate, { zone }).startOf('month');
  return {
    minDate: window.startDate,
    maxDate: window.endDate,
    minMonth: first.toFormat('yyyy-MM'),
    maxMonth: first.plus({ months: window.months }).toFormat('yyyy-MM'),
  };
}

const dayOf = (date: DateTime, marks: MarkedDates, bounds: CalendarBounds, month: string | null): CalendarDay => {
  const key = toDateKey(date);
  return {
    date: key,
    day: date.day,
    outside: month !== null && date.toFormat('yyyy-MM') !== month,
    enabled: marks[key] !== undefined && key >= bounds.minDate && key <= bounds.maxDate,
  };
};

// Grids are built on UTC midnights: dates only, so no zone's clock change can skip a day.
const utcDate = (date: string): DateTime => DateTime.fromISO(date, { zone: 'utc' });

/** The Monday-to-Sunday week holding `date`. */
export function weekOf(date: string, marks: MarkedDates, bounds: CalendarBounds): CalendarDay[] {
  const monday = utcDate(date).startOf('week');
  return Array.from({ length: 7 }, (_, i) => dayOf(monday.plus({ days: i }), marks, bounds, null));
}

/** The weeks (from Monday) covering the month of `date`. */
export function monthOf(date: string, marks: MarkedDates, bounds: CalendarBounds): CalendarDay[][] {
  const first = utcDate(date).startOf('month');
  const month = first.toFormat('yyyy-MM');
  const weeks: CalendarDay[][] = [];
  for (let monday = first.startOf('week'); monday.toFormat('yyyy-MM') <= month; monday = monday.plus({ weeks: 1 })) {
    weeks.push(Array.from({ length: 7 }, (_, i) => dayOf(monday.plus({ days: i }), marks, bounds, month)));
  }
  return weeks;
}

/**
 * Where the calendar's arrows lead from the shown period (a week or a month), or null
 * at the calendar's bounds. A week may be shown while any of its days lies in the
 * window and in the allowed months.
 */
export function stepPeriod(shown: string, unit: 'week' | 'month', step: 1 | -1, bounds: CalendarBounds): string | null {
  const start = utcDate(shown).startOf(unit);
  const next = unit === 'month' ? start.plus({ months: step }) : start.plus({ weeks: step });
  if (unit === 'month') {
    const month = next.toFormat('yyyy-MM');
    return month >= bounds.minMonth && month <= bounds.maxMonth ? toDateKey(next) : null;
  }
  const first = toDateKey(next);
  const last = toDateKey(next.plus({ days: 6 }));
  const lowest = DateTime.max(utcDate(bounds.minDate), utcDate(`${bounds.minMonth}-01`));
  const highest = DateTime.min(utcDate(bounds.maxDate), utcDate(`${bounds.maxMonth}-01`).endOf('month'));
  return last >= toDateKey(lowest) && first <= toDateKey(highest) ? first : null;
}

/**
 * Today's number takes the chosen day's text colour; where that colour would vanish
 * on the calendar's background (white on white), it takes the chosen day's background.
 */
export function readableToday(selectedText?: string, background?: string, selectedBackground?: string): string | undefined {
  if (selectedText === undefined || background === undefined || selectedBackground === undefined) return selectedText;
  const alike = Math.abs(getLuminance(selectedText) - getLuminance(background)) < 0.1;
  return alike ? selectedBackground : selectedText;
}
