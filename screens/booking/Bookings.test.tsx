/*
 * Exercises the bookings screen through what a customer sees and presses, with the network state,
 * the bookings API and the ID token mocked while the sorting and policy rules run for real. Before
 * each test the mocks get answers for an online, signed-in customer, with a fixture built around
 * the current time. A test renders through renderBookings, waits with loaded until the overlay is
 * gone, then presses tabs or actions. Alert.alert is a spy that shows nothing, so a flow waiting
 * for an answer stands still until pressAlertButton runs a button's handler.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';
import type { BookingOrderEventRecord, UserBookingsReply } from '../../api/bookingRecords';
import type { Outcome } from '../../api/outcome';
import { UserContext, type UserContextValue } from '../../app/session/UserContext';
import { renderScreen } from '../../jest/renderScreen';
import Bookings from './Bookings';
import { CANCEL_FAILURE_TEXT, TOKEN_FAILURE_TEXT } from './bookingChangeRules';

// Jest hoists these mock calls above the imports, so the screen picks up the mocked modules when
// it is first loaded.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../../api/bookingsApi', () => ({ getUserBookings: jest.fn(), cancelBooking: jest.fn() }));
jest.mock('../../app/session/idToken', () => ({ freshIdToken: jest.fn() }));

/**
 * These are the same mock functions the screen calls, which lets a test change an answer between
 * two steps.
 */
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
const api = jest.requireMock<{ getUserBookings: jest.Mock; cancelBooking: jest.Mock }>('../../api/bookingsApi');
const { freshIdToken } = jest.requireMock<{ freshIdToken: jest.Mock }>('../../app/session/idToken');

/**
 * Fixture times are written in this zone and the screen reads them in the zone named by DETAILS.
 * Both use this constant so that "6 hours from now" means the same to each.
 */
const ZONE = 'Europe/London';
/**
 * Together these give a 24 hour policy with a 50% late fee. A test that needs another policy
 * dispatches changed details to the store.
 */
const DETAILS = {
  business_name: 'Juniper & Vale',
  timezone_name: ZONE,
  currency_symbol: '£',
  cancellation_period: 24,
  cancellation_fee_enabled: 1,
  cancellation_fee_percentage: 50,
};
const SETTINGS = {
  bookings_header: '#2f4a3a',
  bookings_header_text: '#dfe7dc',
  bookings_header_active_text: '#ffffff',
  bookings_background_text: '#6f7a72',
};

/** A wall time at the business, some hours from now. */
const at = (hours: number) => DateTime.now().setZone(ZONE).plus({ hours }).startOf('minute').toFormat('yyyy-MM-dd HH:mm:ss');

/**
 * Builds one appointment of 45 minutes (0.75 h) at £48.00, the price being held as 4800. The id
 * may be a number or a string, and extra is spread last, so it overrides any default field.
 */
function appointment(orderId: number | string, startHours: number, extra: Partial<BookingOrderEventRecord> = {}): BookingOrderEventRecord {
  return {
    user_order_id: orderId,
    start: at(startHours),
    end: at(startHours + 0.75),
    status: 'Booked',
    service_name: 'Women%apostrophe%s Cut',
    service_business_detail_name: 'Short hair',
    service_business_detail_price: 4800,
    service_business_detail_poa: 0,
    staff_id: 51,
    firstname: 'Maya',
    lastname: 'Okafor',
    ...extra,
  };
}

/** Far ahead (a week), near (6 h, inside the policy), cancelled ahead, one past and one empty. */
function fixtureReply(): UserBookingsReply {
  // Order 2 has a string id while its appointment carries the number 2, so the fixture also covers
  // matching across id types. Starts are 168, 6, 48 and -48 hours from now for orders 1 to 4,
  // deliberately not in display order.
  return {
    order_data: [
      { user_order_id: 1, user_order_uid: 'JV-1', business_location_id: 1, business_location_name: 'Islington' },
      { user_order_id: '2', user_order_uid: 'JV-2', business_location_id: 1, business_location_name: '' },
      { user_order_id: 3, user_order_uid: 'JV-3', business_location_id: 2 },
      { user_order_id: 4, user_order_uid: 'JV-4', business_location_id: 2 },
      // No appointments: listed as previous, drawn as nothing.
      { user_order_id: 5, user_order_uid: 'JV-5', business_location_id: 2 },
    ],
    order_event_data: [
      appointment(1, 24 * 7),
      appointment(1, 24 * 7 + 0.75, { service_business_detail_poa: 1, service_business_detail_name: 'Balayage' }),
      appointment(2, 6, { service_business_detail_price: '3200' }),
      appointment(3, 48, { status: 'Cancelled' }),
      appointment(4, -48),
    ],
    order_recurring_data: [{ user_order_recurring_id: 9, user_order_recurring_uid: 'JV-R9', business_location_name: 'Clapham' }],
    order_recurring_event_data: [
      {
        user_order_recurring_id: 9,
        start_date: DateTime.now().setZone(ZONE).minus({ days: 3 }).toISODate()!,
        end_date: '',
        start_time: '09:00:00',
        end_time: '09:40:00',
        frequency_magnitude: 1,
        frequency_unit: 'weeks',
        service_name: 'Blow-dry',
        service_business_detail_name: 'Any length',
        service_business_detail_price: 3000,
      },
    ],
  };
}

/**
 * Wraps a value as the successful Outcome that the API functions resolve to.
 */
const success = <T,>(data: T): Outcome<T> => ({ kind: 'success', data });

interface Session {
  refresh: jest.Mock;
  logout: jest.Mock;
}

/**
 * Renders the screen inside a user context and hands back the context value, so a test can check
 * calls to logout or refresh. Fields passed in replace the defaults.
 */
async function renderBookings(session: Partial<Session> = {}) {
  // The default refresh resolves to a token, so a focus event does not send the customer to sign
  // in unless a test asks for it.
  const value: UserContextValue & Session = {
    user: 'token',
    refresh: jest.fn().mockResolvedValue('token'),
    logout: jest.fn(),
    ...session,
  };
  // The context has to sit above the screen, while the props from renderScreen, navigation among
  // them, must still reach it. This wrapper does both.
  function WithSession(props: ComponentProps<typeof Bookings>) {
    return (
      <UserContext.Provider value={value}>
        <Bookings {...props} />
      </UserContext.Provider>
    );
  }
  const rendered = await renderScreen(WithSession, { state: { details: DETAILS, settings: SETTINGS } });
  return { ...rendered, session: value };
}

/**
 * Uses the query form because it returns null for a missing overlay, where the get form would
 * throw.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('bookings-busy')).toBeNull());
/**
 * Returns the order ids of the drawn cards from top to bottom. For the prefix "booking-card", 12
 * characters long, slice(13) also drops the hyphen, so "booking-card-2" gives "2". The ids come
 * back as strings even where the record holds a number.
 */
const cardIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((card) => card.props.testID.slice(prefix.length + 1));

/**
 * Assigned again in beforeEach, since afterEach restores the real Alert.alert.
 */
let alert: jest.SpyInstance;

type AlertButton = { text: string; style?: string; onPress?: () => void };
/**
 * With no alert recorded yet, title and message are undefined and buttons is an empty list, so
 * callers fail on their own check and not on a destructuring error.
 */
const lastAlert = () => {
  const [title, message, buttons, options] = alert.mock.calls[alert.mock.calls.length - 1] ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
};

/** Presses a button of the alert showing last, as the customer would. */
async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" on the alert "${lastAlert().title}"`);
  // The async act lets the promise work started by the handler settle before the test goes on. A
  // button without a handler is accepted.
  await act(async () => button.onPress?.());
}

/** The alert showing last, which only its buttons close. */
function expectAlert(title: string, message: string) {
  // The match is partial: buttons are not compared here, and a wrong button name shows up in
  // pressAlertButton instead.
  expect(lastAlert()).toMatchObject({ title, message, options: { cancelable: false } });
}

// mockReset also drops answers and call counts left by the test before, which the call count
// checks below depend on. The fixture is rebuilt each time so its hours count from the current
// test.
beforeEach(() => {
  NetInfo.fetch.mockReset().mockResolvedValue({ isConnected: true, isInternetReachable: true });
  api.getUserBookings.mockReset().mockResolvedValue(success(fixtureReply()));
  api.cancelBooking.mockReset().mockResolvedValue(success({ status: 'success' }));
  freshIdToken.mockReset().mockResolvedValue('id-token');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the lists', () => {
  it('shows the empty text under the overlay while the first load runs, then the upcoming orders earliest first', async () => {
    // A promise settled by hand keeps the first load pending. The executor runs at once when the
    // promise is created, so answer is set before the test calls it.
    let answer!: (outcome: Outcome<UserBookingsReply>) => void;
    api.getUserBookings.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderBookings();
    expect(screen.getByTestId('bookings-busy')).toBeTruthy();
    expect(screen.getByText('You have no upcoming bookings')).toHaveStyle({ color: SETTINGS.bookings_background_text });

    await act(async () => answer(success(fixtureReply())));
    await loaded();
    // Earliest first means 6 h, 48 h, then 168 h. Order 3 stays in the list although it is
    // cancelled.
    expect(cardIds('booking-card')).toEqual(['2', '3', '1']);
    expect(freshIdToken).toHaveBeenCalled();
    expect(api.getUserBookings).toHaveBeenCalledWith('id-token');
  });

  it('draws the cards with their sums, marks and references', async () => {
    await renderBookings();
    await loaded();
    // Order 1 has two appointments. The second is priced on application, so its 4800 is left out
    // of the sum and the total reads "POA + £48.00". The stored "%apostrophe%" is drawn as a real
    // apostrophe.
    const two = within(screen.getByTestId('booking-card-1'));
    expect(two.getAllByText("Women's Cut (Short hair)")).toHaveLength(1);
    expect(two.getByText('POA + £48.00')).toBeTruthy();
    expect(two.getByText('Islington')).toBeTruthy();
    expect(two.getByText('JV-1')).toBeTruthy();
    expect(two.getAllByText('45 mins with Maya Okafor')).toHaveLength(2);
    const single = within(screen.getByTestId('booking-card-2'));
    // The price arrives as the string '3200' and still formats as £32.00. An order with one
    // appointment gets no total line.
    expect(single.getByText('£32.00')).toBeTruthy();
    expect(single.queryByText('Total')).toBeNull();
    expect(within(screen.getByTestId('booking-card-3')).getByText(' CANCELLED')).toBeTruthy();
    // The border follows the state of the order: red for cancelled, green for a booked one ahead.
    expect(screen.getByTestId('booking-card-3')).toHaveStyle({ borderLeftColor: '#f44336' });
    expect(screen.getByTestId('booking-card-1')).toHaveStyle({ borderLeftColor: '#4caf50' });
  });

  it('switches tabs, underlining the selected one', async () => {
    await renderBookings();
    await loaded();
    expect(within(screen.getByTestId('bookings-tab-upcoming')).getByText('Upcoming')).toHaveStyle({
      color: SETTINGS.bookings_header_active_text,
      fontFamily: 'poppins-medium',
    });
    await fireEvent.press(screen.getByTestId('bookings-tab-previous'));
    // Order 5 belongs to this tab too, but without appointments it draws no card, so one id is
    // left.
    expect(cardIds('booking-card')).toEqual(['4']);
    expect(screen.getByTestId('booking-card-4')).toHaveStyle({ borderLeftColor: '#8a8a8a' });
    expect(within(screen.getByTestId('bookings-tab-upcoming')).getByText('Upcoming')).toHaveStyle({
      color: SETTINGS.bookings_header_text,
      fontFamily: 'poppins-regular',
    });
    await fireEvent.press(screen.getByTestId('bookings-tab-recurring'));
    const recurring = within(screen.getByTestId('recurring-card-9'));
    // Times lose their seconds and an empty end date is drawn as dashes. The next date depends on
    // the day the test runs, so the label alone is matched.
    expect(recurring.getByText('09:00 - 09:40')).toBeTruthy();
    expect(recurring.getByText('End date: ------')).toBeTruthy();
    expect(recurring.getByText(/^Next date: /)).toBeTruthy();
    expect(screen.getByTestId('recurring-card-9')).toHaveStyle({ borderLeftColor: '#4caf50' });
  });

  it('draws what a damaged order holds: no times, no price, no names', async () => {
    // The order id is a string, while its two appointments hold 8 and '8'; both must end up on the
    // one card. Neither has a usable start, which places the order under previous.
    api.getUserBookings.mockResolvedValue(
      success({
        order_data: [{ user_order_id: '8' }],
        order_event_data: [{ user_order_id: 8, service_name: 'Cut' }, { user_order_id: '8', start: 'soon', firstname: 'Tom' }],
        order_recurring_data: [],
        order_recurring_event_data: [],
      }),
    );
    await renderBookings();
    await loaded();
    await fireEvent.press(screen.getByTestId('bookings-tab-previous'));
    const card = within(screen.getByTestId('booking-card-8'));
    expect(card.getByText('Cut')).toBeTruthy();
    expect(card.getByText('with Tom')).toBeTruthy();
    // Missing prices count as zero in the sum.
    expect(card.getByText('£0.00')).toBeTruthy();
    expect(card.queryByText(/CANCELLED/)).toBeNull();
  });

  it('shows the empty text of a tab with no records', async () => {
    // The recurring appointments are still in the reply. Without their order record they produce
    // no row.
    api.getUserBookings.mockResolvedValue(success({ ...fixtureReply(), order_recurring_data: [] }));
    await renderBookings();
    await loaded();
    await fireEvent.press(screen.getByTestId('bookings-tab-recurring'));
    expect(screen.getByText('You have no recurring bookings')).toBeTruthy();
  });
});

describe('loading again', () => {
  it('loads on each focus and keeps the lists when a load fails', async () => {
    const { navigation } = await renderBookings();
    await loaded();
    // Set after the first load, so that load succeeds and the one started by the focus event
    // fails. Two calls in total are one for mounting and one for the focus.
    api.getUserBookings.mockResolvedValue({ kind: 'refused', status: 500, message: null, code: null });
    await navigation.emit('focus');
    await loaded();
    expect(api.getUserBookings).toHaveBeenCalledTimes(2);
    expect(cardIds('booking-card')).toEqual(['2', '3', '1']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('reloads on a pull and replaces the lists with the new reply', async () => {
    await renderBookings();
    await loaded();
    // Appointments of the dropped orders remain in this reply, and they must not bring their cards
    // back.
    api.getUserBookings.mockResolvedValue(success({ ...fixtureReply(), order_data: fixtureReply().order_data.slice(0, 1) }));
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => screen.getByTestId('bookings-list').props.onRefresh());
    await loaded();
    expect(cardIds('booking-card')).toEqual(['1']);
  });

  it('tells of no connection once, however many loads find it, and sends nothing', async () => {
    NetInfo.fetch.mockResolvedValue({ isConnected: false });
    const { navigation } = await renderBookings();
    await waitFor(() => expectAlert("You're offline", 'Unable to get bookings.'));
    // This load finds the first alert still unanswered and must stay quiet. Pressing Ok allows a
    // new one, so the focus after it raises the count to 2.
    await navigation.emit('focus');
    await loaded();
    expect(alert).toHaveBeenCalledTimes(1);
    await pressAlertButton('Ok');
    await navigation.emit('focus');
    await loaded();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(api.getUserBookings).not.toHaveBeenCalled();
  });

  it('ends the session and goes home when Firebase has no customer', async () => {
    // Null means that nobody is signed in, which is a different case from a rejected promise,
    // where a token could not be fetched.
    freshIdToken.mockResolvedValue(null);
    const { navigation, session } = await renderBookings();
    await loaded();
    expect(session.logout).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' });
    expect(api.getUserBookings).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', true, jest.fn().mockResolvedValue(null)],
    ['a failed refresh', true, jest.fn().mockRejectedValue(new Error('network'))],
    ['a token', false, jest.fn().mockResolvedValue('token')],
  ])('asks the session on focus; %s sends the customer to sign in: %p', async (_, toSignIn, refresh) => {
    const { navigation } = await renderBookings({ refresh });
    await loaded();
    // Mounting alone does not ask the session, so the focus event is what triggers refresh. Both
    // an empty answer and a rejection must lead to sign in.
    await navigation.emit('focus');
    await loaded();
    expect(refresh).toHaveBeenCalled();
    if (toSignIn) expect(navigation.navigate).toHaveBeenCalledWith('SignIn', { screen: 'SignIn' });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('drops its focus subscription when it goes away', async () => {
    const { navigation, unmount } = await renderBookings();
    await loaded();
    expect(navigation.listenerCount('focus')).toBe(1);
    await act(async () => unmount());
    expect(navigation.listenerCount('focus')).toBe(0);
  });
});

describe('the swipe actions', () => {
  // Presses a swipe action by its testID, without a swipe first. The order id is part of the
  // testID, so the right row is hit.
  const press = async (action: 'edit' | 'cancel', orderId: string) => {
    await fireEvent.press(screen.getByTestId(`booking-${action}-${orderId}`));
  };

  it('asks before cancelling, sends nothing on No, and marks the card cancelled on Yes', async () => {
    await renderBookings();
    await loaded();
    await press('cancel', '1');
    expectAlert('Are you sure?', 'Are you sure that you want to cancel this booking?');
    await pressAlertButton('No');
    expect(api.cancelBooking).not.toHaveBeenCalled();

    await press('cancel', '1');
    await pressAlertButton('Yes');
    await loaded();
    // Order 1 is a week away, outside the 24 hours, so the last argument, the fee flag, is false.
    // The id goes out as the number in the record, not as the string used in the testID.
    expect(api.cancelBooking).toHaveBeenCalledWith('id-token', 1, false);
    // The mocked reply still says Booked and no second load runs, so this mark comes from the
    // screen's own lists.
    expect(within(screen.getByTestId('booking-card-1')).getByText(' CANCELLED')).toBeTruthy();
    expect(screen.getByTestId('booking-card-1')).toHaveStyle({ borderLeftColor: '#f44336' });

    // Both actions only close the row now.
    const alertsSoFar = alert.mock.calls.length;
    // On a cancelled order neither action may ask again, so the counts of alerts and API calls
    // have to stay put.
    await press('cancel', '1');
    await press('edit', '1');
    expect(alert).toHaveBeenCalledTimes(alertsSoFar);
    expect(api.cancelBooking).toHaveBeenCalledTimes(1);
  });

  it('cancels inside the period only against the fee, and says so', async () => {
    await renderBookings();
    await loaded();
    // Order 2 starts in 6 hours, inside the 24, and a 50% fee is set. The question therefore names
    // the fee, and Yes sends the flag as true.
    await press('cancel', '2');
    expectAlert(
      'Cancellation Fee',
      'Juniper & Vale operates a 24 hour cancellation policy. You can still choose to cancel but you will be charged a ' +
        'late-cancellation fee of 50% of the total booking value. Are you sure you want to cancel?',
    );
    await pressAlertButton('Yes');
    await loaded();
    expect(api.cancelBooking).toHaveBeenCalledWith('id-token', '2', true);
  });

  it('refuses inside the period when no fee is charged', async () => {
    const { store } = await renderBookings();
    await loaded();
    // The details change after the screen has loaded, so the decision has to use the store's
    // current values. A percentage of 0 means no fee even though cancellation_fee_enabled is still
    // 1.
    await act(async () => {
      store.dispatch({ type: 'LOAD_DETAILS_SUCCESS', details: { ...DETAILS, cancellation_fee_percentage: 0 } });
    });
    await press('cancel', '2');
    expectAlert('Unable to cancel', 'Juniper & Vale operates a 24 hour cancellation policy.');
    await pressAlertButton('Ok');
    expect(api.cancelBooking).not.toHaveBeenCalled();
  });

  it('keeps the booking listed when the server refuses, quoting its reason, with the overlay up until Ok', async () => {
    api.cancelBooking.mockResolvedValue({ kind: 'refused', status: 400, message: 'This booking has already taken place.', code: null });
    await renderBookings();
    await loaded();
    await press('cancel', '1');
    await pressAlertButton('Yes');
    await waitFor(() => expectAlert("We're sorry", 'We were unable to cancel this booking. This booking has already taken place.'));
    // The cancelling action waits for the alert, which keeps the overlay up. After Ok it ends, and
    // the card has no cancelled mark.
    expect(screen.getByTestId('bookings-busy')).toBeTruthy();
    await pressAlertButton('Ok');
    await loaded();
    expect(within(screen.getByTestId('booking-card-1')).queryByText(' CANCELLED')).toBeNull();
    expect(cardIds('booking-card')).toContain('1');
  });

  it.each<[string, () => void, string, string]>([
    [
      'a refusal without a reason',
      () => api.cancelBooking.mockResolvedValue({ kind: 'refused', status: 500, message: null, code: null }),
      "We're sorry",
      CANCEL_FAILURE_TEXT,
    ],
    ['no ID token', () => freshIdToken.mockRejectedValue(new Error('network')), "We're sorry", TOKEN_FAILURE_TEXT],
  ])('tells of a cancellation that failed with %s', async (_, arrange, title, message) => {
    await renderBookings();
    await loaded();
    // Arranged after the first load, because loading needs an ID token as well and would fail
    // before there was a card to press.
    arrange();
    await press('cancel', '1');
    await pressAlertButton('Yes');
    await waitFor(() => expectAlert(title, message));
    await pressAlertButton('Ok');
    expect(within(screen.getByTestId('booking-card-1')).queryByText(' CANCELLED')).toBeNull();
  });

  it('tells of no connection at cancellation and sends nothing', async () => {
    await renderBookings();
    await loaded();
    // The connection drops after the list is shown, so the cancellation has to check for itself
    // and not rely on the load.
    NetInfo.fetch.mockResolvedValue({ isConnected: false });
    await press('cancel', '1');
    await pressAlertButton('Yes');
    await waitFor(() => expectAlert("You're offline", 'Unable to cancel booking.'));
    expect(api.cancelBooking).not.toHaveBeenCalled();
  });

  it('opens the edit screen outside the period with the order and its appointments', async () => {
    const { navigation } = await renderBookings();
    await loaded();
    await press('edit', '1');
    // A second fixture equals the loaded one because its times are cut to the minute and both are
    // built within the same one. The first two appointments are those of order 1.
    const reply = fixtureReply();
    expect(navigation.navigate).toHaveBeenCalledWith('BookingEdit', {
      orderData: reply.order_data[0],
      orderEvents: reply.order_event_data.slice(0, 2),
    });
  });

  it('refuses to edit inside the period', async () => {
    const { navigation } = await renderBookings();
    await loaded();
    // Order 2 is 6 hours away. Unlike cancelling, editing inside the period is refused even though
    // a fee is set.
    await press('edit', '2');
    expectAlert('Unable to edit', 'Juniper & Vale operates a 24 hour cancellation policy.');
    await pressAlertButton('Ok');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
