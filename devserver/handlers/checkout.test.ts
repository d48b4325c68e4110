/** @jest-environment <rootDir>/jest/env-with-network.js */
import { authEmulatorHost, createCustomer, signInToEmulator, uniqueEmail, verifyEmail, type EmulatorAccount } from '../../jest/emulator';
import { platformUsers } from '../platformUsers';
import { DEFAULT_DATA_DIR, type DevServer } from '../server';
import { sendJson, startDevServer } from '../testing';
import { getIntents, getNewBookings } from './checkout';

/**
 * Holds the app key and business id that `bookingBody` also sends, so header and body name the
 * same business.
 */
const APP_AUTHORIZATION = 'jv-dev-7f3c2a:4107';

let dev: DevServer;
let base: string;

beforeAll(async () => {
  authEmulatorHost();
  ({ dev, base } = await startDevServer());
});
// The `?.` covers a start that failed: `dev` is then still undefined, and a throw here would only
// add a second error.
afterAll(() => dev?.close());
// Emptied in place, so the server goes on using the same array. The logs behind `getNewBookings`
// and `getIntents` are kept apart from it and grow through the whole run, which is why tests read
// them with `.at(-1)`.
beforeEach(() => {
  dev.state.bookings.length = 0;
});

/** A customer whose address the emulator has verified, signed in again for a fresh token. */
async function verifiedCustomer(prefix: string): Promise<EmulatorAccount> {
  const account = await createCustomer(uniqueEmail(prefix));
  await verifyEmail(account);
  // The token from `createCustomer` was issued before the address was verified, and the claims of
  // an ID token do not change after issue.
  return signInToEmulator(account.email);
}

const headers = (idToken: string) => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: `Bearer ${idToken}` });

/**
 * `fields` is spread last, so it replaces whole top-level fields: a test that changes the cart
 * gives a complete `booking_data`. The `idToken` here has to equal the bearer token, or the
 * handler answers 401.
 */
function bookingBody(idToken: string, fields: Record<string, unknown> = {}) {
  return {
    // Maya does a free consultation (15 minutes) then a blow-dry (40) in Islington on a Wednesday.
    booking_data: [
      { service_business_detail_id: 3010, staff_id: 51 },
      { service_business_detail_id: 3005, staff_id: 51 },
    ],
    business_id: 4107,
    business_location_id: 1,
    app_key: 'jv-dev-7f3c2a',
    idToken,
    payment_intent_id: null,
    booking_date: '2027-01-06',
    booking_time: '10:00',
    ...fields,
  };
}

/**
 * By default one token fills both body and header. `extraHeaders` replaces the default headers
 * rather than adding to them, so `{}` sends neither.
 */
const postBooking = (idToken: string, body: unknown = bookingBody(idToken), extraHeaders = headers(idToken)) =>
  sendJson(base, 'POST', '/app/new_booking', { headers: extraHeaders, body });

/**
 * Asks whether staff member 51 is taken between two times, given in minutes after midnight: 600 is
 * 10:00.
 */
const holdCheck = (start: number, end: number) =>
  sendJson(base, 'POST', '/availability', {
    body: {
      business_id: 4107,
      business_location_id: 1,
      date: '2027-01-06',
      booking_events: [{ staff_id: 51, start_int: start, end_int: end }],
    },
  });

describe('POST /app/new_booking', () => {
  let customer: EmulatorAccount;
  beforeAll(async () => {
    customer = await verifiedCustomer('new-booking');
  });

  it('books the cart back to back from the start time, and the hold check then finds the time taken', async () => {
    // Free before the booking, so the `true` further down can only come from the booking itself.
    expect((await (await holdCheck(600, 615)).json()).is_reserved).toBe(false);
    const res = await postBooking(customer.idToken);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'success', order_id: expect.any(Number) });
    const booked = getNewBookings(dev.state).at(-1);
    // 10:00 is 600; the 15 minutes end at 615, where the next item starts, and its 40 minutes end
    // at 655.
    expect(booked?.items).toEqual([
      { service_business_detail_id: 3010, staff_id: 51, start_int: 600, end_int: 615 },
      { service_business_detail_id: 3005, staff_id: 51, start_int: 615, end_int: 655 },
    ]);
    expect(booked?.uid).toBe(customer.uid);
    // 640 to 700 cuts into the blow-dry, which runs to 655. A check that starts at 655 only
    // touches its end, and that counts as free.
    expect((await (await holdCheck(640, 700)).json()).is_reserved).toBe(true);
    expect((await (await holdCheck(655, 700)).json()).is_reserved).toBe(false);
  });

  it('refuses the same booking posted twice: no booking is made twice', async () => {
    expect((await postBooking(customer.idToken)).status).toBe(200);
    const again = await postBooking(customer.idToken);
    expect(again.status).toBe(409);
    expect(await again.json()).toEqual({ message: 'booking time unavailable' });
    // One interval for each of the two services, both from the first post; a repeat that got
    // through would make four.
    expect(dev.state.bookings).toHaveLength(2);
  });

  it('answers "email not verified" for an unverified address and books nothing', async () => {
    const unverified = await createCustomer(uniqueEmail('new-booking-unverified'));
    const res = await postBooking(unverified.idToken);
    // The status is 200 although nothing was booked, so a client has to read `status` in the body
    // to tell this from a success.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'email not verified' });
    expect(dev.state.bookings).toHaveLength(0);
  });

  it('refuses a blocked customer with "user blocked"', async () => {
    const blocked = await verifiedCustomer('new-booking-blocked');
    // The handler builds its own `platformUsers` from its context, so the block has to be written
    // through the server's own `dev.state` to reach it.
    platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).put(blocked.uid, { user_email: blocked.email }, { blocked: true });
    const res = await postBooking(blocked.idToken);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ message: 'user blocked' });
  });

  it('refuses a cart with a deposit to pay with "payment required"', async () => {
    // The long-hair cut takes a £10 deposit; the fixture business takes deposits.
    const res = await postBooking(customer.idToken, bookingBody(customer.idToken, { booking_data: [{ service_business_detail_id: 3002, staff_id: 51 }] }));
    // The deposit is checked before the items are laid out and added, so the refusal leaves no
    // time taken.
    expect(res.status).toBe(402);
    expect(await res.json()).toEqual({ message: 'payment required' });
  });

  // The second row passes the app header but its bearer token differs from the body's `idToken`;
  // `verifyCaller` refuses that before it has the token verified.
  it.each([
    ['no header set', {}, 401],
    ['a bearer token other than the body one', { 'App-Authorization': APP_AUTHORIZATION, Authorization: 'Bearer someone-else' }, 401],
  ])('refuses %s', async (_, sent, status) => {
    const res = await postBooking(customer.idToken, bookingBody(customer.idToken), sent as ReturnType<typeof headers>);
    expect(res.status).toBe(status);
    expect(dev.state.bookings).toHaveLength(0);
  });

  // Each row spoils one field of a booking that otherwise succeeds, so the refusal comes from that
  // field. `2027-02-30` has the right shape but is no real day, and staff member 51 exists but is
  // not mapped to tier 3004.
  it.each([
    ['another business', { business_id: 1 }, 403],
    ['an unknown location', { business_location_id: 99 }, 400],
    ['an impossible date', { booking_date: '2027-02-30' }, 400],
    ['a time that is no HH:mm', { booking_time: '9am' }, 400],
    ['no services', { booking_data: [] }, 400],
    ['a staff member who does not offer the tier', { booking_data: [{ service_business_detail_id: 3004, staff_id: 51 }] }, 400],
  ])('refuses %s', async (_, fields, status) => {
    const res = await postBooking(customer.idToken, bookingBody(customer.idToken, fields));
    expect(res.status).toBe(status);
    expect(dev.state.bookings).toHaveLength(0);
  });
});

describe('POST /app/booking_payment_intent and /app/booking_setup_intent', () => {
  let customer: EmulatorAccount;
  beforeAll(async () => {
    customer = await verifiedCustomer('intents');
  });

  // `time` is a number of minutes here, not "HH:mm". `serviceDuration` has no effect on the
  // checks, since the handler takes the length from the fixture's tier. The amount of 1000 is
  // exactly the £10 deposit in pence, the least that is accepted.
  const intentBody = (fields: Record<string, unknown> = {}) => ({
    businessId: 4107,
    businessLocationId: 1,
    services: [{ serviceBusinessDetailId: 3002, serviceDuration: 60, staffId: 51 }],
    date: '2027-01-06',
    time: 600,
    amount: 1000,
    ...fields,
  });
  // The intent endpoints read the token from the header alone, so the body carries none.
  const postIntent = (idToken: string, body: unknown = intentBody()) =>
    sendJson(base, 'POST', '/app/booking_payment_intent', { headers: headers(idToken), body });

  it('answers made-up client secrets and keeps what was asked', async () => {
    const res = await postIntent(customer.idToken);
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect(reply).toEqual({
      paymentIntentClientSecret: expect.stringMatching(/^pi_dev_\w+_secret_\w+$/),
      customerSessionClientSecret: expect.stringMatching(/^cuss_dev_/),
    });
    // An intent is only logged and takes no time from the staff member, so later tests can ask for
    // 10:00 again.
    expect(getIntents(dev.state).at(-1)).toMatchObject({ kind: 'payment', uid: customer.uid, request: { amount: 1000, time: 600 } });

    const setup = await sendJson(base, 'POST', '/app/booking_setup_intent', { headers: headers(customer.idToken), body: { businessId: 4107 } });
    expect(setup.status).toBe(200);
    expect(await setup.json()).toEqual({
      setupIntentClientSecret: expect.stringMatching(/^seti_dev_/),
      customerSessionClientSecret: expect.stringMatching(/^cuss_dev_/),
    });
  });

  it('refuses an unverified address with its code, on both', async () => {
    const unverified = await createCustomer(uniqueEmail('intents-unverified'));
    for (const [path, body] of [
      ['/app/booking_payment_intent', intentBody()],
      ['/app/booking_setup_intent', { businessId: 4107 }],
    ] as const) {
      const res = await sendJson(base, 'POST', path, { headers: headers(unverified.idToken), body });
      // Unlike `/app/new_booking`, which answers 200 with a status text, these endpoints refuse
      // with 403 and a `code`.
      expect(res.status).toBe(403);
      expect((await res.json()).code).toBe('account/email-not-verified');
    }
  });

  it('refuses a blocked customer with its code', async () => {
    const blocked = await verifiedCustomer('intents-blocked');
    platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).put(blocked.uid, { user_email: blocked.email }, { blocked: true });
    const res = await postIntent(blocked.idToken);
    expect(res.status).toBe(403);
    expect((await res.json()).code).toBe('account/blocked');
  });

  it('refuses a time already booked with its code', async () => {
    // 630 to 660 is 10:30 to 11:00. The cut asked for starts at 600, so it clashes because its
    // fixture length carries it past 630.
    dev.state.bookings.push({ business_location_id: 1, date: '2027-01-06', staff_id: 51, start_int: 630, end_int: 660 });
    const res = await postIntent(customer.idToken);
    expect(res.status).toBe(409);
    expect((await res.json()).code).toBe('booking/time-not-available');
  });

  // An undefined `amount` is dropped when the body becomes JSON, so that row sends none. 500 is a
  // valid number but below the deposit of 1000. The time "600" would pass `wholeNumber`, which
  // takes digits as text, and is refused by the handler's extra check for a number.
  it.each([
    ['no amount', { amount: undefined }],
    ['an amount as text', { amount: '1000' }],
    ['a negative amount', { amount: -1000 }],
    ['less than the deposit', { amount: 500 }],
    ['a time as text', { time: '600' }],
  ])('refuses %s', async (_, fields) => {
    const res = await postIntent(customer.idToken, intentBody(fields));
    expect(res.status).toBe(400);
  });

  it('refuses without a token', async () => {
    // The business id must be right here, because it is compared before the token is read and a
    // wrong one would give 403.
    const res = await sendJson(base, 'POST', '/app/booking_setup_intent', {
      headers: { 'App-Authorization': APP_AUTHORIZATION },
      body: { businessId: 4107 },
    });
    expect(res.status).toBe(401);
  });
});
