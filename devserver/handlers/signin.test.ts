/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import type { DecodedIdToken } from 'firebase-admin/auth';

import { authEmulatorHost, createCustomer, oobCodesFor, uniqueEmail } from '../../jest/emulator';
import { adminAuth } from '../firebaseAdmin';
import { platformUsers } from '../platformUsers';
import { DEFAULT_DATA_DIR, type DevServer } from '../server';
import { sendJson, startDevServer } from '../testing';

const KEY = 'jv-dev-7f3c2a';
const ID = 4107;

let dev: DevServer;
let base: string;

beforeAll(async () => {
  authEmulatorHost();
  ({ dev, base } = await startDevServer());
});

afterAll(async () => {
  await dev?.close();
});

/**
 * A function rather than a constant, so that each use asks for an address of its own.
 */
const newEmail = () => uniqueEmail('signin-handler');
/**
 * The default is worked out on each call, so two calls without an argument do not share an
 * address.
 */
const createAccount = (email = newEmail()) => createCustomer(email);

/**
 * Returns status and body together, so that one toEqual can check the whole answer.
 */
async function post(path: string, body: unknown) {
  const res = await sendJson(base, 'POST', path, { body });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * A null `token` counts as no push token. `extra` comes last and can override any field; an
 * undefined value there drops the field from the JSON that is sent.
 */
const signInBody = (idToken: string, extra: Record<string, unknown> = {}) => ({
  idToken,
  app_key: KEY,
  business_id: ID,
  token: null,
  platform: 'android',
  ...extra,
});

/**
 * Counts password resets only, leaving out other kinds of code for the same address.
 */
const resetCodesFor = (email: string) => oobCodesFor(email, 'PASSWORD_RESET');

// Both paths lead to the same handler, `recordSignIn`, so they must behave alike in every case
// below.
describe.each(['/app/signin', '/app/social_signin'])('POST %s', (path) => {
  it('answers with the customer record of the token, the same on every sign-in', async () => {
    const account = await createAccount();
    const first = await post(path, signInBody(account.idToken, { token: 'ExponentPushToken[device-1]' }));
    expect(first.status).toBe(200);
    expect(first.json.user).toEqual(
      expect.objectContaining({ user_id: expect.any(Number), user_email: account.email, user_firstname: '' }),
    );
    // This sign-in sends a null token. The set checked below must still hold the one from the
    // first sign-in and nothing more.
    const again = await post(path, signInBody(account.idToken));
    expect(again.json.user).toEqual(first.json.user);
    // Passing the running server's state is what gives the test the same customers that the
    // requests created.
    expect(platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).byUid(account.uid)?.pushTokens).toEqual(
      new Set(['ExponentPushToken[device-1]']),
    );
  });

  it('accepts a body without a push token', async () => {
    const account = await createAccount();
    // Takes the key out altogether, where the other tests send it as null.
    const { token: _left, ...body } = signInBody(account.idToken);
    expect((await post(path, body)).status).toBe(200);
  });

  it('refuses a blocked customer', async () => {
    const account = await createAccount();
    // The customer is stored as blocked before the first sign-in. The ID token is valid, so the
    // 403 comes from the platform's record and not from Firebase.
    platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).put(account.uid, { user_email: account.email }, { blocked: true });
    expect(await post(path, signInBody(account.idToken))).toEqual({ status: 403, json: { message: 'account blocked' } });
  });

  it('refuses a disabled Firebase account', async () => {
    const account = await createAccount();
    // The token was issued before this change, so the refusal depends on the account's present
    // state and not on the token's claims.
    await adminAuth().updateUser(account.uid, { disabled: true });
    expect(await post(path, signInBody(account.idToken))).toEqual({ status: 403, json: { message: 'account disabled' } });
  });

  // The order of the checks decides the answer: app key, business, push token, then ID token. The
  // last row carries a valid ID token, so its 400 can only come from the push token.
  it.each([
    ['no body fields', {}, 401, 'invalid app key'],
    ['another app key', { app_key: 'someone-else' }, 401, 'invalid app key'],
    ['another business', { business_id: 1 }, 403, 'sign-in is for another business'],
    ['no ID token', { idToken: undefined }, 401, 'invalid token'],
    ['a forged ID token', { idToken: 'not-a-token' }, 401, 'invalid token'],
    ['a push token that is not text', { token: 12 }, 400, 'token must be text'],
  ])('refuses %s', async (_case, override, status, message) => {
    const account = await createAccount();
    // Merging an empty override would give a valid body, which would be accepted. That row
    // therefore sends a bare {}, and the missing app key is the first thing refused.
    const body = Object.keys(override).length === 0 ? {} : signInBody(account.idToken, override);
    expect(await post(path, body)).toEqual({ status, json: { message } });
  });
});

describe('POST /app/reset_password', () => {
  // `email` is unknown so that the refusal table can pass a missing address too.
  const resetBody = (email: unknown) => ({ email, business_id: ID, app_key: KEY });

  it('has the emulator send a reset e-mail to a known customer', async () => {
    const account = await createAccount();
    expect(await post('/app/reset_password', resetBody(account.email))).toEqual({ status: 200, json: {} });
    expect(await resetCodesFor(account.email)).toHaveLength(1);
  });

  // The replies are equal, so only the emulator's list of codes tells the two cases apart: one
  // code for a known address, none here.
  it('answers an unknown address exactly as a known one', async () => {
    const email = newEmail();
    expect(await post('/app/reset_password', resetBody(email))).toEqual({ status: 200, json: {} });
    expect(await resetCodesFor(email)).toHaveLength(0);
  });

  // "no-domain@" fails because nothing follows the @. The identity rows use a well-formed address,
  // so the address check cannot be what refuses them.
  it.each([
    ['a malformed address', resetBody('no-domain@'), 400, 'Please enter a valid email address.'],
    ['no address', resetBody(undefined), 400, 'Please enter a valid email address.'],
    ['another business', { ...resetBody('a@example.com'), business_id: 9 }, 403, 'This password reset is for another business.'],
    ['another app key', { ...resetBody('a@example.com'), app_key: 'x' }, 401, 'invalid app key'],
  ])('refuses %s with a message for the customer', async (_case, body, status, message) => {
    expect(await post('/app/reset_password', body)).toEqual({ status, json: { message } });
  });
});

describe('platformUsers', () => {
  // The cast lets a test give just the uid and the claims it needs.
  const token = (uid: string, claims: Partial<DecodedIdToken> = {}) => ({ uid, ...claims }) as DecodedIdToken;

  it('links a fixture customer to the first account with its e-mail, in any letter case', () => {
    // A fresh state, separate from the server's, in which no fixture customer is linked to an
    // account yet.
    const users = platformUsers({ state: { pushTokens: new Map(), bookings: [] }, dataDir: DEFAULT_DATA_DIR });
    const ada = users.forToken(token('uid-ada', { email: 'Ada.Palmer@example.com' }));
    expect(ada.record).toEqual(expect.objectContaining({ user_id: 51001, user_firstname: 'Ada' }));
    // The fixture customer now belongs to `uid-ada`, so a second account with the same address
    // must get a different id.
    expect(users.forToken(token('uid-other', { email: 'ada.palmer@example.com' })).record.user_id).not.toBe(51001);
    expect(users.forToken(token('uid-blocked', { email: 'blocked.customer@example.com' })).blocked).toBe(true);
  });

  it('makes a new customer from the token claims with an id of its own', () => {
    const users = platformUsers({ state: { pushTokens: new Map(), bookings: [] }, dataDir: DEFAULT_DATA_DIR });
    // The double space is deliberate input: the last name must come out as "van Dyke" with no
    // space in front.
    const first = users.forToken(token('uid-1', { email: 'new@example.com', name: 'Jo  van Dyke' }));
    const second = users.forToken(token('uid-2'));
    expect(first.record).toEqual({
      user_id: expect.any(Number),
      user_email: 'new@example.com',
      user_firstname: 'Jo',
      user_lastname: 'van Dyke',
      user_phone: '',
      user_phone_iso: '',
    });
    // Ids go up by one for each new customer in the same state. The second token has no e-mail
    // claim, which gives an empty address, not a missing one.
    expect(second.record.user_id).toBe(first.record.user_id + 1);
    expect(second.record.user_email).toBe('');
  });
});
