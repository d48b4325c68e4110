/** @jest-environment <rootDir>/jest/env-with-network.js */
import type { DevServer } from '../server';
import { sendJson, startDevServer } from '../testing';
import { addBooking } from './availability';

let dev: DevServer;
let base: string;

// The server is shared by the whole file; what keeps the tests apart is the emptying of its
// bookings before each one.
beforeAll(async () => {
  ({ dev, base } = await startDevServer());
});
afterAll(() => dev.close());
beforeEach(() => {
  // Emptied in place, so the server goes on using the same array. Bookings from one test would
  // otherwise block times in the next.
  dev.state.bookings.length = 0;
});

/**
 * Both ends are included: every15(750, 945) gives 14 times, since 195 / 15 + 1 = 14.
 */
const every15 = (from: number, to: number) => Array.from({ length: (to - from) / 15 + 1 }, (_, i) => from + i * 15);

function query(params: Record<string, string>): string {
  return `/availability?${new URLSearchParams(params).toString()}`;
}

/**
 * A string goes out as it is, which lets a case send broken JSON; other values are serialised
 * first. The extra parameters come last and so can replace a valid one.
 */
const ask = (events: unknown, start = '2027-01-06', end = start, extra: Record<string, string> = {}) =>
  sendJson(
    base,
    'GET',
    query({
      business_id: '4107',
      business_location_id: '1',
      start_date: start,
      end_date: end,
      booking_events: typeof events === 'string' ? events : JSON.stringify(events),
      ...extra,
    }),
  );

describe('GET /availability', () => {
  it('fits the services back to back around existing bookings (a hand-worked Wednesday in Islington)', async () => {
    // Islington opens 09:00-17:30 on Wednesdays; Maya (51) and Tom (52) both work there that day.
    addBooking(dev.state, { business_location_id: 1, date: '2027-01-06', staff_id: 51, start_int: 600, end_int: 660 });
    // Tom's booking at the other location still keeps him busy.
    addBooking(dev.state, { business_location_id: 2, date: '2027-01-06', staff_id: 52, start_int: 780, end_int: 810 });
    // Covers Maya's whole Wednesday opening hours, but on the Thursday. If the date were ignored,
    // no start time would be left on the 6th.
    addBooking(dev.state, { business_location_id: 1, date: '2027-01-07', staff_id: 51, start_int: 540, end_int: 1200 });
    // For a start s, Maya needs s to s+60 and Tom s+60 to s+105. Her booking allows s up to 540 or
    // from 660, his allows s up to 675 or from 750, and closing at 1050 allows s up to 945. That
    // leaves 540, 660, 675 and then 750 to 945.
    const reply = await ask([
      { staff_id: 51, service_length: 60 },
      { staff_id: 52, service_length: 45 },
    ]);
    expect(reply.status).toBe(200);
    // Maya's hour must miss 10:00-11:00, Tom's 45 minutes after it must miss 13:00-13:30,
    // and the pair must end by 17:30.
    expect(await reply.json()).toEqual({ '2027-01-06': [540, 660, 675, ...every15(750, 945)] });
  });

  it('gives every date of the range in order, empty where the location is shut or the staff member is off', async () => {
    const reply = await ask([{ staff_id: 51, service_length: 30 }], '2027-01-02', '2027-01-05');
    const map = (await reply.json()) as Record<string, number[]>;
    // Text keys of this form keep the order in which they were added, so this checks the order of
    // the dates as well as their presence.
    expect(Object.keys(map)).toEqual(['2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05']);
    // Closing is at 960, so the last start for 30 minutes is 930.
    expect(map['2027-01-02']).toEqual(every15(510, 930)); // Saturday 08:30-16:00
    expect(map['2027-01-03']).toEqual([]); // Sunday: shut
    expect(map['2027-01-04']).toEqual([]); // Monday: Maya does not work
    // The same sum for a closing time of 1050 gives 1020 as the last start.
    expect(map['2027-01-05']).toEqual(every15(540, 1020)); // Tuesday 09:00-17:30
  });

  it('offers no time for a staff member who does not work at the location', async () => {
    // The staff member is known, so the answer is a normal one with an empty day; an unknown id
    // gets a 400 in the table below.
    const map = (await (await ask([{ staff_id: 54, service_length: 30 }])).json()) as Record<string, number[]>;
    expect(map).toEqual({ '2027-01-06': [] });
  });

  it.each<[string, unknown, Record<string, string>]>([
    ['not JSON', '[{staff_id:51}', {}],
    ['not a list', { staff_id: 51, service_length: 30 }, {}],
    ['an empty list', [], {}],
    ['a length of 0', [{ staff_id: 51, service_length: 0 }], {}],
    ['a length that is text', [{ staff_id: 51, service_length: 'long' }], {}],
    ['an unknown staff member', [{ staff_id: 999, service_length: 30 }], {}],
    ['an entry that is no object', [51], {}],
    ['a date that does not exist', [{ staff_id: 51, service_length: 30 }], { start_date: '2027-02-30' }],
    ['an unknown location', [{ staff_id: 51, service_length: 30 }], { business_location_id: '9' }],
  ])('refuses %s with 400 and a message', async (_what, events, extra) => {
    // The third column overrides the valid query, so a row can spoil a date or the location while
    // its events stay correct.
    const reply = await ask(events, '2027-01-06', '2027-01-06', extra);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses another business', async () => {
    // A wrong business is a 404 on this route, unlike the 400 for a location that is not known.
    const reply = await ask([{ staff_id: 51, service_length: 30 }], '2027-01-06', '2027-01-06', { business_id: '1' });
    expect(reply.status).toBe(404);
  });
});

describe('POST /availability', () => {
  // Here the events travel as a real list in the JSON body, while the GET route takes them as JSON
  // text in the query.
  const check = (events: unknown, date = '2027-01-06') =>
    sendJson(base, 'POST', '/availability', {
      body: { business_id: 4107, business_location_id: 1, date, user_id: 61001, booking_events: events },
    });

  // Stretches that only touch do not clash: 660 to 690 is free after a booking of 600 to 660,
  // while 630 to 690 is not. In the fourth row Maya's hour is free but Tom's 600 to 800 runs into
  // 780, and one taken stretch is enough. The last row ends at 1080, after closing at 1050.
  it.each<[string, { staff_id: number; start_int: number; end_int: number }[], boolean]>([
    ['a free pair', [{ staff_id: 51, start_int: 660, end_int: 720 }, { staff_id: 52, start_int: 720, end_int: 765 }], false],
    ['one that overlaps a booking', [{ staff_id: 51, start_int: 630, end_int: 690 }], true],
    ['one that starts as a booking ends', [{ staff_id: 51, start_int: 660, end_int: 690 }], false],
    ['a second stretch that is taken', [{ staff_id: 51, start_int: 540, end_int: 600 }, { staff_id: 52, start_int: 600, end_int: 800 }], true],
    ['one past closing', [{ staff_id: 53, start_int: 1020, end_int: 1080 }], true],
  ])('answers is_reserved for %s', async (_what, events, reserved) => {
    // Both bookings are present for each row, so the free answers show that a stretch fits beside
    // them and not merely into an empty day.
    addBooking(dev.state, { business_location_id: 1, date: '2027-01-06', staff_id: 51, start_int: 600, end_int: 660 });
    addBooking(dev.state, { business_location_id: 1, date: '2027-01-06', staff_id: 52, start_int: 780, end_int: 810 });
    const reply = await check(events);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ is_reserved: reserved });
  });

  it('counts a closed day as taken', async () => {
    // A shut day is an ordinary answer with the flag set, not an error, so the caller has one case
    // to handle.
    expect(await (await check([{ staff_id: 51, start_int: 600, end_int: 630 }], '2027-01-03')).json()).toEqual({
      is_reserved: true,
    });
  });

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an end before its start', [{ staff_id: 51, start_int: 600, end_int: 540 }]],
    ['an entry without times', [{ staff_id: 51 }]],
  ])('refuses %s with 400 and a message', async (_what, events) => {
    // In the first row the undefined list is dropped from the JSON, so the server sees a body
    // without booking_events.
    const reply = await check(events);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ message: expect.any(String) });
  });
});
