/*
 * Checks the wait list's rules from the join form to the stored entry, the text on its card and
 * its removal from the store. Form checks run against a fixed opening time, a fixed present and
 * two stored entries, so no result depends on the day of the run. The form tests follow the data
 * in the order it travels: initial form, checks, the window that is sent, then the entry kept
 * afterwards. The last group runs the real reducer with its delete action.
 */
import type { WaitListRecord } from '../../api/records';
import { deleteWaitListSuccess } from '../../store/appActions';
import { wait_list } from '../../store/reducers';
import {
  WAIT_LIST_TEXTS as T,
  checkWaitListForm,
  dayOf,
  describeEntry,
  initialForm,
  showChosenDate,
  storedEntry,
  timePickerStart,
  tooFarAheadText,
  windowOf,
  type WaitListForm,
} from './waitListRules';

// The business shares the device's zone here, so wall-clock times read the same on both.
const DEVICE_ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// The form was opened a minute before it is sent.
const OPENED = new Date(2027, 0, 14, 10, 30, 0);
/**
 * An untouched form holds 10:30 and is thus already a minute behind the present when checked. It
 * passes because the past-date limit lies a full day back, at 10:31 on 13 January.
 */
const NOW = new Date(2027, 0, 14, 10, 31, 0);

/**
 * Without an end date the entry covers one day, as entries made by the form do.
 */
const entry = (id: number | string, start_date: string, end_date = start_date): WaitListRecord => ({
  user_wait_list_id: id,
  start_date,
  end_date,
  start_time: '09:00:00',
  end_time: '17:00:00',
});

/**
 * One id is a number and the other is text, and the second entry spans 5 to 9 February, which the
 * duplicate checks below rely on.
 */
const STORED = [entry(1, '2027-01-20'), entry('2', '2027-02-05', '2027-02-09')];

const untouched = (): WaitListForm => initialForm(OPENED);
/**
 * The month is given as 1 to 12 and turned into the zero-based month Date expects. The time of day
 * stays 10:30, which matters because the limits compare moments, not just days.
 */
const onDay = (year: number, month: number, day: number, form = untouched()): WaitListForm => ({
  ...form,
  date: new Date(year, month - 1, day, OPENED.getHours(), OPENED.getMinutes()),
});

// Worked limits: 13 January 10:30 is a minute before the past limit and fails, while midnight
// today is after it and passes. Three months ahead ends on 14 April 10:31, so 14 May fails and 14
// March passes. With 0 months the limit is the present itself, so tomorrow is too far. Only an
// entry's start day counts as a duplicate, so 7 and 9 February pass inside the stored range.
describe('checkWaitListForm', () => {
  it.each<[string, WaitListForm, unknown, string | null]>([
    ['an untouched form', untouched(), 3, null],
    ['no date', { ...untouched(), date: null }, 3, T.DATE_REQUIRED],
    ['no start time', { ...untouched(), startTime: null }, 3, T.TIMES_REQUIRED],
    ['no end time', { ...untouched(), endTime: '' }, 3, T.TIMES_REQUIRED],
    ['equal times', { ...untouched(), startTime: '10:00', endTime: '10:00' }, 3, null],
    ['a start one hour after the end', { ...untouched(), startTime: '18:00', endTime: '17:00' }, 3, T.START_AFTER_END],
    ['a start a minute before the end', { ...untouched(), startTime: '16:59', endTime: '17:00' }, 3, null],
    ['yesterday at the time the form opened', onDay(2027, 1, 13), 3, T.PAST_DATE],
    ['a week ago', onDay(2027, 1, 7), 3, T.PAST_DATE],
    ['today from midnight', initialForm(OPENED, '2027-01-14'), 3, null],
    ['four months ahead with 3 months of advance booking', onDay(2027, 5, 14), 3, tooFarAheadText('3')],
    ['two months ahead with 3 months of advance booking', onDay(2027, 3, 14), 3, null],
    ['a day ahead with no advance booking allowed', onDay(2027, 1, 15), 0, tooFarAheadText('0')],
    ['advance booking given as text', onDay(2027, 5, 14), '3', tooFarAheadText('3')],
    ['years ahead when the business sets no advance booking', onDay(2030, 1, 14), undefined, null],
    ['a day that starts a stored entry', onDay(2027, 1, 20), 3, T.ALREADY_LISTED],
    ['a day inside a stored range, after its start', onDay(2027, 2, 7), 3, null],
    ['the last day of a stored range', onDay(2027, 2, 9), 3, null],
  ])('%s', (_name, form, advanceBooking, expected) => {
    expect(checkWaitListForm(form, { now: NOW, timezoneName: DEVICE_ZONE, advanceBooking, entries: STORED })).toBe(expected);
  });

  it('names the months of advance booking in its text', () => {
    expect(tooFarAheadText('3')).toBe('The selected date cannot be more than 3 month/s in advance of todays date');
  });

  // Both an absent and an unreadable zone must fall back to the local one; an invalid zone would
  // otherwise give invalid DateTimes, whose comparisons are false, and the past date would slip
  // through.
  it.each<[string, unknown]>([
    ['no zone', undefined],
    ['a zone luxon cannot read', 'Not/AZone'],
  ])('reads the date in the device zone with %s', (_name, timezoneName) => {
    const context = { now: NOW, timezoneName, advanceBooking: 3, entries: [] };
    expect(checkWaitListForm(onDay(2027, 1, 13), context)).toBe(T.PAST_DATE);
    expect(checkWaitListForm(untouched(), context)).toBeNull();
  });

  // The form breaks two rules at once, with a day long past and a start after its end, so the
  // returned text shows which check runs first.
  it('checks in the order the texts are listed: the time order before the date', () => {
    const form = { ...onDay(2026, 12, 1), startTime: '18:00', endTime: '09:00' };
    expect(checkWaitListForm(form, { now: NOW, timezoneName: DEVICE_ZONE, advanceBooking: 3, entries: STORED })).toBe(
      T.START_AFTER_END,
    );
  });
});

describe('what the form sends and stores', () => {
  it('sends an untouched form as today from 09:00 to 17:00 and stores the times with seconds', () => {
    // The window carries times without seconds, and storedEntry appends ":00" to match the form of
    // the other stored entries. It would be null if the date or a time were missing, which an
    // untouched form rules out.
    const window = windowOf(untouched());
    expect(window).toEqual({ date: '2027-01-14', start_time: '09:00', end_time: '17:00' });
    expect(storedEntry('8001', window!)).toEqual({
      user_wait_list_id: '8001',
      start_date: '2027-01-14',
      end_date: '2027-01-14',
      start_time: '09:00:00',
      end_time: '17:00:00',
    });
  });

  // 31 February rolls over to 3 March in Date; the day 3 differs from the 31 asked for, so the
  // form keeps the opening time. A valid day gives midnight instead of 10:30.
  it.each<[string, string | undefined, string]>([
    ['no day', undefined, '2027-01-14 10:30'],
    ['a given day', '2027-03-02', '2027-03-02 00:00'],
    ['a day that does not exist', '2027-02-31', '2027-01-14 10:30'],
    ['text that is no day', 'soon', '2027-01-14 10:30'],
  ])('opens on now or on midnight of the day it is given: %s', (_name, day, expected) => {
    const form = initialForm(OPENED, day);
    const date = form.date!;
    expect(`${dayOf(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`).toBe(
      expected,
    );
    expect([form.startTime, form.endTime]).toEqual(['09:00', '17:00']);
  });

  // "07:45" becomes 465 minutes and is split again into hour 7 and minute 45. An empty or
  // unreadable time gives back the passed moment, hence 10:30.
  it.each<[string | null, string]>([
    ['07:45', '07:45'],
    [null, '10:30'],
    ['not a time', '10:30'],
  ])('starts the time picker at %s on today', (time, expected) => {
    const start = timePickerStart(time, OPENED);
    expect(dayOf(start)).toBe('2027-01-14');
    expect(`${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`).toBe(expected);
  });
});

// Days 11 to 13 take "th" although they end in 1, 2 and 3, while 21 to 23 and 31 follow their last
// digit. Day 4 falls past the listed suffixes and gets "th" by default.
describe('showChosenDate', () => {
  it.each<[number, string]>([
    [1, 'Fri, 1st Jan 2027'],
    [2, 'Sat, 2nd Jan 2027'],
    [3, 'Sun, 3rd Jan 2027'],
    [4, 'Mon, 4th Jan 2027'],
    [11, 'Mon, 11th Jan 2027'],
    [12, 'Tue, 12th Jan 2027'],
    [13, 'Wed, 13th Jan 2027'],
    [21, 'Thu, 21st Jan 2027'],
    [22, 'Fri, 22nd Jan 2027'],
    [23, 'Sat, 23rd Jan 2027'],
    [31, 'Sun, 31st Jan 2027'],
  ])('shows day %i with its ordinal', (day, expected) => {
    expect(showChosenDate(new Date(2027, 0, day, 15, 0))).toBe(expected);
  });

  it('asks for a date when none is chosen', () => {
    expect(showChosenDate(null)).toBe('Select date...');
  });
});

describe('describeEntry', () => {
  // A card shows one day when the start is readable and the end is the same or absent. If only the
  // end can be read, it stays a range with an unknown start, so the known day is not lost. The
  // text "8:05" is padded to "08:05", the hour 25 is refused, and a day with a time of day is cut
  // to its first ten characters.
  it.each<[string, Partial<WaitListRecord>, ReturnType<typeof describeEntry>]>([
    [
      'one day',
      entry(1, '2027-03-12'),
      { kind: 'day', day: 'Fri 12 Mar 2027', from: '09:00', to: '17:00' },
    ],
    [
      'a range of days',
      { ...entry(2, '2027-04-05', '2027-04-09'), start_time: '10:15:00', end_time: '12:00:00' },
      { kind: 'range', startDay: 'Mon 5 Apr 2027', endDay: 'Fri 9 Apr 2027', from: '10:15', to: '12:00' },
    ],
    [
      'times without seconds',
      { ...entry(3, '2027-03-12'), start_time: '8:05', end_time: '18:30' },
      { kind: 'day', day: 'Fri 12 Mar 2027', from: '08:05', to: '18:30' },
    ],
    [
      'a day with a time of day',
      { ...entry(4, '2027-03-12 00:00:00', '2027-03-12 00:00:00') },
      { kind: 'day', day: 'Fri 12 Mar 2027', from: '09:00', to: '17:00' },
    ],
    [
      'no end day',
      { user_wait_list_id: 5, start_date: '2027-03-12', start_time: '09:00:00', end_time: '17:00:00' },
      { kind: 'day', day: 'Fri 12 Mar 2027', from: '09:00', to: '17:00' },
    ],
    ['nothing but an id', { user_wait_list_id: 6 }, { kind: 'day', day: 'Unknown date', from: '--:--', to: '--:--' }],
    [
      'an odd start day and bad times',
      { user_wait_list_id: 7, start_date: 'soon', end_date: '2027-03-12', start_time: '25:00:00', end_time: null as never },
      { kind: 'range', startDay: 'Unknown date', endDay: 'Fri 12 Mar 2027', from: '--:--', to: '--:--' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(describeEntry(record)).toEqual(expected);
  });
});

// Ids are matched by value across numbers and text, with spaces around a text id ignored, since an
// entry may hold its id in either form.
describe('the list after a delete', () => {
  const listed = [entry('11', '2027-01-20'), entry(12, '2027-01-21'), entry(' 13 ', '2027-01-22')];

  it.each<[string, number | string, (number | string)[]]>([
    ['a text id by its number', 11, [12, ' 13 ']],
    ['a number id by its text', '12', ['11', ' 13 ']],
    ['a text id with spaces by its number', 13, ['11', 12]],
    ['an id it does not hold', 14, ['11', 12, ' 13 ']],
  ])('drops %s', (_name, id, left) => {
    // The action's entry has the start day of the first listed one in each case, yet id 14 removes
    // nothing, so the id alone decides what is dropped.
    const after = wait_list(listed, deleteWaitListSuccess(entry(id, '2027-01-20')));
    expect(after.map((e) => e.user_wait_list_id)).toEqual(left);
  });
});
