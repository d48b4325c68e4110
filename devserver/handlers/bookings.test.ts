/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { DateTime } from 'luxon';

import { createCustomer, createVerifiedCustomer, uniqueEmail, type EmulatorAccount } from '../../jest/emulator';
import { customerBookings, WALL_FORMAT, type AppointmentRow } from '../orders';
import { DEFAULT_DATA_DIR, type DevServer } from '../server';
import { sendJson, startDevServer } from '../testing';
import { addBooking as holdSlot } from './availability';
import { CANCEL_MESSAGES, UPDATE_MESSAGES } from './bookings';

/**
 * Spread into the request bodies; a case that needs another key or business puts its own value
 * after it.
 */
const BUSINESS = { app_key: 'jv-dev-7f3c2a', business_id: 4107 };
/**
 * Appointment times come as wall-clock text without an offset, so they have to be read in this
 * zone before they can be compared with the present moment.
 */
const ZONE = 'Europe/London';

let dev: DevServer;
let base: string;

beforeAll(async () => {
  ({ dev, base } = await startDevServer());
});

afterAll(async () => {
  // Still undefined if the start-up failed, hence the optional call.
  await dev?.close();
});

/** What the order store needs of the running server. */
const server = () => ({ fixture: dev.fixture, state: dev.state, dataDir: DEFAULT_DATA_DIR });


/**
 * Returns the raw response, so that a test can look at the status before it reads the body, which
 * can be read only once.
 */
const post = (path: string, body: unknown) => sendJson(base, 'POST', path, { body });

/**
 * The server outlives each test and its orders belong to a customer, so a new account gives a test
 * orders that nobody else has changed.
 */
async function newCustomer(): Promise<EmulatorAccount> {
  return createCustomer(uniqueEmail('bookings-handler'));
}

interface Reply {
  /**
   * user_order_id is a number in some rows and text in others, which is why the rows are typed
   * loosely and ids are matched as text.
   */
  order_data: Record<string, unknown>[];
  order_event_data: AppointmentRow[];
  order_recurring_data: Record<string, unknown>[];
  order_recurring_event_data: Record<string, unknown>[];
}

async function bookingsOf(account: EmulatorAccount): Promise<Reply> {
  const res = await post('/app/getUserBookings', { idToken: account.idToken, ...BUSINESS });
  // Checked here, so a refused request fails at once with its status and not later on a missing
  // list.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}

/**
 * An order may carry its id as text while its appointments carry it as a number; turning both into
 * text lets them match.
 */
const appointmentsOf = (reply: Reply, id: unknown) => reply.order_event_data.filter((a) => String(a.user_order_id) === String(id));

/**
 * The format has no offset, so without the zone the text would be read in the time zone of the
 * machine running the tests.
 */
const startOf = (appointment: AppointmentRow) => DateTime.fromFormat(appointment.start, WALL_FORMAT, { zone: ZONE });

/** How many booked slots hold the staff member at the appointment's start. */
function heldAt(appointment: Pick<AppointmentRow, 'start' | 'staff_id'>): number {
  // Splits the wall-clock text to match how slots are stored: 2031-05-07 11:30:00 becomes that
  // date and 11 * 60 + 30 = 690.
  const [date, time] = appointment.start.split(' ');
  const [hour, minute] = time.split(':').map(Number);
  // A count and not a yes or no: other customers on the same server may hold the same person at
  // the same minute, so the tests compare the number before and after a change.
  return dev.state.bookings.filter((slot) => slot.date === date && slot.staff_id === appointment.staff_id && slot.start_int === hour * 60 + minute).length;
}

describe('POST /app/getUserBookings', () => {
  it("gives a new customer the fixture's orders: upcoming, previous, cancelled and recurring, ids and prices partly as text", async () => {
    const reply = await bookingsOf(await newCustomer());
    const now = Date.now();
    // One list of start times per order, so that an order can be judged as a whole in the two
    // checks below.
    const starts = reply.order_data.map((order) => appointmentsOf(reply, order.user_order_id).map(startOf));
    // An order is upcoming if at least one of its appointments is still ahead, and previous when
    // none is.
    expect(starts.filter((list) => list.some((start) => start.toMillis() > now)).length).toBeGreaterThanOrEqual(3);
    expect(starts.filter((list) => list.every((start) => start.toMillis() < now)).length).toBeGreaterThanOrEqual(2);
    expect(reply.order_event_data.some((a) => a.status === 'Cancelled')).toBe(true);
    // The mixed types are part of what the reply promises here, so a change that made the ids all
    // numbers would fail.
    expect(reply.order_data.some((order) => typeof order.user_order_id === 'string')).toBe(true);
    expect(reply.order_event_data.some((a) => typeof a.service_business_detail_price === 'string')).toBe(true);
    expect(reply.order_event_data.some((a) => a.service_business_detail_poa === 1)).toBe(true);
    expect(reply.order_recurring_data.length).toBeGreaterThanOrEqual(2);
    expect(reply.order_recurring_event_data.some((s) => s.end_date === '')).toBe(true);
    // Appointments of an order follow each other.
    const two = reply.order_data.map((order) => appointmentsOf(reply, order.user_order_id)).find((list) => list.length === 2)!;
    // Both are wall-clock text in one format, so equal text means the same moment.
    expect(two[1].start).toBe(two[0].end);
  });

  it("keeps each customer's orders apart, with ids of their own", async () => {
    const [first, second] = await Promise.all([bookingsOf(await newCustomer()), bookingsOf(await newCustomer())]);
    const ids = (reply: Reply) => reply.order_data.map((order) => String(order.user_order_id));
    // Compared as text, so that 12 and "12" would count as a clash.
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
  });

  it('lists a booking the checkout took, with its appointments back to back', async () => {
    // The checkout books for a customer whose address is verified.
    const account = await createVerifiedCustomer(uniqueEmail('bookings-checkout'));
    // The second service has no time of its own in the request: its start has to follow from the
    // length of the first, in the order of booking_data.
    const booked = await sendJson(base, 'POST', '/app/new_booking', {
      headers: { 'App-Authorization': 'jv-dev-7f3c2a:4107', Authorization: `Bearer ${account.idToken}` },
      body: {
        booking_data: [
          { service_business_detail_id: 3010, staff_id: 51 },
          { service_business_detail_id: 3005, staff_id: 51 },
        ],
        ...BUSINESS,
        business_location_id: 1,
        idToken: account.idToken,
        payment_intent_id: null,
        booking_date: '2031-05-07',
        booking_time: '10:00',
      },
    });
    const { order_id: orderId } = (await booked.json()) as { order_id: number };
    expect(booked.status).toBe(200);

    const reply = await bookingsOf(account);
    // Starting at 10:00, the first service takes 15 minutes and the second 40, so the expected
    // times are 10:00 to 10:15 and 10:15 to 10:55.
    expect(appointmentsOf(reply, orderId).map((a) => [a.start, a.end, a.service_business_detail_name, a.firstname])).toEqual([
      ['2031-05-07 10:00:00', '2031-05-07 10:15:00', 'Consultation & patch test', 'Maya'],
      ['2031-05-07 10:15:00', '2031-05-07 10:55:00', 'Blow-dry', 'Maya'],
    ]);
    // Matched strictly, so this also expects the new order to keep the numeric id that the
    // checkout returned.
    expect(reply.order_data.find((order) => order.user_order_id === orderId)).toMatchObject({ business_location_name: 'Islington' });
    // Listed once, however often the list is read.
    expect((await bookingsOf(account)).order_data.filter((order) => order.user_order_id === orderId)).toHaveLength(1);
  });

  it("holds the staff members' time of the fixture's upcoming orders", async () => {
    const account = await newCustomer();
    const reply = await bookingsOf(account);
    // Cancelled and past appointments are skipped, as only an upcoming one that still stands is
    // expected to hold time.
    const booked = reply.order_event_data.find((a) => a.status !== 'Cancelled' && startOf(a).toMillis() > Date.now())!;
    const [date, time] = booked.start.split(' ');
    const [hour, minute] = time.split(':').map(Number);
    // The slot also has an end and a location, so only the fields derived from the appointment are
    // compared.
    expect(dev.state.bookings).toContainEqual(
      expect.objectContaining({ date, staff_id: booked.staff_id, start_int: hour * 60 + minute }),
    );
  });

  // The last row sends a useless token as well, and its 403 shows that the business is checked
  // before the token.
  it.each([
    ['no token', { ...BUSINESS }, 401],
    ['a made-up token', { ...BUSINESS, idToken: 'not-a-token' }, 401],
    ['another app key', { ...BUSINESS, app_key: 'someone-else', idToken: 'x' }, 401],
    ['another business', { ...BUSINESS, business_id: 4108, idToken: 'x' }, 403],
  ])('refuses %s', async (_, body, status) => {
    const res = await post('/app/getUserBookings', body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });
});

describe('POST /app/cancel_booking', () => {
  // The account and the reply are shared by the tests of this block, which cancel orders one after
  // another, so their order matters. The reply is a snapshot and does not show later cancellations
  // by itself.
  let account: EmulatorAccount;
  let reply: Reply;
  /** The first of the customer's orders whose appointments qualify. */
  const orderWhere = (test: (appointments: AppointmentRow[]) => boolean) =>
    reply.order_data.map((order) => order.user_order_id).find((id) => test(appointmentsOf(reply, id)))!;
  // Measured from the first appointment of the order; negative once that has begun.
  const hoursAhead = (appointments: AppointmentRow[]) => startOf(appointments[0]).diffNow('hours').hours;

  beforeAll(async () => {
    account = await newCustomer();
    reply = await bookingsOf(account);
  });

  // The id is passed on untouched, so a test can send it as a number or as text.
  const cancel = (id: unknown, bookingFee: unknown) =>
    post('/app/cancel_booking', { idToken: account.idToken, ...BUSINESS, user_order_id: id, booking_fee: bookingFee });

  it('cancels a booking outside the policy period without a fee, and only once', async () => {
    // These tests take the policy period as 24 hours, so more than 24 ahead means that no fee is
    // due.
    const id = orderWhere((list) => hoursAhead(list) > 24 && list[0].status !== 'Cancelled');
    const [first] = appointmentsOf(reply, id);
    // Taken before the cancellation, since the expected value below is one less than this count
    // and not necessarily zero.
    const held = heldAt(first);
    expect((await cancel(id, false)).status).toBe(200);
    // Its time is free again.
    expect(heldAt(first)).toBe(held - 1);
    // Expects as many Cancelled entries as the order had appointments, so a cancellation that
    // reached only the first would fail.
    expect(appointmentsOf(await bookingsOf(account), id).map((a) => a.status)).toEqual(
      appointmentsOf(reply, id).map(() => 'Cancelled'),
    );
    // Sent as text this time, so the refusal also shows that both forms of the id find the same
    // booking.
    const again = await cancel(String(id), false);
    expect([again.status, await again.json()]).toEqual([409, { message: CANCEL_MESSAGES.alreadyCancelled }]);
  });

  it('cancels a booking inside the period only once the fee is accepted', async () => {
    const id = orderWhere((list) => hoursAhead(list) > 0 && hoursAhead(list) <= 24);
    const refused = await cancel(id, false);
    expect([refused.status, await refused.json()]).toEqual([400, { message: CANCEL_MESSAGES.feeNotAccepted }]);
    // The same order is cancelled after the refusal, which works only if the refused request left
    // it standing.
    expect((await cancel(id, true)).status).toBe(200);
    // Read from the order store directly, to check that the accepted fee was recorded and not
    // merely allowed through.
    expect(customerBookings(server(), account.uid).orders.find((o) => o.order.user_order_id === id)?.cancellationFee).toBe(true);
  });

  // The ids are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has filled in the reply.
  it.each<[string, () => unknown, boolean, number, string]>([
    ['a booking that has taken place', () => orderWhere((list) => hoursAhead(list) < 0), false, 400, CANCEL_MESSAGES.over],
    ['an unknown booking', () => 424242, false, 404, CANCEL_MESSAGES.notFound],
  ])('refuses %s with a sentence for the customer', async (_, id, fee, status, message) => {
    const res = await cancel(id(), fee);
    expect([res.status, await res.json()]).toEqual([status, { message }]);
  });

  it("refuses a missing fee answer and another customer's booking", async () => {
    // Read again, because the old snapshot still shows the order cancelled above as standing and
    // would pick it once more.
    reply = await bookingsOf(account);
    const id = orderWhere((list) => hoursAhead(list) > 24 && list[0].status !== 'Cancelled');
    // The undefined answer is dropped from the JSON, so the fee question arrives unanswered; that
    // is refused even though no fee is due this far ahead.
    expect((await cancel(id, undefined)).status).toBe(400);
    const other = await newCustomer();
    const res = await post('/app/cancel_booking', { idToken: other.idToken, ...BUSINESS, user_order_id: id, booking_fee: false });
    // The same status as for an unknown booking, so the answer does not tell the other customer
    // that the order exists.
    expect(res.status).toBe(404);
    // Checks that neither refused request changed the order.
    expect(appointmentsOf(await bookingsOf(account), id)[0].status).not.toBe('Cancelled');
  });
});

describe('POST /app/update_booking', () => {
  let account: EmulatorAccount;
  let reply: Reply;

  // A customer of its own, so the cancellations in the block above do not use up the orders needed
  // here.
  beforeAll(async () => {
    account = await newCustomer();
    reply = await bookingsOf(account);
  });

  // Searches the snapshot from beforeAll, so it goes on returning the same order after the first
  // test has moved it. One appointment, still standing and more than 24 hours ahead, is what an
  // allowed move needs.
  const single = () =>
    reply.order_data.find((order) => {
      const list = appointmentsOf(reply, order.user_order_id);
      return list.length === 1 && list[0].status !== 'Cancelled' && startOf(list[0]).diffNow('hours').hours > 24;
    })!;

  // The order's own location is sent by default; the extra fields come last, so a case can swap
  // the location, the date or the time.
  const update = (order: Record<string, unknown>, date: string, time: string, extra: Record<string, unknown> = {}) =>
    post('/app/update_booking', {
      idToken: account.idToken,
      ...BUSINESS,
      business_location_id: order.business_location_id,
      booking_date: date,
      booking_time: time,
      user_order_id: order.user_order_id,
      ...extra,
    });

  /** A Saturday at least three weeks ahead: both locations open from 09:00. */
  const saturday = DateTime.now().setZone(ZONE).plus({ weeks: 3 }).set({ weekday: 6 }).toISODate()!;

  it('moves a booking to a free time, keeping its length', async () => {
    const order = single();
    const [before] = appointmentsOf(reply, order.user_order_id);
    const length = DateTime.fromFormat(before.end, WALL_FORMAT).diff(DateTime.fromFormat(before.start, WALL_FORMAT), 'minutes').minutes;
    // Counted before the move, because afterwards the old slot should have lost exactly one
    // holder.
    const heldBefore = heldAt(before);
    const res = await update(order, saturday, '11:30');
    expect([res.status, await res.json()]).toEqual([200, { status: 'success' }]);
    // Fetched anew, since the shared reply still has the old time.
    const [after] = appointmentsOf(await bookingsOf(account), order.user_order_id);
    expect(after.start).toBe(`${saturday} 11:30:00`);
    // The old time loses one holder and the new time has exactly one, so the move neither leaves
    // the old slot behind nor books the new one twice.
    expect([heldAt(before), heldAt(after)]).toEqual([heldBefore - 1, 1]);
    // The request carries no length, so the new end has to be worked out from the booking's own
    // services.
    expect(DateTime.fromFormat(after.end, WALL_FORMAT).diff(DateTime.fromFormat(after.start, WALL_FORMAT), 'minutes').minutes).toBe(length);
  });

  it("answers \"booking time unavailable\" for a time the staff member is busy, or the location closed", async () => {
    const order = single();
    // Read for the staff member, who must be the one whose time is blocked next; blocking somebody
    // else would leave 14:00 free.
    const [own] = appointmentsOf(await bookingsOf(account), order.user_order_id);
    // Someone else holds the same staff member from 14:00 that day.
    holdSlot(dev.state, {
      business_location_id: Number(order.business_location_id),
      date: saturday,
      staff_id: own.staff_id,
      start_int: 14 * 60,
      end_int: 14 * 60 + 20,
    });
    // Three reasons with one answer: 14:00 is held by the slot added above, 05:00 is before
    // opening, and the last date is a Saturday long past.
    for (const [date, time] of [
      [saturday, '14:00'],
      [saturday, '05:00'],
      ['2020-01-04', '11:00'],
    ]) {
      const res = await update(order, date, time);
      // The date and time are part of the comparison, so that a failure shows which of the three
      // cases it was.
      expect([date, time, res.status, await res.json()]).toEqual([date, time, 409, { message: UPDATE_MESSAGES.timeUnavailable }]);
    }
  });

  const firstStart = (r: Reply, order: Record<string, unknown>) => startOf(appointmentsOf(r, order.user_order_id)[0]);
  // The order must also lie ahead, so that the cancellation and not its age is the reason for the
  // refusal.
  const cancelledAhead = (r: Reply) =>
    r.order_data.find(
      (o) => appointmentsOf(r, o.user_order_id)[0]?.status === 'Cancelled' && firstStart(r, o).toMillis() > Date.now(),
    )!;
  // Above 0 and up to 24 hours, the same bounds as the fee test for cancellations uses.
  const withinDay = (r: Reply) =>
    r.order_data.find((o) => {
      const hours = firstStart(r, o).diffNow('hours').hours;
      return hours > 0 && hours <= 24;
    })!;

  // The picking functions receive the reply when the test runs, as it does not exist yet when the
  // table is built. The last row makes up an order, since update needs just an id and a location
  // from it.
  it.each<[string, (r: Reply) => Record<string, unknown>, Record<string, unknown>, string]>([
    ['a cancelled booking', cancelledAhead, {}, UPDATE_MESSAGES.cancelled],
    ['a booking inside the policy period', withinDay, {}, UPDATE_MESSAGES.insidePeriod],
    ['another location', () => single(), { business_location_id: 999 }, UPDATE_MESSAGES.otherLocation],
    ['an unknown booking', () => ({ user_order_id: 31337, business_location_id: 1 }), {}, UPDATE_MESSAGES.notFound],
  ])('refuses %s', async (_, pick, extra, message) => {
    const res = await update(pick(reply), saturday, '12:00', extra);
    // The rows may differ in status, so only a refusal is required here; the exact message below
    // tells the cases apart.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.json()).toEqual({ message });
  });

  it.each([
    ['a date that is not one', { booking_date: '6 May' }],
    ['a time that is not one', { booking_time: '9am' }],
  ])('refuses %s', async (_, extra) => {
    // The booking and the location are valid, so the malformed date or time is the only thing left
    // to refuse.
    const res = await update(single(), saturday, '12:00', extra);
    expect(res.status).toBe(400);
  });
});
