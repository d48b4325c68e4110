/** @jest-environment <rootDir>/jest/env-with-network.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { signInWithEmailAndPassword, signOut, type Auth } from 'firebase/auth';
import { DateTime } from 'luxon';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { DevServer } from '../../devserver/server';
import { startAppBackends } from '../../jest/appBackends';
import { CUSTOMER_PASSWORD, createCustomer, uniqueEmail, verifyEmail } from '../../jest/emulator';
import { fakeNavigation } from '../../jest/renderScreen';
import { createTestStore } from '../../jest/renderWithStore';
import type { RootState } from '../../store/types';
import type { WizardFormPage3Props } from './WizardFormPage3';

// Both checkout paths against the devserver and the Auth emulator; only Stripe's sheet is a stand-in.

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Builds links by putting the app's scheme in front of the path, so code that asks for a return
// address gets a fixed, predictable string.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `velmorbooking://${path}` }));
jest.mock('../../app/push/pushToken', () => ({ getPushToken: jest.fn() }));

/**
 * The sheet functions that the page itself calls, fetched as mocks so the tests can read the
 * client secrets handed to them.
 */
const stripe = jest.requireMock<{ initPaymentSheet: jest.Mock; presentPaymentSheet: jest.Mock }>('@stripe/stripe-react-native');

let dev: DevServer;
let auth: Auth;
/**
 * Only the types are imported at the top. The values are filled in by beforeAll, because a plain
 * import would run these modules before the backends have started.
 */
let WizardFormPage3: typeof import('./WizardFormPage3').default;
let PaymentProvider: typeof import('../../components/PaymentProvider/PaymentProvider').PaymentProvider;
let getNewBookings: typeof import('../../devserver/handlers/checkout').getNewBookings;
let getIntents: typeof import('../../devserver/handlers/checkout').getIntents;
let email: string;

// The order matters: the backends come up first, then the app's modules are loaded, and only then
// is a customer created and signed in through the Auth instance the app itself uses.
beforeAll(async () => {
  dev = await startAppBackends();
  WizardFormPage3 = require('./WizardFormPage3').default;
  PaymentProvider = require('../../components/PaymentProvider/PaymentProvider').PaymentProvider;
  ({ getNewBookings, getIntents } = require('../../devserver/handlers/checkout'));
  auth = require('../../app/session/firebaseApp').getFirebaseAuth();

  const account = await createCustomer(uniqueEmail('checkout-page'));
  // Verified before signing in, so the first ID token already carries the verified flag. A token
  // issued earlier would keep the old flag until it is refreshed.
  await verifyEmail(account);
  email = account.email;
  await signInWithEmailAndPassword(auth, email, CUSTOMER_PASSWORD);
});

// Runs even when beforeAll failed halfway, so both handles may still be unset here.
afterAll(async () => {
  if (auth) await signOut(auth);
  await dev?.close();
});

/**
 * A function and not a constant, since dev has no value until beforeAll has run.
 */
const fixtureDetails = () => dev.fixture.details;
let savedDetails: Record<string, unknown>;
beforeEach(() => {
  // A shallow copy taken before each test. Afterwards its values are written back into the same
  // object, which undoes a changed payment_options; a key newly added by a test would stay.
  savedDetails = { ...fixtureDetails() };
  // Emptied in place, so whatever else holds this array sees it empty too. Without this, a slot
  // pushed by one test could make the time look taken in the next.
  dev.state.bookings.length = 0;
  stripe.initPaymentSheet.mockClear();
  stripe.presentPaymentSheet.mockClear();
});
afterEach(() => {
  Object.assign(fixtureDetails(), savedDetails);
});

/**
 * Fills the store from the devserver's own fixture, so the page and the server agree on tiers,
 * staff and locations. Fixture changes such as payment_options must be made before this call.
 */
async function renderCheckout(cart: RootState['bookingEvent']) {
  const { fixture } = dev;
  const store = createTestStore({
    settings: fixture.settings as RootState['settings'],
    details: fixture.details as RootState['details'],
    service: fixture.services.serviceData as unknown as RootState['service'],
    serviceDetail: fixture.services.serviceDetailData as unknown as RootState['serviceDetail'],
    staff: fixture.staff as unknown as RootState['staff'],
    businessLocation: fixture.locations.businessLocationData as unknown as RootState['businessLocation'],
    user: { user_id: 61001, user_email: email, user_firstname: 'Ada', user_lastname: 'Palmer' },
    bookingEvent: cart,
  });
  const props: WizardFormPage3Props = {
    previousPage: jest.fn(),
    resetPage: jest.fn(),
    removeBookingServiceFromCart: jest.fn(),
    removeBookingServiceDateTime: jest.fn(),
    setConfirmed: jest.fn(),
    navigation: fakeNavigation() as unknown as WizardFormPage3Props['navigation'],
    businessLocationId: 1,
    isInReview: false,
    // A Wednesday on which Islington is open and Maya works.
    date: DateTime.fromISO('2027-01-06', { zone: 'Europe/London' }),
    timeInt: 600,
    reserved: Date.now(),
  };
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
        <PaymentProvider stripeAccountId={fixture.details.stripe_account_id as string}>
          <WizardFormPage3 {...props} />
        </PaymentProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The hold check runs on entry and keeps the page busy until the devserver answers, so pressing
  // the button earlier would race with it.
  await waitFor(() => expect(screen.queryByTestId('checkout-busy')).toBeNull());
  return props;
}

it('books a free tier: a card goes on file first, then the devserver holds the booking', async () => {
  // One 15 minute entry starting at minute 600 after midnight, so the server should hold 600 to
  // 615 and give the time as 10:00.
  const props = await renderCheckout([{ serviceBusinessDetailId: 3010, serviceDuration: 15, staffId: 51 }]);
  await act(async () => {
    await fireEvent.press(screen.getByTestId('checkout-book'));
  });
  expect(await screen.findByText('Booked')).toBeTruthy();
  expect(props.setConfirmed).toHaveBeenCalledTimes(1);

  // The secret is read from the devserver's own record, which proves that the sheet was opened
  // with the intent this server issued.
  const setup = getIntents(dev.state).find((intent) => intent.kind === 'setup');
  expect(stripe.initPaymentSheet).toHaveBeenCalledWith(
    expect.objectContaining({ setupIntentClientSecret: setup?.clientSecret, primaryButtonLabel: 'Select payment method' }),
  );
  expect(getNewBookings(dev.state)).toEqual([
    expect.objectContaining({
      booking_date: '2027-01-06',
      booking_time: '10:00',
      items: [{ service_business_detail_id: 3010, staff_id: 51, start_int: 600, end_int: 615 }],
    }),
  ]);
});

it('takes a deposit on the payment sheet and sends no booking of its own', async () => {
  // Set before rendering, because the store takes its details from this fixture. The afterEach
  // above puts the old value back.
  fixtureDetails().payment_options = 'deposit';
  await renderCheckout([{ serviceBusinessDetailId: 3002, serviceDuration: 60, staffId: 51 }]);
  expect(screen.getByTestId('checkout-deposit')).toHaveTextContent('£10.00');
  await act(async () => {
    await fireEvent.press(screen.getByText('Pay and book'));
  });
  expect(await screen.findByText('Processed')).toBeTruthy();
  expect(screen.getByText("We'll send you a booking confirmation once your booking is confirmed.")).toBeTruthy();
  // Takes the newest payment intent, as the state is shared by the whole run. The amount is in
  // pence: 1000 is the £10.00 shown on the page.
  const payment = getIntents(dev.state).filter((intent) => intent.kind === 'payment').at(-1);
  expect(payment?.request).toMatchObject({ amount: 1000, time: 600, date: '2027-01-06', businessLocationId: 1 });
  expect(stripe.initPaymentSheet).toHaveBeenCalledWith(expect.objectContaining({ paymentIntentClientSecret: payment?.clientSecret }));
  expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1);
  // Looks only for this test's tier, so a booking recorded by another test does not matter.
  expect(getNewBookings(dev.state).some((b) => b.items.some((item) => item.service_business_detail_id === 3002))).toBe(false);
});

it('finds a time booked meanwhile taken, on entry', async () => {
  // Pushed before rendering, since the check happens on entry. The same staff member is busy from
  // 600 to 630, which overlaps the wanted 600 to 615.
  dev.state.bookings.push({ business_location_id: 1, date: '2027-01-06', staff_id: 51, start_int: 600, end_int: 630 });
  const props = await renderCheckout([{ serviceBusinessDetailId: 3010, serviceDuration: 15, staffId: 51 }]);
  expect(await screen.findByText('Booking time unavailable')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('checkout-alert-ok'));
  expect(props.removeBookingServiceDateTime).toHaveBeenCalledTimes(1);
  expect(props.previousPage).toHaveBeenCalledTimes(1);
});
