/*
 * Checks how the rules behind the bookings list split, date and describe a reply, with a fixed
 * clock and an explicit business zone, so that results do not depend on when or where the tests
 * run. Small builders make the reply records, splitBookings turns them into lists, and the checks
 * look at the order of ids or at the text and colour of a single card. The device zone in Settings
 * is shared state: some tests move it to prove that it has no effect, or that it is the fallback,
 * and a hook puts it back after each test.
 */
import { IANAZone, Settings } from 'luxon';
import type { BookingOrderEventRecord, RecurringOrderEventRecord, UserBookingsReply } from '../../api/bookingRecords';
import { getBusinessZone } from '../catalogue/homeHours';
import {
  BORDER,
  cardDate,
  cardTime,
  emptyTabText,
  lengthAndStaff,
  markOrderCancelled,
  nextRecurringDate,
  orderBorder,
  ordinal,
  priceText,
  recurringBorder,
  recurringTimes,
  serviceMinutes,
  appointmentMinutes,
  serviceTitle,
  splitBookings,
  totalText,
  type RecurringEntry,
} from './bookingsRules';

const LONDON = IANAZone.create('Europe/London');
/** Wednesday 18 March 2026, 12:00 in London (GMT). */
const NOW = Date.parse('2026-03-18T12:00:00Z');

/**
 * Read once, before a test can change it, so the hook below has the original value to go back to.
 */
const deviceZone = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = deviceZone;
});

/**
 * The end equals the start unless extra replaces it, so a test about lengths must pass its own
 * end.
 */
const event = (orderId: number | string, start: string, extra: Partial<BookingOrderEventRecord> = {}): BookingOrderEventRecord => ({
  user_order_id: orderId,
  start,
  end: start,
  ...extra,
});

/**
 * Orders and appointments are passed separately, so a test can list an order without appointments,
 * such as 6 in the first test.
 */
function reply(orders: (number | string)[], events: BookingOrderEventRecord[]): UserBookingsReply {
  return {
    order_data: orders.map((id) => ({ user_order_id: id })),
    order_event_data: events,
    order_recurring_data: [],
    order_recurring_event_data: [],
  };
}

const ids = (entries: { order: { user_order_id: unknown } }[]) => entries.map((entry) => entry.order.user_order_id);

describe('the split into upcoming and previous orders', () => {
  it('counts an order upcoming while any appointment is ahead at the business, and sorts each list by its first start', () => {
    const lists = splitBookings(
      reply(
        [1, 2, 3, 4, '5', 6, 7],
        [
          event(1, '2026-03-18 11:59:00'), // a minute ago
          event(2, '2026-03-17 10:00:00'), // yesterday, then tomorrow
          event(2, '2026-03-19 10:00:00'),
          event(3, '2026-03-18 12:01:00'),
          event(4, '2026-03-10 09:00:00'),
          event(5, '2026-03-25 09:00:00', { status: 'Cancelled' }), // a text id; cancelled stays upcoming
          event(7, '2026-03-10 09:00:00'), // same start as 4: the reply's order stays
        ],
      ),
      NOW,
      LONDON,
    );
    // Order 2 leads because the sort key is the first appointment in the reply, 17 March, although
    // it is the second one, on the 19th, that makes the order upcoming. Order '5' finds the
    // appointment with the number 5 because groupOrders keys both sides by their text.
    expect(ids(lists.upcoming)).toEqual([2, 3, '5']);
    // Latest first; the order without appointments (6) last.
    expect(ids(lists.previous)).toEqual([1, 4, 7, 6]);
    // Appointments keep the reply's order inside an entry, so the first one here is yesterday's,
    // even in the upcoming list.
    expect(cardTime(lists.upcoming[0].events[0].start)).toBe('10:00');
    expect(cardDate(lists.upcoming[0].events[0].start)).toBe('Tue 17th Mar 2026');
  });

  // NOW is 08:00 in New York and 21:00 in Tokyo, so each zone gets one start before and one after
  // its own clock.
  it.each([
    ['New York, 10:00 there is still ahead', 'America/New_York', '2026-03-18 10:00:00', 'upcoming'],
    ['New York, 07:30 there has passed', 'America/New_York', '2026-03-18 07:30:00', 'previous'],
    ['Tokyo, 20:00 there has passed', 'Asia/Tokyo', '2026-03-18 20:00:00', 'previous'],
    ['Tokyo, 22:00 there is still ahead', 'Asia/Tokyo', '2026-03-18 22:00:00', 'upcoming'],
  ] as const)('reads starts at the business, whatever the device zone: %s', (_, zone, start, expected) => {
    // In Auckland it is already 01:00 on 19 March, so reading these starts in the device zone
    // would put them all in the past and the two upcoming rows would fail.
    Settings.defaultZone = 'Pacific/Auckland';
    const lists = splitBookings(reply([1], [event(1, start)]), NOW, IANAZone.create(zone));
    expect(lists[expected].map((entry) => entry.order.user_order_id)).toEqual([1]);
  });

  it('takes the device zone when the time-zone database does not know the business zone', () => {
    // It is 08:00 in New York, so a 10:00 start is ahead. Read as UTC or London time it would be
    // two hours past, so the result shows that the device zone was used.
    Settings.defaultZone = 'America/New_York';
    const zone = getBusinessZone({ timezone_name: 'Mars/Olympus_Mons' });
    const lists = splitBookings(reply([1], [event(1, '2026-03-18 10:00:00')]), NOW, zone);
    expect(ids(lists.upcoming)).toEqual([1]);
  });

  // One readable start ahead is enough: order 2 is upcoming although its first start cannot be
  // parsed. Order 1 has no readable start and goes to the previous list instead of being dropped.
  it('keeps orders whose appointments have no readable start, without counting them ahead', () => {
    const lists = splitBookings(
      reply([1, 2], [event(1, 'soon'), event(2, 'garbage'), event(2, '2026-03-20 09:00:00')]),
      NOW,
      LONDON,
    );
    expect(ids(lists.upcoming)).toEqual([2]);
    expect(ids(lists.previous)).toEqual([1]);
  });

  it('marks every appointment of a cancelled order, and nothing of the others', () => {
    const lists = splitBookings(
      reply([1, 2], [event(1, '2026-03-20 09:00:00'), event(1, '2026-03-20 10:00:00'), event(2, '2026-03-21 09:00:00')]),
      NOW,
      LONDON,
    );
    // The id is given as text while the order holds the number 1; sameId compares their text
    // forms, so they match.
    const marked = markOrderCancelled(lists, '1');
    // Marking builds new entries and events. The last check of this test relies on that: the lists
    // passed in must keep their old status.
    expect(marked.upcoming.map((entry) => entry.events.map((e) => e.status))).toEqual([['Cancelled', 'Cancelled'], [undefined]]);
    expect(orderBorder(marked.upcoming[0], 'upcoming')).toBe(BORDER.red);
    expect(lists.upcoming[0].events[0].status).toBeUndefined();
  });
});

describe('the next date of a recurring booking', () => {
  // The defaults step from 25 February to 11 March and then 25 March, the first date after NOW.
  // The empty end_date does not read as a date, so the booking runs without an end.
  const service = (extra: Partial<RecurringOrderEventRecord>): RecurringOrderEventRecord => ({
    user_order_recurring_id: 1,
    start_date: '2026-02-25',
    end_date: '',
    frequency_magnitude: 2,
    frequency_unit: 'weeks',
    ...extra,
  });
  const next = (extra: Partial<RecurringOrderEventRecord>, now = NOW) => nextRecurringDate(service(extra), now, LONDON)?.toISODate() ?? null;

  // Steps fall at 00:00, so with NOW at noon a step on 18 March is over: from 4 March the two-week
  // steps give 18 March, then 1 April. Months are added to the start date, not to the previous
  // step, so 31 January gives 28 February and then 31 March, not 28 March. The end date is
  // inclusive.
  it.each<[string, Partial<RecurringOrderEventRecord>, string | null]>([
    ['one that has not begun: its start date', { start_date: '2026-03-19' }, '2026-03-19'],
    ['every two weeks from three weeks ago', {}, '2026-03-25'],
    ['a step that falls on today at 00:00 has passed', { start_date: '2026-03-04' }, '2026-04-01'],
    ['a text magnitude and a singular unit', { frequency_magnitude: '1', frequency_unit: 'Week' }, '2026-03-25'],
    ['monthly from the 31st stays on month ends', { start_date: '2026-01-31', frequency_magnitude: 1, frequency_unit: 'months' }, '2026-03-31'],
    ['an end date on the next date still shows it', { end_date: '2026-03-25' }, '2026-03-25'],
    ['an end date before the next date: none', { end_date: '2026-03-24' }, null],
    ['a unit the date library cannot add: none', { frequency_unit: 'fortnights' }, null],
    ['a magnitude of 0: none', { frequency_magnitude: 0 }, null],
    ['a start date that is not one: none', { start_date: '25/02/2026' }, null],
  ])('%s', (_, extra, expected) => {
    expect(next(extra)).toBe(expected);
  });

  // More than 9,000 daily steps lie between the two dates, while the search loop stops after
  // 1,000. The date is found because the count starts from the elapsed time divided by the step.
  it('finds the date of a daily booking begun years ago', () => {
    expect(next({ start_date: '2001-01-01', frequency_magnitude: 1, frequency_unit: 'days' })).toBe('2026-03-19');
  });

  it('takes 00:00 at the business, not on the device', () => {
    Settings.defaultZone = 'Asia/Tokyo';
    // 23:30 on 24 March in London: the 25th has not begun there.
    const lateEvening = Date.parse('2026-03-24T23:30:00Z');
    // In Tokyo it is already 08:30 on the 25th, so counting from 00:00 on the device would skip
    // that day and give 8 April.
    expect(next({}, lateEvening)).toBe('2026-03-25');
  });

  // The text id '9' picks up the service with the number 9. Order 10 has no services, so it stays
  // in the list with a null date.
  it('gives each recurring order of a load its date', () => {
    const lists = splitBookings(
      {
        order_data: [],
        order_event_data: [],
        order_recurring_data: [{ user_order_recurring_id: '9' }, { user_order_recurring_id: 10 }],
        order_recurring_event_data: [service({ user_order_recurring_id: 9 })],
      },
      NOW,
      LONDON,
    );
    expect(lists.recurring.map((entry) => [entry.services.length, entry.next_date?.toISODate() ?? null])).toEqual([
      [1, '2026-03-25'],
      [0, null],
    ]);
  });
});

describe('what a card says', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, so the last two digits are tested
  // before the last one.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('writes day %p as %p', (day, text) => {
    expect(ordinal(day)).toBe(text);
  });

  // London clocks jump from 01:00 to 02:00 on 29 March 2026, so 01:30 does not exist there. Card
  // texts are parsed as UTC, which has no such gap, and the time comes out as written.
  it.each([
    ['a wall time', '2026-09-01 09:05:00', '09:05', 'Tue 1st Sep 2026'],
    ['a wall time without seconds', '2026-03-22 17:30', '17:30', 'Sun 22nd Mar 2026'],
    ['a clock change day, as written', '2026-03-29 01:30:00', '01:30', 'Sun 29th Mar 2026'],
    ['nothing readable', 'tomorrow', null, null],
    ['no start', undefined, null, null],
  ])('shows the time and date of %s', (_, start, time, date) => {
    expect([cardTime(start), cardDate(start)]).toEqual([time, date]);
  });

  it.each([
    ['both names', { service_name: 'Women%apostrophe%s Cut', service_business_detail_name: 'Short%comma% layered' }, "Women's Cut (Short, layered)"],
    ['the service alone', { service_name: 'Blow-dry', service_business_detail_name: null }, 'Blow-dry'],
    ['the tier alone', { service_business_detail_name: 'Long hair' }, 'Long hair'],
    ['neither', {}, ''],
  ])('titles an appointment with %s', (_, names, title) => {
    expect(serviceTitle(names)).toBe(title);
  });

  // Minutes are rounded down, so 45 minutes and 59 seconds read as 45. Without an end the length
  // is null and the text starts at "with".
  it.each([
    ['45 whole minutes', event(1, '2026-03-20 10:00:00', { end: '2026-03-20 10:45:59' }), 'Maya', 'Okafor', '45 mins with Maya Okafor'],
    ['no end', event(1, '2026-03-20 10:00:00', { end: null }), 'Maya', 'Okafor', 'with Maya Okafor'],
    ['no last name', event(1, '2026-03-20 10:00:00', { end: '2026-03-20 11:30:00' }), 'Maya', null, '90 mins with Maya'],
    ['no staff names', event(1, '2026-03-20 10:00:00', { end: '2026-03-20 10:20:00' }), null, undefined, '20 mins'],
  ])('gives the length and staff member of %s', (_, appointment, first, last, text) => {
    expect(lengthAndStaff(appointmentMinutes(appointment), first, last)).toBe(text);
  });

  it('counts a recurring service from its start time to its end time', () => {
    expect(serviceMinutes({ user_order_recurring_id: 1, start_time: '09:00:00', end_time: '09:40:00' })).toBe(40);
    // The range runs from the first service's start to the last one's end; the times in between
    // are not shown.
    expect(recurringTimes([
      { user_order_recurring_id: 1, start_time: '09:00:00', end_time: '09:40:00' },
      { user_order_recurring_id: 1, start_time: '09:40:00', end_time: '10:10:00' },
    ])).toBe('09:00 - 10:10');
  });

  // The POA switch is looked at before the price, so the 0 in that row never shows as an amount.
  // An unreadable price gives null, not a price of zero.
  it.each([
    ['a price in minor units', { service_business_detail_price: 4800 }, '£48.00'],
    ['a price as text', { service_business_detail_price: '3200' }, '£32.00'],
    ['a POA price', { service_business_detail_price: 0, service_business_detail_poa: 1 }, 'POA'],
    ['no price', {}, null],
    ['a price that is not a number', { service_business_detail_price: 'ask' }, null],
  ])('prices %s', (_, item, text) => {
    expect(priceText(item, '£')).toBe(text);
  });

  // Text prices are turned into numbers before adding, otherwise '500' and '500' would be joined
  // instead of making 1000. POA items are left out of the sum and leave just the prefix.
  it.each([
    ['a single appointment: no total', [{ service_business_detail_price: 4800 }], null],
    ['one POA and one of 125', [{ service_business_detail_poa: 1 }, { service_business_detail_price: 125 }], 'POA + £1.25'],
    ['prices as text, summed as numbers', [{ service_business_detail_price: '500' }, { service_business_detail_price: '500' }], '£10.00'],
    ['an unreadable price adds nothing', [{ service_business_detail_price: 'ask' }, { service_business_detail_price: 2800 }], '£28.00'],
  ])('totals %s', (_, items, text) => {
    expect(totalText(items, '£')).toBe(text);
  });

  // A cancelled first appointment gives red on either tab; the tab decides the colour only after
  // that.
  it.each([
    ['Upcoming', 'upcoming', undefined, BORDER.green],
    ['Upcoming, cancelled', 'upcoming', 'Cancelled', BORDER.red],
    ['Previous', 'previous', 'Booked', BORDER.grey],
    ['Previous, cancelled', 'previous', 'Cancelled', BORDER.red],
  ] as const)('borders a card of %s', (_, tab, status, colour) => {
    expect(orderBorder({ order: { user_order_id: 1 }, events: [event(1, '2026-03-20 10:00:00', { status })] }, tab)).toBe(colour);
  });

  // The end date counts from its 00:00 at the business, so at noon on 18 March a booking that ends
  // that day is already grey.
  it.each([
    ['no end date', '', BORDER.green],
    ['an end date yesterday', '2026-03-17', BORDER.grey],
    ['an end date today, begun at 00:00', '2026-03-18', BORDER.grey],
    ['an end date tomorrow', '2026-03-19', BORDER.green],
  ])('borders a recurring card with %s', (_, endDate, colour) => {
    // The colour comes from the first service's end date alone, so next_date can stay null here.
    const entry: RecurringEntry = {
      order: { user_order_recurring_id: 1 },
      services: [{ user_order_recurring_id: 1, start_date: '2026-01-01', end_date: endDate }],
      next_date: null,
    };
    expect(recurringBorder(entry, NOW, LONDON)).toBe(colour);
  });

  // The tab id is put straight into the sentence, so renaming an id changes what the user reads.
  it.each([
    ['upcoming', 'You have no upcoming bookings'],
    ['recurring', 'You have no recurring bookings'],
    ['previous', 'You have no previous bookings'],
  ] as const)('tells of an empty %s tab', (tab, text) => {
    expect(emptyTabText(tab)).toBe(text);
  });

  // Kiritimati is 14 hours ahead of UTC, so turning 23:30 into device time would move the card to
  // 19 March.
  it('leaves the date of a wall time as written', () => {
    Settings.defaultZone = 'Pacific/Kiritimati';
    expect(cardDate('2026-03-18 23:30:00')).toBe('Wed 18th Mar 2026');
  });
});
