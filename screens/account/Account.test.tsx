/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';
import type { UserRecord } from '../../api/records';
import { platformUsers } from '../../devserver/platformUsers';
import { DEFAULT_DATA_DIR, json, type DevServer, type RouteContext } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';

// jest.mock is hoisted above the imports, so its factory has to load the mock with require instead
// of using an imported name.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
/**
 * The same mocked module the app code gets, so an answer arranged on `fetch` here decides whether
 * the screen believes it is offline.
 */
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

const ERROR_RED = '#F44336';

/**
 * These three are filled in beforeAll: the app modules are required only once startAppBackends has
 * resolved.
 */
let dev: DevServer;
let auth: Auth;
let Account: ComponentType<any>;
const logout = jest.fn();

beforeAll(async () => {
  dev = await startAppBackends();
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  const { UserContext } = require('../../app/session/UserContext');
  const Screen = require('./Account').default;
  // renderScreen supplies the store, the safe area and the navigation but no session, so this
  // wrapper adds the UserContext through which the screen finds the mocked `logout`.
  Account = function WithSession(props: object) {
    return (
      <UserContext.Provider value={{ user: 'token', logout }}>
        <Screen {...props} />
      </UserContext.Provider>
    );
  };
});

afterAll(async () => {
  // Both guards matter when beforeAll fails part way: `auth` or `dev` is then undefined, and the
  // teardown should not add an error of its own.
  if (auth) await signOut(auth);
  await dev?.close();
});

beforeEach(async () => {
  // The Firebase session outlives a test. Each one starts signed out and signs in through
  // signedInCustomer if it needs a user.
  await signOut(auth);
  logout.mockReset();
  // Online unless a test says otherwise; the reset drops an offline answer left by the test
  // before.
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back console.log and Alert.alert, which the tests spy on.
afterEach(() => jest.restoreAllMocks());

/** A signed-in customer with a platform record, as the store holds it after sign-in. */
async function signedInCustomer(): Promise<UserRecord> {
  // A fresh address each time keeps the accounts of different tests from colliding in the
  // emulator.
  const account = await createCustomer(uniqueEmail('account-edit'));
  await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
  // The platform record is keyed by the Firebase uid. The tests put the returned record in the
  // store as well, so the server and the screen start from the same values.
  return platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).put(account.uid, {
    user_email: account.email,
    user_firstname: 'Ada',
    user_lastname: 'Palmer',
    user_phone: '+447911123456',
    user_phone_iso: 'gb',
  }).record;
}

/**
 * Reads the server's copy by the uid of whoever is signed in to Firebase. Without one it falls
 * back to `user`, which still has the old values, so an assertion about an edited field fails
 * instead of passing by accident.
 */
const storedRecord = (user: UserRecord) =>
  platformUsers({ state: dev.state, dataDir: DEFAULT_DATA_DIR }).byUid(auth.currentUser?.uid ?? '')?.record ?? user;

const renderAccount = (user: UserRecord | never[]) => renderScreen(Account, { state: { user } });
/**
 * The screen gives PhoneInput the test id "account-phone"; the text box inside it answers to
 * "account-phone-number".
 */
const type = (field: 'first-name' | 'last-name' | 'email' | 'phone-number', text: string) =>
  fireEvent.changeText(screen.getByTestId(`account-${field}`), text);
const press = () => fireEvent.press(screen.getByTestId('account-submit'));
/** The button's label is back: busy has ended. */
const idle = (label = 'Update') => screen.findByText(label);

/** Records the bodies of "/app/update_user"; `answer` stands in for the server when given. */
function watchUpdates<T>(run: (bodies: unknown[]) => Promise<T>, answer?: () => ReturnType<typeof json>) {
  // One array is shared: the handler appends to it as requests arrive, and `run` receives it at
  // the start and reads it whenever it asserts.
  const bodies: unknown[] = [];
  // Looked up before the recording route exists, so `real` is the dev server's own handler and the
  // recorder cannot end up calling itself.
  const real = dev.routes.find((r) => r.pattern.test('/app/update_user'))!;
  const route = {
    method: 'POST' as const,
    pattern: /^\/app\/update_user$/,
    handler: (ctx: RouteContext) => {
      // Recorded before answering, so a scripted failure still counts as a request sent.
      bodies.push(ctx.body);
      return answer ? answer() : real.handler(ctx);
    },
  };
  return withRoute(dev, route, () => run(bodies));
}

function answerAlert(text: string) {
  // Presses the named button synchronously inside Alert.alert, which settles the screen's question
  // at once. If no button has that text the alert stays unanswered.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === text)?.onPress?.();
  });
}

describe('the account edit', () => {
  it('fills the form from the store and sends nothing when nothing changed', async () => {
    const user = await signedInCustomer();
    await renderAccount(user);
    expect(screen.getByTestId('account-first-name').props.value).toBe('Ada');
    expect(screen.getByTestId('account-email').props.value).toBe(user.user_email);
    // Stored as +447911123456 with the country "gb"; the box shows the number without its +44.
    expect(screen.getByTestId('account-phone-number').props.value).toBe('7911123456');
    await watchUpdates(async (bodies) => {
      await press();
      expect(await screen.findByText('No changes detected')).toBeTruthy();
      expect(bodies).toEqual([]);
    });
    // The label is "Update" again and not "Account Updated": finding nothing to change does not
    // count as a save.
    await idle();
  });

  it('saves a changed number without asking, keeps the customer signed in, and stores the edited record', async () => {
    const user = await signedInCustomer();
    // No replacement is given, because the spy is only there to show that no alert was raised.
    const alert = jest.spyOn(Alert, 'alert');
    const { store, navigation } = await renderAccount(user);
    await watchUpdates(async (bodies) => {
      // A British number typed with its trunk zero is sent and kept without it.
      await type('phone-number', '07911 123999');
      await type('first-name', 'José');
      await press();
      // This label appears after the request has succeeded and the store has been loaded, so the
      // body, the store and the server record can all be read without further waiting.
      await idle('Account Updated');
      // Comparing the whole list proves there was exactly one request. The e-mail is part of it
      // even though it did not change.
      expect(bodies).toEqual([
        {
          idToken: expect.any(String),
          app_key: 'jv-dev-7f3c2a',
          firstname: 'José',
          lastname: 'Palmer',
          phone: '+447911123999',
          phone_iso: 'gb',
          business_id: 4107,
          email: user.user_email,
        },
      ]);
    });
    expect(alert).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.popToTop).not.toHaveBeenCalled();
    // Only the two edited fields differ from the starting record; everything else in it must
    // survive the edit.
    expect(store.getState().user).toEqual({ ...user, user_firstname: 'José', user_phone: '+447911123999' });
    expect(storedRecord(user)).toMatchObject({ user_firstname: 'José', user_phone: '+447911123999' });
    expect(screen.getByTestId('account-submit')).toHaveStyle({ backgroundColor: '#4CAF50' });
    // A finished save also disables the button, so the same edit cannot be sent twice.
    expect(screen.getByTestId('account-submit').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('asks before an e-mail change, and "No" sends nothing', async () => {
    const user = await signedInCustomer();
    const alert = answerAlert('No');
    await renderAccount(user);
    await watchUpdates(async (bodies) => {
      await type('email', uniqueEmail('account-moved'));
      await press();
      // Answering "No" ends the action without a save, so the button returns to its first label.
      await idle();
      expect(bodies).toEqual([]);
    });
    // The question must not be cancelable: the screen waits for one of the two buttons, and an
    // alert closed in another way would leave the update pending.
    expect(alert).toHaveBeenCalledWith(
      'Are you sure?',
      expect.stringContaining('We have detected a change in your email address.'),
      [expect.objectContaining({ text: 'No', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })],
      { cancelable: false },
    );
  });

  it('on "Yes" changes the e-mail, signs out, goes Home and stores the new address', async () => {
    const user = await signedInCustomer();
    answerAlert('Yes');
    const moved = uniqueEmail('account-moved');
    const { store, navigation } = await renderAccount(user);
    await type('email', moved);
    await press();
    // Navigation happens just before the store is loaded, in the same synchronous stretch, so the
    // store is already up to date when this wait ends.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(store.getState().user).toEqual({ ...user, user_email: moved });
    // `logout` is a mock here, so the Firebase user is still signed in and storedRecord can find
    // the record by uid, now under the new address.
    expect(storedRecord(user).user_email).toBe(moved);
  });

  // Each row gives the title, the field to type in, the bad text and the box that must turn red.
  it.each([
    ['a changed malformed e-mail', 'email', 'ada@', 'account-email'],
    ['a name with a digit', 'first-name', 'Ad4', 'account-first-name'],
    ['a name of blanks', 'last-name', '   ', 'account-last-name'],
  ] as const)('outlines %s and sends nothing', async (_case, field, text, testID) => {
    const user = await signedInCustomer();
    // Needed by the e-mail row: the screen asks about a changed address before it checks whether
    // the address is well formed.
    answerAlert('Yes');
    await renderAccount(user);
    await watchUpdates(async (bodies) => {
      await type(field, text);
      await press();
      await idle();
      expect(bodies).toEqual([]);
    });
    expect(screen.getByTestId(testID)).toHaveStyle({ borderColor: ERROR_RED });
    // A failed check is shown by the outline alone and puts no text in the error box.
    expect(screen.queryByTestId('error-box')).toBeNull();
  });

  it('outlines an invalid number with an error lower border', async () => {
    const user = await signedInCustomer();
    await renderAccount(user);
    await type('phone-number', '0791112');
    await press();
    await idle();
    // Unlike the name and e-mail boxes, the phone field turns red on its lower edge only; the
    // other edges keep the plain input colour.
    expect(screen.getByTestId('account-phone-field')).toHaveStyle({ borderBottomColor: ERROR_RED, borderColor: '#DCDCDC' });
  });

  it('accepts the names of any script, with apostrophes and hyphens', async () => {
    const user = await signedInCustomer();
    await renderAccount(user);
    await type('first-name', 'Zoë-Anne');
    await type('last-name', "O'Brien");
    await press();
    await idle('Account Updated');
    expect(storedRecord(user)).toMatchObject({ user_firstname: 'Zoë-Anne', user_lastname: "O'Brien" });
  });

  it('leaves both names empty for a record without them, and then fails their checks', async () => {
    // Rendered with nobody signed in to Firebase, which is enough because the failing checks stop
    // the update before it looks for a user.
    const bare = { user_id: 9, user_email: 'bare@example.test', user_phone: '+447911123456', user_phone_iso: 'gb' };
    await renderAccount(bare);
    expect(screen.getByTestId('account-first-name').props.value).toBe('');
    // Nothing was typed, yet the press must reach the field checks and not stop at "No changes
    // detected".
    await press();
    await idle();
    expect(screen.getByTestId('account-first-name')).toHaveStyle({ borderColor: ERROR_RED });
    expect(screen.getByTestId('account-last-name')).toHaveStyle({ borderColor: ERROR_RED });
  });
});

describe('the account edit failing', () => {
  it('says so when offline', async () => {
    const user = await signedInCustomer();
    NetInfo.fetch.mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    await renderAccount(user);
    // A valid change is needed to get this far: the connection is tested only after the unchanged
    // test and the field checks.
    await type('first-name', 'Adah');
    await press();
    expect(await screen.findByText("You're offline.")).toBeTruthy();
  });

  it('signs out and goes Home without a Firebase user, sending nothing', async () => {
    const user = await signedInCustomer();
    // Leaves the store holding a customer whose Firebase session is gone.
    await signOut(auth);
    const { navigation } = await renderAccount(user);
    await watchUpdates(async (bodies) => {
      await type('first-name', 'Adah');
      await press();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' }));
      expect(bodies).toEqual([]);
    });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // A refusal that carries a message shows that message; the 500 with an empty body falls back to
  // the fixed text.
  it.each([
    ['the reply message', () => json({ message: 'This email address is already in use by another account.' }, 409), 'This email address is already in use by another account.'],
    ['a fixed text without one', () => json({}, 500), 'An unexpected error has occured.'],
  ])('shows %s and keeps the store as it was', async (_case, answer, text) => {
    const user = await signedInCustomer();
    const { store } = await renderAccount(user);
    // `answer` replaces the real handler for this run, so the server's record is not touched
    // either.
    await watchUpdates(async () => {
      await type('first-name', 'Adah');
      await press();
      expect(await screen.findByText(text)).toBeTruthy();
    }, answer);
    // "Update" and not "Account Updated": after a failure the button is ready for another try.
    await idle();
    expect(store.getState().user).toEqual(user);
  });
});
