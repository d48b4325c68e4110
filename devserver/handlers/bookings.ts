/*
 * Serves three POST routes that list, cancel and move one customer's orders. Each handler starts
 * in customerRequest, which settles the business, the token and the account before handing over
 * that customer's own bookings. The two changing handlers then look up the order, refuse it by its
 * state and by the hours left before its first appointment, and edit its appointment rows in
 * place. Slot holds are kept through ctx.state and must follow the rows: a cancellation releases
 * them, and a move releases them, tests the new time and holds again whether it succeeds or not.
 */
import { DateTime } from 'luxon';

import { verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, json, type Route, type RouteContext } from '../http';
import { businessBody, type BodyRefusalWording } from '../identity';
import {
  businessZone,
  CANCELLED,
  customerBookings,
  holdSlots,
  releaseSlots,
  WALL_FORMAT,
  type AppointmentRow,
  type StoredOrder,
} from '../orders';
import { platformUsers } from '../platformUsers';
import { dayFacts, slotsFit, type CheckedSlot } from './availability';
import { parseDate } from './business';

// The customer's bookings: the list, a cancellation and a move to another time. The
// body carries the Firebase ID token; failures carry the older endpoints' `message`.
// A cancellation's message is shown to the customer after the app's own words, so it is
// a sentence; the update's are the fixed lower-case phrases the app matches.

const WORDING: BodyRefusalWording = { notAnObject: 'body must be a JSON object', appKey: 'invalid app key' };

/**
 * Sent with status 404 for notFound, 409 for timeUnavailable and 400 for the rest.
 */
export const UPDATE_MESSAGES = {
  timeUnavailable: 'booking time unavailable',
  notFound: 'booking not found',
  cancelled: 'booking cancelled',
  insidePeriod: 'booking inside cancellation period',
  otherLocation: 'business location does not match the booking',
} as const;

/**
 * An order cancelled earlier answers 409 here, while the update answers 400 for the same state.
 */
export const CANCEL_MESSAGES = {
  notFound: 'This booking could not be found.',
  alreadyCancelled: 'This booking has already been cancelled.',
  over: 'This booking has already taken place.',
  feeNotAccepted: 'A late-cancellation fee applies to this booking.',
  insidePeriod: 'This booking is inside the cancellation period and can no longer be cancelled in the app.',
} as const;

/** The body once it names this business and carries a live customer's token. */
async function customerRequest(ctx: RouteContext, otherBusiness: string) {
  const body = businessBody(ctx, otherBusiness, WORDING);
  const decoded = await verifyCustomerToken(body.idToken);
  if (platformUsers(ctx).forToken(decoded).blocked) throw new HttpError(403, 'account blocked');
  // The bookings are picked by the verified token's uid, so another customer's order id ends as
  // "not found".
  return { body, uid: decoded.uid, bookings: customerBookings(ctx, decoded.uid) };
}

function findOrder(orders: StoredOrder[], id: unknown): StoredOrder | undefined {
  if (id === undefined || id === null || id === '') return undefined;
  // Both ids are compared as text, so 12, "12" and " 12 " in the body find the same order.
  return orders.find((stored) => String(stored.order.user_order_id) === String(id).trim());
}

const startOf = (ctx: RouteContext, appointment: AppointmentRow | undefined) =>
  appointment ? DateTime.fromFormat(appointment.start, WALL_FORMAT, { zone: businessZone(ctx.fixture) }) : null;

/** Hours from now to the order's first appointment. */
function hoursAhead(ctx: RouteContext, stored: StoredOrder): number {
  const start = startOf(ctx, stored.appointments[0]);
  // An order without a readable start counts as long past, so a cancellation is refused as already
  // over instead of slipping through a comparison with NaN.
  return start && start.isValid ? start.diffNow('hours').hours : -Infinity;
}

/**
 * True for an order with no appointments as well, so code after this check can count on a first
 * row.
 */
const isCancelled = (stored: StoredOrder) => stored.appointments.every((a) => a.status === CANCELLED);

async function getUserBookings(ctx: RouteContext) {
  const { bookings } = await customerRequest(ctx, 'bookings are for another business');
  return json({
    order_data: bookings.orders.map((stored) => stored.order),
    order_event_data: bookings.orders.flatMap((stored) => stored.appointments),
    order_recurring_data: bookings.recurring.map((recurring) => recurring.order),
    order_recurring_event_data: bookings.recurring.flatMap((recurring) => recurring.services),
  });
}

async function cancelBooking(ctx: RouteContext) {
  const { body, bookings } = await customerRequest(ctx, 'cancellation is for another business');
  // Checked before the lookup: the flag must be an explicit yes or no to the fee, and a missing
  // one is not read as a no.
  if (typeof body.booking_fee !== 'boolean') throw new HttpError(400, 'booking_fee must be true or false');
  const stored = findOrder(bookings.orders, body.user_order_id);
  if (!stored) throw new HttpError(404, CANCEL_MESSAGES.notFound);
  if (isCancelled(stored)) throw new HttpError(409, CANCEL_MESSAGES.alreadyCancelled);
  const hours = hoursAhead(ctx, stored);
  if (hours <= 0) throw new HttpError(400, CANCEL_MESSAGES.over);
  const { details } = ctx.fixture;
  // The limit itself is inside: with a period of 24, exactly 24 hours ahead is late and 24.5 is
  // not. A missing period counts as 0, which the check above has already passed.
  if (hours <= Number(details.cancellation_period ?? 0)) {
    // Late cancellation is possible only where a fee is switched on and above zero per cent;
    // otherwise the customer's consent makes no difference.
    const feeCharged = details.cancellation_fee_enabled === 1 && Number(details.cancellation_fee_percentage) > 0;
    if (!feeCharged) throw new HttpError(400, CANCEL_MESSAGES.insidePeriod);
    if (!body.booking_fee) throw new HttpError(400, CANCEL_MESSAGES.feeNotAccepted);
    stored.cancellationFee = true;
  }
  releaseSlots(ctx.state, stored);
  for (const appointment of stored.appointments) appointment.status = CANCELLED;
  return json({ status: 'success' });
}

async function updateBooking(ctx: RouteContext) {
  const { body, bookings } = await customerRequest(ctx, 'update is for another business');
  // Anything but a string becomes empty text, which the pattern below refuses.
  const date = typeof body.booking_date === 'string' ? body.booking_date : '';
  const time = typeof body.booking_time === 'string' ? body.booking_time : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new HttpError(400, 'booking_date must be YYYY-MM-DD');
  if (!/^\d{2}:\d{2}$/.test(time)) throw new HttpError(400, 'booking_time must be HH:mm');
  const zone = businessZone(ctx.fixture);
  const newStart = DateTime.fromFormat(`${date} ${time}`, 'yyyy-MM-dd HH:mm', { zone });
  // The patterns test the shape alone; 2027-02-30 or 25:00 gets this far and is stopped here.
  if (!newStart.isValid) throw new HttpError(400, 'booking_date and booking_time must name a real time');

  const stored = findOrder(bookings.orders, body.user_order_id);
  if (!stored) throw new HttpError(404, UPDATE_MESSAGES.notFound);
  if (String(body.business_location_id) !== String(stored.order.business_location_id)) {
    throw new HttpError(400, UPDATE_MESSAGES.otherLocation);
  }
  if (isCancelled(stored)) throw new HttpError(400, UPDATE_MESSAGES.cancelled);
  // No fee opens this period for a move, unlike a cancellation.
  if (hoursAhead(ctx, stored) <= Number(ctx.fixture.details.cancellation_period ?? 0)) {
    throw new HttpError(400, UPDATE_MESSAGES.insidePeriod);
  }

  // Every appointment moves by the same amount, keeping its length and the gaps between them.
  const oldStart = startOf(ctx, stored.appointments[0])!;
  // The difference is in milliseconds, so the first appointment lands exactly on the requested
  // time. From 10:00 to 14:30 the next day, with no clock change, every row moves 28.5 hours.
  const shift = newStart.diff(oldStart);
  // Worked out beside the rows, which stay untouched until the new time is accepted.
  const moved = stored.appointments.map((appointment) => ({
    appointment,
    start: DateTime.fromFormat(appointment.start, WALL_FORMAT, { zone }).plus(shift),
    end: DateTime.fromFormat(appointment.end, WALL_FORMAT, { zone }).plus(shift),
  }));
  // Wall minutes of the new date; a time on a later date counts past midnight.
  const wallMinutes = (at: DateTime) => (at.hasSame(newStart, 'day') ? 0 : 24 * 60) + at.hour * 60 + at.minute;
  // An end at 00:30 the next day becomes 1440 + 30 = 1470 and fails the limit of 1440 below; an
  // end at midnight exactly gives 1440 and passes.
  const slots: CheckedSlot[] = moved.map(({ appointment, start, end }) => ({
    staffId: appointment.staff_id,
    start: wallMinutes(start),
    end: wallMinutes(end),
  }));
  // The order's own time is free for it to move into; the free-time rule of the date and
  // time page decides the rest (opening hours, working days, other bookings).
  releaseSlots(ctx.state, stored);
  // The date has already proved real, so parseDate gives a number here. Nothing is awaited between
  // the release and the new hold, so no other request can take the slots in between; keep it that
  // way.
  const fits =
    newStart.toMillis() > Date.now() &&
    slots.every((slot) => slot.end <= 24 * 60) &&
    slotsFit(dayFacts(ctx, Number(stored.order.business_location_id), parseDate(date)!), slots);
  if (!fits) {
    // The rows still carry the old times, so the order takes its former slots back.
    holdSlots(ctx.state, stored);
    throw new HttpError(409, UPDATE_MESSAGES.timeUnavailable);
  }
  for (const { appointment, start, end } of moved) {
    appointment.start = start.toFormat(WALL_FORMAT);
    appointment.end = end.toFormat(WALL_FORMAT);
  }
  // Must come after the rows are rewritten, so that the order is held with its new times.
  holdSlots(ctx.state, stored);
  return json({ status: 'success' });
}

export const bookingRoutes: Route[] = [
  { method: 'POST', pattern: /^\/app\/getUserBookings$/, handler: getUserBookings },
  { method: 'POST', pattern: /^\/app\/cancel_booking$/, handler: cancelBooking },
  { method: 'POST', pattern: /^\/app\/update_booking$/, handler: updateBooking },
];
