/*
 * Drives the Home screen with a stubbed appApi.getOpeningHours and a frozen Luxon clock, and
 * checks the requests it sends and the hours, status and labels it shows. weekReply builds the
 * reply data, replyOf or deferred wraps it in a promise, and renderHome mounts the screen with a
 * partial store state. A test has to set its reply before renderHome, because the first request
 * leaves on mount. The clock, the device zone and the console spy are shared globals, set before
 * each test and put back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { StyleSheet } from 'react-native';
import type { BusinessLocationRecord } from '../../api/records';
import { renderScreen } from '../../jest/renderScreen';
import { LOAD_BUSINESS_LOCATION_SUCCESS } from '../../store/actionTypes';
import type { RootState } from '../../store/types';
import Home from './Home';

// Jest hoists this above the imports, so Home and the modules under it receive the stub. Nothing
// between the screen and appApi is mocked here, so outcome handling and the week's arithmetic run
// as they are.
jest.mock('../../api/appApi', () => ({ appApi: { getOpeningHours: jest.fn() } }));
/**
 * The same stubbed module that Home received, typed as a mock so that tests can queue replies on
 * it.
 */
const { appApi } = require('../../api/appApi') as { appApi: { getOpeningHours: jest.Mock } };
const getOpeningHours = appApi.getOpeningHours;

const ISLINGTON: BusinessLocationRecord = { business_location_id: 1, business_location_name: 'Islington' };
const CLAPHAM: BusinessLocationRecord = { business_location_id: 2, business_location_name: 'Clapham' };
const LONDON_DETAILS = { timezone_name: 'Europe/London' };

/**
 * Opening and closing time as HH:mm:ss, or a day without hours.
 */
type Hours = [string, string] | 'closed';
/** A reply for the week of `monday`, Monday first. */
function weekReply(monday: string, week: Hours[]) {
  // Days are counted from midnight UTC, which has no clock changes, so each step of 86,400,000 ms
  // lands on the next date. With monday 2026-03-16, index 3 gives 2026-03-19. A week array shorter
  // than seven simply yields fewer records.
  const start = Date.parse(`${monday}T00:00:00Z`);
  return week.map((hours, index) => {
    const date = new Date(start + index * 86_400_000).toISOString().slice(0, 10);
    // A closed day still has its record, with open 0 and zero times, so the screen has to go by
    // the flag and not by a missing date.
    return hours === 'closed'
      ? { date, open: 0, start_time: '00:00:00', end_time: '00:00:00' }
      : { date, open: 1, start_time: hours[0], end_time: hours[1] };
  });
}

/**
 * At the default clock, Monday 12:00, this week is open (09:00 - 17:30) and Clapham's below is
 * closed, so the status alone tells whose hours are on screen.
 */
const ISLINGTON_WEEK = weekReply('2026-03-16', [
  ['09:00:00', '17:30:00'],
  ['09:00:00', '17:30:00'],
  ['09:00:00', '17:30:00'],
  ['10:00:00', '20:00:00'],
  ['09:00:00', '18:00:00'],
  ['08:30:00', '16:00:00'],
  'closed',
]);
const CLAPHAM_WEEK = weekReply('2026-03-16', [
  'closed',
  ['10:00:00', '18:00:00'],
  ['10:00:00', '18:00:00'],
  ['10:00:00', '18:00:00'],
  ['10:00:00', '18:00:00'],
  ['09:00:00', '17:00:00'],
  'closed',
]);

/**
 * Wraps data in the response shape the API layer reads. The promise is already resolved, so it
 * settles without any timer.
 */
const replyOf = (data: unknown) => Promise.resolve({ data });

/**
 * A request the test settles by hand, for replies that must arrive late. The promise executor runs
 * synchronously, so both functions are assigned before the return, which is what the definite
 * assignment marks rely on.
 */
function deferred() {
  let resolve!: (value: { data: unknown }) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<{ data: unknown }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Mounts Home and hands back the handles a test needs: focus emits the navigation event that
 * triggers a reload, unsubscribe counts removals of the listener, and store allows later
 * dispatches. Settings left out of state exercise the screen's fallbacks.
 */
async function renderHome(state: Partial<RootState>, { bottomInset = 0 }: { bottomInset?: number } = {}) {
  const { navigation, store, ...view } = await renderScreen(Home, {
    routeName: 'Home',
    state,
    insets: { bottom: bottomInset },
  });
  return { focus: () => navigation.emit('focus'), unsubscribe: navigation.unsubscribe, store, view };
}

const dayRow = (dayNumber: number) => within(screen.getByTestId(`home-day-${dayNumber}`));
const openHours = () => fireEvent.press(screen.getByTestId('home-cover'));

const nowBefore = Settings.now;
const zoneBefore = Settings.defaultZone;
let log: jest.SpyInstance;

beforeEach(() => {
  // The list's and the animations' timers run only inside act.
  jest.useFakeTimers();
  // A reset also drops queued one-time replies, so one that a test never used can't answer the
  // next test's request. Until a test sets a reply, the stub returns undefined.
  getOpeningHours.mockReset();
  // Monday 16 March 2026, 12:00 in London; the device sits in Los Angeles.
  Settings.now = () => Date.parse('2026-03-16T12:00:00Z');
  // Noon in London is 05:00 in Los Angeles, before the 09:00 opening, so an open status proves
  // that the business zone was used.
  Settings.defaultZone = 'America/Los_Angeles';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fake timers and the Luxon settings are global to the test environment and would carry over
  // into the next test if left in place.
  jest.useRealTimers();
  Settings.now = nowBefore;
  Settings.defaultZone = zoneBefore;
  log.mockRestore();
});

describe('Home with one location', () => {
  it("requests this week's hours for it and shows them", async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON] });

    expect(await screen.findByText("We're open")).toBeOnTheScreen();
    // The range is the Monday and the Sunday of the current week, both included, followed by the
    // location's id.
    expect(getOpeningHours).toHaveBeenCalledWith('2026-03-16', '2026-03-22', 1);
    // With a single location there is nothing to tell apart, so its name stays off the cover, and
    // further down the selector is missing too.
    expect(screen.queryByTestId('home-cover-location')).toBeNull();

    await openHours();
    expect(dayRow(1).getByText('Monday')).toBeOnTheScreen();
    // Monday is today, so its row is semi-bold; Thursday's on the next line stays regular.
    expect(dayRow(1).getByText('09:00 - 17:30')).toHaveStyle({ fontFamily: 'poppins-semi-bold' });
    expect(dayRow(4).getByText('10:00 - 20:00')).toHaveStyle({ fontFamily: 'poppins-regular' });
    expect(dayRow(7).getByText('Closed')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-location-selector')).toBeNull();
    // London is still on winter time on 16 March, hence the zero offset.
    expect(screen.getByText('All times are shown in GMT (UTC +00:00).')).toBeOnTheScreen();
  });

  // The end space is 24 plus the bottom inset: undefined falls back to renderHome's default of 0
  // and gives 24, while 48 gives 72.
  it.each([
    ['without system bars', undefined, 24],
    ['above a navigation bar drawn over the list', 48, 72],
  ])('ends its list clear of the bottom edge %s', async (_, bottomInset, expected) => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON] }, { bottomInset });
    await screen.findByText("We're open");
    // The list passes an array of styles, so the padding is looked for in one of its entries.
    expect(screen.getByTestId('home-list').props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingBottom: expected })]),
    );
  });

  it('folds the hours again on a second tap', async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON] });
    await openHours();
    expect(screen.getByTestId('home-day-1')).toBeOnTheScreen();
    await openHours();
    expect(screen.queryByTestId('home-day-1')).toBeNull();
  });

  it('takes its colours from the settings', async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome({
      details: LONDON_DETAILS,
      businessLocation: [ISLINGTON],
      settings: { home_main_card_status_text: '#fafafa', home_card_title: '#123456' },
    });
    // The colour keys carry the home_ prefix: home_main_card_status_text colours the cover's texts
    // and home_card_title those of the unfolded panel.
    expect(await screen.findByText("We're open")).toHaveStyle({ color: '#fafafa', fontFamily: 'poppins-light' });
    await openHours();
    expect(dayRow(2).getByText('Tuesday')).toHaveStyle({ color: '#123456', fontSize: 15 });
  });

  // The second case pins the fallbacks: no colour of its own for the page and the hours card, a
  // half-transparent black tint, and a logo 65 high with 20 above it. In both cases
  // home_main_card_logo_width sets the logo's height.
  it.each([
    [
      'given',
      {
        home_background: '#f6f1e7',
        home_card_background: '#ffffff',
        home_main_card_background: 'rgba(31,49,40,0.55)',
        home_main_card_logo_width: 80,
        home_main_card_margin: 12,
      },
      { screen: '#f6f1e7', hours: '#ffffff', tint: 'rgba(31,49,40,0.55)', logoHeight: 80, logoTop: 12 },
    ],
    ['missing', {}, { screen: undefined, hours: undefined, tint: 'rgba(0,0,0,0.5)', logoHeight: 65, logoTop: 20 }],
  ])('draws the page, the hours card, the cover tint and the logo from the settings %s', async (_, settings, expected) => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON], settings });
    await openHours();
    // These elements may take style arrays, so they are flattened first; a later entry wins over
    // an earlier one.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('home-screen').backgroundColor).toBe(expected.screen);
    expect(style('home-hours').backgroundColor).toBe(expected.hours);
    expect(style('home-cover-tint').backgroundColor).toBe(expected.tint);
    expect(style('home-logo')).toMatchObject({ height: expected.logoHeight, marginTop: expected.logoTop });
  });

  it('loads again on every focus and drops its subscription when it goes', async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    const { focus, unsubscribe, view } = await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON] });
    await screen.findByText("We're open");
    expect(getOpeningHours).toHaveBeenCalledTimes(1);

    await focus();
    await focus();
    // One load on mount and one for each of the two focus events. The location and zone did not
    // change, so only the focus listener can have caused the last two.
    expect(getOpeningHours).toHaveBeenCalledTimes(3);

    await view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('Home with two locations', () => {
  const twoLocations = { details: LONDON_DETAILS, businessLocation: [ISLINGTON, CLAPHAM] };

  // Opens the picker and taps a name. getByText throws on two matches, and the current location's
  // name stands in the selector as well as in the list, so this works only for a location that
  // isn't the one shown.
  async function chooseLocation(name: string) {
    await fireEvent.press(screen.getByTestId('home-location-selector'));
    expect(screen.getByText('Select Location')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(name));
  }

  it('names the location on the folded cover and in the selector', async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome(twoLocations);

    expect(within(await screen.findByTestId('home-cover-location')).getByText('Islington')).toBeOnTheScreen();
    await openHours();
    // Unfolding moves the name from the cover into the selector, so it isn't shown twice.
    expect(screen.queryByTestId('home-cover-location')).toBeNull();
    expect(within(screen.getByTestId('home-location-selector')).getByText('Islington')).toBeOnTheScreen();
  });

  it('reloads the hours of the location chosen in the picker', async () => {
    // Replies are used up in order: Islington's for the mount, Clapham's for the switch. An extra
    // request would get undefined instead of a promise.
    getOpeningHours.mockReturnValueOnce(replyOf(ISLINGTON_WEEK)).mockReturnValueOnce(replyOf(CLAPHAM_WEEK));
    await renderHome(twoLocations);
    await screen.findByText("We're open");
    await openHours();

    await chooseLocation('Clapham');

    // The range is unchanged and only the id differs, so the switch asks for the same week at the
    // other location.
    expect(getOpeningHours).toHaveBeenLastCalledWith('2026-03-16', '2026-03-22', 2);
    expect(await screen.findByText("We're closed")).toBeOnTheScreen();
    expect(dayRow(1).getByText('Closed')).toBeOnTheScreen();
    expect(dayRow(2).getByText('10:00 - 18:00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('home-location-selector')).getByText('Clapham')).toBeOnTheScreen();
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  it('names the cover and the selector by what they show', async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome(twoLocations);
    await screen.findByText("We're open");
    // While folded, the label includes the location because the cover shows it. Once unfolded that
    // part drops out and the selector's own label carries the name.
    expect(screen.getByTestId('home-cover').props.accessibilityLabel).toBe("We're open, Islington, opening hours");
    await openHours();
    expect(screen.getByTestId('home-cover').props.accessibilityLabel).toBe("We're open, opening hours");
    expect(screen.getByTestId('home-location-selector').props.accessibilityLabel).toBe('Islington, choose location');
  });

  it('loads the hours again when the shown location is chosen again', async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    await renderHome(twoLocations);
    await screen.findByText("We're open");
    await openHours();

    await fireEvent.press(screen.getByTestId('home-location-selector'));
    // Looked up inside the picker's list, because the selector behind it shows Islington too and
    // an unscoped query would find both.
    await fireEvent.press(within(screen.getByTestId('business-location-picker-list')).getByText('Islington'));

    // Choosing the shown location changes no state that a request depends on, so the second call
    // proves an explicit reload.
    expect(getOpeningHours).toHaveBeenCalledTimes(2);
    expect(getOpeningHours).toHaveBeenLastCalledWith('2026-03-16', '2026-03-22', 1);
    expect(screen.queryByText('Select Location')).toBeNull();
  });

  it('ignores a slow reply for the location the customer has left', async () => {
    // Islington's reply is held back until Clapham's has landed, which reverses the order in which
    // they were requested.
    const first = deferred();
    getOpeningHours.mockReturnValueOnce(first.promise).mockReturnValueOnce(replyOf(CLAPHAM_WEEK));
    await renderHome(twoLocations);
    await openHours();

    await chooseLocation('Clapham');
    expect(await dayRow(2).findByText('10:00 - 18:00')).toBeOnTheScreen();

    // Settled inside act so that every update it might cause is flushed before the assertions,
    // which don't wait. Had the late reply been accepted, Monday would read 09:00 - 17:30 and the
    // status open.
    await act(async () => first.resolve({ data: ISLINGTON_WEEK }));
    expect(dayRow(1).getByText('Closed')).toBeOnTheScreen();
    expect(screen.getByText("We're closed")).toBeOnTheScreen();
    expect(within(screen.getByTestId('home-location-selector')).getByText('Clapham')).toBeOnTheScreen();
  });

  it('takes an empty reply as closed and the location as chosen', async () => {
    getOpeningHours.mockReturnValue(replyOf([]));
    await renderHome(twoLocations);
    // The cover names a location only once an id is set, which a successful load does and a failed
    // one doesn't. The name therefore shows that an empty list counts as success.
    expect(within(await screen.findByTestId('home-cover-location')).getByText('Islington')).toBeOnTheScreen();
    expect(screen.getByText("We're closed")).toBeOnTheScreen();
  });

  it("does not show one location's hours under another's name when the switch fails", async () => {
    // The rejection is created only when the second request is made, so it never exists without a
    // handler.
    getOpeningHours
      .mockReturnValueOnce(replyOf(ISLINGTON_WEEK))
      .mockImplementationOnce(() => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })));
    await renderHome(twoLocations);
    await screen.findByText("We're open");
    await openHours();

    await chooseLocation('Clapham');

    // Islington was open at this hour, so keeping its card after the failed switch would show up
    // as an open status beneath Clapham's name.
    expect(await screen.findByText("We're closed")).toBeOnTheScreen();
    expect(dayRow(1).getByText('Closed')).toBeOnTheScreen();
    expect(within(screen.getByTestId('home-location-selector')).getByText('Clapham')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Unable to get business hours');
  });
});

describe('Home when the hours cannot be had', () => {
  it('logs a failed request without its request data, keeps the card, and loads again on focus', async () => {
    // Shaped like an HTTP client's error, which carries the request's headers. Logging the object
    // itself would print the authorization header.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      code: 'ERR_BAD_RESPONSE',
      config: { headers: { Authorization: 'Bearer secret-token' } },
      response: { status: 500 },
    });
    getOpeningHours.mockImplementationOnce(() => Promise.reject(failure)).mockReturnValueOnce(replyOf(ISLINGTON_WEEK));
    const { focus } = await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON] });

    // The card reads closed both before and after the failure, so there is no text to wait for; an
    // empty act lets the rejection settle.
    await act(async () => undefined);
    expect(getOpeningHours).toHaveBeenCalledWith('2026-03-16', '2026-03-22', 1);
    expect(log).toHaveBeenLastCalledWith('Unable to get business hours');
    const logged = log.mock.calls.flat();
    // A logged object would pass the text check below, since join turns it into [object Object].
    // Requiring strings closes that gap.
    expect(logged.every((entry) => typeof entry === 'string')).toBe(true);
    expect(logged.join(' ')).not.toContain('secret-token');
    expect(screen.getByText("We're closed")).toBeOnTheScreen();
    await openHours();
    expect(dayRow(1).getByText('Closed')).toBeOnTheScreen();

    // The week's dates were written before the failure, so a later reply can settle the status.
    await focus();
    expect(await screen.findByText("We're open")).toBeOnTheScreen();
    expect(dayRow(1).getByText('09:00 - 17:30')).toBeOnTheScreen();
  });

  // Each of these bodies counts as a successful reply without records. None may throw or leave the
  // earlier open status standing.
  it.each([
    ['an empty list', []],
    ['not a list', { message: 'no hours' }],
    ['null', null],
  ])('takes a reply that is %s as closed, even when the week turned while it ran', async (_, data) => {
    // Sunday 22 March 2026, 12:00 in London, with Sunday hours.
    Settings.now = () => Date.parse('2026-03-22T12:00:00Z');
    // Open on Sunday from 10:00 to 16:00, so the first load gives an open status that the second
    // reply then has to replace.
    const sundayOpen = weekReply('2026-03-16', ['closed', 'closed', 'closed', 'closed', 'closed', 'closed', ['10:00:00', '16:00:00']]);
    const late = deferred();
    getOpeningHours.mockReturnValueOnce(replyOf(sundayOpen)).mockReturnValueOnce(late.promise);
    const { focus } = await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON] });
    expect(await screen.findByText("We're open")).toBeOnTheScreen();

    await focus();
    // The second request left on Sunday for 16 to 22 March, and its reply lands on Monday 23
    // March. Today is then outside the requested dates, and the status still has to turn to
    // closed.
    Settings.now = () => Date.parse('2026-03-23T12:00:00Z');
    await act(async () => late.resolve({ data }));
    expect(screen.getByText("We're closed")).toBeOnTheScreen();
  });

  it('sends no request without locations', async () => {
    const { focus } = await renderHome({ details: LONDON_DETAILS, businessLocation: [] });
    await focus();
    expect(getOpeningHours).not.toHaveBeenCalled();
    expect(screen.getByText("We're closed")).toBeOnTheScreen();
    await openHours();
    // The seven rows come from the empty card the screen starts with, so they are there without
    // any load.
    for (const day of [1, 2, 3, 4, 5, 6, 7]) expect(dayRow(day).getByText('Closed')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-location-selector')).toBeNull();
  });

  it('loads once the locations reach the store', async () => {
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    const { store } = await renderHome({ details: LONDON_DETAILS, businessLocation: [] });
    expect(getOpeningHours).not.toHaveBeenCalled();

    await act(async () => {
      // The first location to arrive turns the resolved id from null into 1, which starts the
      // request without a focus event.
      store.dispatch({ type: LOAD_BUSINESS_LOCATION_SUCCESS, businessLocation: [ISLINGTON] });
    });
    expect(await screen.findByText("We're open")).toBeOnTheScreen();
    expect(getOpeningHours).toHaveBeenCalledWith('2026-03-16', '2026-03-22', 1);
  });
});

describe('Home time zones', () => {
  // Both shapes lack a timezone_name: the store's details may be an empty list as well as an
  // object without the field.
  it.each([
    ['the empty details list', []],
    ['details without a zone', { business_name: 'Juniper & Vale' }],
  ])('with %s follows the device zone', async (_, details) => {
    Settings.defaultZone = 'Asia/Tokyo';
    // Sunday 20:00 in London is Monday 05:00 in Tokyo.
    Settings.now = () => Date.parse('2026-03-22T20:00:00Z');
    // The clock stands exactly at the opening time of 05:00, so the open status also shows that
    // the start of the range is included.
    getOpeningHours.mockReturnValue(replyOf(weekReply('2026-03-23', [['05:00:00', '12:00:00']])));
    await renderHome({ details: details as RootState['details'], businessLocation: [ISLINGTON] });

    expect(await screen.findByText("We're open")).toBeOnTheScreen();
    // In London it is still Sunday 22 March, which would give the range 16 to 22 March. Starting
    // on the 23rd proves that the week is cut in Tokyo's zone.
    expect(getOpeningHours).toHaveBeenCalledWith('2026-03-23', '2026-03-29', 1);
    await openHours();
    expect(dayRow(1).getByText('Monday')).toHaveStyle({ fontFamily: 'poppins-semi-bold' });
    expect(screen.getByText('All times are shown in GMT+9 (UTC +09:00).')).toBeOnTheScreen();
  });

  it("marks the business's Tuesday while the device still shows Monday", async () => {
    Settings.defaultZone = 'Europe/London';
    // Monday 23:30 in London, Tuesday 08:30 in Tokyo.
    Settings.now = () => Date.parse('2026-03-23T23:30:00Z');
    // Monday is closed and Tuesday opens at 08:00, so open at 08:30 can only come from reading
    // Tuesday's record.
    getOpeningHours.mockReturnValue(replyOf(weekReply('2026-03-23', ['closed', ['08:00:00', '18:00:00']])));
    await renderHome({ details: { timezone_name: 'Asia/Tokyo' }, businessLocation: [ISLINGTON] });

    expect(await screen.findByText("We're open")).toBeOnTheScreen();
    await openHours();
    expect(dayRow(2).getByText('Tuesday')).toHaveStyle({ fontFamily: 'poppins-semi-bold' });
    expect(dayRow(1).getByText('Monday')).toHaveStyle({ fontFamily: 'poppins-regular' });
  });

  it('keeps the bold row of the mount day when the next load comes after midnight', async () => {
    Settings.now = () => Date.parse('2026-03-16T23:50:00Z');
    getOpeningHours.mockReturnValue(replyOf(ISLINGTON_WEEK));
    const { focus } = await renderHome({ details: LONDON_DETAILS, businessLocation: [ISLINGTON] });
    await screen.findByTestId('home-cover');
    // Lets the first load settle while the clock still says Monday 23:50, before the time is moved
    // on.
    await act(async () => undefined);

    Settings.now = () => Date.parse('2026-03-17T10:00:00Z');
    await focus();
    // The status follows the clock at the load: Tuesday 10:00 lies within 09:00 - 17:30. The bold
    // row, checked below, stays on the Monday of the mount.
    expect(await screen.findByText("We're open")).toBeOnTheScreen();
    await openHours();
    expect(dayRow(1).getByText('Monday')).toHaveStyle({ fontFamily: 'poppins-semi-bold' });
    expect(dayRow(2).getByText('Tuesday')).toHaveStyle({ fontFamily: 'poppins-regular' });
  });
});
