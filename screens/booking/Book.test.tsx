/*
 * Renders the Book screen against a fixture store and checks which view a customer gets as
 * settings, details, connection and focus change. The network listener, the web view and the API
 * are replaced, so each test drives those inputs by hand. Most tests go through `renderBook`,
 * adjust the fixture with `details`, and name the visible view with `shown`. Changes after mount
 * are dispatched to the store or reported by the fake network inside `act`, so that React has
 * settled before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getAppVersion } from '../../app/config/appConfig';
import { renderScreen } from '../../jest/renderScreen';
import { loadBusinessDetailsSuccess } from '../../store/appActions';
import type { RootState } from '../../store/types';
import Book from './Book';
import BookingPolicies from './BookingPolicies';
import { fakeSession, fixtureState, withSession } from './bookingTesting';

// Jest lifts this call above the imports, so the factory creates all it needs itself. The fake
// keeps its listeners in a set, and a test plays a connection change by calling `mockReport`.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<(mockState: { isConnected: boolean | null }) => void>();
  const unsubscribe = jest.fn();
  return {
    __esModule: true,
    default: {
      addEventListener: jest.fn((listener: (mockState: { isConnected: boolean | null }) => void) => {
        listeners.add(listener);
        // Counts the call and also removes the listener, so a test can prove that the screen
        // unsubscribed and later reports no longer reach it.
        return () => {
          unsubscribe();
          listeners.delete(listener);
        };
      }),
    },
    mockReport: (mockState: { isConnected: boolean | null }) => listeners.forEach((listener) => listener(mockState)),
    mockUnsubscribe: unsubscribe,
  };
});
// A plain View that keeps the props it was given, which lets a test read the address and the user
// agent without loading a page. The modules are required inside because the factory runs before
// the imports.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: jest.fn((props: object) => createElement(View, props)) };
});
// These promises never settle, so a reload can be counted but cannot replace the fixture details
// halfway through a test.
jest.mock('../../api/appApi', () => ({
  appApi: {
    getDetails: jest.fn(() => new Promise(() => {})),
    getServices: jest.fn(() => new Promise(() => {})),
    getAllStaff: jest.fn(() => new Promise(() => {})),
  },
}));

/**
 * Fetched through `requireMock` because the two helpers exist only on the fake, not in the
 * library's types.
 */
const netInfo = jest.requireMock<{ mockReport: (state: { isConnected: boolean | null }) => void; mockUnsubscribe: jest.Mock }>(
  '@react-native-community/netinfo',
);
const { appApi } = jest.requireMock<{ appApi: { getDetails: jest.Mock } }>('../../api/appApi');

/**
 * Review mode needs the settings to name the running build, so the version is read from the app's
 * configuration rather than written here. The second set differs in its status, 1 against 4, and
 * keeps the fixture's version.
 */
const REVIEW_SETTINGS = { ...(fixtureState().settings as object), app_version: getAppVersion(), app_status: 4 };
const OUT_OF_REVIEW_SETTINGS = { ...(fixtureState().settings as object), app_status: 1 };
/**
 * The given fields win over the fixture, even when they are undefined: `{ enable_booking:
 * undefined }` really tests a missing value.
 */
const details = (fields: object) => ({ ...(fixtureState().details as object), ...fields });
/**
 * Must stay word for word the text of the closed card, because a string query matches the whole
 * text.
 */
const CLOSED = 'We are not currently accepting new online bookings.';

// The fakes are shared by the tests of this file, so their call counts are cleared first;
// otherwise the checks for exactly one call would count earlier tests.
beforeEach(() => {
  appApi.getDetails.mockClear();
  netInfo.mockUnsubscribe.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts with an empty cart unless the given state brings its own, since `state` is spread last.
 */
async function renderBook(state: Partial<RootState>) {
  return renderScreen(withSession(Book, fakeSession()), { state: { bookingEvent: [], ...state }, routeName: 'Book' });
}

type Shown = 'terms' | 'web' | 'wizard' | 'closed';
/**
 * Names the first view found, and null when none of the four is there, which is the case while the
 * offline card is up.
 */
function shown(): Shown | null {
  if (screen.queryByTestId('business-terms')) return 'terms';
  if (screen.queryByTestId('book-web-page')) return 'web';
  if (screen.queryByTestId('wizard-form')) return 'wizard';
  if (screen.queryByText(CLOSED)) return 'closed';
  return null;
}

describe('what the Book screen shows', () => {
  // terms enabled, account type, review, enable_booking → before "I Agree", after it
  it.each<[number, number, boolean, unknown, Shown, Shown]>([
    [1, 2, false, 1, 'terms', 'wizard'],
    [1, 2, false, 0, 'terms', 'closed'],
    [0, 2, false, 1, 'wizard', 'wizard'],
    [0, 2, false, undefined, 'closed', 'closed'],
    [0, 3, false, 0, 'web', 'web'],
    [1, 3, false, 1, 'terms', 'web'],
    [1, 3, true, 1, 'terms', 'wizard'],
    [0, 3, true, 0, 'closed', 'closed'],
    [0, 1, true, 1, 'wizard', 'wizard'],
  ])(
    'terms %p, account type %p, review %p, enable_booking %p: %s, then %s',
    async (termsEnabled, accountType, review, enableBooking, first, afterAgree) => {
      // Account type 1 alone gets `sensitive_services`. The rows show the order of the rules:
      // terms come first, type 3 outside review goes to the web page even with booking switched
      // off, and in review the same type follows `enable_booking` like the others.
      await renderBook(
        fixtureState({
          settings: review ? REVIEW_SETTINGS : OUT_OF_REVIEW_SETTINGS,
          details: details({
            booking_terms_enabled: termsEnabled,
            business_account_type_id: accountType,
            enable_booking: enableBooking,
            sensitive_services: accountType === 1 ? 1 : 0,
          }),
        }),
      );
      expect(shown()).toBe(first);
      // Rows without terms press nothing, so their second expectation repeats the first view.
      if (first === 'terms') await fireEvent.press(screen.getByText('I Agree'));
      expect(shown()).toBe(afterAgree);
    },
  );

  it("opens the business's page with the fixed user agent", async () => {
    // The terms are switched off so that the web page is the first view and no press is needed.
    await renderBook(fixtureState({ details: details({ booking_terms_enabled: 0, business_account_type_id: 3 }) }));
    expect(screen.getByTestId('book-web-page').props).toMatchObject({
      source: { uri: 'https://juniperandvale.example/book' },
      userAgent:
        'Mozilla/5.0 (Linux; Android 4.1.1; Galaxy Nexus Build/JRO03C) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/115.0.0.0 Mobile Safari/537.36',
    });
  });

  it('opens no page at an address that is not a web address', async () => {
    await renderBook(
      fixtureState({
        details: details({ booking_terms_enabled: 0, business_account_type_id: 3, booking_url: 'javascript:alert(1)' }),
      }),
    );
    // An address with a script scheme must not even mount the web view; the customer reads a
    // message in its place.
    expect(screen.queryByTestId('book-web-page')).toBeNull();
    expect(screen.getByText('This booking page is not available.')).toBeTruthy();
  });

  it('keeps the gate as decided at mount when the details change', async () => {
    const { store } = await renderBook(fixtureState({ details: details({ booking_terms_enabled: 0 }) }));
    expect(shown()).toBe('wizard');
    // The gate is state set at mount, so terms enabled afterwards do not interrupt a customer
    // already in the wizard.
    await act(async () => void store.dispatch(loadBusinessDetailsSuccess(details({ booking_terms_enabled: 1 }))));
    expect(shown()).toBe('wizard');
    // Rules after the gate follow the new details.
    await act(async () => void store.dispatch(loadBusinessDetailsSuccess(details({ booking_terms_enabled: 1, enable_booking: 0 }))));
    // `enable_booking` is read from the store's details on each render, so switching it off closes
    // the screen at once.
    expect(shown()).toBe('closed');
  });
});

describe('the terms', () => {
  // Script content has to vanish entirely, not turn up as text; the pattern /steal/ would find it
  // inside a longer string too.
  it("shows the business's terms as text, without what a script would do", async () => {
    await renderBook(
      fixtureState({
        details: details({ booking_terms: '<h3>Terms</h3><p>Arrive early.<script>steal()</script></p><img src=x onerror=alert(1)>' }),
      }),
    );
    expect(screen.getByText('Terms')).toBeTruthy();
    expect(screen.getByText('Arrive early.')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it.each([[''], [undefined]])('shows an empty page and the button for terms %p', async (terms) => {
    await renderBook(fixtureState({ details: details({ booking_terms: terms }) }));
    // The pattern /./ matches text of at least one character, so zero matches means nothing
    // readable in the terms area. The button lies outside that area and stays usable.
    expect(within(screen.getByTestId('booking-terms')).queryAllByText(/./)).toHaveLength(0);
    expect(screen.getByText('I Agree')).toBeTruthy();
  });

  // The policies page takes its terms from the same fixture but is rendered without the session
  // wrapper and offers nothing to agree to.
  it('shows the same terms on the policies page, for reading only', async () => {
    await renderScreen(BookingPolicies, { state: fixtureState() });
    expect(screen.getByText('Booking terms')).toBeTruthy();
    expect(screen.getByText(/charged 50% of the booking value/)).toBeTruthy();
    expect(screen.queryByText('I Agree')).toBeNull();
  });

  it('shows an empty policies page for empty terms', async () => {
    await renderScreen(BookingPolicies, { state: fixtureState({ details: details({ booking_terms: '' }) }) });
    expect(within(screen.getByTestId('booking-policies')).queryAllByText(/./)).toHaveLength(0);
  });
});

describe('connectivity and focus', () => {
  // The wizard is unmounted while offline, so its page is lost and it restarts at page 0. The cart
  // survives because it lives in the store.
  it('replaces the wizard by the offline card and brings a new one back, keeping the cart', async () => {
    const entry = { serviceBusinessDetailId: 3003, serviceDuration: 30, staffId: 52 };
    const { store } = await renderBook(fixtureState({ details: details({ booking_terms_enabled: 0 }) }));
    // The shortest way to one cart entry: a location, the next page, a service, then one of its
    // tiers.
    await fireEvent.press(screen.getByTestId('location-card-1'));
    await fireEvent.press(screen.getByTestId('footer-next'));
    await fireEvent.press(screen.getByTestId('service-toggle-202'));
    await fireEvent.press(screen.getByTestId('tier-3003'));
    expect(store.getState().bookingEvent).toEqual([entry]);

    await act(async () => netInfo.mockReport({ isConnected: false }));
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(shown()).toBeNull();
    // An unknown connection counts as offline, so null must not bring the wizard back.
    await act(async () => netInfo.mockReport({ isConnected: null }));
    expect(screen.getByText("You're offline")).toBeTruthy();

    await act(async () => netInfo.mockReport({ isConnected: true }));
    expect(screen.queryByText("You're offline")).toBeNull();
    expect(screen.getByTestId('wizard-page-0')).toBeTruthy();
    expect(store.getState().bookingEvent).toEqual([entry]);
  });

  it('shows the offline card before the terms', async () => {
    await renderBook(fixtureState());
    await act(async () => netInfo.mockReport({ isConnected: false }));
    expect(screen.getByText("You're offline")).toBeTruthy();
    expect(screen.queryByText('I Agree')).toBeNull();
  });

  // Account type 3 makes the review flag visible: the wizard while it is set, the web page once it
  // is not.
  it('reloads the details on focus and takes review mode from the details held then', async () => {
    const accountThree = details({ booking_terms_enabled: 0, business_account_type_id: 3 });
    const { store, navigation, unmount } = await renderBook(fixtureState({ settings: REVIEW_SETTINGS, details: accountThree }));
    expect(shown()).toBe('wizard');
    // The build leaves review: the web page follows at the next focus, not before.
    await act(async () => void store.dispatch({ type: 'LOAD_APP_SETTING_SUCCESS', settings: OUT_OF_REVIEW_SETTINGS }));
    expect(shown()).toBe('wizard');
    await navigation.emit('focus');
    // Exactly one load also proves that mounting alone requests nothing.
    expect(appApi.getDetails).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('web');

    await unmount();
    // Both subscriptions have to end with the screen, or a closed screen would go on reloading
    // details and setting state.
    expect(navigation.listenerCount('focus')).toBe(0);
    expect(netInfo.mockUnsubscribe).toHaveBeenCalledTimes(1);
  });
});
