/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import type { ComponentProps } from 'react';
import { Alert, type AlertButton } from 'react-native';
import type { AppSettingsRecord, BusinessDetailsRecord } from '../../api/records';
import { json, type DevServer, type Route } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail, type EmulatorAccount } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';

// The factory uses its own require because Jest runs this call before the imports.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

/**
 * Assigned in beforeAll, once the backends are up; the typeof import forms load nothing by
 * themselves.
 */
let dev: DevServer;
let auth: Auth;
let PaymentMethod: typeof import('./PaymentMethod').default;
let UserContext: typeof import('../../app/session/UserContext').UserContext;

// The order matters: the auth instance, the screen and its context are required after the backends
// have started. The context must come from the same registry as the screen, or the provider below
// would not reach it.
beforeAll(async () => {
  dev = await startAppBackends();
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  PaymentMethod = require('./PaymentMethod').default;
  UserContext = require('../../app/session/UserContext').UserContext;
});

afterAll(async () => {
  // Either value may be unset when the start-up failed, hence both guards.
  if (auth) await signOut(auth);
  await dev?.close();
});

let account: EmulatorAccount;
let alert: jest.SpyInstance;

// Each test gets a new customer who is signed in before the screen renders. Alert is replaced by a
// silent spy, so the tests read its arguments and press its buttons by hand.
beforeEach(async () => {
  account = await createCustomer(uniqueEmail('cards-screen'));
  await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The expiry years lie far to either side of the present, so one card is valid and the other
 * expired whatever day the tests run.
 */
const cards = [
  { id: 'card_1', brand: 'visa', last4: '4242', exp_month: 8, exp_year: 2099 },
  { id: 'card_2', brand: 'discover', last4: '1117', exp_month: 1, exp_year: 2001 },
];

/** The server's list for this test, and what the delete calls asked for. */
function wallet(sources: typeof cards) {
  // The handler adds to this same array, so the caller can read it after the run. The list route
  // keeps giving the same cards even after a deletion.
  const deleted: unknown[] = [];
  const routes: Route[] = [
    { method: 'POST', pattern: /^\/app\/get_stripe_customer$/, handler: () => json({ sources, default_source: 'card_1' }) },
    {
      method: 'POST',
      pattern: /^\/app\/delete_payment_method$/,
      handler: (ctx) => {
        deleted.push((ctx.body as { payment_method_id: unknown }).payment_method_id);
        return json({});
      },
    },
  ];
  return { routes, deleted };
}

/**
 * Nests the routes one inside the other: with two, the list route wraps the delete route, which
 * wraps the run, and all of them hold until the run ends. The array needs at least one route, as
 * the first is installed without a check.
 */
async function withRoutes<T>(routes: Route[], run: () => Promise<T>): Promise<T> {
  const [first, ...rest] = routes;
  return withRoute(dev, first, () => (rest.length ? withRoutes(rest, run) : run()));
}

/**
 * Only the no-show fee varies; the cast covers the fields left out.
 */
const fees = (on: 0 | 1) => ({ cancellation_fee_enabled: 0, no_show_fee_enabled: on }) as BusinessDetailsRecord;

const settings = { payment_method_card_valid: '#3f7d4f', payment_method_card_expired: '#b3453a' } as unknown as AppSettingsRecord;

/**
 * Wraps the screen in a session with a mock logout, then waits for the busy overlay to go so that
 * callers start from a settled screen.
 */
async function renderCards(details: BusinessDetailsRecord) {
  const logout = jest.fn();
  function WithSession(props: ComponentProps<typeof PaymentMethod>) {
    return (
      <UserContext.Provider value={{ user: account.idToken, logout }}>
        <PaymentMethod {...props} />
      </UserContext.Provider>
    );
  }
  const rendered = await renderScreen(WithSession, { routeName: 'PaymentMethod', state: { details, settings } });
  await waitFor(() => expect(screen.queryByTestId('payment-method-busy')).toBeNull());
  return { ...rendered, logout };
}

/**
 * Clears the alert spy before the press, so the first recorded call is the confirmation, and again
 * before Yes, so later checks see just what the deletion itself raised. The Yes handler is not
 * awaited; the caller has to wait for the busy overlay to go.
 */
async function confirmDelete(index: number) {
  alert.mockClear();
  await fireEvent.press(screen.getByTestId(`payment-method-delete-${index}`));
  const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], { cancelable: boolean }];
  expect([title, message, options]).toEqual([
    'Are you sure?',
    'Are you sure that you want to delete this payment method?',
    { cancelable: false },
  ]);
  alert.mockClear();
  buttons.find((b) => b.text === 'Yes')?.onPress?.();
}

describe('the saved cards screen', () => {
  // The wallet names card_1 as the default, so the badge belongs to row 0 alone. The colours come
  // from the settings above: 2099 gives the valid one, 2001 the expired one.
  it('lists the cards with the default badge and the expired colour', async () => {
    const { routes } = wallet(cards);
    await withRoutes(routes, () => renderCards(fees(0)));
    expect(screen.getByText('•••• 4242')).toBeTruthy();
    expect(screen.getByTestId('payment-method-default-0')).toBeTruthy();
    expect(screen.queryByTestId('payment-method-default-1')).toBeNull();
    expect(screen.getByTestId('payment-method-expiry-0')).toHaveStyle({ color: '#3f7d4f' });
    expect(screen.getByTestId('payment-method-expiry-1')).toHaveStyle({ color: '#b3453a' });
    expect(screen.getByText('New payment method')).toBeTruthy();
  });

  // With a fee on and one card, nothing is sent and the alert explains why. Turning the fee off,
  // or adding a second card, lets card_1 go. The second card counts here although it expired in
  // 2001.
  it.each([
    ['fees on, one card', fees(1), [cards[0]], [], true],
    ['fees off, one card', fees(0), [cards[0]], ['card_1'], false],
    ['fees on, two cards', fees(1), cards, ['card_1'], false],
  ])('%s: the deletion sends what the rule allows', async (_name, details, sources, sent, refused) => {
    const { routes, deleted } = wallet(sources);
    await withRoutes(routes, async () => {
      await renderCards(details);
      await confirmDelete(0);
      await waitFor(() => expect(screen.queryByTestId('payment-method-busy')).toBeNull());
    });
    // Compares the whole list, so a refused deletion must send nothing and an allowed one exactly
    // one request.
    expect(deleted).toEqual(sent);
    if (refused) {
      expect(alert).toHaveBeenCalledWith('Oops', 'At least one valid payment method is required on file.', [{ text: 'Ok' }], {
        cancelable: false,
      });
      expect(screen.getByText('•••• 4242')).toBeTruthy();
    } else {
      await waitFor(() => expect(screen.queryByText('•••• 4242')).toBeNull());
    }
  });

  // The first load runs with the customer signed in. The sign-out then happens behind the screen's
  // back, and the focus event makes it notice, log out and go to Home.
  it('reloads on focus and signs out when nobody is signed in any more', async () => {
    const { navigation, logout } = await renderCards(fees(0));
    await signOut(auth);
    await navigation.emit('focus');
    await waitFor(() => expect(logout).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' });
  });

  it('shows the failure alert and keeps the list when the server fails', async () => {
    // The failing route covers the first load, because renderCards returns only after the overlay
    // has gone.
    const failing: Route = { method: 'POST', pattern: /^\/app\/get_stripe_customer$/, handler: () => json({ message: 'boom' }, 500) };
    await withRoute(dev, failing, () => renderCards(fees(0)));
    expect(alert).toHaveBeenCalledWith(
      "We're sorry",
      'An error occured. If the problem persists, please contact support@velmor.app.',
      [{ text: 'Ok' }],
      { cancelable: false },
    );
    expect(screen.getByText('New payment method')).toBeTruthy();
  });
});
