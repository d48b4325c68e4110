import { randomBytes } from 'node:crypto';

import { adminAuth, verifyCustomerToken } from '../firebaseAdmin';
import { HttpError, isRecord, json, type DevState, type Reply, type RouteContext, type Route } from '../http';
import { businessBody } from '../identity';
import { platformUsers, type PlatformUser } from '../platformUsers';
import { addBooking, bookedIntervals } from './availability';
import { checkAppAuthorization, parseDate } from './business';

// Checkout: the new booking of a cart with nothing to pay now, and the payment and setup
// intents that the payment sheet takes. The client secrets are made up here: this server
// never talks to Stripe, so a payment taken on a sheet makes no booking here.

/** One booked tier of a new booking, laid out from the booking's start time. */
export interface BookedItem {
  service_business_detail_id: number;
  staff_id: number;
  start_int: number;
  end_int: number;
}

export interface NewBookingEntry {
  order_id: number;
  uid: string;
  user_id: number;
  business_location_id: number;
  booking_date: string;
  /** "HH:mm". */
  booking_time: string;
  items: BookedItem[];
  created_at: string;
}

export interface IntentEntry {
  kind: 'payment' | 'setup';
  uid: string;
  clientSecret: string;
  /** The payment intent's request: location, services, date, time and amount. */
  request?: Record<string, unknown>;
}

interface CheckoutLog {
  bookings: NewBookingEntry[];
  intents: IntentEntry[];
  nextOrderId: number;
}

const FIRST_ORDER_ID = 90001;
const MINUTES_IN_DAY = 24 * 60;
const DEPOSIT_OPTIONS = new Set(['deposit', 'deposit_full', 'deposit_full_custom']);

// Beside the shared state rather than in it: free times see the bookings through
// `addBooking` of the availability handlers; these lists are for the bookings list and tests.
const logs = new WeakMap<DevState, CheckoutLog>();

function logOf(state: DevState): CheckoutLog {
  let log = logs.get(state);
  if (!log) {
    log = { bookings: [], intents: [], nextOrderId: FIRST_ORDER_ID };
    logs.set(state, log);
  }
  return log;
}

/** New bookings this server took, oldest first. */
export function getNewBookings(state: DevState): readonly NewBookingEntry[] {
  return logOf(state).bookings;
}

/** Payment and setup intents this server prepared, oldest first. */
export function getIntents(state: DevState): readonly IntentEntry[] {
  return logOf(state).intents;
}

/** A refusal of the newer endpoints: their `code` beside a readable message. */
function refuse(status: number, code: string, message: string): Reply {
  return json({ code, message }, status);
}

function bearerToken(ctx: RouteContext): string {
  const header = ctx.req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header) : null;
  if (!match) throw new HttpError(401, 'invalid token');
  return match[1];
}

interface Caller {
  uid: string;
  customer: PlatformUser;
  emailVerified: boolean;
}

/** The header set's business, then the bearer token against the Auth emulator. */
async function verifyCaller(ctx: RouteContext, bodyToken?: unknown): Promise<Caller> {
  checkAppAuthorization(ctx);
  const idToken = bearerToken(ctx);
  // The new booking names its token twice; both must be the same customer's one token.
  if (bodyToken !== undefined && bodyToken !== idToken) throw new HttpError(401, 'invalid token');
  const decoded = await verifyCustomerToken(idToken);
  const customer = platformUsers(ctx).forToken(decoded);
  let emailVerified: boolean;
  try {
    // The emulator's account, not the token's claim, which is stale until the next token.
    emailVerified = (await adminAuth().getUser(decoded.uid)).emailVerified;
  } catch {
    throw new HttpError(401, 'invalid token');
  }
  return { uid: decoded.uid, customer, emailVerified };
}

const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
};

function sameBusiness(ctx: RouteContext, value: unknown): void {
  if (value === undefined || value === null || String(value) !== String(ctx.business.businessId)) {
    throw new HttpError(403, 'This request is for another business');
  }
}

function knownLocation(ctx: RouteContext, value: unknown): number {
  const id = wholeNumber(value);
  if (id === null || !ctx.fixture.locations.businessLocationData.some((l) => Number(l.business_location_id) === id)) {
    throw new HttpError(400, 'unknown business_location_id');
  }
  return id;
}

function realDate(value: unknown, name: string): string {
  if (typeof value !== 'string' || parseDate(value) === null) throw new HttpError(400, `${name} must be a real date as YYYY-MM-DD`);
  return value;
}

interface Tier {
  id: number;
  length: number;
  /** Minor units the booking must have paid before it is made; 0 for none. */
  deposit: number;
}

const minutes = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/** A tier of the fixture, checked to be offered by the staff member at the location. */
function bookableTier(ctx: RouteContext, tierValue: unknown, staffValue: unknown, locationId: number, where: string): Tier {
  const id = wholeNumber(tierValue);
  const staffId = wholeNumber(staffValue);
  const { services, locations } = ctx.fixture;
  const tier = services.serviceDetailData.find((t) => Number(t.service_business_detail_id) === id);
  if (id === null || !tier) throw new HttpError(400, `${where}: unknown service_business_detail_id`);
  const performs = services.serviceStaffMapData.some(
    (m) => Number(m.service_business_detail_id) === id && Number(m.staff_id) === staffId,
  );
  const worksHere = locations.businessLocationStaffMapData.some(
    (m) => Number(m.business_location_id) === locationId && Number(m.staff_id) === staffId,
  );
  if (staffId === null || !performs || !worksHere) throw new HttpError(400, `${where}: that staff member does not offer it here`);
  const split = tier.service_business_detail_split === 1;
  const length =
    minutes(tier.service_business_detail_duration_a) +
    (split ? minutes(tier.service_business_detail_duration_break) + minutes(tier.service_business_detail_duration_b) : 0);
  const deposit = tier.service_business_detail_deposit_required === 1 ? minutes(tier.service_business_detail_deposit_amount) : 0;
  return { id, length, deposit };
}

function list(value: unknown, name: string): unknown[] {
  if (!Array.isArray(value) || value.length === 0) throw new HttpError(400, `${name} must be a non-empty list`);
  return value;
}

/** The items laid back to back from `start`, each with its staff member. */
function layOut(tiers: readonly { tier: Tier; staffId: number }[], start: number): BookedItem[] {
  let at = start;
  return tiers.map(({ tier, staffId }) => {
    const item = { service_business_detail_id: tier.id, staff_id: staffId, start_int: at, end_int: at + tier.length };
    at = item.end_int;
    return item;
  });
}

function overlapsBooking(state: DevState, date: string, items: readonly BookedItem[]): boolean {
  return items.some((item) =>
    bookedIntervals(state, item.staff_id, date).some((b) => item.start_int < b.end && b.start < item.end_int),
  );
}

/** Whether the business takes a deposit now for these tiers. */
function depositDue(ctx: RouteContext, tiers: readonly { tier: Tier }[]): number {
  const { details } = ctx.fixture;
  if (details.stripe_account !== true || !DEPOSIT_OPTIONS.has(String(details.payment_options))) return 0;
  return tiers.reduce((sum, { tier }) => sum + tier.deposit, 0);
}

function parseTime(value: unknown): number {
  const match = typeof value === 'string' ? /^(\d{2}):(\d{2})$/.exec(value) : null;
  const time = match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
  if (!match || Number(match[2]) > 59 || time >= MINUTES_IN_DAY) throw new HttpError(400, 'booking_time must be HH:mm');
  return time;
}

async function newBooking(ctx: RouteContext) {
  const body = businessBody(ctx, 'This booking is for another business');
  const caller = await verifyCaller(ctx, body.idToken);
  if (caller.customer.blocked) throw new HttpError(403, 'user blocked');
  if (!caller.emailVerified) return json({ status: 'email not verified' });

  const locationId = knownLocation(ctx, body.business_location_id);
  const date = realDate(body.booking_date, 'booking_date');
  const start = parseTime(body.booking_time);
  const tiers = list(body.booking_data, 'booking_data').map((entry, i) => {
    const where = `booking_data[${i}]`;
    if (!isRecord(entry)) throw new HttpError(400, `${where} must be an object`);
    return {
      tier: bookableTier(ctx, entry.service_business_detail_id, entry.staff_id, locationId, where),
      staffId: wholeNumber(entry.staff_id) ?? 0,
    };
  });
  if (depositDue(ctx, tiers) > 0) throw new HttpError(402, 'payment required');
  const items = layOut(tiers, start);
  if (items[items.length - 1].end_int > MINUTES_IN_DAY) throw new HttpError(400, 'booking ends after midnight');
  // A second post of the same booking finds its own time taken: no booking is made twice.
  if (overlapsBooking(ctx.state, date, items)) throw new HttpError(409, 'booking time unavailable');

  const log = logOf(ctx.state);
  for (const item of items) {
    addBooking(ctx.state, { business_location_id: locationId, date, staff_id: item.staff_id, start_int: item.start_int, end_int: item.end_int });
  }
  const entry: NewBookingEntry = {
    order_id: log.nextOrderId++,
    uid: caller.uid,
    user_id: caller.customer.record.user_id,
    business_location_id: locationId,
    booking_date: date,
    booking_time: body.booking_time as string,
    items,
    created_at: new Date().toISOString(),
  };
  log.bookings.push(entry);
  return json({ status: 'success', order_id: entry.order_id });
}

const fakeSecret = (prefix: string): string => `${prefix}_dev_${randomBytes(8).toString('hex')}_secret_${randomBytes(12).toString('hex')}`;

/** The customer may pay: known, not blocked, with a verified address. */
function payingCustomer(caller: Caller): Reply | null {
  if (caller.customer.blocked) return refuse(403, 'account/blocked', 'This account is blocked');
  if (!caller.emailVerified) return refuse(403, 'account/email-not-verified', 'The e-mail address is not verified');
  return null;
}

async function paymentIntent(ctx: RouteContext) {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  sameBusiness(ctx, body.businessId);
  const caller = await verifyCaller(ctx);
  const refusal = payingCustomer(caller);
  if (refusal) return refusal;
  if (ctx.fixture.details.stripe_account !== true) throw new HttpError(400, 'This business takes no card payments');

  const locationId = knownLocation(ctx, body.businessLocationId);
  const date = realDate(body.date, 'date');
  const start = wholeNumber(body.time);
  if (start === null || typeof body.time !== 'number' || start >= MINUTES_IN_DAY) {
    throw new HttpError(400, 'time must be minutes after midnight');
  }
  const tiers = list(body.services, 'services').map((service, i) => {
    const where = `services[${i}]`;
    if (!isRecord(service)) throw new HttpError(400, `${where} must be an object`);
    return {
      tier: bookableTier(ctx, service.serviceBusinessDetailId, service.staffId, locationId, where),
      staffId: wholeNumber(service.staffId) ?? 0,
    };
  });
  const amount = typeof body.amount === 'number' && Number.isSafeInteger(body.amount) ? body.amount : null;
  if (amount === null || amount <= 0) throw new HttpError(400, 'amount must be a whole number of minor units above 0');
  if (amount < depositDue(ctx, tiers)) throw new HttpError(400, 'amount is below the deposit');
  if (overlapsBooking(ctx.state, date, layOut(tiers, start))) {
    return refuse(409, 'booking/time-not-available', 'This booking time is no longer available');
  }

  const clientSecret = fakeSecret('pi');
  logOf(ctx.state).intents.push({
    kind: 'payment',
    uid: caller.uid,
    clientSecret,
    request: { businessLocationId: locationId, services: body.services, date, time: start, amount },
  });
  return json({ paymentIntentClientSecret: clientSecret, customerSessionClientSecret: fakeSecret('cuss') });
}

async function setupIntent(ctx: RouteContext) {
  const body = ctx.body;
  if (!isRecord(body)) throw new HttpError(400, 'Body must be a JSON object');
  sameBusiness(ctx, body.businessId);
  const caller = await verifyCaller(ctx);
  const refusal = payingCustomer(caller);
  if (refusal) return refusal;
  if (ctx.fixture.details.stripe_account !== true) throw new HttpError(400, 'This business takes no card payments');
  const clientSecret = fakeSecret('seti');
  logOf(ctx.state).intents.push({ kind: 'setup', uid: caller.uid, clientSecret });
  return json({ setupIntentClientSecret: clientSecret, customerSessionClientSecret: fakeSecret('cuss') });
}

export const checkoutRoutes: Route[] = [
  { method: 'POST', pattern: /^\/app\/new_booking$/, handler: newBooking },
  { method: 'POST', pattern: /^\/app\/booking_payment_intent$/, handler: paymentIntent },
  { method: 'POST', pattern: /^\/app\/booking_setup_intent$/, handler: setupIntent },
];
