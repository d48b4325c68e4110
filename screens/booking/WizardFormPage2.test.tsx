/**
 * @jest-environment <rootDir>/jest/env-with-network.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Settings, type DateTime } from 'luxon';
import type { ComponentType } from 'react';
import type { DevServer } from '../../devserver/server';
import { HttpError, json } from '../../devserver/server';
import { startDevServer, withRoute } from '../../devserver/testing';
import { renderWithStore } from '../../jest/renderWithStore';
import type { RootState } from '../../store/types';
import type { WizardFormPage2Props } from './WizardFormPage2';

// Stands in for the native module, and lets a test check that a press asked for the haptic.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

let dev: DevServer;
/**
 * Only the type is imported at the top; the component itself is filled in by beforeAll.
 */
let WizardFormPage2: ComponentType<WizardFormPage2Props>;

beforeAll(async () => {
  let base: string;
  ({ dev, base } = await startDevServer());
  // The address has to be in the environment before the page is required, so that modules reading
  // it as they load find this server. A static import would run too early.
  process.env.EXPO_PUBLIC_DEV_SERVER_URL = base;
  WizardFormPage2 = require('./WizardFormPage2').default;
});
afterAll(() => dev.close());

const nowBefore = Settings.now;
const zoneBefore = Settings.defaultZone;
let log: jest.SpyInstance;
beforeEach(() => {
  // Tuesday 5 January 2027, 10:00 in London; the device sits in New York.
  Settings.now = () => Date.parse('2027-01-05T10:00:00Z');
  // 10:00 in London is 05:00 here, so code that used the device's zone instead of the business's
  // would give different times.
  Settings.defaultZone = 'America/New_York';
  // Keeps expected failure logs out of the output and records them for the test that checks the
  // message.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, so a booking pushed by one test does not take times away from the next.
  dev.state.bookings.length = 0;
});
afterEach(() => {
  Settings.now = nowBefore;
  Settings.defaultZone = zoneBefore;
  log.mockRestore();
});

// Maya works Tuesdays in Islington, open 09:00-17:30; the window opens an hour from now.
const MAYA_HOUR = [{ staffId: 51, serviceBusinessDetailId: 3002, serviceDuration: 60 }];

/**
 * Resolves to the timeChange mock once the page is rendered, which may be before the reply
 * arrives; callers wait for the list or a notice themselves. Overrides are spread last, so they
 * win over the defaults.
 */
async function renderPage(props: Partial<WizardFormPage2Props> = {}) {
  const timeChange = jest.fn<void, [number, DateTime]>();
  const fixture = dev.fixture as unknown as { details: RootState['details']; settings: RootState['settings'] };
  await renderWithStore(
    <WizardFormPage2 businessLocationId={1} bookingEvent={MAYA_HOUR} timeChange={timeChange} {...props} />,
    { details: fixture.details, settings: fixture.settings },
  );
  return timeChange;
}

const slot = (time: string) => screen.getByTestId(`availability-slot-${time}`);
/**
 * Gives the times in the order drawn. It throws when the section is missing, so absence is checked
 * with queryByTestId instead.
 */
const sectionTimes = (name: string) =>
  within(screen.getByTestId(`availability-${name}`))
    .queryAllByTestId(/^availability-slot-/)
    .map((node) => node.props.testID.replace('availability-slot-', ''));
/**
 * The slot sets aria-checked, which Pressable passes on as accessibilityState.checked.
 */
const picked = () =>
  screen.queryAllByTestId(/^availability-slot-/).filter((node) => node.props.accessibilityState?.checked === true);

/** Has the devserver answer GET "/availability" with `answer` while `run` runs. */
const answering = <T,>(answer: () => ReturnType<typeof json> | Promise<ReturnType<typeof json>>, run: () => Promise<T>) =>
  withRoute(dev, { method: 'GET', pattern: /^\/availability$/, handler: answer }, run);

describe('free times from the devserver', () => {
  it('starts on the first date with the times left after the window opens, in their sections', async () => {
    await renderPage();
    expect(await screen.findByTestId('availability-list')).toBeTruthy();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('January 2027');
    expect(screen.getByTestId('calendar-day-2027-01-05').props.accessibilityState).toMatchObject({ checked: true });
    // 11:00 onwards; Maya's last hour starts at 16:30.
    expect(sectionTimes('morning')).toEqual(['11:00', '11:15', '11:30', '11:45']);
    expect(sectionTimes('afternoon')[0]).toBe('12:00');
    // Closing at 17:30 is minute 1050; less the 60-minute service that leaves 990, which is 16:30.
    expect(sectionTimes('afternoon').at(-1)).toBe('16:30');
    // A section without times is left out altogether, not drawn empty.
    expect(screen.queryByTestId('availability-evening')).toBeNull();
    // Maya does not work Mondays, and the window has not opened on Sunday.
    expect(screen.getByTestId('calendar-day-2027-01-04').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('keeps a pick on its own date: moving away shows none, moving back shows it, the host heard of it once', async () => {
    const timeChange = await renderPage();
    await screen.findByTestId('availability-list');
    await fireEvent.press(slot('11:30'));
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(timeChange).toHaveBeenCalledTimes(1);
    const [time, date] = timeChange.mock.calls[0];
    // Minutes after midnight: 11 * 60 + 30.
    expect(time).toBe(690);
    expect(date.toISODate()).toBe('2027-01-05');
    // The date handed to the host carries the business's zone, not the device's New York.
    expect(date.zoneName).toBe('Europe/London');
    expect(picked().map((n) => n.props.testID)).toEqual(['availability-slot-11:30']);

    await fireEvent.press(screen.getByTestId('calendar-day-2027-01-06'));
    // This day lies wholly after the window's opening, so it starts at 09:00 and not at 11:00.
    expect(sectionTimes('morning')[0]).toBe('09:00');
    // The pick is kept in the page's state with its date; it only stops matching the date shown,
    // which is why going back brings it into view again.
    expect(picked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('calendar-day-2027-01-05'));
    expect(picked().map((n) => n.props.testID)).toEqual(['availability-slot-11:30']);
    expect(timeChange).toHaveBeenCalledTimes(1);

    // The same time pressed again is reported again; a time on another date goes with that date.
    await fireEvent.press(slot('11:30'));
    await fireEvent.press(screen.getByTestId('calendar-day-2027-01-07'));
    await fireEvent.press(slot('11:30'));
    // Reduced to time and ISO date, so that the comparison does not depend on DateTime objects.
    expect(timeChange.mock.calls.map(([t, d]) => [t, d.toISODate()])).toEqual([
      [690, '2027-01-05'],
      [690, '2027-01-05'],
      [690, '2027-01-07'],
    ]);
  });

  it('ignores presses on disabled dates', async () => {
    await renderPage();
    await screen.findByTestId('availability-list');
    await fireEvent.press(screen.getByTestId('calendar-day-2027-01-10')); // Sunday: closed
    // The first date is still the checked one, so the press did not reach the page's date state.
    expect(screen.getByTestId('calendar-day-2027-01-05').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('opens to the month, moves within the window only, and closes on a day', async () => {
    await renderPage();
    await screen.findByTestId('availability-list');
    // Closed, the calendar draws a single week, so the 31st appears only once the knob has opened
    // the month.
    expect(screen.queryByTestId('calendar-day-2027-01-31')).toBeNull();
    expect(screen.getByTestId('calendar-previous-week').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('calendar-knob'));
    expect(screen.getByTestId('calendar-day-2027-01-31')).toBeTruthy();
    expect(screen.getByTestId('calendar-previous-month').props.accessibilityState).toMatchObject({ disabled: true });
    // Each press is awaited, so the next one acts on the month already moved to: January to April
    // takes three.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('calendar-next-month'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('April 2027');
    expect(screen.getByTestId('calendar-next-month').props.accessibilityState).toMatchObject({ disabled: true });
    // The window closes on Monday 5 April: Maya's Tuesday after it is not offered.
    expect(screen.getByTestId('calendar-day-2027-04-02').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('calendar-day-2027-04-06').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('calendar-day-2027-04-01'));
    // Back to one week: the 30th is not in the week of 1 April.
    expect(screen.queryByTestId('calendar-day-2027-04-30')).toBeNull();
    expect(screen.getByTestId('calendar-day-2027-04-01').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('takes the existing bookings out of the times', async () => {
    // Takes 11:00 to 15:00 (660 to 900). With the window opening at 11:00 no morning time is left,
    // and the first free start is 15:00, the very minute the booking ends.
    dev.state.bookings.push({ business_location_id: 1, date: '2027-01-05', staff_id: 51, start_int: 660, end_int: 900 });
    await renderPage();
    await screen.findByTestId('availability-list');
    expect(screen.queryByTestId('availability-morning')).toBeNull();
    expect(sectionTimes('afternoon')[0]).toBe('15:00');
  });
});

describe('replies the page cannot trust', () => {
  // The table holds functions, so a reply is made, or an error thrown, when the server handles the
  // request and not while the table is built. In the out-of-window case, 4 January comes before
  // the opening and 1 June after the close in April.
  it.each<[string, () => ReturnType<typeof json>]>([
    ['a list', () => json([[540, 600]])],
    ['a text', () => json('busy')],
    ['an empty map', () => json({})],
    ['a map of empty dates', () => json({ '2027-01-05': [], '2027-01-06': [] })],
    ['a map of keys that are no dates', () => json({ tomorrow: [540, 600] })],
    ['times only outside the window', () => json({ '2027-01-04': [600], '2027-06-01': [600] })],
    [
      'a failure',
      () => {
        throw new HttpError(500, 'down');
      },
    ],
  ])('shows the "service" notice for %s', async (_what, answer) => {
    // The checks wait inside the callback because the replaced route lasts only as long as it
    // runs.
    await answering(answer, async () => {
      await renderPage();
      expect(await screen.findByTestId('no-availability-service')).toHaveTextContent(
        "No availabilitySorry, we don't have any availability for your chosen services.",
      );
    });
    // Unlike the "date" notice, this one replaces the calendar too, since there is no date to move
    // to.
    expect(screen.queryByTestId('availability-calendar')).toBeNull();
  });

  it('logs a failed fetch by its message, not the request', async () => {
    await answering(
      () => {
        throw new HttpError(500, 'down');
      },
      async () => {
        await renderPage();
        await screen.findByTestId('no-availability-service');
      },
    );
    // The second argument must equal an object holding the message alone, so logging the whole
    // error with extra fields would fail here.
    expect(log).toHaveBeenCalledWith('Error loading times:', { message: 'down' });
  });

  // Of the seven values, 1500 lies past the day's 1440 minutes, -5 before its start, 'noon' is no
  // number and 719.5 no whole minute; the repeated 600 counts once. That leaves 600 and 900, shown
  // as 10:00 and 15:00. The date of 4 January falls outside the window, so the calendar starts on
  // the 7th.
  it('lists the times it can trust of a disordered reply, sorted', async () => {
    await answering(
      () => json({ '2027-01-07': [1500, 900, 600, -5, 600, 'noon', 719.5], '2027-01-04': [600] }),
      async () => {
        await renderPage();
        await screen.findByTestId('availability-list');
      },
    );
    expect(screen.getByTestId('calendar-day-2027-01-07').props.accessibilityState).toMatchObject({ checked: true });
    expect(sectionTimes('morning')).toEqual(['10:00']);
    expect(sectionTimes('afternoon')).toEqual(['15:00']);
  });

  // Both times of 5 January, 09:00 and 10:00, come before the opening at 11:00. The date still
  // counts as the first one, so the calendar stays and only the list gives way to the notice.
  it('shows the "date" notice on a first date whose times are all gone', async () => {
    await answering(
      () => json({ '2027-01-05': [540, 600], '2027-01-06': [600] }),
      async () => {
        await renderPage();
        expect(await screen.findByTestId('no-availability-date')).toHaveTextContent(
          "No availabilitySorry, we don't have any availability for this date.",
        );
      },
    );
    // The calendar is still there to press, and the 600 of the next day is untouched by the
    // opening hour.
    await fireEvent.press(screen.getByTestId('calendar-day-2027-01-06'));
    expect(sectionTimes('morning')).toEqual(['10:00']);
  });

  it('asks once at mount, and a slow reply after the page went away changes nothing', async () => {
    let calls = 0;
    let release: () => void = () => undefined;
    // A Promise runs its executor at once, so release is the real resolver before the page sends
    // its request.
    const held = new Promise<void>((resolve) => (release = resolve));
    // React reports problems such as badly timed updates through console.error, so the spy catches
    // them for the check at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await answering(
      async () => {
        calls++;
        await held;
        return json({ '2027-01-05': [720] });
      },
      async () => {
        await renderPage();
        // The reply is still held back, so the page has to be in its loading state.
        expect(screen.getByTestId('availability-loading')).toBeTruthy();
        // The order matters: the page goes first, then the reply is let out, and the wait of 50 ms
        // inside act gives it time to arrive and any update time to run.
        await screen.unmount();
        release();
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      },
    );
    expect(calls).toBe(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('review mode', () => {
  // The handler exists to count: a request would raise calls above zero, and its empty map would
  // bring up the "service" notice instead of the list.
  it('offers the fixed times from the day after the window opens, without asking', async () => {
    let calls = 0;
    await answering(
      () => {
        calls++;
        return json({});
      },
      async () => {
        await renderPage({ isInReview: true });
        await screen.findByTestId('availability-list');
      },
    );
    expect(calls).toBe(0);
    // The window opens on 5 January at 11:00, so the fixed times begin on the 6th, and the 5th is
    // disabled although part of it lies inside the window.
    expect(screen.getByTestId('calendar-day-2027-01-06').props.accessibilityState).toMatchObject({ checked: true });
    expect(sectionTimes('morning')).toEqual(['09:00', '10:00', '11:00']);
    expect(sectionTimes('afternoon')).toEqual(['12:00', '13:00', '14:00']);
    expect(sectionTimes('evening')).toEqual(['21:00']);
    expect(screen.getByTestId('calendar-day-2027-01-05').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
