/*
 * Checks the booking calendar's date rules against fixed instants, from the opening of the window
 * through the map of free times to dots, sections, button rows and calendar grids. Times are
 * minutes after midnight, so 540 is 09:00. One window, from 00:30 on 6 January to 5 April, is
 * built once and shared by the later groups, which only read it. The business zone is passed in
 * explicitly; luxon's default zone is varied only to show that the device's location does not
 * matter.
 */
import { IANAZone, Settings } from 'luxon';
import type { AvailabilityMap } from '../../api/availabilityApi';
import {
  bookingWindow,
  calendarBounds,
  dotsFor,
  findNextAvailableDate,
  firstCalendarDate,
  markDates,
  monthOf,
  readableToday,
  reviewAvailability,
  rowsOf,
  splitSections,
  stepPeriod,
  timesOfDate,
  weekOf,
  withinWindow,
} from './availabilityRules';

/**
 * The business's zone throughout; its clock changes in March and October give the awkward cases.
 */
const LONDON = IANAZone.create('Europe/London');
const zoneBefore = Settings.defaultZone;
// `Settings.defaultZone` is global to luxon, so a case that sets Auckland would leak into later
// tests without this.
afterEach(() => {
  Settings.defaultZone = zoneBefore;
});

// The minimum is added as elapsed minutes, the months as calendar steps. In spring, 00:30 plus 60
// minutes reads 02:30; in autumn, 00:30 plus 90 minutes reads 01:00, as the clock goes back in
// between.
describe('bookingWindow', () => {
  it.each<[string, string, unknown, unknown, string, string, string, number]>([
    // what, now (UTC), months, minimum minutes, device zone, start (business time), end date, first minute
    ['90 minutes at 23:00 in winter', '2027-01-05T23:00:00Z', 3, 90, 'Europe/London', '2027-01-06T00:30', '2027-04-05', 30],
    ['90 minutes at 23:00 in summer (22:00 UTC)', '2027-06-01T22:00:00Z', 3, 90, 'Europe/London', '2027-06-02T00:30', '2027-09-01', 30],
    ['an hour across the spring clock change', '2027-03-28T00:30:00Z', 1, 60, 'Europe/London', '2027-03-28T02:30', '2027-04-28', 150],
    ['90 minutes across the autumn clock change', '2027-10-30T23:30:00Z', 1, 90, 'Europe/London', '2027-10-31T01:00', '2027-11-30', 60],
    ['a device in Auckland', '2027-01-05T23:00:00Z', 3, 90, 'Pacific/Auckland', '2027-01-06T00:30', '2027-04-05', 30],
    ['a device in Los Angeles', '2027-01-05T10:00:00Z', 3, 0, 'America/Los_Angeles', '2027-01-05T10:00', '2027-04-05', 600],
    ['months that end short', '2027-11-30T12:00:00Z', 3, 60, 'Europe/London', '2027-11-30T13:00', '2028-02-29', 780],
    ['rules that are texts', '2027-01-05T10:00:00Z', '2', '30', 'Europe/London', '2027-01-05T10:30', '2027-03-05', 630],
    ['missing rules', '2027-01-05T10:00:00Z', undefined, null, 'Europe/London', '2027-01-05T10:00', '2027-01-05', 600],
    ['a minimum beyond the months', '2027-01-05T10:00:00Z', 0, 2 * 24 * 60, 'Europe/London', '2027-01-07T10:00', '2027-01-07', 600],
  ])('%s', (_what, now, months, minimum, deviceZone, start, endDate, startMinute) => {
    // Takes the part of the device's zone. At 10:00 UTC Los Angeles reads 02:00, yet the window
    // must still open at 10:00, minute 600.
    Settings.defaultZone = deviceZone;
    const window = bookingWindow(Date.parse(now), LONDON, months, minimum);
    expect(window.start.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(start);
    expect(window.startDate).toBe(start.slice(0, 10));
    // Months count from now and not from the opening: 5 January plus 3 gives 5 April though the
    // window opens on the 6th. An opening beyond that end moves the end along, as 0 months with
    // two days' minimum shows.
    expect(window.endDate).toBe(endDate);
    // Wall-clock minutes: 02:30 after the spring change is 2 * 60 + 30 = 150, although only 90
    // minutes have passed since midnight.
    expect(window.startMinute).toBe(startMinute);
  });
});

// The winter case above: the window opens at 00:30 on 6 January.
const window = bookingWindow(Date.parse('2027-01-05T23:00:00Z'), LONDON, 3, 90);

describe('the first date', () => {
  it.each<[string, AvailabilityMap, string | null, number[]]>([
    ['the window opens on a date with later times', { '2027-01-06': [15, 30, 600], '2027-01-07': [540] }, '2027-01-06', [30, 600]],
    ['all its times are before the window opens: still shown, with none left', { '2027-01-06': [0, 15], '2027-01-07': [540] }, '2027-01-06', []],
    ['the first date is missing', { '2027-01-07': [], '2027-01-08': [540] }, '2027-01-08', []],
    ['the first date is empty', { '2027-01-06': [], '2027-01-07': [], '2027-01-09': [600] }, '2027-01-09', []],
    ['no date has times', { '2027-01-06': [], '2027-01-07': [] }, null, []],
    ['an empty map', {}, null, []],
  ])('%s', (_what, map, first, firstDayTimes) => {
    // Times already gone still make the first date count: [0, 15] keeps 6 January, whereas an
    // empty list moves on to the next date with times.
    expect(firstCalendarDate(map, window)).toBe(first);
    // Asked for 6 January in each case, whichever date came first. The window opens at minute 30,
    // so [15, 30, 600] leaves [30, 600]: the opening minute itself is kept.
    expect(timesOfDate(map, '2027-01-06', window)).toEqual(firstDayTimes);
  });

  it('keeps every time of later dates, and lists nothing for a date the map lacks', () => {
    // 0 and 15 lie before minute 30 but survive, because the opening minute cuts only the window's
    // first date.
    const map = { '2027-01-07': [0, 15, 540] };
    expect(timesOfDate(map, '2027-01-07', window)).toEqual([0, 15, 540]);
    expect(timesOfDate(map, '2027-01-08', window)).toEqual([]);
  });

  it('finds the next date with times in key order', () => {
    const map = { '2027-01-06': [540], '2027-01-07': [], '2027-01-08': [600], '2027-01-09': [660] };
    // The search starts strictly after the given date, so the 6th is not returned despite its
    // times, and the empty 7th is skipped.
    expect(findNextAvailableDate(map, '2027-01-06')).toBe('2027-01-08');
    expect(findNextAvailableDate(map, '2027-01-09')).toBeNull();
  });

  it('drops dates outside the window', () => {
    // Both ends of the window belong to it; one date on either side shows the cut.
    const map = { '2027-01-05': [540], '2027-01-06': [600], '2027-04-05': [600], '2027-04-06': [540] };
    expect(Object.keys(withinWindow(map, window))).toEqual(['2027-01-06', '2027-04-05']);
  });
});

describe('marks', () => {
  it.each<[number, string[]]>([
    [1, ['#FF0000']],
    [3, ['#FF0000']],
    [4, ['#FFA800', '#FFA800']],
    [6, ['#FFA800', '#FFA800']],
    [7, ['#04C000', '#04C000', '#04C000']],
    [100, ['#04C000', '#04C000', '#04C000']],
  ])('%i times give %j', (count, colours) => {
    const dots = dotsFor(count);
    expect(dots.map((d) => d.color)).toEqual(colours);
    // Dots of one date share a colour, so their keys have to tell them apart.
    expect(new Set(dots.map((d) => d.key)).size).toBe(dots.length);
  });

  it('marks only dates with times, counting times before the window opens too', () => {
    // 0 and 15 are before the opening yet count: four times give two orange dots, where 30 and 45
    // alone would give one red.
    expect(markDates({ '2027-01-06': [0, 15, 30, 45], '2027-01-07': [], '2027-01-08': [600] })).toEqual({
      '2027-01-06': { dots: dotsFor(4) },
      '2027-01-08': { dots: dotsFor(1) },
    });
  });
});

describe('sections', () => {
  it.each<[number[], [string, number[]][]]>([
    [[719, 720, 1079, 1080], [['morning', [719]], ['afternoon', [720, 1079]], ['evening', [1080]]]],
    [[0, 540, 710], [['morning', [0, 540, 710]]]],
    [[1200, 1080], [['evening', [1200, 1080]]]],
    [[720, 1380], [['afternoon', [720]], ['evening', [1380]]]],
  ])('%j', (times, sections) => {
    // 720 already belongs to the afternoon and 1080 to the evening. Empty sections are dropped,
    // and [1200, 1080] shows that times are not sorted.
    expect(splitSections(times).map((s) => [s.name, s.times])).toEqual(sections);
  });

  it.each<[number, number[]]>([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
    [9, [4, 4, 1]],
  ])('%i times stand in rows of %j', (count, sizes) => {
    // The last row holds the remainder, so 9 gives 4, 4 and 1; no items give no rows, not one
    // empty row.
    expect(rowsOf(Array.from({ length: count }, (_, i) => i)).map((r) => r.length)).toEqual(sizes);
  });
});

describe('review mode', () => {
  it('offers nothing on the first date and the fixed day on the next', () => {
    // The empty first date makes the calendar open on the second, whose seven times are just
    // enough for three green dots.
    const map = reviewAvailability(window);
    expect(map).toEqual({ '2027-01-06': [], '2027-01-07': [540, 600, 660, 720, 780, 840, 1260] });
    expect(firstCalendarDate(map, window)).toBe('2027-01-07');
    expect(markDates(map)['2027-01-07'].dots).toHaveLength(3);
  });
});

describe('calendar', () => {
  // 6 April is marked on purpose although the window closes on the 5th: a mark alone must not
  // enable a day.
  const marks = markDates({ '2027-01-06': [600], '2027-02-01': [600], '2027-04-05': [600], '2027-04-06': [600] });
  const bounds = calendarBounds(window, '2027-01-06', LONDON);

  it('runs from the first date month to the months ahead', () => {
    expect(bounds).toEqual({ minDate: '2027-01-06', maxDate: '2027-04-05', minMonth: '2027-01', maxMonth: '2027-04' });
  });

  it('shows weeks from Monday, with only marked dates of the window enabled', () => {
    const week = weekOf('2027-01-06', marks, bounds);
    expect(week.map((d) => d.date)).toEqual([
      '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09', '2027-01-10',
    ]);
    // The 7th lies inside the window but has no mark, so it stays disabled; a day needs both.
    expect(week.filter((d) => d.enabled).map((d) => d.date)).toEqual(['2027-01-06']);
    // Marked but after the window closes.
    expect(weekOf('2027-04-06', marks, bounds).find((d) => d.date === '2027-04-06')?.enabled).toBe(false);
  });

  it.each<[string, number, string, string]>([
    ['2027-02-10', 4, '2027-02-01', '2027-02-28'], // February 2027 starts on a Monday
    ['2027-03-15', 5, '2027-03-01', '2027-04-04'],
    ['2027-08-01', 6, '2027-07-26', '2027-09-05'], // a Sunday the 1st needs six weeks
  ])('the month of %s has %i weeks from %s to %s', (date, count, first, last) => {
    const weeks = monthOf(date, marks, bounds);
    // Weeks are added while their Monday is not past the month: 1 August is a Sunday, so its week
    // starts on 26 July and five more follow.
    expect(weeks).toHaveLength(count);
    expect(weeks.every((w) => w.length === 7 && w[0].date < w[6].date)).toBe(true);
    expect(weeks[0][0].date).toBe(first);
    expect(weeks[count - 1][6].date).toBe(last);
    // Leading and trailing days are flagged as outside; those left must share the month asked for.
    expect(weeks.flat().filter((d) => !d.outside).every((d) => d.date.slice(0, 7) === date.slice(0, 7))).toBe(true);
  });

  it('counts the days of a week in which the clocks change', () => {
    // The clocks change on Sunday the 28th; the grid must neither skip nor repeat a day.
    expect(weekOf('2027-03-28', marks, bounds).map((d) => d.day)).toEqual([22, 23, 24, 25, 26, 27, 28]);
  });

  it.each<[string, 'week' | 'month', 1 | -1, string | null]>([
    ['2027-01-06', 'week', -1, null],
    ['2027-01-06', 'week', 1, '2027-01-11'],
    ['2027-04-01', 'week', 1, '2027-04-05'], // the window's last day is that Monday
    ['2027-04-05', 'week', 1, null],
    ['2027-01-06', 'month', -1, null],
    ['2027-01-06', 'month', 1, '2027-02-01'],
    ['2027-04-05', 'month', 1, null],
  ])('from %s a %s %i leads to %s', (shown, unit, step, target) => {
    // A week is reachable if it touches the window. The one before 6 January ends on the 3rd,
    // hence null; the one from 5 April holds the last bookable day, hence allowed. Months are
    // checked against the bounds' months, January to April.
    expect(stepPeriod(shown, unit, step, bounds)).toBe(target);
  });

  it.each<[string | undefined, string | undefined, string | undefined, string | undefined]>([
    ['#ffffff', '#ffffff', '#2f4a3a', '#2f4a3a'],
    ['#ffffff', '#1d2420', '#2f4a3a', '#ffffff'],
    ['#ffffff', undefined, '#2f4a3a', '#ffffff'],
    [undefined, '#ffffff', '#2f4a3a', undefined],
  ])("today's number in %s on %s (chosen day %s) shows in %s", (text, background, chosen, shown) => {
    // White on white would vanish, so the chosen day's background is used instead. With any colour
    // missing there is nothing to compare, and the text colour comes back as given, even
    // undefined.
    expect(readableToday(text, background, chosen)).toBe(shown);
  });
});
