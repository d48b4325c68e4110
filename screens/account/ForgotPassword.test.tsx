/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { createDevServer, json, type DevServer, type Route } from '../../devserver/server';
import { applyAppBuildConfig } from '../../jest/appBuildConfig';
import { rootReducer } from '../../store/rootReducer';
import type { ForgotPasswordProps } from './ForgotPassword';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const PROJECT = 'demo-juniper-vale';
const WAIT = { timeout: 5000 };
const SUCCESS_GREEN = '#4CAF50';

const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

let dev: DevServer;
let ForgotPassword: typeof import('./ForgotPassword').default;
let appApi: typeof import('../../api/appApi').appApi;

beforeAll(async () => {
  if (!EMULATOR_HOST) {
    throw new Error('These tests need the Firebase Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST (e.g. 127.0.0.1:9099)');
  }
  applyAppBuildConfig();
  dev = createDevServer();
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = `http://127.0.0.1:${await dev.listen(0)}`;
  ForgotPassword = require('./ForgotPassword').default;
  appApi = require('../../api/appApi').appApi;
});

afterAll(async () => {
  await dev?.close();
});

beforeEach(() => {
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

let serial = 0;
const uniqueEmail = () => `reset-${Date.now()}-${process.pid}-${serial++}@example.test`;

async function createAccount(email: string): Promise<void> {
  const res = await fetch(`http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-pass-1' }),
  });
  if (!res.ok) throw new Error(`emulator sign-up: ${res.status}`);
}

async function resetCodesFor(email: string): Promise<unknown[]> {
  const res = await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string }[] };
  return oobCodes.filter((code) => code.email === email && code.requestType === 'PASSWORD_RESET');
}

/** Makes the platform answer the reset request with the given reply for the length of one test. */
async function withResetReply<T>(status: number, body: unknown, run: () => Promise<T>): Promise<T> {
  const reply: Route = { method: 'POST', pattern: /^\/app\/reset_password$/, handler: () => json(body, status) };
  dev.routes.unshift(reply);
  try {
    return await run();
  } finally {
    dev.routes.splice(dev.routes.indexOf(reply), 1);
  }
}

async function renderScreen() {
  const store = createStore(rootReducer, { settings: { forgot_password_button: '#0a122b' } });
  await render(
    <Provider store={store}>
      <ForgotPassword {...({ navigation: {}, route: { key: 'ForgotPassword-1', name: 'ForgotPassword' } } as unknown as ForgotPasswordProps)} />
    </Provider>,
  );
}

async function requestReset(email: string) {
  await fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
}

const busyEnded = () => waitFor(() => expect(screen.queryByTestId('forgot-password-busy')).toBeNull(), WAIT);

it('has the reset e-mail sent once per visit', async () => {
  const email = uniqueEmail();
  await createAccount(email);
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderScreen();

  await requestReset(email);

  expect(await screen.findByText('Email verification sent', {}, WAIT)).toBeTruthy();
  await busyEnded();
  expect(screen.getByTestId('forgot-password-submit')).toHaveStyle({ backgroundColor: SUCCESS_GREEN });
  expect(resetPassword).toHaveBeenCalledWith({ email, business_id: 4107, app_key: 'jv-dev-7f3c2a' });
  expect(await resetCodesFor(email)).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  expect(resetPassword).toHaveBeenCalledTimes(1);
  expect(await resetCodesFor(email)).toHaveLength(1);
});

it('sends one request for a quick double tap', async () => {
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderScreen();
  await fireEvent.changeText(screen.getByTestId('forgot-password-email'), uniqueEmail());
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  await screen.findByText('Email verification sent', {}, WAIT);
  expect(resetPassword).toHaveBeenCalledTimes(1);
});

it.each([
  ['an address without a domain', 'jo@', 'Invalid email address'],
  ['an empty address', '', 'Invalid email address'],
])('refuses %s without a request', async (_case, email, text) => {
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderScreen();
  await requestReset(email);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('forgot-password-busy')).toBeNull();
  expect(NetInfo.fetch).not.toHaveBeenCalled();
  expect(resetPassword).not.toHaveBeenCalled();
});

it('reports offline without a request', async () => {
  NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderScreen();
  await requestReset(uniqueEmail());
  expect(await screen.findByText('You are currently offline', {}, WAIT)).toBeTruthy();
  await busyEnded();
  expect(resetPassword).not.toHaveBeenCalled();
  expect(screen.getByText('Reset Password')).toBeTruthy();
});

it.each([
  [429, { message: 'Too many reset requests. Try again in an hour.' }, 'Too many reset requests. Try again in an hour.'],
  [500, { error: 'internal' }, 'Unable to send reset password email'],
  [502, '<html>Bad gateway</html>', 'Unable to send reset password email'],
])('a refused request (%p) shows %p, and can be tried again', async (status, reply, text) => {
  await renderScreen();
  await withResetReply(status, reply, async () => {
    await requestReset(uniqueEmail());
    expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();
    await busyEnded();
  });
  expect(screen.getByText('Reset Password')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  expect(await screen.findByText('Email verification sent', {}, WAIT)).toBeTruthy();
  expect(screen.queryByText(text)).toBeNull();
});
