/*
 * Shows a customer's bookings in upcoming, previous and recurring tabs, and lets upcoming ones be
 * edited or cancelled by a swipe. A load turns the server reply into sorted lists, the chosen tab
 * becomes the rows, and a press on a row goes through the policy rules before it navigates or
 * calls the server. A successful cancellation is marked on the lists already held, without another
 * load. The handlers read lists, details and zone from a ref refreshed after each commit, and a
 * second ref remembers which row to close.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import type { LooseId } from '../../api/bookingRecords';
import { cancelBooking, getUserBookings } from '../../api/bookingsApi';
import { logOutcomeFailure, type Outcome } from '../../api/outcome';
import type { AppScreenProps } from '../../app/navigation/routes';
import { freshIdToken } from '../../app/session/idToken';
import { UserContext } from '../../app/session/UserContext';
import { isDeviceOffline } from '../../app/utils/connectivity';
import { logFailure } from '../../app/utils/failureLog';
import { Screen, Text, useAction, useBottomInset, useRequest } from '../../components';
import { useColours, useDetails } from '../../store/selectors';
import { getBusinessZone } from '../catalogue/homeHours';
import { askAlert } from './bookingAlerts';
import { OrderCard, RecurringCard } from './BookingCards';
import { BusyOverlay } from '../../components/kit/BusyOverlay';
import {
  cancelDecision,
  cancelFailureAlert,
  editDecision,
  TEXTS,
  TOKEN_FAILURE_TEXT,
  type PolicyInputs,
} from './bookingChangeRules';
import {
  BOOKINGS_TABS,
  emptyTabText,
  markOrderCancelled,
  NO_BOOKINGS,
  sameId,
  splitBookings,
  type BookingLists,
  type BookingsTab,
  type OrderEntry,
  type RecurringEntry,
} from './bookingsRules';

export type BookingsProps = AppScreenProps<'Bookings', 'Bookings'>;

/**
 * One row of the list. The tab travels with an order so that renderItem can tell whether it gets
 * swipe actions.
 */
type Row =
  | { kind: 'order'; tab: 'upcoming' | 'previous'; entry: OrderEntry }
  | { kind: 'recurring'; entry: RecurringEntry };

/** The last row an action was pressed on; closing the row means closing this one. */
interface SwipeRecord {
  index: number | null;
  uid: LooseId | null;
}

/**
 * Sets both the panel's width and the distance it slides, so a closed panel is shifted by exactly
 * its own width.
 */
const PANEL_WIDTH = 160;
const EDIT_COLOUR = '#ff9800';
const CANCEL_COLOUR = '#f44336';

export default function Bookings({ navigation }: BookingsProps) {
  const details = useDetails();
  const colour = useColours('bookings_');
  const bottomInset = useBottomInset();
  const { refresh, logout } = useContext(UserContext);
  // Mount and the first focus may both find the device offline: one alert says it.
  const offlineAlertOpen = useRef(false);
  const zone = useMemo(() => getBusinessZone(details), [details]);
  const [tab, setTab] = useState<BookingsTab>('upcoming');

  // Each way a load can end becomes an Outcome: offline, nobody signed in, the server's failure,
  // or the sorted lists.
  const bookings = useRequest<BookingLists>(
    async (): Promise<Outcome<BookingLists>> => {
      if (await isDeviceOffline()) {
        if (!offlineAlertOpen.current) {
          // Set before the alert is shown, so a load that overlaps this one sees it at once. The
          // alert is not awaited, which lets the load finish while the alert is still up.
          offlineAlertOpen.current = true;
          void askAlert(TEXTS.offlineTitle, TEXTS.listOffline).then(() => {
            offlineAlertOpen.current = false;
          });
        }
        return { kind: 'offline' };
      }
      const idToken = await freshIdToken();
      if (idToken === null) {
        logout?.();
        navigation.navigate('Home', { screen: 'Home' });
        return { kind: 'unexpected', error: new Error('No customer is signed in') };
      }
      const outcome = await getUserBookings(idToken);
      if (outcome.kind !== 'success') return outcome;
      // Orders are split into upcoming and previous by the time of loading, so one that starts
      // while the screen is open moves over at the next load.
      return { kind: 'success', data: splitBookings(outcome.data, Date.now(), zone) };
    },
    [],
    { what: 'Unable to get bookings' },
  );
  // Taken out on its own so the focus effect depends on this function and not on the whole request
  // object.
  const { reload } = bookings;

  // A cancellation marks the kept lists until the next load replaces them.
  const [marked, setMarked] = useState<{ base: BookingLists | undefined; lists: BookingLists } | null>(null);
  // The marks count only while the data is the very object they were made from. A new load brings
  // a new object, and its lists are then shown unmarked.
  const lists = marked !== null && marked.base === bookings.data ? marked.lists : (bookings.data ?? NO_BOOKINGS);
  // Lets the callbacks below see current values without listing them as dependencies. An alert may
  // stay open for a while, and what was captured at the press could be outdated by then.
  const latest = useRef({ data: bookings.data, lists, details, zone });
  useLayoutEffect(() => {
    latest.current = { data: bookings.data, lists, details, zone };
  });

  // Each focus loads again and checks that the session still has a token.
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      reload();
      // Without a refresh function the answer is null, which leads to sign in just like a missing
      // token.
      const asked = refresh ? refresh() : Promise.resolve(null);
      asked.then(
        (token) => {
          if (!token) navigation.navigate('SignIn', { screen: 'SignIn' });
        },
        () => navigation.navigate('SignIn', { screen: 'SignIn' }),
      );
    });
    return () => {
      // An unsubscribe that throws is logged here, so the error does not escape from the effect's
      // cleanup.
      try {
        unsubscribe();
      } catch (err) {
        logFailure('Booking app state description is not set', err);
      }
    };
  }, [navigation, reload, refresh]);

  const swipe = useRef<SwipeRecord>({ index: null, uid: null });
  // Methods of the mounted upcoming rows by list index, filled and emptied by the refs in
  // renderItem.
  const rowsByIndex = useRef(new Map<number, SwipeableMethods>());
  // Does nothing when no action has been pressed yet or the row is no longer mounted.
  const closeRow = useCallback(() => {
    const { index } = swipe.current;
    if (index !== null) rowsByIndex.current.get(index)?.close();
  }, []);

  const cancellation = useAction(
    async (orderId: LooseId, bookingFee: boolean) => {
      // Checked here, with checkOffline off below, so that the message speaks of cancelling. The
      // alert is not awaited, so the overlay does not wait for Ok.
      if (await isDeviceOffline()) {
        closeRow();
        void askAlert(TEXTS.offlineTitle, TEXTS.cancelOffline);
        return;
      }
      let idToken: string | null;
      // A rejection means the token could not be fetched, and the customer is told. The null
      // handled after it means nobody is signed in, which ends the session as it does when
      // loading.
      try {
        idToken = await freshIdToken();
      } catch (err) {
        logFailure('Unable to get an ID token', err);
        closeRow();
        void askAlert(TEXTS.sorry, TOKEN_FAILURE_TEXT);
        return;
      }
      if (idToken === null) {
        logout?.();
        navigation.navigate('Home', { screen: 'Home' });
        return;
      }
      const outcome = await cancelBooking(idToken, orderId, bookingFee);
      if (outcome.kind === 'success') {
        closeRow();
        // The base is read when the server has answered, so a reload that finished in between gets
        // the mark. With an unchanged base the earlier marks are kept: cancelling order 1 and then
        // order 2 leaves both marked.
        setMarked((previous) => {
          const base = latest.current.data;
          const current = previous !== null && previous.base === base ? previous.lists : (base ?? NO_BOOKINGS);
          return { base, lists: markOrderCancelled(current, orderId) };
        });
        return;
      }
      logOutcomeFailure('Unable to cancel the booking', outcome);
      const alert = cancelFailureAlert(outcome);
      // The overlay stays until the customer has read why.
      await askAlert(alert.title, alert.message);
      closeRow();
    },
    { what: 'Unable to cancel the booking', checkOffline: false },
  );
  const runCancellation = cancellation.run;

  // Gathers what the policy rules need, or null when the order is not among the upcoming ones. The
  // time is taken at the press: an appointment 25 hours away at loading is 23 hours away two hours
  // later.
  const policyInputs = useCallback((orderId: LooseId): { entry: OrderEntry; inputs: PolicyInputs } | null => {
    const { lists: shown, details: businessDetails, zone: businessZone } = latest.current;
    const entry = shown.upcoming.find((candidate) => sameId(candidate.order.user_order_id, orderId));
    if (!entry) return null;
    return { entry, inputs: { events: entry.events, details: businessDetails, nowMs: Date.now(), zone: businessZone } };
  }, []);

  // Records the row first, since closeRow works from that record. A refusal keeps the row open
  // until the alert is answered; an order that is no longer found just closes it.
  const onEdit = useCallback(
    (index: number, orderId: LooseId) => {
      swipe.current = { index, uid: orderId };
      const found = policyInputs(orderId);
      const decision = found ? editDecision(found.inputs) : ({ kind: 'close' } as const);
      if (decision.kind === 'refuse') {
        void askAlert(decision.title, decision.message).then(closeRow);
        return;
      }
      closeRow();
      if (decision.kind === 'open' && found) {
        navigation.navigate('BookingEdit', { orderData: found.entry.order, orderEvents: found.entry.events });
      }
    },
    [closeRow, navigation, policyInputs],
  );

  // The rules either close the row, refuse, or ask a question whose decision carries the fee flag.
  const onCancel = useCallback(
    async (index: number, orderId: LooseId) => {
      swipe.current = { index, uid: orderId };
      const found = policyInputs(orderId);
      const decision = found ? cancelDecision(found.inputs) : ({ kind: 'close' } as const);
      if (decision.kind === 'close') {
        closeRow();
        return;
      }
      if (decision.kind === 'refuse') {
        await askAlert(decision.title, decision.message);
        closeRow();
        return;
      }
      const answer = await askAlert(decision.title, decision.message, [{ text: 'No', style: 'cancel' }, { text: 'Yes' }]);
      // On Yes the row stays open, and the cancellation closes it once it has an outcome. Any
      // other answer closes it here.
      if (answer === 'Yes') void runCancellation(orderId, decision.fee);
      else closeRow();
    },
    [closeRow, policyInputs, runCancellation],
  );

  const rows = useMemo<Row[]>(() => {
    if (tab === 'recurring') return lists.recurring.map((entry) => ({ kind: 'recurring', entry }));
    return lists[tab].map((entry) => ({ kind: 'order', tab, entry }));
  }, [lists, tab]);

  const currency = details.currency_symbol;
  const renderItem: ListRenderItem<Row> = ({ item, index }) => {
    if (item.kind === 'recurring') {
      // Uses the loading time and not the current one, so a re-render does not shift what the card
      // works out from it.
      return <RecurringCard entry={item.entry} currency={currency} nowMs={lists.loadedAt} zone={zone} />;
    }
    // Past orders are drawn without a Swipeable, so they offer no actions.
    if (item.tab === 'previous') return <OrderCard entry={item.entry} tab="previous" currency={currency} />;
    const orderId = item.entry.order.user_order_id;
    return (
      <Swipeable
        ref={(methods) => {
          // React calls this with null when it detaches the ref, so unmounted rows leave the map
          // and closeRow cannot reach them.
          if (methods) rowsByIndex.current.set(index, methods);
          else rowsByIndex.current.delete(index);
        }}
        friction={2}
        rightThreshold={15}
        renderRightActions={(progress) => (
          <SwipePanel
            progress={progress}
            orderId={orderId}
            onEdit={() => onEdit(index, orderId)}
            onCancel={() => void onCancel(index, orderId)}
          />
        )}
        testID={`booking-row-${String(orderId)}`}
      >
        <OrderCard entry={item.entry} tab="upcoming" currency={currency} />
      </Swipeable>
    );
  };

  // One overlay covers both loading and cancelling.
  const busy = bookings.status === 'loading' || cancellation.busy;
  return (
    <Screen prefix="bookings_" testID="bookings-screen">
      <View style={[styles.tabs, { backgroundColor: colour('header') }]} role="tablist">
        {BOOKINGS_TABS.map(({ id, title }) => {
          const selected = id === tab;
          const textColour = selected ? colour('header_active_text') : colour('header_text');
          return (
            <Pressable
              key={id}
              role="tab"
              aria-selected={selected}
              onPress={() => setTab(id)}
              style={styles.tab}
              testID={`bookings-tab-${id}`}
            >
              <Text font={selected ? 'medium' : 'regular'} size={16} color={textColour}>
                {title}
              </Text>
              {selected ? <View style={[styles.underline, { backgroundColor: textColour }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={(row, index) =>
          `${row.kind}-${String(row.kind === 'recurring' ? row.entry.order.user_order_recurring_id : row.entry.order.user_order_id)}-${index}`
        }
        refreshing={bookings.status === 'loading'}
        onRefresh={reload}
        contentContainerStyle={[styles.content, { paddingBottom: 12 + bottomInset }]}
        ListEmptyComponent={
          <View style={styles.empty} testID="bookings-empty">
            <Text size={16} align="center" color={colour('background_text')}>
              {emptyTabText(tab)}
            </Text>
          </View>
        }
        testID="bookings-list"
      />
      {busy ? <BusyOverlay testID="bookings-busy" /> : null}
    </Screen>
  );
}

interface SwipePanelProps {
  progress: SharedValue<number>;
  orderId: LooseId;
  onEdit: () => void;
  onCancel: () => void;
}

/** The two actions behind an upcoming card; they slide in with the swipe. */
function SwipePanel({ progress, orderId, onEdit, onCancel }: SwipePanelProps) {
  // Follows the swipe: progress 0 puts the panel 160 to the right, 0.5 puts it at 80 and 1 at 0.
  // Clamping holds it at 0 when the swipe overshoots.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [PANEL_WIDTH, 0], Extrapolation.CLAMP) }],
  }));
  return (
    <Animated.View style={[styles.panel, slide]}>
      <Pressable
        accessibilityRole="button"
        onPress={onEdit}
        style={[styles.action, { backgroundColor: EDIT_COLOUR }]}
        testID={`booking-edit-${String(orderId)}`}
      >
        <Text size={16} style={styles.actionText}>
          Edit
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.action, { backgroundColor: CANCEL_COLOUR }]}
        testID={`booking-cancel-${String(orderId)}`}
      >
        <Text size={16} style={styles.actionText}>
          Cancel
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The underline is positioned absolutely so that selecting a tab does not change its height. The
 * list content grows to the full height, which lets the empty text sit in the middle.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'space-around' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, minHeight: 48 },
  underline: { position: 'absolute', left: 16, right: 16, bottom: 0, height: 2 },
  content: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { width: PANEL_WIDTH, flexDirection: 'row', marginTop: 12 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#ffffff' },
});
