/*
 * Drives the checkout page through its buttons with the network calls, ID token, crash reports and
 * payment sheet mocked, and checks what it shows and sends. renderPage builds a store and props
 * from small overrides, waits for the hold check made on entry and returns the spies; book then
 * presses the main button. From there a test follows the plain booking, the payment or the card on
 * file, depending on the deposit, the fees, the Stripe account and review mode. The mocks are
 * shared by the whole file: beforeEach gives them successful answers, so a test states only what
 * differs. Prices and deposits are in pence, and times are minutes after midnight.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Outcome } from '../../api/outcome';
import { UnexpectedReplyShapeError } from '../../api/outcome';
import type { BusinessDetailsRecord, ServiceDetailRecord } from '../../api/records';
import { UserContext } from '../../app/session/UserContext';
import { fakeNavigation } from '../../jest/renderScreen';
import { createTestStore } from '../../jest/renderWithStore';
import type { BookingEvent, RootState } from '../../store/types';
import WizardFormPage3, { type WizardFormPage3Props } from './WizardFormPage3';

// Jest lifts these mock calls above the imports, so the factory has to load what it needs with
// require.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The app's links need the running build's manifest.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `velmorbooking://${path}` }));
// Replaced at the level of the API functions, so the tests work with finished outcomes and not
// with raw replies.
jest.mock('../../api/availabilityApi', () => ({ postAvailability: jest.fn() }));
jest.mock('../../api/checkoutApi', () => ({ newBooking: jest.fn(), postPaymentIntent: jest.fn(), postSetupIntent: jest.fn() }));
jest.mock('../../app/session/idToken', () => ({ freshIdToken: jest.fn() }));
jest.mock('../../app/crashReports', () => ({ crashReports: { captureException: jest.fn() } }));
// The verification sheet has its own tests; here it is two buttons that report back.
jest.mock('../../components/EmailVerification/EmailVerification', () => ({
  EmailVerification: ({ onVerified, onClose }: { onVerified: () => void; onClose: () => void }) => {
    // Loaded inside the component because a mock factory is lifted above the imports and may not
    // use variables from the file around it.
    const { Pressable: Press, Text: Label, View: Box } = jest.requireActual('react-native');
    return (
      <Box testID="email-verification">
        <Press accessibilityRole="button" onPress={onVerified}>
          <Label>verified</Label>
        </Press>
        <Press accessibilityRole="button" onPress={onClose}>
          <Label>close</Label>
        </Press>
      </Box>
    );
  },
}));

/**
 * These lookups return the same mock functions the page calls, so answers set here reach the page.
 */
const { postAvailability } = jest.requireMock<{ postAvailability: jest.Mock }>('../../api/availabilityApi');
const checkoutApi = jest.requireMock<{ newBooking: jest.Mock; postPaymentIntent: jest.Mock; postSetupIntent: jest.Mock }>(
  '../../api/checkoutApi',
);
const { freshIdToken } = jest.requireMock<{ freshIdToken: jest.Mock }>('../../app/session/idToken');
const { crashReports } = jest.requireMock<{ crashReports: { captureException: jest.Mock } }>('../../app/crashReports');
const stripe = jest.requireMock<{ initPaymentSheet: jest.Mock; presentPaymentSheet: jest.Mock }>('@stripe/stripe-react-native');
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');

/**
 * The banner for booking failures the page has no specific text for.
 */
const GENERAL_FAILURE = 'Unable to book. Please contact us at support@velmor.app.';

/**
 * A tier costing 1000, which is £10.00, with no deposit and not POA. Fields given by a test come
 * last and win, so tier(1) alone leaves nothing to pay up front.
 */
const tier = (id: number, fields: Partial<ServiceDetailRecord> = {}): ServiceDetailRecord => ({
  service_business_detail_id: id,
  service_business_id: 201,
  service_business_detail_name: `Tier ${id}`,
  service_business_detail_price: 1000,
  service_business_detail_duration_a: 30,
  ...fields,
});

/**
 * The duration belongs to the cart entry and not to the tier, and it decides where the next entry
 * starts.
 */
const entry = (serviceBusinessDetailId: number, serviceDuration = 30, staffId = 51): BookingEvent => ({
  serviceBusinessDetailId,
  serviceDuration,
  staffId,
});

/**
 * A Stripe account but no fees: together with tiers without a deposit, this leads straight to the
 * booking request. A test turns on a deposit or a fee to reach the other paths.
 */
const baseDetails: Partial<BusinessDetailsRecord> = {
  business_name: 'Juniper & Vale',
  currency_symbol: '£',
  stripe_account: true,
  stripe_account_id: 'acct_dev',
  cancellation_fee_enabled: 0,
  no_show_fee_enabled: 0,
  payment_options: 'deposit',
};

interface Setup {
  details?: Partial<BusinessDetailsRecord>;
  tiers?: ServiceDetailRecord[];
  cart?: BookingEvent[];
  user?: RootState['user'];
  props?: Partial<WizardFormPage3Props>;
}

const success = <T,>(data: T): Outcome<T> => ({ kind: 'success', data });
/**
 * A field left out becomes null, so a refusal known only by its code has no message, and the other
 * way round. The page has to cope with both.
 */
const refused = (fields: { message?: string; code?: string }, status = 400): Outcome<never> => ({
  kind: 'refused',
  status,
  message: fields.message ?? null,
  code: fields.code ?? null,
});

/**
 * Two 30 minute entries by default, with tiers 1 and 2 to match. Every cart entry needs its tier
 * in the list, so a test that changes one usually passes the other as well.
 */
async function renderPage({ details = {}, tiers = [tier(1), tier(2)], cart = [entry(1), entry(2)], user, props = {} }: Setup = {}) {
  const store = createTestStore({
    details: { ...baseDetails, ...details } as BusinessDetailsRecord,
    serviceDetail: tiers,
    service: [{ service_id: 201, service_name: 'Cut', service_business_category_id: 1 }],
    staff: [{ id: 51, firstname: 'Maya', lastname: 'Okafor' }],
    businessLocation: [
      { business_location_id: 1, business_location_name: 'Islington' },
      { business_location_id: 2, business_location_name: 'Clapham' },
    ],
    bookingEvent: cart,
    user: user ?? { user_id: 51001, user_email: 'ada@example.com', user_firstname: 'Ada', user_lastname: 'Palmer' },
    settings: { book_page_three_book_button_background: '#2f4a3a', book_page_three_book_button_text: '#ffffff' } as RootState['settings'],
  });
  const navigation = fakeNavigation();
  const logout = jest.fn();
  // Shared by the callbacks that move the wizard, so a test can check their order and not just
  // that each was called.
  const calls: string[] = [];
  const callbacks = {
    previousPage: jest.fn(() => calls.push('previousPage')),
    resetPage: jest.fn(() => calls.push('resetPage')),
    removeBookingServiceFromCart: jest.fn(),
    removeBookingServiceDateTime: jest.fn(() => calls.push('removeBookingServiceDateTime')),
    setConfirmed: jest.fn(),
  };
  // The test's own props come last and replace the defaults. The hold starts at the present
  // moment, so it has not run out unless a test passes an older time.
  const all: WizardFormPage3Props = {
    ...callbacks,
    navigation: navigation as unknown as WizardFormPage3Props['navigation'],
    businessLocationId: 1,
    isInReview: false,
    timeInt: 600,
    date: DateTime.fromISO('2026-03-03', { zone: 'Europe/London' }),
    reserved: Date.now(),
    ...props,
  };
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
        <UserContext.Provider value={{ user: 'token', logout }}>
          <WizardFormPage3 {...all} />
        </UserContext.Provider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The hold check runs on mount; let it land.
  await waitFor(() => expect(screen.queryByTestId('checkout-busy')).toBeNull());
  return { store, navigation, logout, calls, ...callbacks };
}

/**
 * Returns the press, which tests must await. It does not wait for the requests that follow, so
 * their results need findBy or waitFor.
 */
const book = () => fireEvent.press(screen.getByTestId('checkout-book'));

beforeEach(() => {
  // Forgets recorded calls but keeps the answers, which is why the defaults are all set again
  // below. An unused one-time answer would survive this and reach a later test.
  jest.clearAllMocks();
  NetInfo.fetch.mockResolvedValue({ isConnected: true, isInternetReachable: true });
  postAvailability.mockResolvedValue(success({ is_reserved: false }));
  freshIdToken.mockResolvedValue('id-token-1');
  checkoutApi.newBooking.mockResolvedValue(success({ status: 'success' }));
  checkoutApi.postPaymentIntent.mockResolvedValue(
    success({ paymentIntentClientSecret: 'pi_secret', customerSessionClientSecret: 'cuss_secret' }),
  );
  checkoutApi.postSetupIntent.mockResolvedValue(
    success({ setupIntentClientSecret: 'seti_secret', customerSessionClientSecret: 'cuss_secret' }),
  );
  // The payment sheet reports trouble in an error field and does not throw, so an empty object
  // means success for both calls.
  stripe.initPaymentSheet.mockResolvedValue({});
  stripe.presentPaymentSheet.mockResolvedValue({});
});

describe('the hold check on entry', () => {
  // The entries run back to back from minute 600: 600 + 30 = 630, 630 + 45 = 675 and 675 + 15 =
  // 690. Each end is the next start, with each entry keeping its own staff member.
  it('asks whether the time is still free, each entry laid from the start time', async () => {
    await renderPage({
      cart: [entry(1, 30, 51), entry(2, 45, 52), entry(3, 15, 53)],
      tiers: [tier(1), tier(2), tier(3)],
    });
    expect(postAvailability).toHaveBeenCalledTimes(1);
    expect(postAvailability).toHaveBeenCalledWith(1, '2026-03-03', 51001, [
      { staff_id: 51, start_int: 600, end_int: 630 },
      { staff_id: 52, start_int: 630, end_int: 675 },
      { staff_id: 53, start_int: 675, end_int: 690 },
    ]);
  });

  it('sends the customer back to page 2 without a time when the time has gone', async () => {
    postAvailability.mockResolvedValue(success({ is_reserved: true }));
    const { calls } = await renderPage();
    expect(screen.getByText('Booking time unavailable')).toBeTruthy();
    expect(screen.getByText('Your selected booking time is no longer available. Please choose again.')).toBeTruthy();
    // Nothing moves while the alert is open. The time is removed before going back, so page 2
    // opens without the slot that was lost.
    expect(calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('checkout-alert-ok'));
    expect(calls).toEqual(['removeBookingServiceDateTime', 'previousPage']);
  });

  // Only a clear answer that the time is reserved stops the customer. A check that broke says
  // nothing about the slot, and the booking request can still be refused later.
  it.each([
    ['fails', { kind: 'unexpected', error: new Error('boom') }],
    ['is refused', refused({ message: 'nope' }, 500)],
  ])('leaves the page usable when the check %s', async (_, outcome) => {
    postAvailability.mockResolvedValue(outcome);
    await renderPage();
    expect(screen.queryByTestId('checkout-alert')).toBeNull();
    await book();
    await waitFor(() => expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1));
  });

  // Both settings are needed here: review mode holds back the requests for the hold check and the
  // booking, and having no Stripe account removes the card step that review mode would otherwise
  // ask for.
  it('sends nothing in review mode, and confirms a booking with nothing due and no card step without any request', async () => {
    const { setConfirmed } = await renderPage({ props: { isInReview: true }, details: { stripe_account: false } });
    expect(postAvailability).not.toHaveBeenCalled();
    await book();
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(setConfirmed).toHaveBeenCalledTimes(1);
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
    expect(checkoutApi.postSetupIntent).not.toHaveBeenCalled();
  });
});

describe('the summary', () => {
  // Tier 1 still has its price of 1000, but as a POA tier it is left out of the sum. Only the 250
  // of tier 2 counts, giving £2.50.
  it('shows the date, location, lines and sums; a POA tier reads "POA + " before the total', async () => {
    await renderPage({
      tiers: [tier(1, { service_business_detail_poa: 1 }), tier(2, { service_business_detail_price: 250 })],
    });
    expect(screen.getByText('New Booking')).toBeTruthy();
    expect(screen.getByText('On Tue 3rd Mar 2026 at 10:00')).toBeTruthy();
    expect(screen.getByText('Islington')).toBeTruthy();
    expect(screen.getByText('Cut (Tier 1)')).toBeTruthy();
    expect(screen.getByText('£2.50')).toBeTruthy();
    expect(screen.getAllByText('30 mins with Maya Okafor')).toHaveLength(2);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('POA + £2.50');
  });

  it.each([
    ['shows the deposit row and "Pay and book" with a Stripe account', true, 'Pay and book'],
    ['shows neither without one', false, 'Book'],
  ])('%s', async (_, stripeAccount, label) => {
    // The deposit of 150 pence is the same in both cases, so the Stripe account alone decides
    // whether the row and the payment wording appear.
    const tiers = [tier(1, { service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 150 }), tier(2)];
    await renderPage({ tiers, details: { stripe_account: stripeAccount } });
    if (stripeAccount) expect(screen.getByTestId('checkout-deposit')).toHaveTextContent('£1.50');
    else expect(screen.queryByTestId('checkout-deposit')).toBeNull();
    expect(screen.getByText(label)).toBeTruthy();
  });

  // A fee for not showing up can only be taken from a card, so the page announces the card step
  // before the button is pressed.
  it('notes the payment method on file when nothing is deposited but fees apply', async () => {
    await renderPage({ details: { no_show_fee_enabled: 1 } });
    expect(
      screen.getByText('No deposit is necessary but a payment method is required to be on file to make this booking.'),
    ).toBeTruthy();
  });

  // The page passes the entry and its position and leaves the cart to the wizard. Entries have no
  // id of their own, so the index is what tells two equal ones apart.
  it('removes a line through the wizard, with its index', async () => {
    const { removeBookingServiceFromCart } = await renderPage();
    await fireEvent.press(screen.getByTestId('checkout-remove-1'));
    expect(removeBookingServiceFromCart).toHaveBeenCalledWith(entry(2), 1);
  });
});

describe('the submission', () => {
  it('goes on 4 minutes 59 seconds after the time was picked', async () => {
    // 299,000 ms have passed of the 300,000 allowed. The clock is real, so rendering and pressing
    // have to fit into the second that is left.
    await renderPage({ props: { reserved: Date.now() - (4 * 60_000 + 59_000) } });
    await book();
    await waitFor(() => expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1));
  });

  it('at 5 minutes shows the expiry and leads back to page 2 with no time chosen', async () => {
    // Exactly 300,000 ms already counts as expired, so the limit itself is outside the hold. The
    // check comes before any booking request.
    const { calls } = await renderPage({ props: { reserved: Date.now() - 5 * 60_000 } });
    await book();
    expect(screen.getByText('Time Reservation Expired')).toBeTruthy();
    expect(
      screen.getByText(
        'We only reserve your booking slot for a period of 5 minutes. Please reselect your preferred booking time.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-alert-ok'));
    expect(calls).toEqual(['removeBookingServiceDateTime', 'previousPage']);
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
  });

  // Only the exact text N/A in either name is a placeholder. Case and blanks are not evened out,
  // so "n/a" and "N/A " pass as names and the booking goes through.
  it.each([
    ['last name', { user_lastname: 'N/A' }, true],
    ['first name', { user_firstname: 'N/A' }, true],
    ['lower case', { user_lastname: 'n/a' }, false],
    ['followed by a blank', { user_lastname: 'N/A ' }, false],
  ])('guards a placeholder %s', async (_, name, guarded) => {
    await renderPage({ user: { user_id: 1, user_email: 'a@example.com', user_firstname: 'Ada', user_lastname: 'Palmer', ...name } });
    await book();
    if (guarded) {
      expect(screen.getByText('Please go to the Settings screen and update your name before making a booking.')).toBeTruthy();
      expect(checkoutApi.newBooking).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1));
    }
  });

  it('posts the booking, turns the button green with "Booked", hides the remove buttons and ignores a second press', async () => {
    const { setConfirmed } = await renderPage();
    await book();
    expect(await screen.findByText('Booked')).toBeTruthy();
    // The start is sent once for the whole booking and the items carry no times or durations. The
    // payment intent is null because nothing was paid on this path.
    expect(checkoutApi.newBooking).toHaveBeenCalledWith({
      booking_data: [
        { service_business_detail_id: 1, staff_id: 51 },
        { service_business_detail_id: 2, staff_id: 51 },
      ],
      business_id: 4107,
      business_location_id: 1,
      app_key: 'jv-dev-7f3c2a',
      idToken: 'id-token-1',
      payment_intent_id: null,
      booking_date: '2026-03-03',
      booking_time: '10:00',
    });
    expect(setConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('checkout-remove-0')).toBeNull();
    expect(screen.queryByTestId('checkout-success')).toBeNull();
    // The button is still there after a success, so the page itself has to ignore the press;
    // otherwise the customer would be booked twice.
    await book();
    expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1);
  });

  it('sends one booking for presses made while the request runs', async () => {
    // Holds the resolver of a request that stays open. It starts as an empty function so that
    // TypeScript sees it assigned, and the promise replaces it at once when it is created.
    let answer: (value: Outcome<{ status: string }>) => void = () => {};
    checkoutApi.newBooking.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderPage();
    await book();
    await book();
    // The ID token is fetched before the request, so the call may not have been made yet when the
    // presses return.
    await waitFor(() => expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1));
    // Answering updates the page's state, and act lets those updates finish before the next check.
    await act(async () => answer(success({ status: 'success' })));
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1);
  });

  // These refusals are normal answers to a customer, so they get their own text and no crash
  // report. The button reads "Book" again, which allows another try. As a refusal, "email not
  // verified" only shows a banner; as the status of a successful reply it opens the verification
  // sheet.
  it.each([
    ['booking time unavailable', 'This booking time is no longer available. Please choose another booking time.'],
    ['user blocked', 'Your account has been temporarily suspended from making bookings with us.'],
    ['email not verified', 'Please verify your email address using the verification email we sent you.'],
    ['payment required', 'A payment is required for this booking.'],
  ])('shows the refusal "%s" without reporting it', async (message, text) => {
    checkoutApi.newBooking.mockResolvedValue(refused({ message }));
    await renderPage();
    await book();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(crashReports.captureException).not.toHaveBeenCalled();
    expect(screen.getByText('Book')).toBeTruthy();
  });

  // Even a reply of kind success fails here if its status is unknown, so the page confirms only on
  // the status it expects. A connection lost during the request is reported too, unlike being
  // offline before it.
  it.each([
    ['an unknown message', refused({ message: 'server exploded' }, 500)],
    ['no reply', { kind: 'unexpected', error: new Error('Network Error') }],
    ['a lost connection', { kind: 'offline' }],
    ['an unknown status', success({ status: 'pending' })],
  ])('shows the general failure and reports %s', async (_, outcome) => {
    checkoutApi.newBooking.mockResolvedValue(outcome);
    const { setConfirmed } = await renderPage();
    await book();
    expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
    expect(crashReports.captureException).toHaveBeenCalledTimes(1);
    // What is reported is a plain summary, never the request with its token.
    expect(JSON.stringify(crashReports.captureException.mock.calls[0][0].message)).not.toContain('id-token-1');
    expect(setConfirmed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('checkout-busy')).toBeNull();
  });

  it('reports a failed ID token as a booking failure', async () => {
    // A rejected token means the lookup failed, so the customer stays signed in and sees a
    // failure. A null token means nobody is signed in, and that ends the session instead.
    freshIdToken.mockRejectedValue(new Error('network-request-failed'));
    await renderPage();
    await book();
    expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
    expect(crashReports.captureException).toHaveBeenCalledTimes(1);
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
  });

  // The connection is looked up before anything is sent, so the customer gets the offline text and
  // not the general failure.
  it('offline, sends nothing and says so', async () => {
    NetInfo.fetch.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    await renderPage();
    await book();
    expect(await screen.findByText('You are currently offline')).toBeTruthy();
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
  });

  // Tapping only clears the message; it does not send the booking again.
  it('clears the red banner when it is tapped', async () => {
    checkoutApi.newBooking.mockResolvedValue(refused({ message: 'payment required' }));
    await renderPage();
    await book();
    await fireEvent.press(await screen.findByTestId('checkout-error'));
    expect(screen.queryByTestId('checkout-error')).toBeNull();
  });

  it('asks for the verified address, then books again once it is verified', async () => {
    // The status comes inside a successful reply and is given only once, so the second request
    // falls back to the default success.
    checkoutApi.newBooking.mockResolvedValueOnce(success({ status: 'email not verified' }));
    await renderPage();
    await book();
    await fireEvent.press(await screen.findByText('verified'));
    expect(await screen.findByText('Booked')).toBeTruthy();
    // The page sends the second request itself after the verification, without another press of
    // the button.
    expect(checkoutApi.newBooking).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('email-verification')).toBeNull();
  });

  // The booking waits for the sheet, so closing it has to end the wait. If it did not, the page
  // would stay busy and the button could not be used again.
  it('closing the verification sheet ends the busy state and books nothing', async () => {
    checkoutApi.newBooking.mockResolvedValueOnce(success({ status: 'email not verified' }));
    await renderPage();
    await book();
    await fireEvent.press(await screen.findByText('close'));
    expect(screen.queryByTestId('email-verification')).toBeNull();
    expect(screen.queryByTestId('checkout-busy')).toBeNull();
    expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1);
  });

  // The cart is emptied in the store and the wizard is reset, so nothing of this booking is left
  // for whoever signs in next. Leaving the page is the whole answer, hence no banner.
  it('without a signed-in customer empties the cart, ends the session and goes home, with no banner', async () => {
    freshIdToken.mockResolvedValue(null);
    const { store, logout, navigation, calls } = await renderPage();
    await book();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(store.getState().bookingEvent).toEqual([]);
    expect(calls).toEqual(['resetPage']);
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' });
    expect(screen.queryByTestId('checkout-error')).toBeNull();
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
  });

  it('neither charges nor books on amounts it cannot read', async () => {
    // A price that arrives as text would be joined and not added: '1000' + 1000 gives '10001000'.
    // The page refuses such an amount before it asks for any payment.
    await renderPage({ tiers: [tier(1, { service_business_detail_price: '1000' as unknown as number }), tier(2)] });
    await book();
    expect(await screen.findByText(GENERAL_FAILURE)).toBeTruthy();
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
    expect(checkoutApi.postPaymentIntent).not.toHaveBeenCalled();
  });
});

/**
 * Only tier 1 asks for a deposit. With the default second price the total is 100 + 300 = 400, so a
 * deposit of 150 leaves 250 for the venue.
 */
const depositTiers = (deposit: number, secondPrice = 300) => [
  tier(1, { service_business_detail_price: 100, service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: deposit }),
  tier(2, { service_business_detail_price: secondPrice }),
];

describe('the payment path', () => {
  // With the option 'deposit' there is nothing to choose, so the sheet opens directly. The page
  // never posts the booking here, which is why it says "Processed" and promises a confirmation
  // instead of "Booked".
  it('takes the deposit on the payment sheet and reads "Processed" once paid, with no booking request', async () => {
    const { setConfirmed } = await renderPage({ tiers: depositTiers(150) });
    await book();
    expect(await screen.findByText('Processed')).toBeTruthy();
    expect(checkoutApi.postPaymentIntent).toHaveBeenCalledWith(1, [entry(1), entry(2)], '2026-03-03', 600, 150, 'id-token-1');
    // The intent takes the amount as 150 pence, while the Apple Pay line needs the text '1.50'.
    // The two must stay in step, or the customer would see a different sum from the one charged.
    expect(stripe.initPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        paymentIntentClientSecret: 'pi_secret',
        customerSessionClientSecret: 'cuss_secret',
        merchantDisplayName: 'Juniper & Vale',
        style: 'alwaysLight',
        customFlow: false,
        returnURL: expect.stringContaining('stripe-redirect'),
        applePay: {
          merchantCountryCode: 'GB',
          cartItems: [{ paymentType: 'Immediate', label: 'Payment for your booking with Juniper & Vale', amount: '1.50' }],
        },
        googlePay: { merchantCountryCode: 'GB', testEnv: true },
        appearance: { primaryButton: { colors: { background: '#2f4a3a', text: '#ffffff' } } },
      }),
    );
    expect(screen.getByText("We'll send you a booking confirmation once your booking is confirmed.")).toBeTruthy();
    expect(setConfirmed).toHaveBeenCalledTimes(1);
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
  });

  it('offers the deposit or the full amount, "Next" only once one is chosen, and charges the full amount', async () => {
    await renderPage({ tiers: depositTiers(150), details: { payment_options: 'deposit_full' } });
    await book();
    expect(await screen.findByText('Choose your payment option')).toBeTruthy();
    expect(within(screen.getByTestId('payment-option-deposit')).getByText('Pay deposit')).toBeTruthy();
    expect(within(screen.getByTestId('payment-option-deposit')).getByText('£1.50')).toBeTruthy();
    expect(within(screen.getByTestId('payment-option-full')).getByText('£4.00')).toBeTruthy();
    // Neither option is chosen in advance, so the customer cannot go on with an amount they did
    // not pick.
    expect(screen.getByTestId('payment-options-next')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('payment-option-full'));
    expect(screen.getByTestId('payment-option-full')).toBeChecked();
    expect(screen.getByTestId('payment-option-deposit')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('payment-options-next'));
    expect(await screen.findByText('Processed')).toBeTruthy();
    // The fifth argument is the amount: the full total of 100 + 300 = 400, not the deposit of 150.
    expect(checkoutApi.postPaymentIntent.mock.calls[0][4]).toBe(400);
  });

  // The default tiers have no deposit, so the lower option amounts to 0 and is labelled "Pay at
  // venue". With nothing to pay, the flow goes on as a normal booking, and the cancellation fee
  // brings in the card step.
  it('"Pay at venue" leaves nothing due: the card step follows and no payment is taken', async () => {
    await renderPage({ details: { payment_options: 'deposit_full', cancellation_fee_enabled: 1 } });
    await book();
    expect(within(await screen.findByTestId('payment-option-deposit')).getByText('Pay at venue')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payment-option-deposit'));
    await fireEvent.press(screen.getByTestId('payment-options-next'));
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(checkoutApi.postPaymentIntent).not.toHaveBeenCalled();
    expect(checkoutApi.postSetupIntent).toHaveBeenCalledWith('id-token-1');
    expect(checkoutApi.newBooking).toHaveBeenCalledTimes(1);
  });

  // The slider starts at the deposit of 100, so 400 - 100 = 300 is left for the venue. Moved to
  // 300, it leaves 400 - 300 = 100, and 300 is what gets charged.
  it('lets the customer slide a custom amount in steps of 1.00 from the deposit', async () => {
    await renderPage({ tiers: depositTiers(100), details: { payment_options: 'deposit_full_custom' } });
    await book();
    expect(await screen.findByText('Choose your payment amount')).toBeTruthy();
    expect(screen.getByTestId('payment-options-amount')).toHaveTextContent('£1.00');
    expect(screen.getByText('Pay £3.00 at the venue.')).toBeTruthy();
    const slider = screen.getByTestId('payment-options-slider');
    expect(slider.props).toEqual(expect.objectContaining({ minimumValue: 100, maximumValue: 400, step: 100 }));
    // Fired under the name of the slider's native event, so the value has to sit inside
    // nativeEvent as it would on a device.
    await fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value: 300 } });
    expect(screen.getByText('Pay £1.00 at the venue.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('payment-options-next'));
    expect(await screen.findByText('Processed')).toBeTruthy();
    expect(checkoutApi.postPaymentIntent.mock.calls[0][4]).toBe(300);
  });

  // Deposit and total are both 200, so the two options would be the same and the question is
  // skipped even though the setting offers a choice.
  it('takes a deposit equal to the total at once, without the sheet', async () => {
    await renderPage({
      tiers: [tier(1, { service_business_detail_price: 200, service_business_detail_deposit_required: 1, service_business_detail_deposit_amount: 200 })],
      cart: [entry(1)],
      details: { payment_options: 'deposit_full' },
    });
    await book();
    expect(await screen.findByText('Processed')).toBeTruthy();
    expect(screen.queryByText('Choose your payment option')).toBeNull();
    expect(checkoutApi.postPaymentIntent.mock.calls[0][4]).toBe(200);
  });

  // Closing the sheet is the customer's decision and not an error, so there is no banner. The
  // chosen amount is dropped with it, and the next press starts again from the question.
  it('a cancelled sheet shows nothing, and the next press asks what to pay again', async () => {
    stripe.presentPaymentSheet.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'Canceled' } });
    await renderPage({ tiers: depositTiers(150), details: { payment_options: 'deposit_full' } });
    await book();
    await fireEvent.press(await screen.findByTestId('payment-option-deposit'));
    await fireEvent.press(screen.getByTestId('payment-options-next'));
    await waitFor(() => expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('checkout-busy')).toBeNull());
    expect(screen.queryByTestId('checkout-error')).toBeNull();
    expect(screen.getByText('Pay and book')).toBeTruthy();
    await book();
    expect(await screen.findByText('Choose your payment option')).toBeTruthy();
  });

  // Any sheet error other than a cancellation is shown in the sheet's own words, and the button
  // goes back to "Pay and book" for another try.
  it('a failed sheet shows its message', async () => {
    stripe.presentPaymentSheet.mockResolvedValueOnce({
      error: { code: 'Failed', message: 'Your card was declined.', localizedMessage: 'Your card was declined.' },
    });
    await renderPage({ tiers: depositTiers(150) });
    await book();
    expect(await screen.findByText('Your card was declined.')).toBeTruthy();
    expect(screen.getByText('Pay and book')).toBeTruthy();
  });

  it('a sheet that did not set up is not shown, and its failure is', async () => {
    // The setup resolves with an error field and does not reject, so the page has to look at the
    // result before it presents the sheet.
    stripe.initPaymentSheet.mockResolvedValueOnce({ error: { code: 'Failed', message: 'Invalid client secret' } });
    await renderPage({ tiers: depositTiers(150) });
    await book();
    expect(await screen.findByText('Invalid client secret')).toBeTruthy();
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
  });

  it('an unverified address opens the verification sheet and the chosen amount is paid once verified', async () => {
    // The payment intent reports an unverified address as a refusal with a code, while the booking
    // request does so with a status in a successful reply. Both lead to the same sheet.
    checkoutApi.postPaymentIntent.mockResolvedValueOnce(refused({ code: 'account/email-not-verified' }, 403));
    await renderPage({ tiers: depositTiers(150), details: { payment_options: 'deposit_full' } });
    await book();
    await fireEvent.press(await screen.findByTestId('payment-option-full'));
    await fireEvent.press(screen.getByTestId('payment-options-next'));
    await fireEvent.press(await screen.findByText('verified'));
    expect(await screen.findByText('Processed')).toBeTruthy();
    // The full 400 is sent both times: verifying keeps the choice already made, unlike cancelling
    // the payment sheet, after which the customer is asked again.
    expect(checkoutApi.postPaymentIntent.mock.calls.map((call) => call[4])).toEqual([400, 400]);
  });

  // Known codes get their own text; an unknown code and a missing reply share one. That text can
  // say nothing was charged, because the sheet that takes the money was never opened.
  it.each([
    ['account/blocked', refused({ code: 'account/blocked' }, 403), 'Your account has been temporarily suspended from making bookings with us.'],
    ['booking/time-not-available', refused({ code: 'booking/time-not-available' }, 409), 'This booking time is no longer available. Please choose another booking time.'],
    ['another code', refused({ code: 'something/else' }, 500), "We're sorry. An unexpected error occured. You have not been charged."],
    ['no reply', { kind: 'unexpected', error: new Error('Network Error') }, "We're sorry. An unexpected error occured. You have not been charged."],
  ])('a refused payment intent (%s) shows its banner and opens no sheet', async (_, outcome, text) => {
    checkoutApi.postPaymentIntent.mockResolvedValueOnce(outcome);
    await renderPage({ tiers: depositTiers(150) });
    await book();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
  });

  it('a reply without its client secret alerts that the payment failed', async () => {
    // This has the same kind as a missing reply, so the class of the error is what separates an
    // alert from the banner. The real class is used here, because the outcome module is not
    // mocked.
    checkoutApi.postPaymentIntent.mockResolvedValueOnce({ kind: 'unexpected', error: new UnexpectedReplyShapeError('booking payment intent') });
    await renderPage({ tiers: depositTiers(150) });
    await book();
    expect(await screen.findByText("We're sorry")).toBeTruthy();
    expect(
      screen.getByText('An error occured during the payment process. If the problem persists, please contact support@velmor.app.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-alert-ok'));
    expect(screen.queryByTestId('checkout-alert')).toBeNull();
    expect(screen.getByText('Pay and book')).toBeTruthy();
    expect(stripe.presentPaymentSheet).not.toHaveBeenCalled();
  });

  // The tiers ask for a deposit and the setting offers a choice, but without an account no payment
  // can be taken, so the page books directly.
  it('without a Stripe account takes nothing, whatever the payment option', async () => {
    await renderPage({ tiers: depositTiers(150), details: { stripe_account: false, payment_options: 'deposit_full' } });
    await book();
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(checkoutApi.postPaymentIntent).not.toHaveBeenCalled();
  });
});

describe('the card on file', () => {
  // The default tiers leave nothing to pay, so the fee alone brings in the card step. The sheet
  // gets a setup intent, which saves a card without charging it.
  it('puts a card on file before booking when a fee applies', async () => {
    await renderPage({ details: { cancellation_fee_enabled: 1 } });
    await book();
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(stripe.initPaymentSheet).toHaveBeenCalledWith(
      expect.objectContaining({
        setupIntentClientSecret: 'seti_secret',
        customerSessionClientSecret: 'cuss_secret',
        merchantDisplayName: 'Juniper & Vale',
        primaryButtonLabel: 'Select payment method',
        style: 'alwaysLight',
        customFlow: false,
      }),
    );
    // Jest numbers calls across all mocks, so a lower number means an earlier call: the card has
    // to be there before the booking is sent.
    expect(stripe.initPaymentSheet.mock.invocationCallOrder[0]).toBeLessThan(checkoutApi.newBooking.mock.invocationCallOrder[0]);
  });

  it('books without a card when no fee applies', async () => {
    await renderPage();
    await book();
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(checkoutApi.postSetupIntent).not.toHaveBeenCalled();
  });

  // The Stripe account is on by default here, and that is enough for review mode to ask for a
  // card. The setup intent is a real request even in review; only the booking is left out.
  it('in review mode asks for the card even without fees, then confirms without a booking request', async () => {
    await renderPage({ props: { isInReview: true } });
    await book();
    expect(await screen.findByText('Booked')).toBeTruthy();
    expect(checkoutApi.postSetupIntent).toHaveBeenCalledTimes(1);
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
  });

  // The mocks are set inside functions because the table is built before any test runs. Set
  // directly, both one-time answers would be queued at once, ahead of the first test.
  it.each([
    ['the setup intent fails', () => checkoutApi.postSetupIntent.mockResolvedValueOnce(refused({}, 500))],
    ['the ID token fails', () => freshIdToken.mockRejectedValueOnce(new Error('network'))],
  ])('when %s shows the failure and books nothing', async (_, arrange) => {
    arrange();
    await renderPage({ details: { no_show_fee_enabled: 1 } });
    await book();
    // This text belongs to the card step and differs from the general booking failure, so it also
    // shows where the flow stopped.
    expect(await screen.findByText("We're sorry. An unexpected error occured.")).toBeTruthy();
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
    expect(screen.queryByTestId('checkout-busy')).toBeNull();
  });

  // A card is required once a fee applies, so closing the sheet has to stop the booking as well.
  // The page returns to its resting state without a message.
  it('a cancelled card sheet books nothing and shows nothing', async () => {
    stripe.presentPaymentSheet.mockResolvedValueOnce({ error: { code: 'Canceled', message: 'Canceled' } });
    await renderPage({ details: { cancellation_fee_enabled: 1 } });
    await book();
    await waitFor(() => expect(stripe.presentPaymentSheet).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('checkout-busy')).toBeNull());
    expect(screen.queryByTestId('checkout-error')).toBeNull();
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
  });

  it('a hold that ran out while the card sheet was open leads back to page 2 and books nothing', async () => {
    const picked = Date.now();
    stripe.presentPaymentSheet.mockImplementationOnce(async () => {
      // The clock jumps to exactly 5 minutes while the sheet is open. The check at the press
      // passes with almost no time gone, so only a second check after the sheet can catch the
      // expiry.
      jest.spyOn(Date, 'now').mockReturnValue(picked + 5 * 60_000);
      return {};
    });
    // The hold starts from the same moment the jump is counted from, so exactly 300,000 ms have
    // passed, the first value that counts as expired.
    const { calls } = await renderPage({ details: { cancellation_fee_enabled: 1 }, props: { reserved: picked } });
    await book();
    expect(await screen.findByText('Time Reservation Expired')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-alert-ok'));
    expect(calls).toEqual(['removeBookingServiceDateTime', 'previousPage']);
    expect(checkoutApi.newBooking).not.toHaveBeenCalled();
    // Brings back the real clock. The clearing in beforeEach forgets calls but does not undo a
    // spy, so the frozen time would otherwise carry on.
    jest.restoreAllMocks();
  });
});
