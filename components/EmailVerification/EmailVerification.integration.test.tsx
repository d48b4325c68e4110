/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { applyActionCode, signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { useContext } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { createDevServer, type DevServer } from '../../devserver/server';
import { applyAppBuildConfig } from '../../jest/appBuildConfig';
import type { UserContextValue } from '../../app/session/UserContext';

jest.mock('../../app/push/pushToken', () => ({ getPushToken: jest.fn() }));

// The Lottie player is native: this stand-in records the parts played and lets
// the test report the end of one, as the native view does.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockPlay = jest.fn();
  const MockLottie = React.forwardRef(function MockLottie(
    props: { testID?: string; onAnimationFinish?: (cancelled: boolean) => void },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ play: mockPlay }));
    return <View testID={props.testID} onAnimationFinish={props.onAnimationFinish} />;
  });
  return { __esModule: true, default: MockLottie, mockPlay };
});

const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const PROJECT = 'demo-juniper-vale';
const PASSWORD = 'verify-pass-1';

let dev: DevServer;
let auth: Auth;
let UserProvider: typeof import('../../app/session/UserProvider').UserProvider;
let UserContext: typeof import('../../app/session/UserContext').UserContext;
let EmailVerification: typeof import('./EmailVerification').EmailVerification;
const mockPlay: jest.Mock = jest.requireMock('lottie-react-native').mockPlay;

beforeAll(async () => {
  if (!EMULATOR_HOST) {
    throw new Error('This test needs the Firebase Auth emulator: set FIREBASE_AUTH_EMULATOR_HOST (e.g. 127.0.0.1:9099)');
  }
  applyAppBuildConfig();
  dev = createDevServer();
  const port = await dev.listen(0);
  // The request modules read these when they load: set them before requiring anything of the app.
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = `http://127.0.0.1:${port}`;
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = `http://${EMULATOR_HOST}`;
  UserProvider = require('../../app/session/UserProvider').UserProvider;
  UserContext = require('../../app/session/UserContext').UserContext;
  EmailVerification = require('./EmailVerification').EmailVerification;
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
});

afterAll(async () => {
  if (auth) await signOut(auth);
  await dev?.close();
});

async function createAccount(): Promise<string> {
  const email = `verify-${Date.now()}-${process.pid}@example.test`;
  const res = await fetch(`http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!res.ok) throw new Error(`emulator sign-up failed: ${res.status}`);
  return email;
}

async function verificationCodeFor(email: string): Promise<string | undefined> {
  const res = await fetch(`http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT}/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: { email: string; requestType: string; oobCode: string }[] };
  return oobCodes.find((code) => code.email === email && code.requestType === 'VERIFY_EMAIL')?.oobCode;
}

it('sends the verification e-mail, reports the unverified address, then closes as verified once it is', async () => {
  const email = await createAccount();
  const onVerified = jest.fn();
  const onClose = jest.fn();
  let session: UserContextValue = { user: null };
  function SessionProbe() {
    session = useContext(UserContext);
    return null;
  }
  const store = createStore(() => ({ user: { user_id: 1, user_email: email }, settings: {} }));

  await render(
    <Provider store={store}>
      <UserProvider>
        <SessionProbe />
        <EmailVerification onVerified={onVerified} onClose={onClose} />
      </UserProvider>
    </Provider>,
  );
  await act(async () => {
    await signInWithEmailAndPassword(auth, email, PASSWORD);
  });
  await waitFor(() => expect(session.user).toEqual(expect.any(String)), { timeout: 5000 });

  await fireEvent.press(screen.getByRole('button', { name: "I've verified" }));
  expect(
    await screen.findByText('Email not verified. Please check your inbox or resend the verification email.', {}, { timeout: 5000 }),
  ).toBeTruthy();

  expect(await verificationCodeFor(email)).toBeUndefined();
  await fireEvent.press(screen.getByRole('button', { name: 'Resend Verification Email' }));
  expect(await screen.findByText(`Verification email sent to ${email}`, {}, { timeout: 5000 })).toBeTruthy();
  const code = await verificationCodeFor(email);
  expect(code).toEqual(expect.any(String));

  // The customer follows the link in the e-mail.
  await act(async () => {
    await applyActionCode(auth, code!);
  });

  await fireEvent.press(screen.getByRole('button', { name: "I've verified" }));
  await waitFor(() => expect(mockPlay).toHaveBeenLastCalledWith(48, 120), { timeout: 5000 });
  expect(screen.queryByText(/Email not verified/)).toBeNull();

  await act(async () => screen.getByTestId('email-verification-animation').props.onAnimationFinish(false));
  await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
  expect(onClose).not.toHaveBeenCalled();
}, 30000);
