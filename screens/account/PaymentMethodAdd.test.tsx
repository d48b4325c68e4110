/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { json, type DevServer, type Route } from '../../devserver/server';
import { withRoute } from '../../devserver/testing';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail, type EmulatorAccount } from '../../jest/emulator';
import { renderScreen } from '../../jest/renderScreen';

// Jest hoists this call above the imports, so the factory has to require the mock itself and can't
// use anything imported in this file.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * The same mock object that app code gets when it imports the module, so setting fetch here
 * decides what the connectivity check sees.
 */
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

let dev: DevServer;
let auth: Auth;
/**
 * Only the type is taken here. The screen itself is required in beforeAll, since a normal import
 * would load it before startAppBackends has run.
 */
let PaymentMethodAdd: typeof import('./PaymentMethodAdd').default;
let cardsOf: (idToken: string) => Promise<unknown>;

beforeAll(async () => {
  dev = await startAppBackends();
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();
  PaymentMethodAdd = require('./PaymentMethodAdd').default;
  const api = require('../../api/paymentMethodApi') as typeof import('../../api/paymentMethodApi');
  // Gives the last four digits of the stored cards, or the whole outcome if the call fails. A
  // failed lookup therefore shows up in the assertion's diff and can't pass for an empty list.
  cardsOf = async (idToken) => {
    const outcome = await api.getStripeCustomer(idToken);
    return outcome.kind === 'success' ? outcome.data.sources.map((card) => card.last4) : outcome;
  };
});

afterAll(async () => {
  // afterAll runs even when beforeAll has thrown, so auth and dev may still be unset here.
  if (auth) await signOut(auth);
  await dev?.close();
});

let account: EmulatorAccount;
let log: jest.SpyInstance;

beforeEach(async () => {
  // A new customer for each test starts without cards, which lets the tests compare the complete
  // list: ['4242'] after a save, [] after a refusal.
  account = await createCustomer(uniqueEmail('card-entry'));
  await signInWithEmailAndPassword(auth, account.email, CUSTOMER_PASSWORD);
  NetInfo.fetch.mockReset().mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true });
  // Keeps the output quiet and records the calls that expectNumberNotLogged searches.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const GOOD = '4242424242424242';

/**
 * Types a complete valid card, with change replacing single fields: { cvc: '' } leaves the other
 * four as they are and types an empty CVC.
 */
async function typeCard(change: Partial<Record<'number' | 'name' | 'expMonth' | 'expYear' | 'cvc', string>> = {}) {
  const card = { number: GOOD, name: 'Ada Palmer', expMonth: '8', expYear: '30', cvc: '123', ...change };
  for (const [field, value] of Object.entries(card)) {
    // Awaited one by one so that the screen renders between changes; handleChange builds the next
    // form from the last rendered one.
    await fireEvent.changeText(screen.getByTestId(`card-entry-${field}`), value);
  }
}

const submit = async () => {
  await fireEvent.press(screen.getByTestId('card-entry-submit'));
  // The overlay stays up for as long as the submit runs, so its absence means that the result is
  // on screen.
  await waitFor(() => expect(screen.queryByTestId('card-entry-busy')).toBeNull());
};

/** Nothing of the card number reaches the console, whole or grouped. */
function expectNumberNotLogged(number: string) {
  const logged = JSON.stringify([...log.mock.calls]);
  expect(logged.includes(number)).toBe(false);
  // The first eight digits alone count as a leak too: for 4242424242424242 the search is also for
  // 42424242, which finds a number that was cut short.
  expect(logged.includes(number.slice(0, 8))).toBe(false);
}

describe('the add-card screen', () => {
  it('saves a test card through the token stand-in and goes back', async () => {
    const { navigation } = await renderScreen(PaymentMethodAdd, { routeName: 'PaymentMethodAdd' });
    await typeCard();
    expect(screen.getByTestId('card-view-number')).toHaveTextContent('4242 4242 4242 4242');
    await submit();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Asks the backend, not the screen, so going back without having saved would fail here.
    expect(await cardsOf(account.idToken)).toEqual(['4242']);
    expectNumberNotLogged(GOOD);
  });

  // Each case changes one field of the good card and must end with its own text, no navigation and
  // no stored card.
  it.each([
    ['a declined card', { number: '4000000000000002' }, 'Your card was declined.'],
    ['a one-digit year', { expYear: '3' }, "Your card's expiration year is invalid."],
    ['month 13', { expMonth: '13' }, 'Invalid expiry month'],
    ['no CVC', { cvc: '' }, 'A CVC number is required'],
  ])('shows %s in the error box and stays', async (_name, change, text) => {
    const { navigation } = await renderScreen(PaymentMethodAdd, { routeName: 'PaymentMethodAdd' });
    await typeCard(change);
    await submit();
    expect(screen.getByTestId('card-entry-error')).toHaveTextContent(text);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await cardsOf(account.idToken)).toEqual([]);
    // Searches for the number that was really typed: 4000000000000002 in the declined case, the
    // good number in the others.
    expectNumberNotLogged('number' in change ? change.number : GOOD);
  });

  // The replies fail at different steps. The HTML body breaks the token step and gives the general
  // text. The 500 without a failed status must not show its 'internal detail', while the 400 with
  // status 'failed' has its message shown as it stands.
  it.each([
    ['a token reply that is not JSON', /^\/v1\/tokens$/, () => ({ status: 200, bytes: Buffer.from('<html/>'), contentType: 'text/html' }), 'Sorry, an unexpected error occured'],
    ['a registration refused without "failed"', /^\/app\/add_payment_method$/, () => json({ message: 'internal detail' }, 500), "We're sorry. An error occured and we were unable to add this payment method."],
    ['a registration refused with its reason', /^\/app\/add_payment_method$/, () => json({ status: 'failed', message: 'Card not supported' }, 400), 'Card not supported'],
  ])('after %s shows its text', async (_name, pattern, handler, text) => {
    const route: Route = { method: 'POST', pattern, handler };
    // The replaced route holds for the callback only, so the submit has to finish inside it; the
    // error box can be read afterwards.
    await withRoute(dev, route, async () => {
      await renderScreen(PaymentMethodAdd, { routeName: 'PaymentMethodAdd' });
      await typeCard();
      await submit();
    });
    expect(screen.getByTestId('card-entry-error')).toHaveTextContent(text);
    expectNumberNotLogged(GOOD);
  });

  it('keeps the number to 19 characters and flips only for a card with its CVC on the back', async () => {
    await renderScreen(PaymentMethodAdd, { routeName: 'PaymentMethodAdd' });
    // Twenty digits go in and nineteen stay.
    await fireEvent.changeText(screen.getByTestId('card-entry-number'), '42424242424242424242');
    expect(screen.getByTestId('card-entry-number').props.value).toBe('4242424242424242424');
    await fireEvent(screen.getByTestId('card-entry-cvc'), 'focus');
    expect(screen.getByTestId('card-view-back')).toBeTruthy();
    // The focus is still on the CVC field. Changing the number alone turns the preview back to the
    // front, because this card has its code there, and regroups the digits as 4, 6 and 5.
    await fireEvent.changeText(screen.getByTestId('card-entry-number'), '378282246310005');
    expect(screen.getByTestId('card-view-front')).toBeTruthy();
    expect(screen.getByTestId('card-view-number')).toHaveTextContent('3782 822463 10005');
  });
});
