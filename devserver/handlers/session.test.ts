/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { createDevServer, type DevServer } from '../server';
import { getSignOuts } from './session';

const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const PROJECT = 'demo-juniper-vale';
const APP_AUTHORIZATION = 'jv-dev-7f3c2a:4107';

let dev: DevServer;
let base: string;

beforeAll(async () => {
  if (!EMULATOR_HOST) {
    throw new Error('These tests need the Firebase Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST (e.g. 127.0.0.1:9099)');
  }
  dev = createDevServer();
  base = `http://127.0.0.1:${await dev.listen(0)}`;
});

afterAll(async () => {
  await dev?.close();
});

let serial = 0;
const uniqueEmail = () => `session-handler-${Date.now()}-${process.pid}-${serial++}@example.test`;

async function emulator<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`emulator ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

interface Account {
  email: string;
  idToken: string;
  localId: string;
}

async function createAccount(displayName?: string): Promise<Account> {
  const email = uniqueEmail();
  const password = 'secret-pass-1';
  const account = await emulator<Account>('accounts:signUp', { email, password, returnSecureToken: true });
  if (!displayName) return { ...account, email };
  await emulator('accounts:update', { idToken: account.idToken, displayName });
  // A new sign-in, so that the token carries the name.
  const signedIn = await emulator<Account>('accounts:signInWithPassword', { email, password, returnSecureToken: true });
  return { ...signedIn, email };
}

function call(method: 'GET' | 'POST', path: string, headers: Record<string, string>, body?: unknown) {
  return fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('POST /app/signout', () => {
  const valid = { app_key: 'jv-dev-7f3c2a', business_id: 4107, token: 'ExponentPushToken[device-a]' };

  it.each([
    ['id as a number', valid],
    ['id as text', { ...valid, business_id: '4107', token: 'ExponentPushToken[device-b]' }],
  ])('records the push token (%s)', async (_, body) => {
    const res = await call('POST', '/app/signout', {}, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({});
    expect(getSignOuts(dev.state).map((s) => s.token)).toContain(body.token);
  });

  it.each([
    ['another app key', { ...valid, app_key: 'someone-else' }, 401],
    ['no app key', { business_id: 4107, token: 'x' }, 401],
    ['another business', { ...valid, business_id: 4108 }, 403],
    ['no business id', { app_key: 'jv-dev-7f3c2a', token: 'x' }, 403],
    ['no push token', { ...valid, token: undefined }, 400],
    ['an empty push token', { ...valid, token: '' }, 400],
    ['a list for a body', [valid], 400],
  ])('refuses %s', async (_, body, status) => {
    const before = getSignOuts(dev.state).length;
    const res = await call('POST', '/app/signout', {}, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
    expect(getSignOuts(dev.state)).toHaveLength(before);
  });
});

describe.each([
  ['GET', '/app/user'],
  ['POST', '/app/user/send_verification_email'],
] as const)('%s %s identity checks', (method, path) => {
  let account: Account;
  beforeAll(async () => {
    account = await createAccount();
  });

  it.each([
    ['no App-Authorization', () => ({ Authorization: `Bearer ${account.idToken}` }), 401],
    ['another business', () => ({ 'App-Authorization': 'jv-dev-7f3c2a:4108', Authorization: `Bearer ${account.idToken}` }), 401],
    ['no bearer token', () => ({ 'App-Authorization': APP_AUTHORIZATION }), 401],
    ['a token that is not a bearer token', () => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: account.idToken }), 401],
    ['a malformed token', () => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: 'Bearer not-a-jwt' }), 401],
    [
      'a token of another project',
      () => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: `Bearer ${forgeToken({ aud: 'other-project', sub: account.localId, user_id: account.localId })}` }),
      401,
    ],
  ])('refuses %s', async (_, headers, status) => {
    const res = await call(method, path, headers(), method === 'POST' ? {} : undefined);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('refuses to check tokens when the emulator is not configured', async () => {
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
      process.env.FIREBASE_AUTH_EMULATOR_HOST = EMULATOR_HOST;
    }
  });
});

/** An unsigned token shaped like the emulator's, with some claims changed. */
function forgeToken(claims: Record<string, unknown>): string {
  const now = Math.floor(Date.now() / 1000);
  const encode = (part: unknown) => Buffer.from(JSON.stringify(part)).toString('base64url');
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    auth_time: now,
    user_id: 'forged',
    sub: 'forged',
    iat: now,
    exp: now + 3600,
    ...claims,
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

describe('GET /app/user', () => {
  const headersFor = (account: Account) => ({ 'App-Authorization': APP_AUTHORIZATION, Authorization: `Bearer ${account.idToken}` });

  it('replies with the platform record and the e-mail verification state', async () => {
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
    expect(again.userData.user_id).toBe(userData.user_id);
  });

  it('refuses a valid token of an account deleted since', async () => {
    const account = await createAccount();
    await emulator('accounts:delete', { idToken: account.idToken });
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

    const codes = await (await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/oobCodes`)).json();
    expect(codes.oobCodes).toEqual(
      expect.arrayContaining([expect.objectContaining({ email: account.email, requestType: 'VERIFY_EMAIL' })]),
    );
  });
});
