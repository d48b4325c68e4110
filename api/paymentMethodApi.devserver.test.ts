/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { type DevServer, type Route } from '../devserver/server';
import { withRoute } from '../devserver/testing';
import { startAppBackends } from '../jest/appBackends';
import { createCustomer, uniqueEmail } from '../jest/emulator';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

let dev: DevServer;
/**
 * Typed by `typeof import`, which loads nothing; the module itself is required in `beforeAll`,
 * once `startAppBackends` has resolved, so none of its code runs before the servers are there.
 */
let api: typeof import('./paymentMethodApi');
let reports: typeof import('./problemReportApi');

beforeAll(async () => {
  dev = await startAppBackends();
  api = require('./paymentMethodApi');
  reports = require('./problemReportApi');
});

afterAll(async () => {
  // When `startAppBackends` rejects, `dev` is still undefined and this hook runs all the same;
  // `?.` keeps a second error from hiding the first.
  await dev?.close();
});

const KEY = 'pk_test_dev';
/**
 * A new customer for each call, so that the exact card lists expected below are not mixed with
 * cards saved by another test.
 */
const newToken = async () => (await createCustomer(uniqueEmail('cards-api'))).idToken;
const card = { name: "Ada O'Neil Palmer", number: '4242 4242 4242 4242', expMonth: '8', expYear: '30', cvc: '123' };

/** Answers the card token path with `status` and `body` as text, recording what reached it. */
function tokenReply(status: number, body: string) {
  const seen: { headers: Record<string, unknown>; body: unknown }[] = [];
  const route: Route = {
    method: 'POST',
    pattern: /^\/v1\/tokens$/,
    handler: (ctx) => {
      // Filled only when a request arrives, so read `seen` after the call under test has been
      // awaited.
      seen.push({ headers: ctx.req.headers, body: ctx.body });
      return { status, bytes: Buffer.from(body), contentType: 'text/html' };
    },
  };
  return { route, seen };
}

describe('the card token request', () => {
  it('sends the form without blanks in the number, the name encoded and the year in full', () => {
    // The apostrophe becomes `%27` in the extra replace, since `encodeURIComponent` leaves it
    // alone, and blanks go through `%20` to `+`. The keys are not encoded, so their brackets stay
    // literal.
    expect(api.cardTokenBody(card)).toBe(
      'card[name]=Ada+O%27Neil+Palmer&card[number]=4242424242424242&card[exp_month]=8&card[exp_year]=2030&card[cvc]=123',
    );
    // The prefix `20` is added without padding: "3" gives 203, not 2003. The closing `&` proves
    // that no further digit follows.
    expect(api.cardTokenBody({ ...card, expYear: '3' })).toContain('card[exp_year]=203&');
  });

  it('gets a token from the stand-in and saves it as a card of the customer', async () => {
    const idToken = await newToken();
    const token = await api.getPaymentMethodToken(card, KEY);
    expect(token).toEqual({ kind: 'success', data: { kind: 'token', id: expect.stringMatching(/^tok_/) } });
    // The fallback serves the type checker; a reply of another kind has already failed the
    // expectation above.
    const id = token.kind === 'success' && token.data.kind === 'token' ? token.data.id : '';
    expect(await api.addPaymentMethod(idToken, id)).toEqual({ kind: 'success', data: true });
    const listed = await api.getStripeCustomer(idToken);
    expect(listed).toEqual({
      kind: 'success',
      data: {
        sources: [{ id: expect.any(String), brand: 'visa', last4: '4242', exp_month: 8, exp_year: 2030 }],
        default_source: expect.any(String),
      },
    });
    // A token is good for one card only; the refusal's own text comes back.
    expect(await api.addPaymentMethod(idToken, id)).toEqual({
      kind: 'refused',
      status: 400,
      message: 'This card could not be saved. Please try another card.',
      code: null,
    });
    // The card is deleted by the id from the list, not by the token it was made from.
    const cardId = listed.kind === 'success' ? listed.data.sources[0].id : '';
    expect(await api.deletePaymentMethod(idToken, cardId)).toEqual({ kind: 'success', data: true });
    expect(await api.getStripeCustomer(idToken)).toEqual({ kind: 'success', data: { sources: [], default_source: null } });
  });

  // A refusal is still a `success` outcome, because the request accepts any status and reads
  // `error.message` from the body. The changed years reach the endpoint as 203 and 2020.
  it.each([
    ['a declined card', { number: '4000 0000 0000 0002' }, 'Your card was declined.'],
    ['an unknown number', { number: '1234 5678 9012 3456' }, 'Your card number is incorrect.'],
    ['a one-digit year', { expYear: '3' }, "Your card's expiration year is invalid."],
    ['an expired card', { expYear: '20' }, 'Your card has expired.'],
  ])('reads the message of %s from a 402 reply', async (_name, change, message) => {
    expect(await api.getPaymentMethodToken({ ...card, ...change }, KEY)).toEqual({
      kind: 'success',
      data: { kind: 'declined', message },
    });
  });

  // HTML and the empty body make `JSON.parse` throw, which gives undefined; the JSON row parses
  // but has neither `error` nor `id`. All three end in the same outcome.
  it.each([
    ['a page of HTML', 502, '<html>Bad gateway</html>'],
    ['JSON without a token or an error', 200, '{"object":"token"}'],
    ['an empty body', 200, ''],
  ])('calls %s unexpected', async (_name, status, body) => {
    const { route, seen } = tokenReply(status, body);
    const outcome = await withRoute(dev, route, () => api.getPaymentMethodToken(card, KEY));
    expect(outcome).toMatchObject({ kind: 'unexpected' });
    // Node lower-cases incoming header names, hence the spelling here.
    expect(seen[0].headers).toMatchObject({
      authorization: `Bearer ${KEY}`,
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    });
  });

  it('takes a token from an error status when the body holds one', async () => {
    const { route } = tokenReply(500, '{"id":"tok_odd"}');
    expect(await withRoute(dev, route, () => api.getPaymentMethodToken(card, KEY))).toEqual({
      kind: 'success',
      data: { kind: 'token', id: 'tok_odd' },
    });
  });
});

describe('the problem report request', () => {
  // A summary of 50 characters passes and 51 is refused. The second row keeps the problem at one
  // character, so that only the summary can cause the refusal.
  it.each([
    ['at the limits', 'x'.repeat(50), 'y'.repeat(500), { kind: 'success' }],
    ['with a summary over its limit', 'x'.repeat(51), 'y', { kind: 'refused', status: 400 }],
  ])('is taken %s', async (_name, summary, problem, outcome) => {
    const idToken = await newToken();
    expect(await reports.reportProblem(idToken, summary, problem)).toMatchObject(outcome);
  });
});
