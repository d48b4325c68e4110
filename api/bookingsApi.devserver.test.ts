/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { createCustomer, uniqueEmail, type EmulatorAccount } from '../jest/emulator';
import { json, type DevServer } from '../devserver/server';
import { startDevServer, withRoute } from '../devserver/testing';
import type { UserBookingsReply } from './bookingRecords';

// The factory runs before the imports are set up, hence the `require` inside it.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

let dev: DevServer;
/**
 * Filled in by `beforeAll`, once the server's address is known; a normal import would load the
 * module too early.
 */
let bookingsApi: typeof import('./bookingsApi');
let account: EmulatorAccount;

beforeAll(async () => {
  let base: string;
  ({ dev, base } = await startDevServer());
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = base;
  // Makes the next `require` load the module and its address anew rather than from Jest's
  // registry.
  jest.resetModules();
  bookingsApi = require('./bookingsApi');
  // One customer serves all the tests below; its ID token is what the real handlers accept.
  account = await createCustomer(uniqueEmail('bookings-api'));
});

afterAll(() => dev?.close());

/**
 * Runs `call` with the devserver recording the body's keys, in order, of a request to
 * `path`; these requests carry none of the app's headers.
 */
async function recordBody(path: RegExp, call: () => Promise<unknown>): Promise<string[]> {
  let keys: string[] = [];
  let headers: string[] = [];
  await withRoute(
    dev,
    {
      method: 'POST',
      pattern: path,
      handler: (ctx) => {
        // Key order survives the trip through JSON, so this is the order in which the client wrote
        // the fields.
        keys = Object.keys(ctx.body as object);
        headers = Object.keys(ctx.req.headers).filter((name) => name.startsWith('app-') || name === 'authorization');
        // The stub answers in place of the server, so made-up tokens and order ids are never
        // judged. The two lists are the ones `readUserBookingsReply` insists on.
        return json({ order_data: [], order_event_data: [] });
      },
    },
    call,
  );
  // Checked here so that each test using the helper also proves the absence of the headers. The
  // list starts out empty as well, so it is the keys returned below that show a request really
  // arrived.
  expect(headers).toEqual([]);
  return keys;
}

describe('getUserBookings', () => {
  it("reads the customer's orders from the devserver", async () => {
    const outcome = await bookingsApi.getUserBookings(account.idToken);
    expect(outcome.kind).toBe('success');
    // An `expect` does not narrow the type for the compiler, so the cast relies on the check of
    // `kind` just before it.
    const reply = (outcome as { data: UserBookingsReply }).data;
    expect(reply.order_data.length).toBeGreaterThan(0);
    // An order can have several appointments, so their number may exceed that of the orders but
    // not fall below it.
    expect(reply.order_event_data.length).toBeGreaterThanOrEqual(reply.order_data.length);
    expect(reply.order_recurring_data.length).toBeGreaterThan(0);
  });

  it('sends the token and the business in the order the server expects, without request headers', async () => {
    expect(await recordBody(/^\/app\/getUserBookings$/, () => bookingsApi.getUserBookings('token'))).toEqual([
      'idToken',
      'app_key',
      'business_id',
    ]);
  });

  it("hands back the server's refusal", async () => {
    expect(await bookingsApi.getUserBookings('not-a-token')).toEqual({
      kind: 'refused',
      status: 401,
      message: 'invalid token',
      code: null,
    });
  });
});

describe('readUserBookingsReply', () => {
  // The order and appointment lists are required: without either, the whole reply is undefined.
  // The recurring lists are optional, and both 'none' and a missing list become empty. Of the five
  // orders only the one with id '12' stays, because null, 'x', a missing id and an empty id are
  // dropped. Ids are not converted: '12' stays text and 12 stays a number.
  it.each<[string, unknown, unknown]>([
    ['a list for a body', [], undefined],
    ['a reply without the order list', { order_event_data: [] }, undefined],
    ['a reply without the appointment list', { order_data: [] }, undefined],
    [
      'entries that are not records, or have no order id',
      {
        order_data: [{ user_order_id: '12' }, null, 'x', { user_order_uid: 'no id' }, { user_order_id: '' }],
        order_event_data: [{ user_order_id: 12, start: '2026-01-01 10:00:00' }, { start: 'orphan' }],
        order_recurring_data: 'none',
      },
      {
        order_data: [{ user_order_id: '12' }],
        order_event_data: [{ user_order_id: 12, start: '2026-01-01 10:00:00' }],
        order_recurring_data: [],
        order_recurring_event_data: [],
      },
    ],
  ])('reads %s', (_, body, expected) => {
    expect(bookingsApi.readUserBookingsReply(body)).toEqual(expected);
  });
});

describe('cancelBooking and updateBooking', () => {
  let orders: UserBookingsReply;

  // Each test starts from the bookings as the server holds them now.
  beforeEach(async () => {
    const outcome = await bookingsApi.getUserBookings(account.idToken);
    // Stops the test early with a clear reason, and leaves `outcome` narrowed to a success, so
    // that its data can be read.
    if (outcome.kind !== 'success') throw new Error('no bookings');
    orders = outcome.data;
  });

  // Finds an order whose first listed appointment is not cancelled and starts more than `days`
  // days from now; a day is 86,400,000 milliseconds.
  const ahead = (days: number) =>
    orders.order_data.find((order) => {
      // Ids may be numbers or text, so both sides are compared as text; otherwise 12 and '12'
      // would not match.
      const first = orders.order_event_data.find((e) => String(e.user_order_id) === String(order.user_order_id));
      // The `T` turns the server's "YYYY-MM-DD HH:mm:ss" into a form `Date.parse` reads, taken as
      // local time of the machine running the test. An order without appointments gives NaN, and
      // since no comparison with NaN is true, it is passed over.
      return first?.status !== 'Cancelled' && Date.parse(String(first?.start).replace(' ', 'T')) > Date.now() + days * 86_400_000;
    })!;

  it('cancels a booking, and a second try comes back with the reason', async () => {
    const order = ahead(2);
    // The first call must really reach the server and change the booking, because the refusal
    // expected next depends on it.
    expect(await bookingsApi.cancelBooking(account.idToken, order.user_order_id, false)).toMatchObject({ kind: 'success' });
    expect(await bookingsApi.cancelBooking(account.idToken, order.user_order_id, false)).toEqual({
      kind: 'refused',
      status: 409,
      message: 'This booking has already been cancelled.',
      code: null,
    });
  });

  it('sends a move in the order the server expects, and reads the taken-time refusal', async () => {
    // These values only have to fill the body: the recording stub answers, so the past date is not
    // turned down here.
    const update = { businessLocationId: 1, bookingDate: '2020-01-04', bookingTime: '10:00', userOrderId: 1 };
    expect(await recordBody(/^\/app\/update_booking$/, () => bookingsApi.updateBooking('token', update))).toEqual([
      'idToken',
      'app_key',
      'business_id',
      'business_location_id',
      'booking_date',
      'booking_time',
      'user_order_id',
    ]);
    // A real order that is still ahead is used, so that the past date is what the server objects
    // to, and not the order.
    const order = ahead(2);
    const past = await bookingsApi.updateBooking(account.idToken, {
      businessLocationId: order.business_location_id ?? null,
      bookingDate: '2020-01-04',
      bookingTime: '10:00',
      userOrderId: order.user_order_id,
    });
    expect(past).toMatchObject({ kind: 'refused', message: 'booking time unavailable' });
  });

  it('sends a cancellation with the fee answer last', async () => {
    // The id is given as text on purpose of the type, which allows both forms; only the names and
    // order of the keys are compared, with `booking_fee` at the end.
    expect(await recordBody(/^\/app\/cancel_booking$/, () => bookingsApi.cancelBooking('token', '9', true))).toEqual([
      'idToken',
      'app_key',
      'business_id',
      'user_order_id',
      'booking_fee',
    ]);
  });
});
