/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import type { ComponentType } from 'react';
import { Alert, Linking } from 'react-native';
import type { BusinessLocationRecord } from '../../api/records';
import type { UserContextValue } from '../../app/session/UserContext';
import { adminAuth } from '../../devserver/firebaseAdmin';
import type { DevServer } from '../../devserver/server';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';
import type { RootState } from '../../store/types';

jest.mock('lottie-react-native', () => require('../../jest/mocks/lottie'));
// The chooser is the map library's own sheet; the stand-in keeps what the hub gives it.
jest.mock('react-native-map-link', () => ({ Popup: jest.fn(() => null) }));
// A fixed launch state: running the embedded bundle, with no update waiting. The first test's
// "Embedded runtime" footer text goes with isEmbeddedLaunch being true, so change the two
// together.
jest.mock('../../app/updates/otaUpdates', () => ({
  useOtaUpdates: () => ({ isEmbeddedLaunch: true, updateId: null, isUpdateAvailable: false, isUpdatePending: false }),
  downloadUpdate: jest.fn(),
  reloadApp: jest.fn(),
}));

/**
 * The same mock function the chooser renders, so its recorded calls are the props the hub passed
 * down.
 */
const { Popup } = jest.requireMock<{ Popup: jest.Mock }>('react-native-map-link');

let dev: DevServer;
let auth: Auth;
/**
 * Filled in beforeAll by require rather than by an import, so this file asks for the screen only
 * after startAppBackends has resolved.
 */
let Settings: ComponentType<any>;
let UserContext: typeof import('../../app/session/UserContext').UserContext;
/**
 * Rebuilt before each test and read when the wrapper renders. A test that needs another refresh or
 * getUser must set it before calling renderSettings.
 */
let session: UserContextValue;

beforeAll(async () => {
  dev = await startAppBackends();
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  UserContext = require('../../app/session/UserContext').UserContext;
  const Screen = require('./Settings').default;
  // The wrapper looks up the session variable at render time instead of capturing a value, which
  // is how one component defined once can serve a new session in each test.
  Settings = function WithSession(props: object) {
    return (
      <UserContext.Provider value={session}>
        <Screen {...props} />
      </UserContext.Provider>
    );
  };
});

afterAll(async () => {
  // Both guards matter when beforeAll fails part way: auth or dev may still be undefined, and a
  // second error here would hide the first.
  if (auth) await signOut(auth);
  await dev?.close();
});

beforeEach(async () => {
  // The Firebase auth object is shared by the tests, so a customer left signed in would change the
  // e-mail mark of the next one.
  await signOut(auth);
  // The default refresh yields a non-empty string, which the focus check accepts, so tests not
  // concerned with the session stay on the screen.
  session = { user: 'token', logout: jest.fn(), refresh: jest.fn(async () => 'token') };
  // lastPopup reads the newest recorded call; without clearing, it could return props rendered by
  // an earlier test.
  Popup.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back what the tests spy on, such as Alert.alert, Linking.openURL and console.log.
afterEach(() => jest.restoreAllMocks());

const location = (id: number, lat: number, lng: number): BusinessLocationRecord => ({
  business_location_id: id,
  business_location_name: `Location ${id}`,
  address_latitude: lat,
  address_longitude: lng,
});

/**
 * A business with one location, card payments and booking terms. The location's coordinates differ
 * from those in details on purpose for the assertions: 51.46 against 51.5 tells which source the
 * chooser used.
 */
const STATE = {
  settings: { settings_card_label: '#5b655e', settings_card_text: '#1d2420', app_version: '1.0.0', app_status: 1 },
  details: { business_name: 'Juniper & Vale', stripe_account: true, booking_terms_enabled: 1, address_latitude: 51.5, address_longitude: -0.1 },
  user: { user_id: 3, user_email: 'ada@example.com', user_firstname: 'Ada', user_lastname: 'Palmer' },
  businessLocation: [location(1, 51.46, -0.14)],
} as Partial<RootState>;

/**
 * The merge is shallow: an override replaces a whole slice. Passing details with only
 * booking_terms_enabled therefore also drops business_name and stripe_account.
 */
const renderSettings = (state: Partial<RootState> = {}) => renderScreen(Settings, { state: { ...STATE, ...state } });
/**
 * getByTestId throws when the row is absent, so calling this also asserts that the row is there.
 */
const row = (label: string) => screen.getByTestId(`settings-row-${label}`);
/**
 * Props of the latest chooser render. It has to be called again after each state change, because
 * an object kept from before still shows the old isVisible.
 */
const lastPopup = () => Popup.mock.calls.at(-1)?.[0] as { isVisible: boolean; options: Record<string, unknown>; onAppPressed: () => void; onCancelPressed: () => void; setIsVisible: (v: boolean) => void };

/** Answers the next alert with the button of that text. */
function answerAlert(text: string) {
  // Install this before the press that raises the alert. The matching button's onPress runs
  // synchronously inside Alert.alert; a button without a handler, or a text that matches none,
  // does nothing.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((button) => button.text === text)?.onPress?.();
  });
}

describe('the hub', () => {
  it('shows the account card, the sections and the footer', async () => {
    await renderSettings();
    expect(screen.getByText('Ada Palmer')).toBeTruthy();
    for (const title of ['Payments', 'Account', 'Help', 'Legal']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
    expect(screen.getByText('Embedded runtime')).toBeTruthy();
  });

  it('reads "My Account" without both names and leaves out Payments without card payments', async () => {
    // An empty user has neither name, and the replaced details carry no stripe_account, so one
    // render covers both fallbacks.
    await renderSettings({ user: [], details: { booking_terms_enabled: 0 } });
    expect(screen.getByText('My Account')).toBeTruthy();
    expect(screen.queryByText('Payments')).toBeNull();
    expect(screen.queryByText('Booking Policies')).toBeNull();
  });

  it.each([
    ['settings-account', 'Account'],
    ['settings-row-Payment methods', 'PaymentMethod'],
    ['settings-row-Account management', 'AccountManagement'],
    ['settings-row-Booking Policies', 'BookingPolicies'],
    ['settings-row-Report a problem', 'ReportProblem'],
  ])('%s leads to %s', async (testID, route) => {
    const { navigation } = await renderSettings();
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it('opens the legal pages on the help site and shrugs off one that cannot open', async () => {
    // The first openURL call rejects and the later ones resolve. Seeing three calls shows that the
    // failed page did not stop the next two rows from working.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser')).mockResolvedValue(true);
    await renderSettings();
    for (const label of ['Privacy Policy', 'Terms Of Use', 'Booking Terms']) await fireEvent.press(row(label));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://help.velmor.app/legal/privacy_policy',
      'https://help.velmor.app/legal/terms_of_use',
      'https://help.velmor.app/legal/booking_terms',
    ]);
  });
});

describe('the session check on focus', () => {
  it.each([
    ['no token', async () => null],
    ['a failed renewal', async () => Promise.reject(new Error('network'))],
  ])('sends the customer to SignIn on %s', async (_case, refresh) => {
    // Set before rendering, because Settings takes refresh from the context as it renders and its
    // focus listener closes over that function.
    session.refresh = jest.fn(refresh);
    const { navigation } = await renderSettings();
    await navigation.emit('focus');
    // The listener starts the renewal without returning its promise, so the navigation has to be
    // waited for.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('SignIn', { screen: 'SignIn' }));
  });

  it('reads the verified mark from a freshly reloaded Firebase user', async () => {
    const account = await createCustomer(uniqueEmail('settings'));
    // Signing in comes before rendering so that the check made on mount already finds a current
    // user.
    await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
    const { navigation } = await renderSettings();
    await screen.findByTestId('settings-email-unverified');
    // Verified elsewhere (the link in the e-mail) while the app kept its signed-in user.
    await adminAuth().updateUser(account.uid, { emailVerified: true });
    // Focus leads to refresh, which returns 'token', and then to a reload of the Firebase user.
    // That reload is what brings in the flag changed on the server one step earlier.
    await navigation.emit('focus');
    expect(await screen.findByTestId('settings-email-verified')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('stops listening when it unmounts', async () => {
    const { navigation, unmount } = await renderSettings();
    // Exactly one subscription: the effect that adds it must neither run twice nor leave an older
    // listener behind. Unmounting then brings the count from 1 to 0.
    expect(navigation.listenerCount('focus')).toBe(1);
    await unmount();
    expect(navigation.listenerCount('focus')).toBe(0);
  });
});

describe('the e-mail mark', () => {
  it('opens the verification sheet while unverified, and shows the check once it reports', async () => {
    // No Firebase user is signed in here, so the hub's own check returns early and the mark can
    // turn only through the sheet's onVerified. Settings does not read getUser itself; it is
    // supplied for the sheet.
    session.getUser = jest.fn(async () => ({ emailVerified: true }));
    await renderSettings();
    await fireEvent.press(row('Email verified'));
    expect(await screen.findByTestId('email-verification-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByText("I've verified"));
    // The sheet may report well after the press, so this waits longer than the library's default.
    expect(await screen.findByTestId('settings-email-verified', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.queryByTestId('email-verification-sheet')).toBeNull();
  });

  it('closes the sheet on a tap outside, the mark unchanged', async () => {
    await renderSettings();
    await fireEvent.press(row('Email verified'));
    await fireEvent.press(await screen.findByTestId('email-verification-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('email-verification-sheet')).toBeNull());
    expect(screen.getByTestId('settings-email-unverified')).toBeTruthy();
  });

  it('tells a verified customer so, and opens no sheet', async () => {
    const account = await createCustomer(uniqueEmail('settings-verified'));
    // The flag is set before the sign-in, so the check on mount is enough to turn the mark.
    await adminAuth().updateUser(account.uid, { emailVerified: true });
    await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderSettings();
    // Wait for the mark before pressing: the row chooses between alert and sheet by the current
    // state, and an early press would open the sheet.
    await screen.findByTestId('settings-email-verified');
    await fireEvent.press(row('Email verified'));
    expect(alert).toHaveBeenCalledWith(
      'Email Verified',
      'Your email is already verified - no further action is required.',
      expect.any(Array),
      expect.objectContaining({ cancelable: false }),
    );
    expect(screen.queryByTestId('email-verification-sheet')).toBeNull();
  });
});

describe('find us', () => {
  it('does nothing without locations', async () => {
    await renderSettings({ businessLocation: [] });
    await fireEvent.press(row('Find us'));
    // The chooser is rendered even while closed, so there are props to read here.
    expect(lastPopup().isVisible).toBe(false);
    expect(screen.queryByText('Location 1')).toBeNull();
  });

  it('opens the chooser at once on the one location, and closes it on a pick, Cancel or back', async () => {
    await renderSettings();
    await fireEvent.press(row('Find us'));
    // The coordinates are those of location 1, not the 51.5 and -0.1 held in details, while the
    // title is the business name. toMatchObject lets the callbacks go unmentioned.
    expect(lastPopup()).toMatchObject({
      isVisible: true,
      options: {
        latitude: 51.46,
        longitude: -0.14,
        title: 'Juniper & Vale',
        alwaysIncludeGoogle: true,
        googleForceLatLon: true,
        appsWhiteList: ['apple-maps', 'google-maps', 'citymapper', 'uber', 'lyft'],
      },
    });
    // Each closure fetches the newest props when it runs. The chooser is reopened at the end of
    // each turn, so the next way of closing starts from an open one.
    for (const close of [() => lastPopup().onAppPressed(), () => lastPopup().onCancelPressed(), () => lastPopup().setIsVisible(false)]) {
      // The callback is called directly rather than through fireEvent, so act is needed to apply
      // the state change before the props are read again.
      await act(async () => close());
      expect(lastPopup().isVisible).toBe(false);
      await fireEvent.press(row('Find us'));
      expect(lastPopup().isVisible).toBe(true);
    }
  });

  it('asks which location first when there are several, then opens the chooser on it', async () => {
    await renderSettings({ businessLocation: [location(1, 51.46, -0.14), location(2, 51.54, -0.1), location(3, 53.4, -2.9)] });
    await fireEvent.press(row('Find us'));
    await fireEvent.press(await screen.findByText('Location 3'));
    // Straight after the pick the chooser is still closed; it opens 200 ms later on a real timer,
    // which the waitFor below covers.
    expect(lastPopup().isVisible).toBe(false);
    await waitFor(() => expect(lastPopup().isVisible).toBe(true));
    expect(lastPopup().options).toMatchObject({ latitude: 53.4, longitude: -2.9 });
  });

  it('is not offered in review mode', async () => {
    // Booking Policies is checked as well, to show that review mode removes the one row and not
    // the whole list.
    await renderSettings({ settings: { app_version: '1.0.0', app_status: 4 }, details: { business_account_type_id: 3, booking_terms_enabled: 1 } });
    expect(screen.queryByTestId('settings-row-Find us')).toBeNull();
    expect(row('Booking Policies')).toBeTruthy();
  });
});

describe('signing out', () => {
  it('asks first, then signs out and goes Home on Yes', async () => {
    const alert = answerAlert('Yes');
    const { navigation, store } = await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-sign-out'));
    expect(alert).toHaveBeenCalledWith(
      'Confirm sign out',
      'Are you sure that you want to sign out?',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'Yes' })],
      { cancelable: false },
    );
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' });
    // logout is a mock here, so an unchanged user shows that the screen does not clear the store
    // itself.
    expect(store.getState().user).toEqual(STATE.user);
  });

  it('does nothing on Cancel', async () => {
    // The Cancel button has no onPress, so answering with it runs nothing.
    answerAlert('Cancel');
    const { navigation } = await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-sign-out'));
    expect(session.logout).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
