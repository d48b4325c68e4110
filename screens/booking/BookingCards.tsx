/*
 * Draws the two kinds of card in a bookings list: one for a single order with its appointments,
 * one for a repeating order with its services. Each takes a prepared entry, reads its dates from
 * the first appointment or service, and passes titles, details and prices as finished text to the
 * small row components below. Wording, sums and border colours come from bookingsRules, so the
 * code here mainly decides which pieces to leave out. Nothing here keeps state; a card's look
 * follows from its props.
 */
import type { Zone } from 'luxon';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from '../../components';
import {
  appointmentMinutes,
  cardDate,
  cardTime,
  END_DATE_NONE,
  formatNextDate,
  isCancelled,
  lengthAndStaff,
  orderBorder,
  priceText,
  recurringBorder,
  recurringTimes,
  serviceMinutes,
  serviceTitle,
  totalText,
  type OrderEntry,
  type RecurringEntry,
} from './bookingsRules';

// The cards of the bookings list. Each shows what its record holds and leaves out the rest.

const TEXT = '#212121';
const MUTED = '#6b6b6b';
// The cancelled mark on white: a darker shade of the border's red, readable at body size.
const CANCELLED_TEXT = '#d32f2f';

interface OrderCardProps {
  entry: OrderEntry;
  tab: 'upcoming' | 'previous';
  currency: string | undefined;
}

/**
 * memo compares the props shallowly, so a changed order must arrive as a new entry object; one
 * altered in place would leave the old card on screen. Row keys join the event id with the index,
 * which keeps two appointments without an id apart as "-0" and "-1".
 */
export const OrderCard = memo(function OrderCard({ entry, tab, currency }: OrderCardProps) {
  const { order, events } = entry;
  // The first appointment alone supplies the heading's time and date and the cancelled mark; later
  // ones only add rows and count towards the total. The order of the events therefore matters.
  const first = events[0];
  // An order without appointments has nothing to show.
  if (!first) return null;
  // Time and date can each be null on their own. The comma is drawn only when both are there, so a
  // lone date or a lone time stands without stray punctuation.
  const time = cardTime(first.start);
  const date = cardDate(first.start);
  const total = totalText(events, currency);
  return (
    <View style={[styles.card, { borderLeftColor: orderBorder(entry, tab) }]} testID={`booking-card-${String(order.user_order_id)}`}>
      <Text style={styles.heading}>
        {time !== null ? <Text font="semiBold">{time}</Text> : null}
        {time !== null && date !== null ? ', ' : null}
        {date}
        {isCancelled(first) ? <Text style={styles.cancelled}> CANCELLED</Text> : null}
      </Text>
      <LocationLine name={order.business_location_name} />
      {events.map((event, index) => (
        <ItemRow
          key={`${String(event.business_event_id ?? '')}-${index}`}
          title={serviceTitle(event)}
          detail={lengthAndStaff(appointmentMinutes(event), event.firstname, event.lastname)}
          price={priceText(event, currency)}
        />
      ))}
      {total !== null ? <TotalRow total={total} /> : null}
      <Reference value={order.user_order_uid} />
    </View>
  );
});

/**
 * The clock and zone come in as props, so the border colour does not depend on a hidden read of
 * the time. A new nowMs value makes a memoised card render again, so a parent should change it no
 * more often than the border needs.
 */
interface RecurringCardProps {
  entry: RecurringEntry;
  currency: string | undefined;
  nowMs: number;
  zone: Zone;
}

export const RecurringCard = memo(function RecurringCard({ entry, currency, nowMs, zone }: RecurringCardProps) {
  // next_date belongs to the entry as a whole, while the start and end dates below are read from
  // the first service.
  const { order, services, next_date } = entry;
  const first = services[0];
  if (!first) return null;
  const total = totalText(services, currency);
  // A missing start date drops its line, but a missing end date is replaced by END_DATE_NONE, so
  // the end line is present on every recurring card.
  const startDate = cardDate(first.start_date);
  return (
    <View
      style={[styles.card, { borderLeftColor: recurringBorder(entry, nowMs, zone) }]}
      testID={`recurring-card-${String(order.user_order_recurring_id)}`}
    >
      <View style={styles.row}>
        <Text font="semiBold" style={styles.heading}>
          {recurringTimes(services)}
        </Text>
        <Icon name="repeat" family="Feather" size={12} color={TEXT} />
      </View>
      {next_date ? <Text style={styles.line}>Next date: {formatNextDate(next_date)}</Text> : null}
      {startDate !== null ? <Text style={styles.line}>Start date: {startDate}</Text> : null}
      <Text style={styles.line}>End date: {cardDate(first.end_date) ?? END_DATE_NONE}</Text>
      <LocationLine name={order.business_location_name} />
      {services.map((service, index) => (
        <ItemRow
          key={`${String(service.business_event_recurring_id ?? '')}-${index}`}
          title={serviceTitle(service)}
          detail={lengthAndStaff(serviceMinutes(service), service.firstname, service.lastname)}
          price={priceText(service, currency)}
        />
      ))}
      {total !== null ? <TotalRow total={total} /> : null}
      <Reference value={order.user_order_recurring_uid} />
    </View>
  );
});

/**
 * Null, undefined and blank names draw nothing, pin included. The trim serves only the test: a
 * name with outer spaces is shown as it came.
 */
function LocationLine({ name }: { name: string | null | undefined }) {
  if (typeof name !== 'string' || name.trim() === '') return null;
  return (
    <View style={styles.location}>
      <Icon name="map-pin" family="Feather" size={13} color={MUTED} />
      <Text style={styles.locationText}>{name}</Text>
    </View>
  );
}

/**
 * Absence is marked in two ways: an empty string for title and detail, null for price. The text
 * column takes the spare width, which pushes the price to the right edge.
 */
function ItemRow({ title, detail, price }: { title: string; detail: string; price: string | null }) {
  return (
    <View style={styles.item}>
      <View style={styles.itemText}>
        {title !== '' ? <Text style={styles.itemTitle}>{title}</Text> : null}
        {detail !== '' ? <Text style={styles.muted}>{detail}</Text> : null}
      </View>
      {price !== null ? <Text style={styles.price}>{price}</Text> : null}
    </View>
  );
}

/**
 * Shares the item and price styles with ItemRow so that the sum lines up under the prices; the
 * extra style adds the dividing line.
 */
function TotalRow({ total }: { total: string }) {
  return (
    <View style={[styles.item, styles.total]}>
      <Text font="semiBold" style={styles.itemText}>
        Total
      </Text>
      <Text font="semiBold" style={styles.price}>
        {total}
      </Text>
    </View>
  );
}

/**
 * The label stays even when there is no reference. Numbers are accepted besides the declared
 * strings, since a record may hold either at run time: 7101 is shown as "7101".
 */
function Reference({ value }: { value: string | null | undefined }) {
  return (
    <Text size={11} style={styles.reference}>
      Booking Ref: <Text font="semiBold" size={11}>{typeof value === 'string' || typeof value === 'number' ? String(value) : ''}</Text>
    </Text>
  );
}

/**
 * The shadow properties take effect on iOS and elevation on Android, so both are needed for a
 * similar look. The card style sets only the width of the left border; each card adds its own
 * colour.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderLeftWidth: 8,
    borderRadius: 4,
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: TEXT, fontSize: 15 },
  cancelled: { color: CANCELLED_TEXT },
  line: { color: TEXT, fontSize: 13, marginTop: 2 },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  locationText: { color: MUTED, fontSize: 13, marginLeft: 4 },
  item: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  itemText: { flex: 1, paddingRight: 8, color: TEXT },
  itemTitle: { color: TEXT, fontSize: 14 },
  muted: { color: MUTED, fontSize: 12 },
  price: { color: TEXT, fontSize: 14 },
  total: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd', paddingTop: 6 },
  reference: { color: MUTED, marginTop: 8 },
});
