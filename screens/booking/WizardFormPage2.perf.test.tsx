/*
 * Runs the availability rules and then the whole page over one generated map, with the request
 * mocked and the clock fixed, and writes each median in milliseconds and as a multiple of the
 * plain-row cost. The same timing helper drives all three measurements, one run after another. No
 * duration is asserted; the closing expectation counts the slots drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { performance } from 'node:perf_hooks';
import { Text, View } from 'react-native';
import type { AvailabilityMap } from '../../api/availabilityApi';
import { renderWithStore } from '../../jest/renderWithStore';
import { bookingWindow, calendarBounds, firstCalendarDate, markDates, splitSections, timesOfDate, withinWindow } from './availabilityRules';
import WizardFormPage2 from './WizardFormPage2';

// Benchmark, not a timed test: it prints how the page's work on a full map compares
// with drawing as many plain rows as one day has times, and checks only what it drew.

const TIMES_A_DAY = 100;
/**
 * In January this is 06:00 in London, minute 360, which is the first time in each generated list.
 * The opening of the window therefore cuts nothing from the first day, and the final count can
 * expect all 100.
 */
const NOW = Date.parse('2027-01-05T06:00:00Z');
const DETAILS = { timezone_name: 'Europe/London', advance_booking: 3, advance_booking_minimum: 0 };

function fullMap(): AvailabilityMap {
  const map: AvailabilityMap = {};
  const first = Date.parse('2027-01-05T00:00:00Z');
  for (let day = 0; day <= 92; day++) {
    // Fixed 24-hour steps read back in UTC cannot skip or repeat a date when clocks change. The
    // keys run from 2027-01-05 to 2027-04-07.
    const date = new Date(first + day * 86400000).toISOString().slice(0, 10);
    // Every ten minutes from 360 (06:00) to 1350 (22:30), so no time passes midnight.
    map[date] = Array.from({ length: TIMES_A_DAY }, (_, i) => 360 + i * 10);
  }
  return map;
}

/**
 * Jest hoists mock factories above this line and lets them refer to outside variables whose names
 * start with "mock". The map is read only when getAvailability is called, by which time it is set.
 */
const mockMap = fullMap();
jest.mock('../../api/availabilityApi', () => ({
  ...jest.requireActual('../../api/availabilityApi'),
  getAvailability: () => Promise.resolve({ kind: 'success', data: mockMap }),
}));
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const nowBefore = Settings.now;
beforeAll(() => {
  Settings.now = () => NOW;
});
afterAll(() => {
  Settings.now = nowBefore;
});

/**
 * Sorts a copy and takes the middle: index 7 of 15 samples, index 4 of 9. An even count would give
 * the upper of the two middle values.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(runs: number, run: () => Promise<void> | void): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    // Awaiting accepts both the synchronous rules run and the asynchronous renders.
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function PlainRows({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>
          <Text>{i}</Text>
        </View>
      ))}
    </View>
  );
}

it('prints the cost of the marks and lists of three months of 100 times a day', async () => {
  const window = bookingWindow(NOW, Settings.defaultZone, 3, 0);
  const rules = await timed(15, () => {
    const map = withinWindow(mockMap, window);
    const first = firstCalendarDate(map, window)!;
    markDates(map);
    calendarBounds(window, first, Settings.defaultZone);
    splitSections(timesOfDate(map, first, window));
  });

  // Unmounting is part of the measured run, here and for the page, so both carry the same kind of
  // work and each run starts with nothing mounted.
  const rows = await timed(9, async () => {
    await render(<PlainRows count={TIMES_A_DAY} />);
    await screen.unmount();
  });
  const page = await timed(9, async () => {
    await renderWithStore(<WizardFormPage2 businessLocationId={1} bookingEvent={[]} timeChange={() => undefined} />, {
      details: DETAILS as never,
    });
    // The reply is already there when the render's act ends: no polling in the measure.
    screen.getByTestId('availability-list');
    await screen.unmount();
  });

  process.stdout.write(
    `availability benchmark: rules ${rules.toFixed(2)} ms (${(rules / rows).toFixed(2)}x), ` +
      `page ${page.toFixed(1)} ms (${(page / rows).toFixed(2)}x) against ${TIMES_A_DAY} plain rows ${rows.toFixed(1)} ms\n`,
  );

  await renderWithStore(<WizardFormPage2 businessLocationId={1} bookingEvent={[]} timeChange={() => undefined} />, {
    details: DETAILS as never,
  });
  await screen.findByTestId('availability-list');
  expect(screen.getAllByTestId(/^availability-slot-/)).toHaveLength(TIMES_A_DAY);
});
