/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut, type Auth } from 'firebase/auth';
import type { ComponentType } from 'react';
import { adminAuth } from '../../devserver/firebaseAdmin';
import { platformUsers } from '../../devserver/platformUsers';
import { DEFAULT_DATA_DIR, json, type DevServer, type RouteContext } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { createCustomer, uniqueEmail } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';
import type { RootState } from '../../store/types';

// Jest lifts these mocks above the imports, so modules loaded later receive them. The factory
// gives getPushToken no answer of its own; beforeEach supplies one.
jest.mock('../../app/push/pushToken', () => ({ getPushToken: jest.fn() }));
// The require sits inside the factory because a lifted factory runs before the file's own imports
// and cannot use them.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const PUSH_TOKEN = 'ExponentPushToken[sign-up-device]';
const ERROR_RED = '#F44336';
const PASSWORD = 'juniper42';

/**
 * These are the same mock objects that the screen's modules import, so a test can change an answer
 * while the screen is running.
 */
const { getPushToken } = jest.requireMock<{ getPushToken: jest.Mock }>('../../app/push/pushToken');
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

let dev: DevServer;
let auth: Auth;
let SignUp: ComponentType<any>;
let UserContext: typeof import('../../app/session/UserContext').UserContext;
const logout = jest.fn();

beforeAll(async () => {
  // The backends start first, and the app's modules are then loaded with require. Static imports
  // of the screen or of firebaseApp would load them before the backends were up.
  dev = await startAppBackends();
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  UserContext = require('../../app/session/UserContext').UserContext;
  const Screen = require('./SignUp').default;
  // The session the app wraps every screen in; only its sign-out matters here.
  SignUp = function WithSession(props: object) {
    return (
      <UserContext.Provider value={{ user: null, logout }}>
        <Screen {...props} />
      </UserContext.Provider>
    );
  };
});

afterAll(async () => {
  // Both guards matter when beforeAll fails part way: auth or dev may still be unset, and an error
  // thrown here would hide the first one.
  if (auth) await signOut(auth);
  await dev?.close();
});

beforeEach(async () => {
  // Firebase keeps its current user between tests, so each one starts by signing out. The mocks
  // are reset for the same reason: mockReset drops recorded calls and answers, and the defaults of
  // a valid token and a working connection are then set again.
  await signOut(auth);
  logout.mockReset();
  getPushToken.mockReset().mockResolvedValue(PUSH_TOKEN);
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back what was spied on, such as console.log and Linking.openURL, so that no replacement
// outlives its test.
afterEach(() => jest.restoreAllMocks());

/**
 * Differs from LIVE only in app_status, 4 against 1. That alone takes the phone field off the form
 * and changes the number that is sent.
 */
const REVIEW = {
  settings: { app_version: '1.0.0', app_status: 4, signup_button: '#c9a15b', signup_button_text: '#1d2420' },
  details: { business_account_type_id: 3 },
} as Partial<RootState>;
const LIVE = {
  settings: { app_version: '1.0.0', app_status: 1, signup_button: '#c9a15b', signup_button_text: '#1d2420' },
  details: { business_account_type_id: 3 },
} as Partial<RootState>;

interface Form {
  firstName?: string;
  lastName?: string;
  email?: string;
  /**
   * Undefined means the default number, while null means the field is not touched, for a form that
   * does not show it.
   */
  phone?: string | null;
  password?: string;
  tick?: boolean;
}

/**
 * Defaults make a valid form apart from the e-mail, so a test names only what it changes. They
 * replace undefined but not null, which is how a null phone gets through to the check below. The
 * apostrophe in the last name also shows that such names are accepted.
 */
async function fill({ firstName = 'Ada', lastName = "O'Brien", email = '', phone = '07911 123456', password = PASSWORD, tick = true }: Form) {
  await fireEvent.changeText(screen.getByTestId('sign-up-first-name'), firstName);
  await fireEvent.changeText(screen.getByTestId('sign-up-last-name'), lastName);
  await fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
  if (phone !== null) await fireEvent.changeText(screen.getByTestId('sign-up-phone-number'), phone);
  await fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
  if (tick) await fireEvent.press(screen.getByTestId('sign-up-terms'));
}

const press = () => fireEvent.press(screen.getByTestId('sign-up-submit'));
/**
 * The button shows this label again once the work has ended, so waiting for it means waiting for
 * the screen to stop being busy.
 */
const ready = () => screen.findByText('Create Account');

/** Records the bodies of "/app/signup" while `run` runs; `answer` stands in for the server when given. */
async function watchSignUp<T>(run: (bodies: unknown[]) => Promise<T>, answer?: () => ReturnType<typeof json>) {
  // The callback gets this same array, so it sees each request as it arrives.
  const bodies: unknown[] = [];
  // Looked up before withRoute puts the watching route in place, so this is the dev server's own
  // handler and can be called from the replacement.
  const real = dev.routes.find((r) => r.pattern.test('/app/signup'))!;
  const route = {
    method: 'POST' as const,
    pattern: /^\/app\/signup$/,
    handler: (ctx: RouteContext) => {
      // Recorded before the answer is chosen, so refused requests are seen as well.
      bodies.push(ctx.body);
      return answer ? answer() : real.handler(ctx);
    },
  };
  return withRoute(dev, route, () => run(bodies));
}

/**
 * The lookup rejects for an unknown address, and the second callback turns that rejection into
 * false. It asks Firebase through the admin side, so the answer does not depend on who is signed
 * in within the app.
 */
const firebaseAccountExists = (email: string) =>
  adminAuth()
    .getUserByEmail(email)
    .then(() => true, () => false);

describe('creating an account', () => {
  it('makes the Firebase account, registers it, leaves for Home and stores the signed-in customer', async () => {
    const email = uniqueEmail('sign-up');
    const { navigation, store } = await renderScreen(SignUp, { state: LIVE });
    await watchSignUp(async (bodies) => {
      await fill({ email, phone: '07911 123456' });
      await press();
      // Navigation follows an accepted registration, so once it has been seen the request body is
      // already in the array.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' }));
      // Comparing the whole array also proves that a single request was sent and that it has no
      // further fields.
      expect(bodies).toEqual([
        {
          idToken: expect.any(String),
          app_key: 'jv-dev-7f3c2a',
          firstname: 'Ada',
          lastname: "O'Brien",
          email,
          // Typed with its trunk zero, sent without it.
          phone: '+447911123456',
          phone_iso: 'gb',
          business_id: 4107,
          token: 'ExponentPushToken[]',
        },
      ]);
    });
    expect(auth.currentUser?.email).toBe(email);
    // The user record can reach the store after the navigation, so this has to wait where a direct
    // check might run too early.
    await waitFor(() =>
      expect(store.getState().user).toEqual(expect.objectContaining({ user_email: email, user_phone: '+447911123456' })),
    );
    const customer = platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).byUid(auth.currentUser!.uid);
    // The registration body held only the empty "ExponentPushToken[]", so finding the device's
    // real token here shows that it reached the platform by a later step.
    expect(customer?.pushTokens).toEqual(new Set([PUSH_TOKEN]));
    // The sign-in entry opens on its form again next time.
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    await ready();
    expect(logout).not.toHaveBeenCalled();
  });

  it('still signs in on the server, with no push token, when none can be had', async () => {
    // Replaces the default answer for this test only, as beforeEach resets it. A stored user then
    // proves that the rejection did not stop the server sign-in.
    getPushToken.mockRejectedValue(new Error('Notifications are not allowed'));
    const email = uniqueEmail('sign-up');
    const { store } = await renderScreen(SignUp, { state: LIVE });
    await fill({ email });
    await press();
    await waitFor(() => expect(store.getState().user).toEqual(expect.objectContaining({ user_email: email })));
  });

  it('asks no number in review mode and sends the fixed one', async () => {
    const email = uniqueEmail('sign-up-review');
    const { navigation } = await renderScreen(SignUp, { state: REVIEW });
    expect(screen.queryByTestId('sign-up-phone')).toBeNull();
    await watchSignUp(async (bodies) => {
      // A null phone keeps fill from looking for an input that is not there, where getByTestId
      // would throw.
      await fill({ email, phone: null });
      await press();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      // With no number asked, only the dialling code is sent. toMatchObject checks these two
      // fields and ignores the rest.
      expect(bodies[0]).toMatchObject({ phone: '+44', phone_iso: 'gb' });
    });
  });

  it('sends a number of another country as the input gives it', async () => {
    const email = uniqueEmail('sign-up');
    const { navigation } = await renderScreen(SignUp, { state: LIVE });
    // The country is picked before the number is typed, so the digits are read as French: 06 12 34
    // 56 78 loses its leading zero and spaces and becomes +33612345678.
    await fireEvent.press(screen.getByTestId('sign-up-phone-country'));
    await fireEvent.changeText(screen.getByTestId('sign-up-phone-picker-search'), 'France');
    await fireEvent.press(screen.getByTestId('sign-up-phone-picker-fr'));
    await watchSignUp(async (bodies) => {
      await fill({ email, phone: '06 12 34 56 78' });
      await press();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      expect(bodies[0]).toMatchObject({ phone: '+33612345678', phone_iso: 'fr' });
    });
  });
});

describe('a refused sign-up', () => {
  it('removes the Firebase account it just made, so that a second press succeeds', async () => {
    const email = uniqueEmail('sign-up-refused');
    const { navigation } = await renderScreen(SignUp, { state: LIVE });
    await fill({ email });
    // The refusal lasts only while this callback runs. Afterwards the dev server's own route
    // answers again, which is what lets the second press below succeed.
    await watchSignUp(
      async () => {
        await press();
        expect(await screen.findByText('Sorry, an unexpected error has occured')).toBeTruthy();
      },
      () => json({ message: 'account already registered' }, 409),
    );
    await ready();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(await firebaseAccountExists(email)).toBe(false);
    expect(auth.currentUser).toBeNull();
    // The logout given to the screen is a bare mock and signs nobody out, so the empty currentUser
    // above is not its doing.
    expect(logout).toHaveBeenCalledTimes(1);

    // The form is not filled again, so this also shows that the typed values survive a refusal.
    // Had the first account remained, Firebase would reject the same address here.
    await press();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' }));
    expect(await firebaseAccountExists(email)).toBe(true);
  });

  it('shows an address already registered, sends nothing to the platform, and ends busy', async () => {
    const email = uniqueEmail('sign-up-taken');
    // Makes the account beforehand, so Firebase refuses the address and the flow ends before the
    // platform is called.
    await createCustomer(email);
    const { navigation } = await renderScreen(SignUp, { state: LIVE });
    await watchSignUp(async (bodies) => {
      await fill({ email });
      await press();
      expect(await screen.findByText('An account already exists with this email address')).toBeTruthy();
      expect(bodies).toEqual([]);
    });
    await ready();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('says offline when the connection drops after Firebase accepted, and leaves no account', async () => {
    const email = uniqueEmail('sign-up-dropped');
    const { navigation } = await renderScreen(SignUp, { state: LIVE });
    await fill({ email });
    const drop = {
      method: 'POST' as const,
      pattern: /^\/app\/signup$/,
      handler: (ctx: RouteContext) => {
        // The connection is reported lost only once the request has arrived. The check made before
        // the account was created has therefore passed, and the failure falls between Firebase and
        // the platform.
        NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
        // Closing the socket gives the app a network failure in place of an HTTP reply. The
        // promise returned below never settles, so the dev server does not try to answer on the
        // closed connection.
        ctx.req.socket.destroy();
        return new Promise<never>(() => {});
      },
    };
    await withRoute(dev, drop, async () => {
      await press();
      expect(await screen.findByText('You are currently offline')).toBeTruthy();
    });
    await ready();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Only NetInfo's answer and this one route are broken. Firebase can still be reached, so the
    // account can be removed while the app reports being offline.
    expect(await firebaseAccountExists(email)).toBe(false);
  });

  it('reports offline before making any account', async () => {
    // Set before the press, so the first connection check already fails, unlike the dropped
    // connection in the test above.
    NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    const email = uniqueEmail('sign-up-offline');
    await renderScreen(SignUp, { state: LIVE });
    await fill({ email });
    await press();
    expect(await screen.findByText('You are currently offline')).toBeTruthy();
    await ready();
    expect(await firebaseAccountExists(email)).toBe(false);
  });
});

describe('the form checks', () => {
  // Each row holds a title, the change to a valid form, the field to be outlined and the expected
  // message. Null means that the outline is the only sign and no error box appears.
  it.each([
    ['a weak password', { password: 'password' }, 'sign-up-password-field', 'Password must be a minimum of eight characters, at least one letter and one number.'],
    ['a number not valid for its country', { phone: '0791112' }, 'sign-up-phone-field', null],
    ['a name with a digit', { firstName: 'Ad4' }, 'sign-up-first-name-field', null],
    ['a last name of blanks', { lastName: '   ' }, 'sign-up-last-name-field', null],
    ['a malformed address', { email: 'ada@example' }, 'sign-up-email-field', null],
  ])('%s: outlines that field, makes no account', async (_case, change, field, text) => {
    const email = uniqueEmail('sign-up-check');
    await renderScreen(SignUp, { state: LIVE });
    // The change is spread last so that a row can replace the address too, as the malformed one
    // does.
    await fill({ email, ...change });
    await press();
    await ready();
    expect(screen.getByTestId(field)).toHaveStyle({ borderColor: ERROR_RED });
    // Guards against outlining too much: the first name is red in its own row and stays white in
    // the other four.
    expect(screen.getByTestId('sign-up-first-name-field')).toHaveStyle({ borderColor: field === 'sign-up-first-name-field' ? ERROR_RED : '#ffffff' });
    if (text === null) expect(screen.queryByTestId('error-box')).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
    expect(await firebaseAccountExists(email)).toBe(false);
  });

  it('keeps an earlier failure text when a later press only flags a field', async () => {
    const email = uniqueEmail('sign-up-keep');
    await createCustomer(email);
    await renderScreen(SignUp, { state: LIVE });
    await fill({ email });
    await press();
    expect(await screen.findByText('An account already exists with this email address')).toBeTruthy();
    // Emptying the first name makes the second press stop at the form checks, so no new attempt
    // replaces the message from the first.
    await fireEvent.changeText(screen.getByTestId('sign-up-first-name'), '');
    await press();
    await ready();
    expect(screen.getByTestId('sign-up-first-name-field')).toHaveStyle({ borderColor: ERROR_RED });
    expect(screen.getByText('An account already exists with this email address')).toBeTruthy();
  });

  it('keeps the button grey and inert until the terms are ticked', async () => {
    const email = uniqueEmail('sign-up-terms');
    await renderScreen(SignUp, { state: LIVE });
    await fill({ email, tick: false });
    expect(screen.getByTestId('sign-up-terms')).not.toBeChecked();
    expect(screen.getByTestId('sign-up-submit')).toHaveStyle({ backgroundColor: '#787878' });
    // Pressed while the terms are unticked. The missing busy mark and the missing account together
    // show that the press started nothing.
    await press();
    expect(screen.queryByTestId('sign-up-busy')).toBeNull();
    expect(await firebaseAccountExists(email)).toBe(false);
    await fireEvent.press(screen.getByTestId('sign-up-terms'));
    // This is signup_button from LIVE, so the configured colour appears only once the terms are
    // accepted.
    expect(screen.getByTestId('sign-up-submit')).toHaveStyle({ backgroundColor: '#c9a15b' });
    expect(screen.getByTestId('sign-up-terms')).toBeChecked();
  });

  it('opens each legal page on the help site', async () => {
    const { Linking } = require('react-native');
    // The spy answers in place of the device, so no page is really opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen(SignUp, { state: LIVE });
    for (const label of ['Booking Terms', 'Privacy Policy', 'Terms Of Use']) await fireEvent.press(screen.getByText(label));
    // The presses are awaited one after another, so the addresses come in the order of the labels.
    // Only the first argument of each call is compared.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://help.velmor.app/legal/booking_terms',
      'https://help.velmor.app/legal/privacy_policy',
      'https://help.velmor.app/legal/terms_of_use',
    ]);
  });
});
