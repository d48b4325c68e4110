/*
 * Exercises the screen that moves a booking, from reading the order to the alert and navigation
 * that end each path. The network state, token, update call and date-and-time page are mocks, so a
 * test picks a time by calling the page's timeChange prop and then presses Update. Defaults set
 * before each test describe a successful update, and a test overrides just the step it wants to go
 * differently. Alerts are captured by a spy and answered by calling their "Ok" handler, which lets
 * a test look at the screen while an alert is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';
import type { BookingOrderEventRecord, BookingOrderRecord } from '../../api/bookingRecords';
import { UserContext } from '../../app/session/UserContext';
import { renderScreen } from '../../jest/renderScreen';
import BookingEdit from './BookingEdit';
import { UPDATE_FAILURE_TEXT } from './bookingChangeRules';
import type { WizardFormPage2Props } from './WizardFormPage2';

// Jest moves these mock calls above the imports, so the factories load what they need with require
// instead of using imported names.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('../../api/bookingsApi', () => ({ updateBooking: jest.fn() }));
jest.mock('../../app/session/idToken', () => ({ freshIdToken: jest.fn() }));
// The date-and-time page stands in as a record of its props.
jest.mock('./WizardFormPage2', () => ({ __esModule: true, default: jest.fn(() => null) }));

/**
 * requireMock hands back the same mock objects the screen imports, so setting a result on them
 * here changes what the screen receives.
 */
const NetInfo = jest.requireMock<{ fetch: jest.Mock }>('@react-native-community/netinfo');
const { updateBooking } = jest.requireMock<{ updateBooking: jest.Mock }>('../../api/bookingsApi');
const { freshIdToken } = jest.requireMock<{ freshIdToken: jest.Mock }>('../../app/session/idToken');
const Page2 = jest.requireMock<{ default: jest.Mock }>('./WizardFormPage2').default;

/**
 * The ids differ in type on purpose of coverage: the order has '7101' as text, its events 7101 as
 * a number. The update is expected to send the order's text form.
 */
const ORDER: BookingOrderRecord = { user_order_id: '7101', user_order_uid: 'JV-7101', business_location_id: 1 };
/**
 * The booking starts at 11:15, which is 11 × 60 + 15 = 675 minutes after midnight; the tests below
 * use 675 as the booked time. The second staff_id is text and the first a number.
 */
const EVENTS: BookingOrderEventRecord[] = [
  // Root tint, split: 30 + 15 + 20 minutes.
  { user_order_id: 7101, start: '2031-05-06 11:15:00', end: '2031-05-06 12:20:00', staff_id: 53, service_business_detail_name: 'Root tint' },
  { user_order_id: 7101, start: '2031-05-06 12:20:00', end: '2031-05-06 12:40:00', staff_id: '52', service_business_detail_name: 'Express mask' },
];
const SETTINGS = { book_footer_next_button: '#2f4a3a', book_footer_next_button_text: '#ffffff' };

/**
 * Reads the props of the latest render, so the timeChange it returns is the current one. It needs
 * at least one render of the page; with no calls the lookup throws.
 */
const lastPageProps = (): WizardFormPage2Props => Page2.mock.calls[Page2.mock.calls.length - 1][0];
/**
 * The zone is fixed so that a picked day does not depend on the zone of the machine running the
 * tests.
 */
const businessDay = (date: string) => DateTime.fromISO(date, { zone: 'Europe/London' });

/**
 * Wraps the screen in a session whose logout is a new mock for each render, and returns that mock
 * beside the navigation so a test can check both.
 */
async function renderEdit(params: { orderData: BookingOrderRecord; orderEvents: BookingOrderEventRecord[] } = { orderData: ORDER, orderEvents: EVENTS }) {
  const logout = jest.fn();
  function WithSession(props: ComponentProps<typeof BookingEdit>) {
    return (
      <UserContext.Provider value={{ user: 'token', logout }}>
        <BookingEdit {...props} />
      </UserContext.Provider>
    );
  }
  const rendered = await renderScreen(WithSession, { params, state: { settings: SETTINGS } });
  return { ...rendered, logout };
}

const updateButton = () => screen.getByTestId('booking-edit-update');
/**
 * Stands for a customer's choice on the page: minutes after midnight and a day. act lets the state
 * change settle before the next check of the button.
 */
const pick = (timeInt: number, date: string) => act(async () => lastPageProps().timeChange(timeInt, businessDay(date)));

let alert: jest.SpyInstance;

type AlertButton = { text: string; onPress?: () => void };
/**
 * With no alert yet, the empty fallback yields an undefined title and message, so an assertion
 * fails on its comparison and waitFor can try again.
 */
const lastAlert = () => {
  const [title, message, buttons, options] = alert.mock.calls[alert.mock.calls.length - 1] ?? [];
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
};

/** The alert showing last, which only its buttons close. */
function expectAlert(title: string, message: string) {
  expect(lastAlert()).toMatchObject({ title, message, options: { cancelable: false } });
}

/** Presses the "Ok" of the alert showing last. */
const pressOk = () => act(async () => lastAlert().buttons.find((button) => button.text === 'Ok')?.onPress?.());

// The page mock is cleared, not reset, which empties its recorded calls but keeps the
// implementation that renders nothing. The others are reset and given their successful answers
// again, so a result set in one test does not reach the next.
beforeEach(() => {
  Page2.mockClear();
  NetInfo.fetch.mockReset().mockResolvedValue({ isConnected: true, isInternetReachable: true });
  updateBooking.mockReset().mockResolvedValue({ kind: 'success', data: { status: 'success' } });
  freshIdToken.mockReset().mockResolvedValue('id-token');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Puts the real console.log and Alert.alert back, so each test's spies are set on the originals.
afterEach(() => {
  jest.restoreAllMocks();
});

it("asks the page for each appointment's own staff member and length, at the order's location, without review mode", async () => {
  await renderEdit();
  // The lengths come from start and end: 11:15 to 12:20 is 65 minutes and 12:20 to 12:40 is 20.
  // The staff id '52' must reach the page as the number 52.
  expect(lastPageProps()).toMatchObject({
    businessLocationId: 1,
    bookingEvent: [
      { staffId: 53, serviceDuration: 65 },
      { staffId: 52, serviceDuration: 20 },
    ],
  });
  expect(lastPageProps().isInReview).toBeUndefined();
});

it('offers Update only once another time or date is picked', async () => {
  await renderEdit();
  expect(updateButton()).toBeDisabled();
  // 720 is 12:00 on the booked day, so only the time differs. The next pick keeps 675 and changes
  // only the day; the last restores both, which must disable the button again. The choice is
  // compared by value, not by whether something was touched.
  await pick(720, '2031-05-06');
  expect(updateButton()).toBeEnabled();
  await pick(675, '2031-05-07');
  expect(updateButton()).toBeEnabled();
  await pick(675, '2031-05-06');
  expect(updateButton()).toBeDisabled();
});

it('sends the move and goes back once the customer has read that it is done', async () => {
  const { navigation } = await renderEdit();
  await pick(600, '2031-05-08');
  await fireEvent.press(updateButton());
  // The alert comes after several awaited steps, hence the waitFor. The 600 minutes picked above
  // must have been sent as '10:00'.
  await waitFor(() => expectAlert('Booking Updated', 'Your booking has been updated successfully.'));
  expect(updateBooking).toHaveBeenCalledWith('id-token', {
    businessLocationId: 1,
    bookingDate: '2031-05-08',
    bookingTime: '10:00',
    userOrderId: '7101',
  });
  // The action is still waiting for the alert's answer here, so the overlay stays and the screen
  // must not have left yet.
  expect(screen.getByTestId('booking-edit-busy')).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
  await pressOk();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Each row gives the test's name, the reply of updateBooking, and the expected title and message.
// Only the 409 refusal has wording of its own; the 400 refusal and the missing reply share the
// general text.
it.each([
  [
    'a time taken meanwhile',
    { kind: 'refused', status: 409, message: 'booking time unavailable', code: null },
    'Time Unavailable',
    'This booking time is no longer available. Please choose another booking time.',
  ],
  ['another refusal', { kind: 'refused', status: 400, message: 'booking cancelled', code: null }, "We're sorry", UPDATE_FAILURE_TEXT],
  ['no reply', { kind: 'unexpected', error: new Error('socket hang up') }, "We're sorry", UPDATE_FAILURE_TEXT],
])('tells of %s and goes back to the list', async (_, outcome, title, message) => {
  updateBooking.mockResolvedValue(outcome);
  const { navigation } = await renderEdit();
  await pick(600, '2031-05-08');
  await fireEvent.press(updateButton());
  await waitFor(() => expectAlert(title, message));
  await pressOk();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // goBack is a mock and leaves the screen mounted, so this can check that the overlay goes once
  // the action has ended.
  await waitFor(() => expect(screen.queryByTestId('booking-edit-busy')).toBeNull());
});

it('tells of no connection, sends nothing and stays open', async () => {
  NetInfo.fetch.mockResolvedValue({ isConnected: false });
  const { navigation } = await renderEdit();
  await pick(600, '2031-05-08');
  await fireEvent.press(updateButton());
  await waitFor(() => expectAlert("You're offline", 'Unable to get update booking.'));
  await pressOk();
  // Besides sending nothing, the screen keeps the picked time, so Update is enabled for another
  // try.
  expect(updateBooking).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(updateButton()).toBeEnabled();
});

it('ends the session and goes home when Firebase has no customer', async () => {
  // A null token means there is no signed-in customer, unlike a rejected promise, which the screen
  // answers with an alert.
  freshIdToken.mockResolvedValue(null);
  const { navigation, logout } = await renderEdit();
  await pick(600, '2031-05-08');
  await fireEvent.press(updateButton());
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' }));
  expect(logout).toHaveBeenCalled();
  expect(updateBooking).not.toHaveBeenCalled();
});

it('goes back at once without appointments', async () => {
  const { navigation } = await renderEdit({ orderData: ORDER, orderEvents: [] });
  // Leaving happens without a press and without an alert, and the page is never rendered for an
  // order that has nothing to move.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(Page2).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

it('says so and goes back when the appointments do not say who does them', async () => {
  // Copying the first event with staff_id set to null keeps the times valid, so the missing staff
  // member is the sole difference.
  const { navigation } = await renderEdit({ orderData: ORDER, orderEvents: [{ ...EVENTS[0], staff_id: null }] });
  expect(Page2).not.toHaveBeenCalled();
  await waitFor(() => expect(lastAlert().title).toBe('Unable to edit'));
  await pressOk();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
