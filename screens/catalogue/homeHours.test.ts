/*
 * Pins down how opening hours become a week of day rows, an open or closed status, a time-zone
 * label and the card that holds them. Most status cases follow one path: an instant and a zone
 * give the week's dates, the reply fills the weekdays, and today's row is compared with the
 * current minute. Instants are passed in as fixed UTC times, so the real clock plays no part. The
 * device zone is global luxon state; tests set it to a zone that would give a wrong answer if the
 * code used it by mistake, and it is put back after each test.
 */
import { IANAZone, Settings, type Zone } from 'luxon';
import {
  cardAfterFailure,
  cardWithHours,
  checkBusinessStatus,
  createWeekDays,
  daysFromOpeningHours,
  EMPTY_HOURS_CARD,
  findLocationName,
  formatDayHours,
  getBusinessWeek,
  getBusinessZone,
  getDayOfWeek,
  getTimezoneLabel,
  normaliseTime,
  resolveLocationId,
  withWeekDates,
} from './homeHours';

/**
 * The ISO texts passed here end in Z, so the milliseconds do not depend on the zone of the machine
 * running the tests.
 */
const at = (iso: string): number => Date.parse(iso);
const zone = (name: string): Zone => IANAZone.create(name);
const LONDON = zone('Europe/London');

const deviceZoneBefore = Settings.defaultZone;
// Settings.defaultZone is shared by the whole luxon module. Without this reset, a device zone set
// in one test would carry over into the next and make results depend on their order.
afterEach(() => {
  Settings.defaultZone = deviceZoneBefore;
});

/** A reply for the week of `monday`: hours per ISO weekday, closed where absent. */
function weekReply(monday: string, hours: Record<number, [string, string] | 'closed'>) {
  // Built in UTC, where days are always 86,400,000 ms long, so adding whole days cannot slip
  // across a clock change. Weekday 7 of 2026-03-16 is six days on: 2026-03-22.
  const start = Date.parse(`${monday}T00:00:00Z`);
  // Weekdays left out of `hours` get no record at all; it is daysFromOpeningHours that shows them
  // as closed. Only 'closed' makes an explicit record with open 0.
  return Object.entries(hours).map(([weekday, value]) => {
    const date = new Date(start + (Number(weekday) - 1) * 86_400_000).toISOString().slice(0, 10);
    return value === 'closed'
      ? { date, open: 0, start_time: '00:00:00', end_time: '00:00:00' }
      : { date, open: 1, start_time: value[0], end_time: value[1] };
  });
}

/**
 * Uses one `now` for both the week and the status, so today is among the days and null cannot come
 * back. The weeks of the records are not checked: a reply for another week would still fill the
 * weekdays and give a status.
 */
function statusAt(iso: string, reply: unknown, businessZone: Zone = LONDON) {
  const now = at(iso);
  const days = daysFromOpeningHours(getBusinessWeek(businessZone, now).dates, reply);
  return checkBusinessStatus(days, businessZone, now);
}

describe('getBusinessZone', () => {
  // None of the business zones below is Los Angeles, so getting that name back can only mean the
  // fallback was taken.
  beforeEach(() => {
    Settings.defaultZone = 'America/Los_Angeles';
  });

  // The name is trimmed before both the validity check and the creation of the zone. Anything that
  // is not a known, non-empty text falls back without throwing, since details may not have loaded
  // yet.
  it.each([
    ['the business zone', { timezone_name: 'Europe/London' }, 'Europe/London'],
    ['a zone name with stray spaces', { timezone_name: ' Asia/Tokyo ' }, 'Asia/Tokyo'],
    ['the empty list the store starts with', [], 'America/Los_Angeles'],
    ['details without a zone', { business_name: 'Juniper & Vale' }, 'America/Los_Angeles'],
    ['an empty zone name', { timezone_name: '' }, 'America/Los_Angeles'],
    ['a zone the database does not know', { timezone_name: 'Mars/Olympus' }, 'America/Los_Angeles'],
    ['a zone that is not a text', { timezone_name: 1 }, 'America/Los_Angeles'],
    ['no details at all', null, 'America/Los_Angeles'],
  ])('%s', (_, details, expected) => {
    expect(getBusinessZone(details).name).toBe(expected);
  });
});

describe('getBusinessWeek', () => {
  // The columns are instant, business zone, device zone, Monday and Sunday. In the last row 20:00
  // UTC on Sunday the 22nd is 05:00 on Monday the 23rd in Tokyo, so the week starts on the 23rd
  // although the device in London still shows Sunday.
  it.each([
    ['a plain Wednesday', '2026-03-18T12:00:00Z', 'Europe/London', 'UTC', '2026-03-16', '2026-03-22'],
    ['Sunday 23:30 in winter is still that week', '2026-03-22T23:30:00Z', 'Europe/London', 'Asia/Tokyo', '2026-03-16', '2026-03-22'],
    // 23:30 UTC is already Monday 00:30 once the clocks have gone forward.
    ['Sunday night after the spring change', '2026-03-29T23:30:00Z', 'Europe/London', 'America/Los_Angeles', '2026-03-30', '2026-04-05'],
    ['Sunday 01:30 BST before the autumn change', '2026-10-25T00:30:00Z', 'Europe/London', 'UTC', '2026-10-19', '2026-10-25'],
    ['Sunday 23:30 GMT after the autumn change', '2026-10-25T23:30:00Z', 'Europe/London', 'Asia/Tokyo', '2026-10-19', '2026-10-25'],
    ['a week across the new year', '2026-12-31T12:00:00Z', 'Europe/London', 'UTC', '2026-12-28', '2027-01-03'],
    ['a business zone ahead of the device', '2026-03-22T20:00:00Z', 'Asia/Tokyo', 'Europe/London', '2026-03-23', '2026-03-29'],
  ])('%s', (_, iso, businessZone, deviceZone, monday, sunday) => {
    Settings.defaultZone = deviceZone;
    const week = getBusinessWeek(zone(businessZone), at(iso));
    expect(week).toMatchObject({ monday, sunday });
    expect(week.dates).toHaveLength(7);
    // The length alone would let a repeated date through. Dates that could not be formatted would
    // show up here too, because they all become the same empty string.
    expect(new Set(week.dates).size).toBe(7);
  });

  it('follows the device zone when the business has none', () => {
    Settings.defaultZone = 'Pacific/Auckland';
    // Sunday 20:00 in London is already Monday in Auckland.
    const week = getBusinessWeek(getBusinessZone([]), at('2026-03-22T20:00:00Z'));
    expect(week.monday).toBe('2026-03-23');
  });
});

describe('getDayOfWeek', () => {
  // 2026-03-23 is a Monday. At 20:00 UTC Tokyo is at 05:00 on Tuesday, and at 05:00 UTC Los
  // Angeles is at 22:00 on Sunday; the device zone stays London throughout, so it cannot supply
  // those answers.
  it.each([
    ['Monday evening in London', '2026-03-23T20:00:00Z', 'Europe/London', 1],
    ['already Tuesday in Tokyo', '2026-03-23T20:00:00Z', 'Asia/Tokyo', 2],
    ['still Sunday in Los Angeles', '2026-03-23T05:00:00Z', 'America/Los_Angeles', 7],
  ])('%s', (_, iso, businessZone, expected) => {
    Settings.defaultZone = 'Europe/London';
    expect(getDayOfWeek(zone(businessZone), at(iso))).toBe(expected);
  });
});

describe('checkBusinessStatus', () => {
  // Several weekdays carry an edge case of their own: Wednesday ends before it starts, Friday has
  // stray seconds, Saturday runs to the last minute and Sunday is closed. Changing one day's hours
  // therefore breaks the rows dated on that day.
  const plainWeek = weekReply('2026-03-16', {
    1: ['09:00:00', '17:30:00'],
    2: ['09:00:00', '17:30:00'],
    3: ['22:00:00', '02:00:00'],
    4: ['10:00:00', '20:00:00'],
    5: ['09:00:30', '17:00:59'],
    6: ['08:00:00', '23:59:00'],
    7: 'closed',
  });
  // Both weeks end on the Sunday the London clocks change. Saturday stays open until 23:59 and
  // Sunday opens at 10:00, so a night-time instant put on the wrong day flips the result.
  const springWeek = weekReply('2026-03-23', { 6: ['08:00:00', '23:59:00'], 7: ['10:00:00', '16:00:00'] });
  const autumnWeek = weekReply('2026-10-19', { 6: ['08:00:00', '23:59:00'], 7: ['10:00:00', '16:00:00'] });
  // Monday is closed and Tuesday open, so taking the weekday from the device, where it is still
  // Monday, would give 0 instead of 1.
  const tokyoWeek = weekReply('2026-03-23', { 1: 'closed', 2: ['08:00:00', '18:00:00'] });

  beforeEach(() => {
    // The device sits in another zone than the business throughout.
    Settings.defaultZone = 'America/Los_Angeles';
  });

  // Both limits are inclusive and compared in whole minutes. Closing at 17:30 is minute 1050;
  // 17:30:59 is still 1050 and open, while 17:31 is 1051 and closed. Wednesday's 22:00 to 02:00
  // gives an end of 120 below a start of 1320, which counts as closed all day rather than as
  // running overnight.
  it.each([
    ['before opening', '2026-03-16T08:59:59Z', plainWeek, LONDON, 0],
    ['at the opening minute', '2026-03-16T09:00:00Z', plainWeek, LONDON, 1],
    ['during the day', '2026-03-17T13:15:00Z', plainWeek, LONDON, 1],
    ['through the whole closing minute', '2026-03-16T17:30:59Z', plainWeek, LONDON, 1],
    ['after closing', '2026-03-16T17:31:00Z', plainWeek, LONDON, 0],
    ['on a closed day', '2026-03-22T12:00:00Z', plainWeek, LONDON, 0],
    ['late on the late-opening day', '2026-03-19T19:59:00Z', plainWeek, LONDON, 1],
    ['seconds of the opening time are ignored', '2026-03-20T09:00:00Z', plainWeek, LONDON, 1],
    ['seconds of the closing time are ignored', '2026-03-20T17:00:59Z', plainWeek, LONDON, 1],
    ['the minute after a closing time with seconds', '2026-03-20T17:01:00Z', plainWeek, LONDON, 0],
    ['hours that end before they start, late', '2026-03-18T23:00:00Z', plainWeek, LONDON, 0],
    ['hours that end before they start, early', '2026-03-18T01:00:00Z', plainWeek, LONDON, 0],
    ['the last minute before midnight', '2026-03-21T23:59:30Z', plainWeek, LONDON, 1],
    ['just past midnight the next day decides', '2026-03-22T00:00:30Z', plainWeek, LONDON, 0],
    // 09:30 UTC is 10:30 BST: open only when the new offset is used.
    ['the morning the clocks go forward', '2026-03-29T09:30:00Z', springWeek, LONDON, 1],
    ['after closing on that day in BST', '2026-03-29T15:30:00Z', springWeek, LONDON, 0],
    ['the night before the clocks go forward is still Saturday', '2026-03-28T23:30:00Z', springWeek, LONDON, 1],
    ['Sunday 00:30 GMT before the change', '2026-03-29T00:30:00Z', springWeek, LONDON, 0],
    // 09:30 UTC is 09:30 GMT again once the clocks have gone back.
    ['the morning the clocks go back', '2026-10-25T09:30:00Z', autumnWeek, LONDON, 0],
    ['the afternoon the clocks go back', '2026-10-25T15:30:00Z', autumnWeek, LONDON, 1],
    ['Saturday 23:30 UTC is Sunday 00:30 BST before the change', '2026-10-24T23:30:00Z', autumnWeek, LONDON, 0],
    ['the business Tuesday while the device shows Monday', '2026-03-23T23:30:00Z', tokyoWeek, zone('Asia/Tokyo'), 1],
  ])('%s', (_, iso, reply, businessZone, expected) => {
    expect(statusAt(iso, reply, businessZone)).toBe(expected);
  });

  // Null is kept apart from 0 because cardWithHours keeps the earlier status on null but would
  // take 0 as a real answer. The first list holds 9 to 15 March, so the 16th is not found; the
  // second has null dates, which match no day.
  it('cannot tell when today is not among the days', () => {
    const lastWeek = createWeekDays(getBusinessWeek(LONDON, at('2026-03-12T12:00:00Z')).dates);
    expect(checkBusinessStatus(lastWeek, LONDON, at('2026-03-16T12:00:00Z'))).toBeNull();
    expect(checkBusinessStatus(createWeekDays(), LONDON, at('2026-03-16T12:00:00Z'))).toBeNull();
  });

  // The hours cover the tested noon, so the flag alone decides. The comparison is strict: values
  // that are merely truthy or look like 1 do not open the day.
  it.each([
    ['the text "1"', '1'],
    ['true', true],
    ['2', 2],
  ])('an open flag of %s counts as closed', (_, open) => {
    const reply = [{ date: '2026-03-16', open, start_time: '09:00:00', end_time: '17:00:00' }];
    expect(statusAt('2026-03-16T12:00:00Z', reply)).toBe(0);
  });

  it('follows the device zone when the business has none', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    // 01:00 UTC is 10:00 in Tokyo, 01:00 in London.
    const reply = weekReply('2026-03-16', { 2: ['09:00:00', '17:00:00'] });
    // An empty details object has no zone name, so getBusinessZone returns the device's Tokyo. The
    // next check passes London outright and must ignore the device.
    expect(statusAt('2026-03-17T01:00:00Z', reply, getBusinessZone({}))).toBe(1);
    expect(statusAt('2026-03-17T01:00:00Z', reply, LONDON)).toBe(0);
  });
});

describe('daysFromOpeningHours', () => {
  const dates = getBusinessWeek(LONDON, at('2026-03-18T12:00:00Z')).dates;
  // Takes the ISO weekday from 1 to 7, not an array index. The third entry is the formatted hours,
  // which the table below reads on its own.
  const rowOf = (days: ReturnType<typeof createWeekDays>, dayNumber: number) => {
    const day = days[dayNumber - 1];
    return [day.DayName, day.Date, formatDayHours(day)];
  };

  it('fills the seven days in order, Monday first, with this week dates', () => {
    // Two records still give seven rows, since the days are created first and the reply only
    // overwrites those it names.
    const days = daysFromOpeningHours(dates, weekReply('2026-03-16', { 1: ['09:00:00', '17:30:00'], 7: 'closed' }));
    expect(days.map((day) => [day.DayNumber, day.DayName, day.Date])).toEqual([
      [1, 'Monday', '2026-03-16'],
      [2, 'Tuesday', '2026-03-17'],
      [3, 'Wednesday', '2026-03-18'],
      [4, 'Thursday', '2026-03-19'],
      [5, 'Friday', '2026-03-20'],
      [6, 'Saturday', '2026-03-21'],
      [7, 'Sunday', '2026-03-22'],
    ]);
    expect(rowOf(days, 1)).toEqual(['Monday', '2026-03-16', '09:00 - 17:30']);
  });

  // A record is placed by the weekday of its date alone: 2026-03-04 lies two weeks back but is a
  // Wednesday, so it fills day 3. The 19th and 26th are both Thursdays, so the second record
  // overwrites the first. Unreadable times become "--" while the open flag is kept, which is why
  // such a day shows "--" and not "Closed".
  it.each([
    ['a missing day shows as closed', weekReply('2026-03-16', { 1: ['09:00:00', '17:00:00'] }), 2, 'Closed'],
    [
      'a record of another week fills its weekday',
      [{ date: '2026-03-04', open: 1, start_time: '11:00:00', end_time: '15:00:00' }],
      3,
      '11:00 - 15:00',
    ],
    [
      'a later record for the same weekday wins',
      [
        { date: '2026-03-19', open: 1, start_time: '10:00:00', end_time: '20:00:00' },
        { date: '2026-03-26', open: 0, start_time: '10:00:00', end_time: '20:00:00' },
      ],
      4,
      'Closed',
    ],
    [
      'a date with a time part is read by its date',
      [{ date: '2026-03-20 00:00:00', open: 1, start_time: '09:00:00', end_time: '18:00:00' }],
      5,
      '09:00 - 18:00',
    ],
    [
      'times without seconds or with one-digit hours',
      [{ date: '2026-03-21', open: 1, start_time: '8:30', end_time: '16:00' }],
      6,
      '08:30 - 16:00',
    ],
    [
      'an open day with unreadable times shows no hours',
      [{ date: '2026-03-16', open: 1, start_time: '9am', end_time: null }],
      1,
      '--',
    ],
    [
      'an open day without times shows no hours',
      [{ date: '2026-03-16', open: 1 }],
      1,
      '--',
    ],
    [
      'a closed day shows "Closed" whatever its times',
      [{ date: '2026-03-16', open: 0, start_time: '09:00:00', end_time: '17:00:00' }],
      1,
      'Closed',
    ],
  ])('%s', (_, reply, dayNumber, expected) => {
    expect(rowOf(daysFromOpeningHours(dates, reply), dayNumber)[2]).toBe(expected);
  });

  // 2026-02-30 has the right shape and passes the pattern; it is the calendar check after it that
  // rejects the date. The odd records that carry hours are marked open, so one let through by
  // mistake could show in the week.
  it.each([
    ['a null record', null],
    ['a number', 7],
    ['a text', 'Monday'],
    ['a list', ['2026-03-16']],
    ['no date', { open: 1, start_time: '09:00:00', end_time: '17:00:00' }],
    ['an unreadable date', { date: 'someday', open: 1, start_time: '09:00:00', end_time: '17:00:00' }],
    ['an impossible date', { date: '2026-02-30', open: 1, start_time: '09:00:00', end_time: '17:00:00' }],
    ['a date that is not a text', { date: 20260316, open: 1, start_time: '09:00:00', end_time: '17:00:00' }],
  ])('skips %s and keeps the readable records', (_, odd) => {
    const good = { date: '2026-03-17', open: 1, start_time: '09:00:00', end_time: '17:00:00' };
    const days = daysFromOpeningHours(dates, [odd, good]);
    // Comparing the whole week shows both that the good record after the odd one was still read
    // and that the odd one filled no other day.
    expect(days.map(formatDayHours)).toEqual(['Closed', '09:00 - 17:00', 'Closed', 'Closed', 'Closed', 'Closed', 'Closed']);
  });

  // Only a plain array is read. An object that wraps a list is not unwrapped, so the caller has to
  // pass the records themselves.
  it.each([
    ['an empty list', []],
    ['an object', { data: [] }],
    ['null', null],
    ['a text', 'error'],
  ])('a reply of %s leaves every day closed with this week dates', (_, reply) => {
    const days = daysFromOpeningHours(dates, reply);
    expect(days.map((day) => day.Date)).toEqual(dates);
    expect(days.every((day) => formatDayHours(day) === 'Closed')).toBe(true);
  });

  it('withWeekDates writes the dates and keeps the hours', () => {
    const filled = daysFromOpeningHours(dates, weekReply('2026-03-16', { 2: ['09:00:00', '17:00:00'] }));
    const nextDates = getBusinessWeek(LONDON, at('2026-03-25T12:00:00Z')).dates;
    // Dates are replaced by position, so Tuesday's hours, loaded for 17 March, now stand beside 24
    // March. This holds only while both lists run Monday first.
    const moved = withWeekDates(filled, nextDates);
    expect(moved.map((day) => day.Date)).toEqual(nextDates);
    expect(formatDayHours(moved[1])).toBe('09:00 - 17:00');
  });
});

describe('normaliseTime', () => {
  // Hour 24 is accepted only as exactly 24:00:00, so one second more is refused. Missing seconds
  // are filled with 00 and a one-digit hour is padded, which lets formatDayHours cut the first
  // five characters.
  it.each([
    ['09:00:00', '09:00:00'],
    ['9:05', '09:05:00'],
    [' 17:30:59 ', '17:30:59'],
    ['24:00:00', '24:00:00'],
    ['24:00:01', null],
    ['25:00:00', null],
    ['12:60:00', null],
    ['12:00:60', null],
    ['--', null],
    ['', null],
    [null, null],
    [900, null],
  ])('%p → %p', (value, expected) => {
    expect(normaliseTime(value)).toBe(expected);
  });

  it('a day closing at 24:00 is open through 23:59', () => {
    // 24:00 becomes minute 1440, one past the day's last minute of 1439, so the closing limit is
    // never reached that day. From 00:00 on, the next day's own hours decide.
    const reply = [{ date: '2026-03-16', open: 1, start_time: '18:00:00', end_time: '24:00:00' }];
    expect(statusAt('2026-03-16T23:59:00Z', reply)).toBe(1);
  });
});

describe('getTimezoneLabel', () => {
  // Abbreviations come from the locale data of the JavaScript runtime, so these texts need en-US
  // and en-GB to be present. For Paris the en-US name is only an offset and is passed over for the
  // en-GB "CEST". Kolkata has an offset name in both, so the en-US "GMT+5:30" is kept.
  it.each([
    ['London in winter', 'Europe/London', '2026-01-15T12:00:00Z', 'All times are shown in GMT (UTC +00:00).'],
    ['London in summer', 'Europe/London', '2026-07-15T12:00:00Z', 'All times are shown in BST (UTC +01:00).'],
    ['London just after the spring change', 'Europe/London', '2026-03-29T01:00:00Z', 'All times are shown in BST (UTC +01:00).'],
    ['London just after the autumn change', 'Europe/London', '2026-10-25T01:00:00Z', 'All times are shown in GMT (UTC +00:00).'],
    ['New York in winter', 'America/New_York', '2026-01-15T12:00:00Z', 'All times are shown in EST (UTC -05:00).'],
    ['Paris in summer', 'Europe/Paris', '2026-07-15T12:00:00Z', 'All times are shown in CEST (UTC +02:00).'],
    ['a zone with no abbreviation', 'Asia/Kolkata', '2026-01-15T12:00:00Z', 'All times are shown in GMT+5:30 (UTC +05:30).'],
  ])('%s', (_, name, iso, expected) => {
    Settings.defaultZone = 'America/Los_Angeles';
    expect(getTimezoneLabel(zone(name), at(iso))).toBe(expected);
  });
});

describe('locations', () => {
  const locations = [
    { business_location_id: 1, business_location_name: 'Islington' },
    { business_location_id: 2, business_location_name: 'Clapham' },
  ];

  // A chosen id counts only while the list still holds it: 9 is not listed, so the first
  // location's id, 1, is returned. With an empty list the result is null, even if something was
  // chosen.
  it.each([
    ['the chosen location', 2, locations, 2],
    ['the first location when none is chosen', null, locations, 1],
    ['the first location when the chosen one is gone', 9, locations, 1],
    ['none without locations', null, [], null],
    ['none without locations, even when one was chosen', 2, [], null],
  ])('resolveLocationId: %s', (_, chosen, list, expected) => {
    expect(resolveLocationId(chosen, list)).toBe(expected);
  });

  // Ids are compared by their texts, so '2' finds the location numbered 2; the cast only gets the
  // text past the declared number type. A null id matches nothing and gives an empty name.
  it.each([
    [2, 'Clapham'],
    ['2' as unknown as number, 'Clapham'],
    [9, ''],
    [null, ''],
  ])('findLocationName(%p) → %p', (id, expected) => {
    expect(findLocationName(locations, id)).toBe(expected);
  });
});

describe('the hours card', () => {
  const week = getBusinessWeek(LONDON, at('2026-03-16T12:00:00Z'));
  const mondayOpen = weekReply('2026-03-16', { 1: ['09:00:00', '17:30:00'], 2: ['09:00:00', '17:30:00'] });
  // Holds hours of location 1 with status 1, so a failure that wrongly clears or wrongly keeps
  // them can be seen in all three fields.
  const open = { days: daysFromOpeningHours(week.dates, mondayOpen), status: 1 as const, hoursOf: 1 };

  // In the last row 23 March is outside the loaded week, so the status is unknown and the 0 is
  // carried over from EMPTY_HOURS_CARD. The row without records also has a turned week but reports
  // a known 0, because an empty reply is settled before today is looked up.
  it.each([
    ['a week with hours', mondayOpen, '2026-03-16T12:00:00Z', { status: 1, statusUnknown: false }],
    ['no hours at all, even after the week turned', [], '2026-03-23T12:00:00Z', { status: 0, statusUnknown: false }],
    ['hours of a week that has since turned: the status stays', mondayOpen, '2026-03-23T12:00:00Z', { status: 0, statusUnknown: true }],
  ])('takes %s', (_, records, now, expected) => {
    const next = cardWithHours(EMPTY_HOURS_CARD, { locationId: 2, dates: week.dates, records }, LONDON, at(now));
    expect({ status: next.card.status, statusUnknown: next.statusUnknown }).toEqual(expected);
    // The owner changes to location 2 even when the status is unknown; cardAfterFailure later
    // relies on it to decide whether these hours may stay.
    expect(next.card.hoursOf).toBe(2);
    expect(next.card.days).toEqual(daysFromOpeningHours(week.dates, records));
  });

  // The kept cards equal `open` in full because the dates written in are those of the same week.
  // For location 2 the hours are dropped and hoursOf turns null, so no location's name stands over
  // hours that are not its own.
  it.each([
    ['keeps the hours of the location that failed', 1, open],
    ['keeps them when the id comes as text', '1', open],
    ['drops hours of another location', 2, { days: createWeekDays(week.dates), status: 0, hoursOf: null }],
  ])('after a failure %s', (_, locationId, expected) => {
    expect(cardAfterFailure(open, locationId as number, week.dates)).toEqual(expected);
  });
});
