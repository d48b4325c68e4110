import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { BookingEvent } from '../../store/types';
import { renderScreen } from '../../jest/renderScreen';
import { fakeSession, fixtureState, withSession } from './bookingTesting';
import { WizardForm } from './WizardForm';
import type { WizardFormPage3Props } from './WizardFormPage3';

// The loads the services page starts stay pending: the store keeps the fixture.
jest.mock('../../api/appApi', () => ({
  appApi: {
    getServices: jest.fn(() => new Promise(() => {})),
    getAllStaff: jest.fn(() => new Promise(() => {})),
    getDetails: jest.fn(() => new Promise(() => {})),
  },
}));
// The bare mock returns undefined, so the answer of true that beforeEach installs is what lets
// tests reach checkout.
jest.mock('../../app/session/currentUser', () => ({ hasFirebaseUser: jest.fn() }));

// Pages 2 and 3 stand in with buttons for what the real pages report.
jest.mock('./WizardFormPage2', () => {
  // Jest hoists this factory above the imports and rejects references to variables outside it, so
  // the modules are required inside.
  const { Pressable, Text, View } = require('react-native');
  const { DateTime } = require('luxon');
  return {
    __esModule: true,
    // Times are minutes from midnight: 600 / 60 gives 10:00, and midnight is 0, a falsy value that
    // must still count as chosen.
    default: ({ timeChange }: { timeChange: (t: number, d: unknown) => void }) => (
      <View testID="wizard-page-2">
        <Pressable testID="pick-midnight" onPress={() => timeChange(0, DateTime.fromISO('2026-05-04'))}>
          <Text>00:00</Text>
        </Pressable>
        <Pressable testID="pick-ten" onPress={() => timeChange(600, DateTime.fromISO('2026-05-04'))}>
          <Text>10:00</Text>
        </Pressable>
      </View>
    ),
  };
});
jest.mock('./WizardFormPage3', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    __esModule: true,
    // Stores the props of the latest render, so a test can call callbacks that have no button here
    // and can read values such as timeInt after a change.
    default: (props: WizardFormPage3Props & { bookingEvent?: unknown }) => {
      mockPage3Props.current = props;
      return (
        <View testID="wizard-page-3">
          <Text testID="page-3-time">{`${props.timeInt} ${props.date?.toISODate()} ${props.reserved}`}</Text>
          <Pressable testID="page-3-confirm" onPress={props.setConfirmed}>
            <Text>confirm</Text>
          </Pressable>
        </View>
      );
    },
  };
});
const mockPage3Props: { current: WizardFormPage3Props | null } = { current: null };

/**
 * Returns the same jest.fn that WizardForm imports, so changing its answer here changes what the
 * wizard sees.
 */
const { hasFirebaseUser } = jest.requireMock<{ hasFirebaseUser: jest.Mock }>('../../app/session/currentUser');

/**
 * The ids in these four entries refer to tiers and staff of the fixture, which the summary sheet
 * looks up to show names and prices.
 */
const SHORT_HAIR: BookingEvent = { serviceBusinessDetailId: 3001, serviceDuration: 45, staffId: 51 };
const CLASSIC_CUT: BookingEvent = { serviceBusinessDetailId: 3003, serviceDuration: 30, staffId: 52 };
const ROOT_TINT: BookingEvent = { serviceBusinessDetailId: 3006, serviceDuration: 65, staffId: 53 };
const BALAYAGE: BookingEvent = { serviceBusinessDetailId: 3009, serviceDuration: 180, staffId: 53 };

let alert: jest.SpyInstance;
// A test may leave the user lookup answering false or the captured props filled. Resetting both
// keeps one test's outcome from reaching the next.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  hasFirebaseUser.mockReset().mockResolvedValue(true);
  mockPage3Props.current = null;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The session is returned along with the render result because the tests assert on its refresh and
 * logout mocks. Default arguments are evaluated on each call, so every render gets its own state
 * and session.
 */
async function renderWizard({
  state = fixtureState(),
  session = fakeSession(),
  isInReview = false,
}: { state?: ReturnType<typeof fixtureState>; session?: ReturnType<typeof fakeSession>; isInReview?: boolean } = {}) {
  const Host = withSession(
    ({ navigation }: { navigation: never }) => <WizardForm isInReview={isInReview} navigation={navigation} />,
    session,
  );
  const rendered = await renderScreen(Host, { state, routeName: 'Book' });
  return { ...rendered, session };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The ?? matters: find returns 0 for the location page, which || would turn into null.
 */
const shownPage = () =>
  [0, 1, 2, 3].find((page) => screen.queryByTestId(`wizard-page-${page}`) !== null) ?? null;

/** From page 0 of the two-location fixture to page 2, with `cart` in the store. */
async function toPage2(cart: BookingEvent[]) {
  // Choosing a location empties the cart, so the entries can go in only after the card is pressed,
  // and they must be there before the second footer-next, which refuses an empty cart.
  const rendered = await renderWizard({ state: fixtureState({ bookingEvent: [] }) });
  await press('location-card-1');
  await press('footer-next');
  // Dispatching straight to the store skips the service and staff choices of page 1. The wizard
  // reads the cart size from the store when Next is pressed, so this is enough to get past it.
  for (const entry of cart) await act(async () => void rendered.store.dispatch({ type: 'ADD_BOOKING_EVENT_SUCCESS', booking: entry }));
  await press('footer-next');
  expect(shownPage()).toBe(2);
  return rendered;
}

describe('the step forward and its alerts', () => {
  // The number in each row is the page where the step is refused, and also how many successful
  // steps come before it.
  it.each([
    ['no location chosen', 0, 'No location selected', 'Please select a location to continue.'],
    ['an empty cart', 1, 'No services selected', 'Please select a service to continue.'],
    ['no start time', 2, 'No time selected', 'Please select a time to continue.'],
  ])('stays put with %s', async (_case, page, title, message) => {
    const rendered = await renderWizard({ state: fixtureState({ bookingEvent: [] }) });
    // The blocks add up: for page 2 both run, choosing a location and then filling the cart, so
    // only the start time is missing at the last press.
    if (page >= 1) {
      await press('location-card-1');
      await press('footer-next');
    }
    if (page >= 2) {
      await act(async () => void rendered.store.dispatch({ type: 'ADD_BOOKING_EVENT_SUCCESS', booking: SHORT_HAIR }));
      await press('footer-next');
    }
    await press('footer-next');
    expect(shownPage()).toBe(page);
    expect(alert).toHaveBeenCalledWith(title, message, [{ text: 'Ok' }], { cancelable: false });
  });

  // Guards the difference between 0 and null: a truthiness test on the time would raise "No time
  // selected" here.
  it('takes a start time of midnight to checkout, with its date and hold stamp', async () => {
    await toPage2([SHORT_HAIR]);
    // Taken before the press because the hold stamp is the Date.now() of the moment the time is
    // picked. The comparison allows equality, as both can fall in the same millisecond.
    const before = Date.now();
    await press('pick-midnight');
    await press('footer-next');
    expect(shownPage()).toBe(3);
    expect(alert).not.toHaveBeenCalled();
    const props = mockPage3Props.current!;
    expect(props.timeInt).toBe(0);
    expect(props.date?.toISODate()).toBe('2026-05-04');
    expect(props.reserved).toBeGreaterThanOrEqual(before);
  });

  it('signs the customer out and goes home when Firebase has no user at the step to checkout', async () => {
    const { navigation, session } = await toPage2([SHORT_HAIR]);
    // Changed after page 2 is reached, so the steps up to there run with a signed-in user.
    hasFirebaseUser.mockResolvedValue(false);
    await press('pick-ten');
    await press('footer-next');
    // The wizard itself falls back to page 1, so that is what shows if the customer returns to
    // this screen while it is still mounted.
    expect(shownPage()).toBe(1);
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Home', { screen: 'Home' });
    // The cart is left as it was.
    expect(screen.getByLabelText('Your Booking, 1 selected')).toBeTruthy();
  });

  it('forgets the start time on the way back from page 2', async () => {
    await toPage2([SHORT_HAIR]);
    await press('pick-ten');
    await press('footer-back');
    // The first press goes from page 1 to page 2, and the second is refused there because going
    // back cleared the time.
    await press('footer-next');
    await press('footer-next');
    expect(shownPage()).toBe(2);
    expect(alert).toHaveBeenCalledWith('No time selected', 'Please select a time to continue.', [{ text: 'Ok' }], {
      cancelable: false,
    });
  });
});

describe('the session test on focus', () => {
  // The rows hold functions so that the rejected promise is created only when refresh is called.
  // Made in the table, it would reject with nothing handling it.
  it.each([
    ['no token', () => Promise.resolve(null)],
    ['an empty token', () => Promise.resolve('')],
    ['a failed refresh', () => Promise.reject(new Error('network'))],
  ])('goes to the sign-in screen with %s', async (_case, refresh) => {
    const session = fakeSession();
    session.refresh.mockImplementation(refresh);
    const { navigation } = await renderWizard({ session });
    // Focus is emitted by hand. The single refresh call counted next also shows that mounting
    // alone does not ask for a token.
    await navigation.emit('focus');
    expect(session.refresh).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('SignIn', { screen: 'SignIn' });
  });

  // The listener is registered in an effect, so its cleanup has to remove it. A count of 0 proves
  // the unsubscribe function was called.
  it('stays with a token, and stops listening once unmounted', async () => {
    const { navigation, session, unmount } = await renderWizard();
    await navigation.emit('focus');
    expect(session.refresh).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await unmount();
    expect(navigation.listenerCount('focus')).toBe(0);
  });
});

describe('locations', () => {
  // A function rather than a constant, so each use builds its state anew. The slice keeps the
  // first location, the one with card 1.
  const ONE_LOCATION = () => fixtureState({ businessLocation: fixtureState().businessLocation!.slice(0, 1) });

  it('opens on the services page for a business with one location, keeping a cart from before', async () => {
    // With one location the choice is part of the initial state and no card is pressed, so the
    // step that empties the cart never runs and the old entry survives.
    const { store } = await renderWizard({ state: { ...ONE_LOCATION(), bookingEvent: [SHORT_HAIR] } });
    expect(shownPage()).toBe(1);
    expect(screen.getByLabelText('Your Booking, 1 selected')).toBeTruthy();
    await press('footer-back');
    expect(screen.getByTestId('location-card-1')).toBeChecked();
    // Pressing the chosen card un-chooses it and empties the cart.
    await press('location-card-1');
    expect(screen.getByTestId('location-card-1')).not.toBeChecked();
    expect(store.getState().bookingEvent).toEqual([]);
    await press('footer-next');
    expect(alert).toHaveBeenCalledWith('No location selected', expect.any(String), expect.any(Array), { cancelable: false });
  });

  // With no card to press, nothing can empty the cart, and the refused step forward must not do so
  // either.
  it('says so when the business has no locations, and keeps the cart', async () => {
    const { store } = await renderWizard({ state: fixtureState({ businessLocation: [], bookingEvent: [SHORT_HAIR] }) });
    expect(screen.getByText('There are no locations to book at yet.')).toBeTruthy();
    await press('footer-next');
    expect(alert).toHaveBeenCalledWith('No location selected', expect.any(String), expect.any(Array), { cancelable: false });
    expect(store.getState().bookingEvent).toEqual([SHORT_HAIR]);
  });

  // The first choice of a location empties the cart just as a change of location does, so entries
  // never carry over to a location they were not picked for.
  it('empties a cart left from before once a location is chosen', async () => {
    const { store } = await renderWizard({ state: fixtureState({ bookingEvent: [SHORT_HAIR, CLASSIC_CUT] }) });
    expect(shownPage()).toBe(0);
    await press('location-card-2');
    expect(store.getState().bookingEvent).toEqual([]);
  });
});

describe('the summary sheet', () => {
  const openSheet = () => press('footer-cart');

  it.each([2, 1])('takes the only entry out on page %p, leading to page 1 and keeping the sheet open', async (page) => {
    const { store } = await toPage2([SHORT_HAIR]);
    // toPage2 ends on page 2, so the row for page 1 takes one step back first.
    if (page === 1) await press('footer-back');
    await openSheet();
    await press('booking-summary-remove-0');
    expect(store.getState().bookingEvent).toEqual([]);
    expect(shownPage()).toBe(1);
    // The query is scoped to the sheet because the same words are also the title of the empty-cart
    // alert.
    expect(within(screen.getByTestId('booking-summary')).getByText('No services selected')).toBeTruthy();
  });

  it('empties the cart with its trash button and goes back to page 0 with nothing chosen', async () => {
    const { store } = await toPage2([SHORT_HAIR, CLASSIC_CUT]);
    await openSheet();
    await press('booking-summary-clear');
    expect(store.getState().bookingEvent).toEqual([]);
    expect(shownPage()).toBe(0);
    expect(screen.getByTestId('location-card-1')).not.toBeChecked();
    expect(screen.getByText('Your Booking')).toBeTruthy();
  });

  // Tier 3009 is priced POA, so it adds the word to the total instead of an amount, which gives
  // "POA + £65.00". The deposit has its own row.
  it('lists each entry with its length, staff member and price, and sums a POA tier and a deposit', async () => {
    await toPage2([ROOT_TINT, BALAYAGE]);
    await openSheet();
    const sheet = within(screen.getByTestId('booking-summary'));
    expect(within(screen.getByTestId('booking-summary-row-0')).getByText('Permanent Colour (Root tint)')).toBeTruthy();
    expect(within(screen.getByTestId('booking-summary-row-0')).getByText('65 mins with Priya Raman')).toBeTruthy();
    expect(within(screen.getByTestId('booking-summary-row-1')).getByText('Highlights, Balayage & Toning (Bespoke balayage)')).toBeTruthy();
    expect(within(screen.getByTestId('booking-summary-row-1')).getByText('POA')).toBeTruthy();
    expect(within(screen.getByTestId('booking-summary-deposit')).getByText('£20.00')).toBeTruthy();
    expect(within(screen.getByTestId('booking-summary-total')).getByText('POA + £65.00')).toBeTruthy();
    // The chosen location is named when the business has more than one.
    expect(sheet.getByText('Islington')).toBeTruthy();
  });

  it('shows no deposit when the business takes no card payments', async () => {
    // Only the stripe_account flag differs from the fixture, so the missing deposit row can be put
    // down to it.
    const state = fixtureState({ details: { ...(fixtureState().details as object), stripe_account: false } });
    await renderWizard({ state: { ...state, bookingEvent: [ROOT_TINT] } });
    await press('location-card-1');
    // Choosing the location emptied the cart; put the tier back.
    await press('footer-next');
    await press('category-12');
    await press('service-toggle-204');
    // One press is enough for this tier: it goes into the cart without a staff picker, and its
    // £95.00 is then the whole total.
    await press('tier-3007');
    await press('footer-cart');
    expect(screen.queryByTestId('booking-summary-deposit')).toBeNull();
    expect(within(screen.getByTestId('booking-summary-total')).getByText('£95.00')).toBeTruthy();
  });
});

describe('checkout', () => {
  // Three entries are needed so that the tests below can take out the first, a middle one and the
  // last.
  async function toCheckout() {
    const rendered = await toPage2([SHORT_HAIR, CLASSIC_CUT, ROOT_TINT]);
    await press('pick-ten');
    await press('footer-next');
    expect(shownPage()).toBe(3);
    return rendered;
  }

  it.each([
    [0, 2],
    [1, 2],
  ])('taking entry %p of three out leads to page %p without the time', async (index, page) => {
    const { store } = await toCheckout();
    const props = mockPage3Props.current!;
    await act(async () => props.removeBookingServiceFromCart([SHORT_HAIR, CLASSIC_CUT, ROOT_TINT][index], index));
    expect(shownPage()).toBe(page);
    expect(store.getState().bookingEvent).toHaveLength(2);
    // Landing on page 2 does not prove the time is gone. The refused step forward does.
    await press('footer-next');
    expect(alert).toHaveBeenCalledWith('No time selected', expect.any(String), expect.any(Array), { cancelable: false });
  });

  // Index 2 of three entries has nothing after it, so neither the page nor the time changes. The
  // props are read again afterwards, from the latest render.
  it('taking the last entry out stays on checkout with the same time', async () => {
    await toCheckout();
    await act(async () => mockPage3Props.current!.removeBookingServiceFromCart(ROOT_TINT, 2));
    expect(shownPage()).toBe(3);
    expect(mockPage3Props.current!.timeInt).toBe(600);
  });

  // The confirmed flag reaches the footer, which then disables Back and offers "New booking". That
  // button clears the cart, the location and the page together.
  it('after a booking, disables Back and starts afresh with "New booking"', async () => {
    const { store } = await toCheckout();
    await press('page-3-confirm');
    expect(screen.getByTestId('footer-back')).toBeDisabled();
    await fireEvent.press(screen.getByText('New booking'));
    expect(store.getState().bookingEvent).toEqual([]);
    expect(shownPage()).toBe(0);
    expect(screen.getByTestId('location-card-1')).not.toBeChecked();
  });
});
