/** @jest-environment <rootDir>/jest/env-with-network.js */
import type { DevServer, RouteContext } from '../devserver/server';
import { json } from '../devserver/server';
import { startAppBackends } from '../jest/appBackends';
import { createCustomer, uniqueEmail, type EmulatorAccount } from '../jest/emulator';
import { withRoute } from '../devserver/testing';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

let dev: DevServer;
let api: typeof import('./checkoutApi');
let customer: EmulatorAccount;

beforeAll(async () => {
  dev = await startAppBackends();
  // With the registry emptied, the `require` below runs checkoutApi and its imports afresh, after
  // the backends are up. Its load-time `applySharedBaseUrl()` call therefore happens now; a plain
  // import at the top would have run it before `beforeAll`.
  jest.resetModules();
  api = require('./checkoutApi');
  customer = await createCustomer(uniqueEmail('checkout-api'));
});
// `dev` is still unset when the start-up failed, hence the optional call.
afterAll(() => dev?.close());

/** Runs `call` with a route in front of `path` that records what it was sent and answers `reply`. */
async function recorded(path: string, reply: unknown, call: () => Promise<unknown>) {
  const seen: { headers: RouteContext['req']['headers']; body: unknown }[] = [];
  const outcome = await withRoute(
    dev,
    {
      method: 'POST',
      pattern: new RegExp(`^${path}$`),
      handler: (ctx) => {
        seen.push({ headers: ctx.req.headers, body: ctx.body });
        return json(reply);
      },
    },
    call,
  );
  // Only the first request is handed back. If the call never reached the route this is undefined,
  // and a test reading `seen.body` fails there.
  return { seen: seen[0], outcome };
}

describe('newBooking', () => {
  const body = (idToken: string) => ({
    booking_data: [{ service_business_detail_id: 3010, staff_id: 51 }],
    business_id: 4107,
    business_location_id: 1,
    app_key: 'jv-dev-7f3c2a',
    idToken,
    payment_intent_id: null,
    booking_date: '2027-01-06',
    booking_time: '10:00',
  });

  it('sends the body in its order with the header set, the body token as the bearer', async () => {
    const { seen, outcome } = await recorded('/app/new_booking', { status: 'success' }, () => api.newBooking(body('tok-1')));
    // `toEqual` ignores the order of object keys, so the order is checked on the key list.
    expect(Object.keys(seen.body as object)).toEqual([
      'booking_data',
      'business_id',
      'business_location_id',
      'app_key',
      'idToken',
      'payment_intent_id',
      'booking_date',
      'booking_time',
    ]);
    // A subset match, because the HTTP client adds headers of its own. `newBooking` gets no
    // separate token: `tok-1` is in the body only, yet has to arrive as the bearer too.
    expect(seen.headers).toMatchObject({
      'app-authorization': 'jv-dev-7f3c2a:4107',
      'app-os': 'android',
      'app-version': expect.any(String),
      authorization: 'Bearer tok-1',
    });
    expect(outcome).toEqual({ kind: 'success', data: { status: 'success' } });
  });

  // The first two bodies fail the text check on `status`; the list is turned down earlier, by
  // `record`. In each case the reader returns undefined, which `send` reports as unexpected
  // although a reply came.
  it.each([
    ['no status', {}],
    ['a status that is no text', { status: 1 }],
    ['a list', []],
  ])('calls a reply with %s unexpected', async (_, reply) => {
    const { outcome } = await recorded('/app/new_booking', reply, () => api.newBooking(body('tok-1')));
    expect(outcome).toMatchObject({ kind: 'unexpected' });
  });

  it("passes on the server's refusal message", async () => {
    // No route is put in front here, so the devserver's own token check answers.
    const outcome = await api.newBooking(body('not-a-token'));
    expect(outcome).toEqual({ kind: 'refused', status: 401, message: 'invalid token', code: null });
  });
});

describe('postPaymentIntent and postSetupIntent', () => {
  const services = [{ serviceBusinessDetailId: 3002, serviceDuration: 60, staffId: 51 }];

  it('sends the payment intent body in its order with the header set and the token', async () => {
    // 600 is minutes after midnight, so 10:00, and 1000 is in minor units.
    const { seen } = await recorded('/app/booking_payment_intent', { paymentIntentClientSecret: 'pi_1' }, () =>
      api.postPaymentIntent(1, services, '2027-01-06', 600, 1000, 'tok-2'),
    );
    // 4107 is not an argument: `postPaymentIntent` takes it from `getBusinessId()`.
    expect(seen.body).toEqual({ businessId: 4107, businessLocationId: 1, services, date: '2027-01-06', time: 600, amount: 1000 });
    expect(Object.keys(seen.body as object)).toEqual(['businessId', 'businessLocationId', 'services', 'date', 'time', 'amount']);
    expect(seen.headers).toMatchObject({ 'app-authorization': 'jv-dev-7f3c2a:4107', authorization: 'Bearer tok-2' });
  });

  it("passes on the devserver's refusal codes", async () => {
    // A new account's address is not verified yet.
    expect(await api.postSetupIntent(customer.idToken)).toMatchObject({
      kind: 'refused',
      status: 403,
      code: 'account/email-not-verified',
    });
    expect(await api.postPaymentIntent(1, services, '2027-01-06', 600, 1000, customer.idToken)).toMatchObject({
      kind: 'refused',
      status: 403,
      code: 'account/email-not-verified',
    });
  });

  // A customer session secret alone is not enough, and neither is a blank or numeric payment
  // secret: `secret` turns each into undefined.
  it.each([
    ['no client secret', { customerSessionClientSecret: 'cuss' }],
    ['an empty client secret', { paymentIntentClientSecret: '' }],
    ['a client secret that is no text', { paymentIntentClientSecret: 42 }],
  ])('calls a payment intent reply with %s unexpected', async (_, reply) => {
    const { outcome } = await recorded('/app/booking_payment_intent', reply, () =>
      api.postPaymentIntent(1, services, '2027-01-06', 600, 1000, 'tok'),
    );
    expect(outcome).toMatchObject({ kind: 'unexpected' });
  });

  it('sends the setup intent with the business id alone', async () => {
    const { seen, outcome } = await recorded('/app/booking_setup_intent', { setupIntentClientSecret: 'seti_1' }, () =>
      api.postSetupIntent('tok-3'),
    );
    // An exact match, so a further field in the body would fail.
    expect(seen.body).toEqual({ businessId: 4107 });
    expect(seen.headers).toMatchObject({ authorization: 'Bearer tok-3' });
    expect(outcome).toEqual({ kind: 'success', data: { setupIntentClientSecret: 'seti_1' } });
  });
});
