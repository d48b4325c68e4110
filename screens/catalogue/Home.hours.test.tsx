/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import type { ComponentType } from 'react';
import type { DevServer } from '../../devserver/server';
import { startDevServer } from '../../devserver/testing';
import { renderScreen } from '../../jest/renderScreen';
import type { RootState } from '../../store/types';
import type { HomeProps } from './Home';

// The fixture business, as its build configuration names it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { businessId: 4107, businessAppKey: 'jv-dev-7f3c2a', production: false } } },
}));

/**
 * Both are filled in by beforeAll, so helpers and tests may read them only once that hook has
 * finished.
 */
let dev: DevServer;
let Home: ComponentType<HomeProps>;

beforeAll(async () => {
  let base: string;
  ({ dev, base } = await startDevServer());
  // appApi takes its base address once, when it is first loaded.
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = base;
  // Required here rather than imported at the top, since an import would load the screen before
  // the server's address is known. The type import of HomeProps is erased and loads nothing.
  Home = require('./Home').default;
});

afterAll(async () => {
  // dev stays undefined when the server failed to start; the optional call keeps this hook from
  // adding a second error.
  await dev?.close();
});

const nowBefore = Settings.now;
const zoneBefore = Settings.defaultZone;
let log: jest.SpyInstance;

beforeEach(() => {
  // A device zone unlike the business's exposes a mix-up: on Christmas Eve 15:00 UTC is 10:00 in
  // New York, inside 09:00 - 14:00, but already past closing in London.
  Settings.defaultZone = 'America/New_York';
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Settings.now = nowBefore;
  Settings.defaultZone = zoneBefore;
  log.mockRestore();
});

async function renderHome() {
  const fixture = dev.fixture as unknown as {
    details: RootState['details'];
    locations: { businessLocationData: RootState['businessLocation'] };
  };
  await renderScreen(Home, {
    routeName: 'Home',
    state: { details: fixture.details, businessLocation: fixture.locations.businessLocationData },
  });
}

const dayRow = (dayNumber: number) => within(screen.getByTestId(`home-day-${dayNumber}`));

describe('Home hours from the devserver', () => {
  it('loads the first location, then the one chosen in the picker', async () => {
    // Thursday 19 March 2026, 19:30 in London: the late-opening day of the first location.
    Settings.now = () => Date.parse('2026-03-19T19:30:00Z');
    await renderHome();

    // The reply crosses a real connection under real timers, so the wait is longer than the
    // library's default of one second.
    expect(await screen.findByText("We're open", {}, { timeout: 4000 })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home-cover'));
    expect(within(screen.getByTestId('home-location-selector')).getByText('Islington')).toBeOnTheScreen();
    expect(dayRow(4).getByText('10:00 - 20:00')).toBeOnTheScreen();
    expect(dayRow(4).getByText('Thursday')).toHaveStyle({ fontFamily: 'poppins-semi-bold' });
    expect(dayRow(7).getByText('Closed')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('home-location-selector'));
    await fireEvent.press(screen.getByText('Clapham'));

    // Clapham closes at 18:00 on Thursday, so the same 19:30 that was open for Islington is closed
    // here.
    expect(await screen.findByText("We're closed", {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(within(screen.getByTestId('home-location-selector')).getByText('Clapham')).toBeOnTheScreen();
    expect(dayRow(1).getByText('Closed')).toBeOnTheScreen();
    expect(dayRow(4).getByText('10:00 - 18:00')).toBeOnTheScreen();
    // A failed load also shows the closed status, so the log has to confirm that this one
    // succeeded.
    expect(log).not.toHaveBeenCalledWith('Unable to get business hours');
  });

  it('shows a special closure of the week', async () => {
    // Thursday 31 December 2026, 12:00; New Year's Day is a special closure.
    Settings.now = () => Date.parse('2026-12-31T12:00:00Z');
    await renderHome();

    expect(await screen.findByText("We're open", {}, { timeout: 4000 })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home-cover'));
    // The week runs from Monday 28 December to Sunday 3 January, so row 5 is New Year's Day and
    // row 6 an ordinary Saturday.
    expect(dayRow(5).getByText('Closed')).toBeOnTheScreen();
    expect(dayRow(6).getByText('08:30 - 16:00')).toBeOnTheScreen();
  });

  it('is closed after a shortened Christmas Eve', async () => {
    Settings.now = () => Date.parse('2026-12-24T15:00:00Z');
    await renderHome();

    await screen.findByTestId('home-cover');
    await fireEvent.press(screen.getByTestId('home-cover'));
    // The card reads closed before any reply, so the status below proves something only once this
    // row has its hours.
    expect(await dayRow(4).findByText('09:00 - 14:00', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(screen.getByText("We're closed")).toBeOnTheScreen();
  });
});
