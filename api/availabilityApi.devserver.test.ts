/**
 * @jest-environment node
 */
import type { DevServer, RouteContext } from '../devserver/server';
import { json } from '../devserver/server';
import { startDevServer, withRoute } from '../devserver/testing';
import type { AvailabilityMap } from './availabilityApi';

let devserver: DevServer;
let api: typeof import('./availabilityApi');

beforeAll(async () => {
  let base: string;
  ({ dev: devserver, base } = await startDevServer());
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = base;
  // The address is read when the modules load, so cached copies are dropped before the `require`
  // below picks up the one just set.
  jest.resetModules();
  api = require('./availabilityApi');
});

afterAll(() => devserver.close());
// Emptying the list in place keeps the very array the server works on. Without this, the booking
// added by one test could take times away from the tests after it.
beforeEach(() => {
  devserver.state.bookings.length = 0;
});

/** Runs `call` while a route in front of the server's own records what it was sent, then answers as the server would. */
async function recorded(method: 'GET' | 'POST', call: () => Promise<unknown>) {
  const seen: { url: string; headers: RouteContext['req']['headers']; body: unknown }[] = [];
  // Looked up before the recording route goes in, so the search cannot find the recorder itself.
  // The method is part of the search because GET and POST share this path.
  const own = devserver.routes.find((r) => r.method === method && r.pattern.test('/availability'))!;
  await withRoute(
    devserver,
    {
      method,
      pattern: /^\/availability$/,
      handler: (ctx) => {
        // The address is kept with its query string, since that is where a GET carries everything
        // the tests look at.
        seen.push({ url: ctx.req.url ?? '', headers: ctx.req.headers, body: ctx.body });
        return own.handler(ctx);
      },
    },
    call,
  );
  // Only the first request is handed back; it is undefined when `call` sent none.
  return seen[0];
}

describe('getAvailability', () => {
  it('sends the query in its order with the events as JSON text and none of the app headers', async () => {
    const events = [
      { staff_id: 51, service_length: 60 },
      { staff_id: 52, service_length: 45 },
    ];
    let outcome: unknown;
    // `recorded` returns the request, so the outcome has to leave the callback through the outer
    // variable.
    const seen = await recorded('GET', async () => {
      outcome = await api.getAvailability(1, events, '2027-01-05', '2027-01-06');
    });
    // `URLSearchParams` undoes the escaping and keeps the order of the parameters, so both the
    // order and the plain values can be compared.
    const query = new URLSearchParams(seen.url.split('?')[1]);
    expect([...query.keys()]).toEqual(['business_id', 'business_location_id', 'start_date', 'end_date', 'booking_events']);
    // A query holds nothing but text: the business id 4107 is expected as '4107', and the events
    // as one JSON string.
    expect(Object.fromEntries(query)).toEqual({
      business_id: '4107',
      business_location_id: '1',
      start_date: '2027-01-05',
      end_date: '2027-01-06',
      booking_events: JSON.stringify(events),
    });
    for (const header of ['app-authorization', 'app-os', 'app-version', 'authorization']) {
      expect(seen.headers).not.toHaveProperty(header);
    }
    expect(outcome).toMatchObject({ kind: 'success', data: { '2027-01-05': expect.any(Array), '2027-01-06': expect.any(Array) } });
  });

  it('turns a refusal into a refused outcome with the server message', async () => {
    // An empty list is still sent, as the text `[]`; it is the server that turns it down, not the
    // client.
    const outcome = await api.getAvailability(1, [], '2027-01-05', '2027-01-06');
    expect(outcome).toEqual({ kind: 'refused', status: 400, message: 'booking_events must be a non-empty list', code: null });
  });

  it.each<[string, unknown]>([
    ['a list', [[540]]],
    ['a text', 'no times'],
    ['null', null],
  ])('calls a reply that is %s unexpected', async (_what, body) => {
    // The stub replaces the server's answer with a body for which `readAvailabilityMap` must give
    // undefined; that is what makes the outcome unexpected instead of a success with no times.
    const outcome = await withRoute(devserver, { method: 'GET', pattern: /^\/availability$/, handler: () => json(body) }, () =>
      api.getAvailability(1, [{ staff_id: 51, service_length: 30 }], '2027-01-05', '2027-01-06'),
    );
    expect(outcome.kind).toBe('unexpected');
  });
});

describe('readAvailabilityMap', () => {
  // In the fourth row 1440 falls out because the last minute of a day is 1439, and the second 1080
  // is a repeat. What is left must be sorted as numbers: sorted as text, 1080 would come before
  // 540. In the third row '2027-1-5' lacks its zeros, and '2027-02-30' has the right form but
  // names no real day.
  it.each<[string, unknown, AvailabilityMap]>([
    ['an empty map', {}, {}],
    ['dates put in calendar order', { '2027-01-07': [600], '2027-01-05': [540] }, { '2027-01-05': [540], '2027-01-07': [600] }],
    ['keys that are no dates dropped', { today: [540], '2027-02-30': [540], '2027-1-5': [1], '2027-01-05': [600] }, { '2027-01-05': [600] }],
    [
      'times outside the day, fractions, texts and repeats dropped, the rest sorted',
      { '2027-01-05': [1080, -15, 1440, 600.5, '660', 540, 1080, 719] },
      { '2027-01-05': [540, 719, 1080] },
    ],
    ['a date whose times are no list counted as empty', { '2027-01-05': 540, '2027-01-06': null }, { '2027-01-05': [], '2027-01-06': [] }],
  ])('reads %s', (_what, body, map) => {
    expect(api.readAvailabilityMap(body)).toEqual(map);
  });
});

describe('postAvailability', () => {
  // Two stretches back to back: 10:00 to 11:00 with staff member 51, then 11:00 to 11:45 with 52.
  const events = [
    { staff_id: 51, start_int: 600, end_int: 660 },
    { staff_id: 52, start_int: 660, end_int: 705 },
  ];

  it('posts the check body in its order without the app headers and reads is_reserved', async () => {
    let outcome: unknown;
    const seen = await recorded('POST', async () => {
      outcome = await api.postAvailability(1, '2027-01-06', 61001, events);
    });
    expect(Object.keys(seen.body as object)).toEqual(['business_id', 'business_location_id', 'date', 'user_id', 'booking_events']);
    // In a JSON body the ids stay numbers, unlike in the query of the GET call.
    expect(seen.body).toEqual({ business_id: 4107, business_location_id: 1, date: '2027-01-06', user_id: 61001, booking_events: events });
    expect(seen.headers).not.toHaveProperty('app-authorization');
    expect(seen.headers).not.toHaveProperty('authorization');
    expect(outcome).toEqual({ kind: 'success', data: { is_reserved: false } });
  });

  it('leaves user_id out without a customer, and hears of a taken time', async () => {
    const { addBooking } = require('../devserver/handlers/availability') as typeof import('../devserver/handlers/availability');
    // This booking runs from 11:30 to 12:00 (690 to 720) with staff member 52, so it overlaps the
    // second stretch, 660 to 705, by 15 minutes. One clash is enough for the whole check to report
    // the time as taken.
    addBooking(devserver.state, { business_location_id: 1, date: '2027-01-06', staff_id: 52, start_int: 690, end_int: 720 });
    let outcome: unknown;
    const seen = await recorded('POST', async () => {
      outcome = await api.postAvailability(1, '2027-01-06', undefined, events);
    });
    // The request object does have a `user_id` key set to undefined; turning it into JSON drops
    // the key, so the server never receives it.
    expect(seen.body).not.toHaveProperty('user_id');
    expect(outcome).toEqual({ kind: 'success', data: { is_reserved: true } });
  });

  // The text 'true' and the number 1 would pass a loose test for truth, but the reader compares
  // strictly. A record without the field still counts as a valid reply that says "not taken".
  it.each<[unknown, boolean]>([
    [{ is_reserved: true }, true],
    [{ is_reserved: 'true' }, false],
    [{ is_reserved: 1 }, false],
    [{}, false],
  ])('counts only true as taken (%j)', (body, taken) => {
    expect(api.readReservationCheck(body)).toEqual({ is_reserved: taken });
  });
});
