/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { DEFAULT_DATA_DIR, json, type DevServer } from '../devserver/server';
import { getSignOuts } from '../devserver/handlers/session';
import { platformUsers } from '../devserver/platformUsers';
import { withRoute } from '../devserver/testing';
import { startAppBackends } from '../jest/appBackends';
import { createCustomer, oobCodesFor, uniqueEmail } from '../jest/emulator';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

let dev: DevServer;
let api: typeof import('./sessionApi');

beforeAll(async () => {
  dev = await startAppBackends();
  api = require('./sessionApi');
});

afterAll(async () => {
  await dev?.close();
});

const customer = () => createCustomer(uniqueEmail('session-api'));

describe('sign-in records', () => {
  it.each([
    ['e-mail', (idToken: string) => api.signIn(api.buildSignInRequest(idToken, 'ExponentPushToken[device]'))],
    ['federated', (idToken: string) => api.socialSignIn(api.buildSocialSignInRequest(idToken, null))],
  ])('%s: the reply holds the customer record', async (_, record) => {
    const { email, idToken } = await customer();
    const outcome = await record(idToken);
    expect(outcome).toEqual({ kind: 'success', data: expect.objectContaining({ user_email: email }) });
  });

  it('is refused for a blocked customer, with the server message', async () => {
    const account = await customer();
    platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).put(account.uid, { user_email: account.email }, { blocked: true });
    expect(await api.signIn(api.buildSignInRequest(account.idToken, null))).toEqual({
      kind: 'refused',
      status: 403,
      message: 'account blocked',
      code: null,
    });
  });

  it('takes a reply without a customer record as unexpected', async () => {
    const { idToken } = await customer();
    const empty = { method: 'POST' as const, pattern: /^\/app\/signin$/, handler: () => json({ ok: true }) };
    const outcome = await withRoute(dev, empty, () => api.signIn(api.buildSignInRequest(idToken, null)));
    expect(outcome.kind).toBe('unexpected');
  });
});

describe('password reset', () => {
  it('has the e-mail sent, and refuses an odd address with the message shown to the customer', async () => {
    const { email } = await customer();
    expect(await api.resetPassword(api.buildResetPasswordRequest(email))).toMatchObject({ kind: 'success' });
    expect(await oobCodesFor(email, 'PASSWORD_RESET')).toHaveLength(1);
    expect(await api.resetPassword(api.buildResetPasswordRequest('jo@'))).toEqual({
      kind: 'refused',
      status: 400,
      message: 'Please enter a valid email address.',
      code: null,
    });
  });
});

describe('the signed-in customer', () => {
  it('reads the user record and has the verification e-mail sent', async () => {
    const { email, idToken } = await customer();
    expect(await api.getUserData(idToken)).toEqual({
      kind: 'success',
      data: expect.objectContaining({ emailVerified: false }),
    });
    expect(await api.sendVerificationEmail(idToken)).toMatchObject({ kind: 'success' });
    expect(await oobCodesFor(email, 'VERIFY_EMAIL')).toHaveLength(1);
  });

  it('is refused for a token the server does not take', async () => {
    expect(await api.getUserData('not-a-token')).toMatchObject({ kind: 'refused', status: 401 });
  });

  it('signs the device out with its push token', async () => {
    const before = getSignOuts(dev.state).length;
    expect(await api.signOut(api.buildSignOutRequest('ExponentPushToken[leaving]'))).toMatchObject({ kind: 'success' });
    expect(getSignOuts(dev.state).slice(before).map((entry) => entry.token)).toEqual(['ExponentPushToken[leaving]']);
  });
});
