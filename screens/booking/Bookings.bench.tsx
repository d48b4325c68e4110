/*
 * Generates a large bookings reply, splits it into entries, and times mounting both a plain list
 * of those entries and the full screen fed with the same reply. Each timing mounts a tree, adds up
 * React's render durations until the first card is there, and unmounts it before the next one
 * starts. The medians of both series give the printed ratio. The only assertions guard the set-up:
 * the first card must appear and every generated order must land in the upcoming list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { IANAZone } from 'luxon';
import { Profiler, type ComponentProps, type ProfilerOnRenderCallback } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { BookingOrderEventRecord, UserBookingsReply } from '../../api/bookingRecords';
import { UserContext } from '../../app/session/UserContext';
import { fakeNavigation } from '../../jest/renderScreen';
import { createTestStore } from '../../jest/renderWithStore';
import { OrderCard } from './BookingCards';
import Bookings from './Bookings';
import { splitBookings, type OrderEntry } from './bookingsRules';

// The bookings list for 500 orders against a bare virtualised list of the same cards:
// the time React spends rendering from mount until the first cards are drawn, as a
// ratio. Run with `npm run bench:bookings`; it prints, it does not judge.

jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The screen gets its data and token from mocks, so no network is involved in the measured mounts.
jest.mock('../../api/bookingsApi', () => ({ getUserBookings: jest.fn(), cancelBooking: jest.fn() }));
jest.mock('../../app/session/idToken', () => ({ freshIdToken: jest.fn(async () => 'id-token') }));

const api = jest.requireMock<{ getUserBookings: jest.Mock }>('../../api/bookingsApi');

const ORDERS = 500;
/**
 * An odd number of runs gives the median a true middle value.
 */
const RUNS = 15;
const ZONE = IANAZone.create('Europe/London');
const DETAILS = { timezone_name: 'Europe/London', currency_symbol: '£', cancellation_period: 24 };

/**
 * Builds two appointments for each order, 1000 in all. One price is a number and the other text,
 * so both forms pass through the price code.
 */
function reply(): UserBookingsReply {
  const events: BookingOrderEventRecord[] = [];
  // A lead of one day, 86,400,000 ms, keeps the orders in the future. Order 1 starts 25 hours from
  // now with its second part half an hour later, and each further order begins an hour after the
  // one before.
  const start = Date.now() + 86_400_000;
  for (let id = 1; id <= ORDERS; id += 1) {
    for (let part = 0; part < 2; part += 1) {
      // Keeps the first 19 characters of the ISO text and swaps the T for a space:
      // '2031-05-06T11:15:00.000Z' becomes '2031-05-06 11:15:00'.
      const at = new Date(start + id * 3_600_000 + part * 1_800_000).toISOString().slice(0, 19).replace('T', ' ');
      events.push({
        user_order_id: id,
        start: at,
        end: at,
        service_name: 'Women%apostrophe%s Cut',
        service_business_detail_name: 'Short hair',
        service_business_detail_price: part === 0 ? 4800 : '1800',
        staff_id: 51,
        firstname: 'Maya',
        lastname: 'Okafor',
      });
    }
  }
  return {
    order_data: Array.from({ length: ORDERS }, (_, i) => ({ user_order_id: i + 1, user_order_uid: `JV-${i + 1}`, business_location_name: 'Islington' })),
    order_event_data: events,
    order_recurring_data: [],
    order_recurring_event_data: [],
  };
}

/**
 * Sorts a copy, so the caller's list keeps its run order. For 15 values the index is 7, the eighth
 * smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** React's render time, summed over the commits from mount until `ready` holds. */
async function measure(ui: () => React.ReactElement, ready: () => boolean): Promise<number> {
  let total = 0;
  let done = false;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    // Once done is set, later commits no longer count, which keeps the unmount out of the total.
    if (!done) total += actualDuration;
  };
  await render(<Profiler id="bench" onRender={onRender}>{ui()}</Profiler>);
  // Each turn waits for a zero-length timer inside act, so resolved promises and the state changes
  // they cause are applied. The limit of 100 turns ends the wait if the card never comes.
  for (let tries = 0; !ready() && tries < 100; tries += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  done = true;
  // Failing is better than returning a sum for a list that was not drawn, which would distort the
  // median.
  if (!ready()) throw new Error('the list never drew its first card');
  // Must come before the next measurement, or its check for the first card could find the card of
  // this one.
  screen.unmount();
  return total;
}

/**
 * The baseline: the same card component and already split entries, without the screen's loading,
 * store or session around them.
 */
function BareList({ entries }: { entries: OrderEntry[] }) {
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.order.user_order_id)}
      renderItem={({ item }) => <OrderCard entry={item} tab="upcoming" currency="£" />}
    />
  );
}

/**
 * Builds a new store and navigation for each mount, so no store state carries over from one run to
 * the next.
 */
function Screen() {
  const store = createTestStore({ details: DETAILS });
  const navigation = fakeNavigation();
  const session = { user: 'token', refresh: async () => 'token', logout: () => undefined };
  const props = { navigation, route: { key: 'Bookings-key', name: 'Bookings' } } as unknown as ComponentProps<typeof Bookings>;
  // The initial metrics give the safe-area provider its sizes at once; without them it would hold
  // back its children while waiting for a native measurement that does not come in a test.
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
        <UserContext.Provider value={session}>
          <Bookings {...props} />
        </UserContext.Provider>
      </SafeAreaProvider>
    </Provider>
  );
}

it(`renders the bookings list of ${ORDERS} orders`, async () => {
  const data = reply();
  api.getUserBookings.mockImplementation(async () => ({ kind: 'success', data }));
  // Splitting is timed on its own with the clock, since the profiler counts only React's render
  // time.
  const splitStarted = performance.now();
  const lists = splitBookings(data, Date.now(), ZONE);
  const splitMs = performance.now() - splitStarted;
  // Order 1 has the earliest start, so its card marks the moment when the top of the list has been
  // drawn.
  const firstCard = () => screen.queryByTestId('booking-card-1') !== null;

  const bare: number[] = [];
  const full: number[] = [];
  // One of each first, to leave module loading and first-use costs out.
  await measure(() => <BareList entries={lists.upcoming} />, firstCard);
  await measure(() => <Screen />, firstCard);
  // Bare and full mounts take turns, so a slow spell of the machine affects both series in a
  // similar way.
  for (let run = 0; run < RUNS; run += 1) {
    bare.push(await measure(() => <BareList entries={lists.upcoming} />, firstCard));
    full.push(await measure(() => <Screen />, firstCard));
  }
  // Above 1 the screen costs more than the bare list: medians of 30 ms and 20 ms would give 1.50.
  const ratio = median(full) / median(bare);
  console.info(
    `bookings list, ${ORDERS} orders: first render ${median(full).toFixed(1)} ms, bare list ${median(bare).toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)} (median of ${RUNS}); splitting the reply ${splitMs.toFixed(1)} ms`,
  );
  // Checks the input, not the speed: an order sorted elsewhere would make the bare list shorter
  // than the heading claims.
  expect(lists.upcoming).toHaveLength(ORDERS);
});
