/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import {
  EMULATOR_PROJECT,
  authEmulatorHost,
  createCustomer,
  identityToolkit,
  oobCodes,
  signInToEmulator,
  uniqueEmail,
  type EmulatorAccount,
} from '../../jest/emulator';
import type { DevServer } from '../server';
import { sendJson, startDevServer } from '../testing';
import { getSignOuts } from './session';

/**
 * App key and business id joined by a colon, both those of the business under test; the refusals
 * below change the id to 4108.
 */
const APP_AUTHORIZATION = 'jv-dev-7f3c2a:4107';

/**
 * Kept so that the test which removes the environment variable can put it back.
 */
let emulatorHost: string;
let dev: DevServer;
let base: string;

beforeAll(async () => {
  emulatorHost = authEmulatorHost();
  ({ dev, base } = await startDevServer());
});

afterAll(async () => {
  // When the start fails, `dev` is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  await dev?.close();
});

/**
 * Without a name the first token is good enough, so the update and the second sign-in are skipped.
 */
async function createAccount(displayName?: string): Promise<EmulatorAccount> {
  const account = await createCustomer(uniqueEmail('session-handler'));
  if (!displayName) return account;
  await identityToolkit('accounts:update', { idToken: account.idToken, displayName });
  // A new sign-in, so that the token carries the name.
  return signInToEmulator(account.email);
}

function call(method: 'GET' | 'POST', path: string, headers: Record<string, string>, body?: unknown) {
  return sendJson(base, method, path, { headers, body });
}

describe('POST /app/signout', () => {
  // Accepted as it stands; the tables below spread it and override single fields.
  const valid = { app_key: 'jv-dev-7f3c2a', business_id: 4107, token: 'ExponentPushToken[device-a]' };

  // The rows use different tokens because the sign-out log lasts for the whole file: with a shared
  // token, the second row could pass on the entry of the first.
  it.each([
    ['id as a number', valid],
    ['id as text', { ...valid, business_id: '4107', token: 'ExponentPushToken[device-b]' }],
  ])('records the push token (%s)', async (_, body) => {
    const res = await call('POST', '/app/signout', {}, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});
    expect(getSignOuts(dev.state).map((s) => s.token)).toContain(body.token);
  });

  // The identity checks come before the push token check, so a wrong key or business gives 401 or
  // 403 and only a body with the right identity gets as far as the 400 for its token. A field set
  // to undefined is left out of the JSON, which makes that row a body without `token`.
  it.each([
    ['another app key', { ...valid, app_key: 'someone-else' }, 401],
    ['no app key', { business_id: 4107, token: 'x' }, 401],
    ['another business', { ...valid, business_id: 4108 }, 403],
    ['no business id', { app_key: 'jv-dev-7f3c2a', token: 'x' }, 403],
    ['no push token', { ...valid, token: undefined }, 400],
    ['an empty push token', { ...valid, token: '' }, 400],
    ['a list for a body', [valid], 400],
  ])('refuses %s', async (_, body, status) => {
    // Earlier tests have already logged sign-outs, so the length is compared with the one just
    // before the call, not with zero. A refused request must add no entry.
    const before = getSignOuts(dev.state).length;
    const res = await call('POST', '/app/signout', {}, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
    expect(getSignOuts(dev.state)).toHaveLength(before);
  });
});

// Both routes start with the same caller check, so one table of refusals runs against each of
// them.
describe.each([
  ['GET', '/app/user'],
  ['POST', '/app/user/send_verification_email'],
] as const)('%s %s identity checks', (method, path) => {
  let account: EmulatorAccount;
  beforeAll(async () => {
    account = await createAccount();
  });

  // The headers are functions because Jest builds this table while the tests are declared, before
  // the hook above has set `account`. The token for another project names the real account in
  // `sub` and `user_id`, so an unknown user cannot be the reason for its refusal.
  it.each([
    ['no App-Authorization', () => ({ Authorization: `Bearer ${account.idToken}` }), 401],
    ['another business', () => ({ 'App-Authorization': 'jv-dev-7f3c2a:4108', Authorization: `Bearer ${account.idToken}` }), 401],
    ['no bearer token', () => ({ 'App-Authorization': APP_AUTHORIZATION }), 401],
    ['a token that is not a bearer token', () => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: account.idToken }), 401],
    ['a malformed token', () => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: 'Bearer not-a-jwt' }), 401],
    [
      'a token of another project',
      () => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: `Bearer ${forgeToken({ aud: 'other-project', sub: account.uid, user_id: account.uid })}` }),
      401,
    ],
  ])('refuses %s', async (_, headers, status) => {
    const res = await call(method, path, headers(), method === 'POST' ? {} : undefined);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses to check tokens when the emulator is not configured', async () => {
    // The server is already running here, so the test passes only if the emulator host is looked
    // up during the request and not once at the start.
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    try {
      const res = await call(
        method,
        path,
        { 'App-Authorization': APP_AUTHORIZATION, Authorization: `Bearer ${account.idToken}` },
        method === 'POST' ? {} : undefined,
      );
      expect(res.status).toBe(503);
      expect((await res.json()).message).toMatch(/FIREBASE_AUTH_EMULATOR_HOST/);
    } finally {
      // Runs even when an assertion fails, since later tests in this process still need the
      // emulator.
      process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    }
  });
});

/** An unsigned token shaped like the emulator's, with some claims changed. */
function forgeToken(claims: Record<string, unknown>): string {
  // JWT times are in whole seconds, while Date.now() counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const encode = (part: unknown) => Buffer.from(JSON.stringify(part)).toString('base64url');
  // The given claims are spread last and so win over the defaults: with `aud: 'other-project'`,
  // the audience changes while the issuer still names the emulator's project.
  const payload = {
    iss: `https://securetoken.google.com/${EMULATOR_PROJECT}`,
    aud: EMULATOR_PROJECT,
    auth_time: now,
    user_id: 'forged',
    sub: 'forged',
    iat: now,
    exp: now + 3600,
    ...claims,
  };
  // A JWT has three parts split by dots. The signature is empty here, but its dot must stay.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

describe('GET /app/user', () => {
  const headersFor = (account: EmulatorAccount) => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: `Bearer ${account.idToken}` });

  it('replies with the platform record and the e-mail verification state', async () => {
    // Three words show where the name is split: the first becomes the first name, and the rest,
    // "Mary Lovelace", the last name.
    const account = await createAccount('Ada Mary Lovelace');
    const res = await call('GET', '/app/user', headersFor(account));
    expect(res.status).toBe(200);
    const { userData } = await res.json();
    expect(userData).toEqual({
      user_id: expect.any(Number),
      user_email: account.email,
      user_firstname: 'Ada',
      user_lastname: 'Mary Lovelace',
      user_phone: '',
      user_phone_iso: '',
      emailVerified: false,
    });

    // The same account keeps its platform id.
    const again = await (await call('GET', '/app/user', headersFor(account))).json();
    // The id is made by the server, so the test can't know its value, only that a second request
    // gives the same one.
    expect(again.userData.user_id).toBe(userData.user_id);
  });

  it('refuses a valid token of an account deleted since', async () => {
    const account = await createAccount();
    // Deleting the account leaves the token as it was, unexpired and well formed. The refusal has
    // to come from looking the account up.
    await identityToolkit('accounts:delete', { idToken: account.idToken });
    const res = await call('GET', '/app/user', headersFor(account));
    expect(res.status).toBe(401);
  });
});

describe('POST /app/user/send_verification_email', () => {
  it('has the emulator record a verification code for the account', async () => {
    const account = await createAccount();
    const res = await call('POST', '/app/user/send_verification_email', {
      'App-Authorization': APP_AUTHORIZATION,
      Authorization: `Bearer ${account.idToken}`,
    }, {});
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});

    // The codes are not filtered by account, so the test looks for one entry with this address and
    // type and accepts others beside it.
    expect(await oobCodes()).toEqual(
      expect.arrayContaining([expect.objectContaining({ email: account.email, requestType: 'VERIFY_EMAIL' })]),
    );
  });
});
