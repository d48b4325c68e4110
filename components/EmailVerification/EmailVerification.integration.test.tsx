/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { applyActionCode, signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { useContext } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { DevServer } from '../../devserver/server';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, oobCodesFor, uniqueEmail } from '../../jest/emulator';
import type { UserContextValue } from '../../app/session/UserContext';

// Push tokens come from the device, so the module is replaced; the sign-in and e-mail steps below
// still use the started backends.
jest.mock('../../app/push/pushToken', () => ({ getPushToken: jest.fn() }));

// The Lottie player is native: the stand-in records the parts played.
jest.mock('lottie-react-native', () => require('../../jest/mocks/lottie'));

/**
 * These are filled in by beforeAll. The typeof import forms are types only and load no module by
 * themselves.
 */
let dev: DevServer;
let auth: Auth;
let UserProvider: typeof import('../../app/session/UserProvider').UserProvider;
let UserContext: typeof import('../../app/session/UserContext').UserContext;
let EmailVerification: typeof import('./EmailVerification').EmailVerification;
const { mockPlay } = jest.requireMock<typeof import('../../jest/mocks/lottie')>('lottie-react-native');

// The app modules are required after the backends have started, so their loading code cannot run
// before that. Keep this order, and do not turn the requires into static imports.
beforeAll(async () => {
  dev = await startAppBackends();
  UserProvider = require('../../app/session/UserProvider').UserProvider;
  UserContext = require('../../app/session/UserContext').UserContext;
  EmailVerification = require('./EmailVerification').EmailVerification;
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
});

// The guards matter when the setup failed halfway: auth or dev may then be unset, and cleanup
// should not hide the first error.
afterAll(async () => {
  if (auth) await signOut(auth);
  await dev?.close();
});

/**
 * Gives the first verification code listed for the address, or undefined when there is none.
 */
async function verificationCodeFor(email: string): Promise<string | undefined> {
  return (await oobCodesFor(email, 'VERIFY_EMAIL'))[0]?.oobCode;
}

it('sends the verification e-mail, reports the unverified address, then closes as verified once it is', async () => {
  const { email } = await createCustomer(uniqueEmail('verify'));
  const onVerified = jest.fn();
  const onClose = jest.fn();
  // The probe copies the context value here at each of its renders, so the test can read the
  // current session from outside the tree.
  let session: UserContextValue = { user: null };
  function SessionProbe() {
    session = useContext(UserContext);
    return null;
  }
  // The store is a fixed state without real reducers; its e-mail must equal the signed-in one
  // because the success text is built from it.
  const store = createStore(() => ({ user: { user_id: 1, user_email: email }, settings: {} }));

  await render(
    <Provider store={store}>
      <UserProvider>
        <SessionProbe />
        <EmailVerification onVerified={onVerified} onClose={onClose} />
      </UserProvider>
    </Provider>,
  );
  // Signing in after the render makes the provider pick up the session by itself, as it would in
  // the running app.
  await act(async () => {
    await signInWithEmailAndPassword(auth, email, CUSTOMER_PASSWORD);
  });
  // The buttons need a session token, so nothing is pressed until the context holds one.
  await waitFor(() => expect(session.user).toEqual(expect.any(String)));

  await fireEvent.press(screen.getByRole('button', { name: "I've verified" }));
  expect(
    await screen.findByText('Email not verified. Please check your inbox or resend the verification email.'),
  ).toBeTruthy();

  // No code exists before the press, so the one found afterwards must come from the resend
  // request.
  expect(await verificationCodeFor(email)).toBeUndefined();
  await fireEvent.press(screen.getByRole('button', { name: 'Resend Verification Email' }));
  expect(await screen.findByText(`Verification email sent to ${email}`)).toBeTruthy();
  const code = await verificationCodeFor(email);
  expect(code).toEqual(expect.any(String));

  // The customer follows the link in the e-mail.
  await act(async () => {
    // This verifies the address with the auth backend directly. The sheet is not told and finds
    // out at the next press.
    await applyActionCode(auth, code!);
  });

  await fireEvent.press(screen.getByRole('button', { name: "I've verified" }));
  // Frames 48 to 120 are the confirmed part. The wait is needed because the answer comes over the
  // network.
  await waitFor(() => expect(mockPlay).toHaveBeenLastCalledWith(48, 120));
  expect(screen.queryByText(/Email not verified/)).toBeNull();

  await act(async () => screen.getByTestId('email-verification-animation').props.onAnimationFinish(false));
  await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
  // A verified close goes through onVerified alone.
  expect(onClose).not.toHaveBeenCalled();
}, 30000);
