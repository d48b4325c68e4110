/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { json, type DevServer, type Route } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { createCustomer, oobCodesFor, uniqueEmail } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';

// Jest moves this call above the imports, so the factory has to load the mock with its own
// require.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const SUCCESS_GREEN = '#4CAF50';
const BUTTON = '#0a122b';
const BUTTON_TEXT = '#f0e0d0';

const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

/**
 * These are filled in by beforeAll. The typeof import forms are types alone and load nothing,
 * which leaves the moment of loading to the require calls.
 */
let dev: DevServer;
let ForgotPassword: typeof import('./ForgotPassword').default;
let appApi: typeof import('../../api/appApi').appApi;

// The backends start first, and the screen and API modules are required after that. The API comes
// from the same module registry as the screen, so a spy on it sees the screen's calls.
beforeAll(async () => {
  dev = await startAppBackends();
  ForgotPassword = require('./ForgotPassword').default;
  appApi = require('../../api/appApi').appApi;
});

afterAll(async () => {
  // The server is undefined if the start-up failed; the optional call keeps that first error from
  // being followed by a second one.
  await dev?.close();
});

beforeEach(() => {
  // The reset drops both the recorded calls and an offline answer set by an earlier test, so a
  // check that no connection lookup took place counts this test alone.
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const resetEmail = () => uniqueEmail('reset');
const resetCodesFor = (email: string) => oobCodesFor(email, 'PASSWORD_RESET');

/** Makes the platform answer the reset request with the given reply for the length of one test. */
function withResetReply<T>(status: number, body: unknown, run: () => Promise<T>): Promise<T> {
  // The reply stands only while run is pending. The refused-request test depends on this: its
  // second attempt comes after withRoute has returned and reaches the normal route again.
  const reply: Route = { method: 'POST', pattern: /^\/app\/reset_password$/, handler: () => json(body, status) };
  return withRoute(dev, reply, run);
}

async function renderForgotPassword() {
  // The screen reads its colours by prefix, so forgot_password_button is what it asks for as
  // 'button'.
  await renderScreen(ForgotPassword, {
    routeName: 'ForgotPassword',
    state: { settings: { forgot_password_button: BUTTON, forgot_password_button_text: BUTTON_TEXT } },
  });
}

async function requestReset(email: string) {
  await fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
}

/**
 * Waits for the overlay to go, since the text under test can appear while the action is still
 * winding down.
 */
const busyEnded = () => waitFor(() => expect(screen.queryByTestId('forgot-password-busy')).toBeNull());

// Covers the whole way to the auth emulator: the account must exist first, because the test counts
// the reset codes issued for it.
it('has the reset e-mail sent once per visit', async () => {
  const email = resetEmail();
  await createCustomer(email);
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderForgotPassword();
  expect(screen.getByTestId('forgot-password-submit')).toHaveStyle({ backgroundColor: BUTTON });
  expect(screen.getByText('Reset Password')).toHaveStyle({ color: BUTTON_TEXT });

  await requestReset(email);

  expect(await screen.findByText('Email verification sent')).toHaveStyle({ color: BUTTON_TEXT });
  await busyEnded();
  expect(screen.getByTestId('forgot-password-submit')).toHaveStyle({ backgroundColor: SUCCESS_GREEN });
  expect(resetPassword).toHaveBeenCalledWith({ email, business_id: 4107, app_key: 'jv-dev-7f3c2a' });
  expect(await resetCodesFor(email)).toHaveLength(1);

  // Both presses come after the success, where the sent flag stops them; neither the call count
  // nor the number of codes may rise.
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  expect(resetPassword).toHaveBeenCalledTimes(1);
  expect(await resetCodesFor(email)).toHaveLength(1);
});

// Unlike the test above, nothing waits between the presses. Whether the second lands during the
// request or just after it, a single call is allowed.
it('sends one request for a quick double tap', async () => {
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderForgotPassword();
  await fireEvent.changeText(screen.getByTestId('forgot-password-email'), resetEmail());
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  await screen.findByText('Email verification sent');
  expect(resetPassword).toHaveBeenCalledTimes(1);
});

// The address is checked before anything else, so not even the connection lookup may run.
it.each([
  ['an address without a domain', 'jo@', 'Invalid email address'],
  ['an empty address', '', 'Invalid email address'],
])('refuses %s without a request', async (_case, email, text) => {
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderForgotPassword();
  await requestReset(email);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByTestId('forgot-password-busy')).toBeNull();
  expect(NetInfo.fetch).not.toHaveBeenCalled();
  expect(resetPassword).not.toHaveBeenCalled();
});

// The connection is looked up by the action, after the address has passed. The label must stay
// unchanged, as an offline attempt does not use up the one e-mail per visit.
it('reports offline without a request', async () => {
  NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
  const resetPassword = jest.spyOn(appApi, 'resetPassword');
  await renderForgotPassword();
  await requestReset(resetEmail());
  expect(await screen.findByText('You are currently offline')).toBeTruthy();
  await busyEnded();
  expect(resetPassword).not.toHaveBeenCalled();
  expect(screen.getByText('Reset Password')).toBeTruthy();
});

// The 429 reply has a message, which is shown word for word. The 500 reply has no message field
// and the 502 reply is a bare string, so both fall back to the general text.
it.each([
  [429, { message: 'Too many reset requests. Try again in an hour.' }, 'Too many reset requests. Try again in an hour.'],
  [500, { error: 'internal' }, 'Unable to send reset password email'],
  [502, '<html>Bad gateway</html>', 'Unable to send reset password email'],
])('a refused request (%p) shows %p, and can be tried again', async (status, reply, text) => {
  await renderForgotPassword();
  await withResetReply(status, reply, async () => {
    await requestReset(resetEmail());
    expect(await screen.findByText(text)).toBeTruthy();
    await busyEnded();
  });
  expect(screen.getByText('Reset Password')).toBeTruthy();

  // The address is still in the field, so pressing again is enough. Success must also remove the
  // earlier error.
  await fireEvent.press(screen.getByTestId('forgot-password-submit'));
  expect(await screen.findByText('Email verification sent')).toBeTruthy();
  expect(screen.queryByText(text)).toBeNull();
});
